/*
 * Checks that an enumeration is requested once, kept for a day and shared between callers that
 * overlap. The service is replaced by a fake that answers from `api` and records each requested
 * name, so `api.names` shows when a call went out and when the stored or pending list was used.
 * Storage is the real module, run against a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the state its factory uses must be hoisted
 * too.
 */
const api = vi.hoisted(() => ({ reply: null as unknown, fail: false, names: [] as string[] }))
vi.mock('@/domains/site/api', () => ({
  enumList: vi.fn(async (name: string) => {
    api.names.push(name)
    if (api.fail) throw { errMsg: 'request:fail' }
    return api.reply
  }),
}))

const { getEnumList, toObj, ENUM_TTL_MS } = await import('./enum')

const TYPES = [
  { code: 1, desc: '单选题' },
  { code: 2, desc: '多选题' },
]

beforeEach(() => {
  // Lists are stored under the enumeration's name, so one left by an earlier test would hide the
  // call the next one counts.
  storage.clear()
  api.reply = TYPES
  api.fail = false
  api.names = []
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00+08:00') })
})
afterEach(() => vi.useRealTimers())

describe('getEnumList', () => {
  it('asks the service once within a day, again after the day is over', async () => {
    expect(await getEnumList('QuestionTypeEnum', 'obj')).toEqual({ 1: '单选题', 2: '多选题' })
    // One second short of the day; the 2000 ms further down end one second past it.
    vi.advanceTimersByTime(ENUM_TTL_MS - 1000)
    expect(await getEnumList('QuestionTypeEnum', 'obj')).toEqual({ 1: '单选题', 2: '多选题' })
    expect(await getEnumList('QuestionTypeEnum')).toEqual(TYPES)
    expect(api.names).toEqual(['QuestionTypeEnum'])
    vi.advanceTimersByTime(2000)
    await getEnumList('QuestionTypeEnum')
    expect(api.names).toEqual(['QuestionTypeEnum', 'QuestionTypeEnum'])
  })

  it('asked again while its call is on its way, shares that call, in each caller’s form', async () => {
    // All three start before the reply arrives: the first registers the pending call and the
    // others find it.
    const [obj, list] = await Promise.all([getEnumList('CourseTypeEnum', 'obj'), getEnumList('CourseTypeEnum'), getEnumList('CourseTypeEnum', 'obj')])
    expect([obj, list]).toEqual([{ 1: '单选题', 2: '多选题' }, TYPES])
    expect(api.names).toEqual(['CourseTypeEnum'])
  })

  it('a shared call that failed is asked again by the next caller', async () => {
    api.fail = true
    const both = await Promise.allSettled([getEnumList('CourseTypeEnum'), getEnumList('CourseTypeEnum')])
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    api.fail = false
    // The failed call left the pending map when it settled, so this one asks anew: two names for
    // three callers.
    expect(await getEnumList('CourseTypeEnum')).toEqual(TYPES)
    expect(api.names).toEqual(['CourseTypeEnum', 'CourseTypeEnum'])
  })

  it('keeps each name apart', async () => {
    await getEnumList('CourseTypeEnum')
    await getEnumList('DefenceTypeEnum')
    expect(api.names).toEqual(['CourseTypeEnum', 'DefenceTypeEnum'])
  })

  it.each([
    { name: 'a reply without data', reply: null, fail: false },
    { name: 'a reply that is not a list', reply: { code: 1 }, fail: false },
    { name: 'a failed call', reply: TYPES, fail: true },
  ])('$name rejects without a value and keeps nothing', async ({ reply, fail }) => {
    api.reply = reply
    api.fail = fail
    // `fetchList` throws `undefined` in all three cases, so the service's own error never reaches
    // the caller.
    await expect(getEnumList('CourseTypeEnum')).rejects.toBeUndefined()
    expect(storage.get('CourseTypeEnum')).toBe('')
    api.reply = TYPES
    api.fail = false
    await getEnumList('CourseTypeEnum')
    expect(api.names).toHaveLength(2)
  })
})

describe('toObj', () => {
  it('maps codes to descriptions and tolerates a missing list', () => {
    expect(toObj([{ code: 'a', desc: 'A' }, { code: 3, desc: 'C' }])).toEqual({ a: 'A', 3: 'C' })
    expect(toObj(null)).toEqual({})
  })
})
