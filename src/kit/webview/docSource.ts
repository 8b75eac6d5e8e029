// What a document frame shows for a piece of service content: a web address loads as the
// frame's address, anything else is the frame's HTML. Addresses that would run code in the
// app's name (javascript:, data:) are refused.

export type DocSource = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'src'; url: string } | { kind: 'html'; html: string }

export function docSource(content: unknown): DocSource {
  if (typeof content !== 'string' || content.trim() === '') return { kind: 'empty' }
  // browsers ignore control characters and spaces inside a scheme ("java\tscript:")
  const head = [...content.slice(0, 64)].filter((ch) => ch.charCodeAt(0) > 0x20).join('').toLowerCase()
  if (head.startsWith('javascript:') || head.startsWith('data:')) return { kind: 'invalid' }
  const text = content.trim()
  if (/^https?:\/\/[^\s<>"]+$/i.test(text)) {
    try {
      return { kind: 'src', url: new URL(text).href }
    } catch {
      return { kind: 'invalid' }
    }
  }
  return { kind: 'html', html: content }
}
