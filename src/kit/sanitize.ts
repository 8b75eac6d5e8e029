// The one sanitiser for every piece of server HTML: no scripts, frames, embedded objects, style
// sheets, forms or event attributes, and no address other than http(s), relative or a data:
// picture. `data-id` (embedded videos) is kept.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'textarea', 'option', 'noscript', 'template',
]

// a scheme-less (relative) address, or http(s)
const SAFE_URI = /^(?:https?:|(?![a-z][a-z0-9+.-]*:))/i
const URI_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'])

/** style properties that would take server HTML out of its box */
const BOX_ESCAPES = ['position', 'z-index']

let purifier: DOMPurify | null = null

function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function getPurifier(): DOMPurify | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URI_ATTRS.has(data.attrName)) return
    // browsers ignore control characters and spaces inside a scheme ("java\tscript:")
    // eslint-disable-next-line no-control-regex
    const value = data.attrValue.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '')
    const okData = data.attrName === 'src' && /^data:image\/(?:png|gif|jpe?g|webp|bmp|svg\+xml)[;,]/i.test(value) && node.nodeName === 'IMG'
    if (data.attrName === 'srcset') {
      // every candidate must be a safe address
      const ok = data.attrValue.split(',').every((c) => SAFE_URI.test(c.trim().split(/\s+/)[0] ?? ''))
      if (!ok) data.keepAttr = false
      return
    }
    if (!okData && !SAFE_URI.test(value)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // server HTML stays in its box: nothing of it may be lifted over the app's own bars
    const style = (node as Element & { style?: CSSStyleDeclaration }).style
    if (style && (node as Element).hasAttribute?.('style')) {
      for (const prop of BOX_ESCAPES) style.removeProperty(prop)
      if (!style.cssText.trim()) (node as Element).removeAttribute('style')
    }
    // links are shown, never followed in a new window either
    if (node.nodeName === 'A') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const text = String(html)
  if (text === '') return ''
  const p = getPurifier()
  // without a DOM to clean in, show the text as text rather than trust it
  if (!p) return escapeText(text)
  return p.sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping'],
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/|(?![a-z][a-z0-9+.-]*:))/i,
  }) as string
}
