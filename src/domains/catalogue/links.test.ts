/*
 * Compares whole addresses from courseDetailUrl and searchResultUrl, so parameter order and
 * encoding are pinned too.
 */
import { describe, expect, it } from 'vitest'
import { courseDetailUrl, searchResultUrl } from './links'

describe('catalogue addresses', () => {
  // The addresses are built while the table is being set up, so a builder that throws stops the
  // file's collection, not one row.
  it.each<[string, string, string]>([
    ['a course from a block with its source', courseDetailUrl(1001, 12), '/sub/course/detail?id=1001&sourceId=12'],
    ['no source: none in the address', courseDetailUrl(1010, undefined), '/sub/course/detail?id=1010'],
    ['an empty source counts as none', courseDetailUrl(1010, ''), '/sub/course/detail?id=1010'],
    ['a source of 0 is a source', courseDetailUrl(7, 0), '/sub/course/detail?id=7&sourceId=0'],
    ['a word is encoded', searchResultUrl('安全 & 消防'), '/sub/search/result?search=%E5%AE%89%E5%85%A8%20%26%20%E6%B6%88%E9%98%B2'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected)
  })
})
