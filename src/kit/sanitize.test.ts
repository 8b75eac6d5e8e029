// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parsing decodes entities, so `java&#x09;script:` is examined as the attribute value a browser
 * would see, with a real tab in it.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/** Everything in the cleaned markup that could run code or leave the page. */
function dangers(html: string): string[] {
  // Collects a label for each finding rather than a yes or no, so a failing row shows which tag or
  // attribute got through.
  const found: string[] = []
  const box = parse(html)
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'style', 'frame', 'form', 'base', 'meta', 'link'].includes(tag)) found.push(tag)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}@${a.name}`)
      if (/^(href|src|xlink:href|action|formaction|poster|srcdoc)$/i.test(a.name)) {
        // eslint-disable-next-line no-control-regex
        const v = a.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
        // Passes http(s), addresses without a scheme, and data: pictures on an img src only.
        // "/static/b.png" has no scheme and passes; "java\tscript:alert(1)" was squeezed to
        // "javascript:alert(1)" above, has a scheme other than http(s), and is reported. The same
        // data:image address on a link's href is reported too.
        const ok = /^https?:/.test(v) || (!/^[a-z][a-z0-9+.-]*:/.test(v)) || (tag === 'img' && a.name === 'src' && v.startsWith('data:image/'))
        if (!ok) found.push(`${tag}@${a.name}=${a.value}`)
      }
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    ['<script>alert(1)</script><p>x</p>'],
    ['<img src=x onerror=alert(1)>'],
    ['<svg onload=alert(1)><circle r=1 /></svg>'],
    ['<a href="javascript:alert(1)">x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['<a href="java&#x09;script:alert(1)">x</a>'],
    ['<a href=" &#14; javascript:alert(1)">x</a>'],
    ['<a href="vbscript:msgbox(1)">x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['<a href="data:image/svg+xml,<svg onload=alert(1)>">x</a>'],
    ['<img src="data:text/html,<script>alert(1)</script>">'],
    ['<iframe src="https://evil.example"></iframe>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['<object data="https://evil.example/x.swf"></object><embed src="x.swf">'],
    ['<style>body{display:none}</style><p>x</p>'],
    ['<form action="https://evil.example"><input name=p><button formaction="javascript:alert(1)">go</button></form>'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['<svg><a xlink:href="javascript:alert(1)"><text y=20>x</text></a></svg>'],
    ['<div onclick="alert(1)" onmouseover="alert(2)">x</div>'],
    ['<base href="javascript:alert(1)//">'],
    ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['<video poster="javascript:alert(1)" src="javascript:alert(2)"></video>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['<img srcset="javascript:alert(1) 1x, https://ok.example/a.png 2x">'],
    ['<details open ontoggle=alert(1)>'],
  ])('%s', (dirty) => {
    const clean = sanitizeHtml(dirty)
    expect(dangers(clean)).toEqual([])
    // Searches the raw markup as well, which covers places `dangers` does not look at, such as the
    // candidates inside srcset. Text counts too: the words may not survive even outside an
    // attribute.
    expect(clean).not.toMatch(/javascript:|onerror|onload|<script/i)
  })

  it('keeps ordinary rich text, pictures and the video id', () => {
    const html =
      '<p style="color:red">正文<strong>加粗</strong></p>' +
      '<img src="https://cdn.example/a.png" alt="a"><img src="/static/b.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<a href="https://school.example/x">链接</a>' +
      '<video data-id="v-42" src="https://cdn.example/v.mp4"></video>'
    const box = parse(sanitizeHtml(html))
    // A style with neither position nor z-index has to come back character for character, without
    // added spaces or a closing semicolon.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('strong')!.textContent).toBe('加粗')
    // Order matters here: an https, a relative and a data: picture each pass by a different branch
    // of the address rule.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/a.png',
      '/static/b.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://school.example/x')
    expect(box.querySelector('[data-id]')!.getAttribute('data-id')).toBe('v-42')
  })

  it.each([
    ['a fixed layer over the page', '<div style="position:fixed;top:0;z-index:9999;color:red">广告</div>', 'color'],
    ['an absolute one', '<p style="position: absolute; z-index: 2">x</p>', null],
    ['a sticky bar', '<div style="position:sticky;font-weight:bold">x</div>', 'font-weight'],
  ])('keeps %s in its box: no position, no z-index', (_name, html, kept) => {
    // Each row has a single root element, so the first child is the one whose style was cleaned.
    const el = parse(sanitizeHtml(html)).firstElementChild as HTMLElement
    expect(el.style.position).toBe('')
    expect(el.style.zIndex).toBe('')
    // With null, position and z-index were the only declarations; once both are removed the style
    // is empty and the attribute itself must go. Otherwise the named property has to outlive the
    // removal, as `color` does in the first row.
    if (kept) expect(el.style.getPropertyValue(kept)).not.toBe('')
    else expect(el.hasAttribute('style')).toBe(false)
  })

  it('drops a link target and keeps plain titles as they are', () => {
    expect(parse(sanitizeHtml('<a href="/x" target="_blank">x</a>')).querySelector('a')!.hasAttribute('target')).toBe(false)
    // Compared after parsing, because serialised HTML writes the bare & as &amp;; what counts is
    // the text a reader sees.
    expect(parse(sanitizeHtml('企业培训 & 课程')).textContent).toBe('企业培训 & 课程')
    expect(sanitizeHtml('')).toBe('')
    // Missing server text gives an empty string, not the word "null" that String(null) would
    // produce.
    expect(sanitizeHtml(null)).toBe('')
  })
})
