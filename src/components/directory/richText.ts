// Introductions (teacher, enterprise) arrive as text with line breaks that may also hold markup.
// Their breaks become <br> here; the rich-text viewer sanitises the result like any server HTML.
export function linesToHtml(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/\r\n|\r|\n/g, '<br/>')
}
