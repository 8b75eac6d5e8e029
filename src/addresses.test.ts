// Page addresses and query strings are built in one place: the kit's `pageUrl` (and the links
// modules over it). A screen or a domain that writes "?" into an address itself, or joins a
// query by hand, is caught here the day it lands.
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob<string>(['./**/*.{ts,vue}', '!./**/*.test.ts', '!./kit/**', '!./test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Lines of `source` that build a page address with a query or a query string by hand. */
export function handBuiltQueries(source: string): string[] {
  const hits: string[] = []
  for (const line of source.split('\n')) {
    const code = line.replace(/\/\/.*$/, '')
    if (
      // a page address with its query written out: '/sub/x?id=' …, `/pages/y?${…}`
      /['"`]\/?(pages|sub)\/[^'"`\s]*\?/.test(code) ||
      // a query joined by hand: '?' + …, `?${…}`, …&key=${…}, .join('&')
      /['"`]\?['"`]\s*\+|\+\s*['"`]\?|`[^`]*\?\$\{|`[^`]*&\w+=\$\{|'&\w+='\s*\+|\.join\(\s*['"]&['"]\s*\)/.test(code)
    )
      hits.push(line.trim())
  }
  return hits
}

describe('page addresses', () => {
  it.each([
    ["open('/sub/search/result?search=' + encodeURIComponent(word))", true],
    ['open(`/sub/course/detail?id=${id}`)', true],
    ["const url = base + '?' + q", true],
    ['`${path}?${parts.join("&")}`', true],
    ["const u = `/x&orderNo=${n}`", true],
    ["open(pageUrl('/sub/search/result', { search: word }))", false],
    ["open('/sub/search/index')", false],
    ["// '/sub/x?id=' is built by links", false],
    ["const ok = a ? b : c", false],
  ])('%s is built by hand: %s', (line, expected) => {
    expect(handBuiltQueries(line).length > 0).toBe(expected)
  })

  it('are built by the kit: no screen, component, behaviour or domain writes a query itself', () => {
    const found = Object.entries(sources).flatMap(([file, src]) => handBuiltQueries(src).map((l) => `${file.slice(2)}: ${l}`))
    expect(found).toEqual([])
  })
})
