// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/kit/sanitize'
import { linesToHtml } from './richText'

describe('introductions as rich text', () => {
  it.each([
    ['two lines', '第一行\n第二行', '第一行<br>第二行'],
    ['Windows and old Mac breaks', 'a\r\nb\rc', 'a<br>b<br>c'],
    ['blank line kept', 'a\n\nb', 'a<br><br>b'],
    ['no break', '一行', '一行'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_n, text, html) => {
    expect(sanitizeHtml(linesToHtml(text))).toBe(html)
  })

  it('breaks are added before cleaning, so markup inside a line is still cleaned', () => {
    // The newline sits between the two tags, so linesToHtml makes it a br first. The sanitiser
    // then drops the onerror handler and the whole script element, while the br and the text after
    // it have to survive.
    const out = sanitizeHtml(linesToHtml('讲师<img src=x onerror=alert(1)>\n<script>alert(2)</script>第二行'))
    expect(out).not.toMatch(/onerror|script|alert\(2\)/)
    expect(out).toContain('<br>第二行')
  })
})
