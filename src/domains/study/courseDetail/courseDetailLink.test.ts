/*
 * Checks the course page address as exact strings, so a change in entry order, encoding or dropped
 * values shows up. The table rows vary a shared base input and run through detailQuery. The later
 * tests build the full link, take an origin back out of an address, and parse a raw query and
 * rebuild it.
 */
import { describe, expect, it } from 'vitest'
import { courseDetailLink, detailQuery, originOf, queryEntries, type DetailLinkInput } from './courseDetailLink'

const base: DetailLinkInput = { query: [['id', '12']], token: 'tk', userId: 7, statusBarHeight: 24 }

describe('course detail address', () => {
  // The guest row still carries userId 7: the id goes because the token is empty. A bar height of
  // 0 stays, since it becomes the text "0px" before empty values are filtered out.
  it.each([
    { name: 'query first, then token, user and bar', input: base, want: 'id=12&token=tk&userId=7&statusBarHeight=24px' },
    {
      name: 'every query entry in its order',
      input: { ...base, query: [['sourceId', '3'], ['id', '12']] },
      want: 'sourceId=3&id=12&token=tk&userId=7&statusBarHeight=24px',
    },
    {
      name: 'a value with & = and a space stays one value',
      input: { ...base, query: [['id', 'a&b=c d']] },
      want: 'id=a%26b%3Dc%20d&token=tk&userId=7&statusBarHeight=24px',
    },
    {
      name: 'null, absent and empty values dropped',
      input: { ...base, query: [['id', '12'], ['a', null], ['b', undefined], ['c', '']] },
      want: 'id=12&token=tk&userId=7&statusBarHeight=24px',
    },
    { name: 'a guest gets neither token nor user', input: { ...base, token: '', userId: 7 }, want: 'id=12&statusBarHeight=24px' },
    { name: 'a failed user fetch leaves the user out', input: { ...base, userId: undefined }, want: 'id=12&token=tk&statusBarHeight=24px' },
    { name: 'no status bar', input: { ...base, statusBarHeight: 0 }, want: 'id=12&token=tk&userId=7&statusBarHeight=0px' },
    { name: 'keys are encoded too', input: { ...base, query: [['a b', '1']] }, want: 'a%20b=1&token=tk&userId=7&statusBarHeight=24px' },
  ] as Array<{ name: string; input: DetailLinkInput; want: string }>)('$name', ({ input, want }) => {
    expect(detailQuery(input)).toBe(want)
  })

  it('sits on the web site of the configured domain', () => {
    // The domain's trailing slash is stripped before the path is joined, otherwise two slashes
    // would precede "h5".
    expect(courseDetailLink('https://school.example/', base)).toBe('https://school.example/h5/sub/course/detail?id=12&token=tk&userId=7&statusBarHeight=24px')
    expect(originOf('https://school.example/h5/sub/course/detail?id=1')).toBe('https://school.example')
    expect(originOf('not an address')).toBe('')
  })

  it('reads the page query in its order, each value decoded once', () => {
    // Splitting on & comes before decoding, so the %26 stays inside its value. The empty x is kept
    // here; only detailQuery drops it.
    expect(queryEntries('id=a%26b&sourceId=3&x=&%E5%90%8D=%25')).toEqual([['id', 'a&b'], ['sourceId', '3'], ['x', ''], ['名', '%']])
    expect(detailQuery({ ...base, query: queryEntries('id=a%26b') })).toBe('id=a%26b&token=tk&userId=7&statusBarHeight=24px')
  })
})
