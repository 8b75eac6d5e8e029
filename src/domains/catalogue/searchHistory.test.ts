/*
 * Seeds the storage key directly, calls the functions under test and reads the list back. Storage
 * is emptied before each case, so no case inherits another's list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import storage from '@/kit/storage'
import { addHistory, clearHistory, HISTORY_KEY, MAX_KEPT, readHistory } from '@/domains/catalogue/searchHistory'

beforeEach(() => storage.clear())

describe('search history', () => {
  it.each([
    { name: 'newest first', before: ['b', 'a'], add: 'c', after: ['c', 'b', 'a'] },
    { name: 'a repeated text moves up, once', before: ['b', 'a', 'c'], add: 'a', after: ['a', 'b', 'c'] },
    { name: 'text is trimmed before comparing', before: ['a'], add: '  a ', after: ['a'] },
    { name: 'empty text is not kept', before: ['a'], add: '   ', after: ['a'] },
    { name: 'the oldest drops out', before: Array.from({ length: MAX_KEPT }, (_, i) => `w${i}`), add: 'new', after: ['new', ...Array.from({ length: MAX_KEPT - 1 }, (_, i) => `w${i}`)] },
  ])('$name', ({ before, add, after }) => {
    storage.set(HISTORY_KEY, before)
    expect(addHistory(add)).toEqual(after)
    // The returned list and a fresh read must agree, which shows that the list handed back is also
    // the one stored.
    expect(readHistory()).toEqual(after)
  })

  it.each([['not a list'], [{ a: 1 }], [[1, null, 'ok', '']]])('an unreadable entry (%j) reads as what is usable', (stored) => {
    storage.set(HISTORY_KEY, stored)
    // Only the array yields anything: 1 and null are no strings and '' is blank, so 'ok' alone
    // survives.
    expect(readHistory()).toEqual(Array.isArray(stored) ? ['ok'] : [])
  })

  it('clears', () => {
    addHistory('a')
    clearHistory()
    expect(readHistory()).toEqual([])
  })
})
