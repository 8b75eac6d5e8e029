/*
 * Checks expiring storage on a fake clock, so that a day or a year passes at once. Entries are
 * written through storageSync and partly inspected or removed through the plain storage beneath
 * it, which works because both use the same key. That storage is shared by the tests, hence the
 * clearing before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import storageSync from '@/kit/storageSync'

const DAY = 86_400_000

beforeEach(() => {
  storage.clear()
  vi.useFakeTimers({ now: 1_700_000_000_000 })
})
afterEach(() => vi.useRealTimers())

describe('storageSync', () => {
  it('keeps a value for its time to live, under the key itself', () => {
    storageSync.set('CourseTypeEnum', [{ code: 1, desc: '直播课' }], DAY)
    expect(storageSync.get('CourseTypeEnum')).toEqual([{ code: 1, desc: '直播课' }])
    vi.advanceTimersByTime(DAY - 1)
    expect(storageSync.get('CourseTypeEnum')).toEqual([{ code: 1, desc: '直播课' }])
    // The entry expires at start + DAY, and that very millisecond already counts as expired.
    vi.advanceTimersByTime(1)
    expect(storageSync.get('CourseTypeEnum')).toBeUndefined()
    // an expired entry is cleared away
    expect(storage.get('CourseTypeEnum')).toBe('')
  })

  it('removing the key by name removes the entry (what sign-out does)', () => {
    storageSync.set('PeriodTypeEnum', [1], DAY)
    storage.remove('PeriodTypeEnum')
    expect(storageSync.get('PeriodTypeEnum')).toBeUndefined()
  })

  it.each([
    ['missing', () => {}],
    ['a plain stored value', () => storage.set('k', 'text')],
    ['a record of another shape', () => storage.set('k', { value: 1 })],
  ])('%s reads as nothing', (_n, prepare) => {
    prepare()
    // The last row has a `value` but no `expire`, so it is not taken for an entry.
    expect(storageSync.get('k')).toBeUndefined()
  })

  it('falsy values survive; no time to live keeps the value for good', () => {
    storageSync.set('zero', 0, DAY)
    storageSync.set('forever', false)
    vi.advanceTimersByTime(365 * DAY)
    // Undefined here means expired; the same 0 reads back as 0 below while it is fresh.
    expect(storageSync.get('zero')).toBeUndefined()
    expect(storageSync.get('forever')).toBe(false)
    storageSync.set('zero', 0, DAY)
    expect(storageSync.get('zero')).toBe(0)
  })
})
