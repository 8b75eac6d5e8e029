/*
 * Drives the star toggle against a mocked service and a mocked toast, so each case decides what
 * the service replies. The request body and the reading of a reply are checked alone first, then
 * together through `toggle`, which changes the question object it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { starBody, starDone, usePracticeStar } from './practiceStar'

/**
 * `vi.mock` is moved above the imports, so the mocks its factories return must be created with
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }))
vi.mock('@/kit/ui', () => ui)
const api = vi.hoisted(() => ({ userOperateQuestion: vi.fn<(body: unknown) => Promise<unknown>>() }))
vi.mock('./api', () => api)

describe('the practice star', () => {
  beforeEach(() => {
    ui.toast.mockClear()
    // A reset also drops the reply set by the previous case, not just its calls.
    api.userOperateQuestion.mockReset()
  })

  it.each([
    [true, { errorQuestionAnswer: '', handleType: false, operateType: 2, questionId: 7, sourceType: 2 }],
    [false, { handleType: true, operateType: 2, questionId: 7, sourceType: 2 }],
  ])('a change that stars: %s sends %j', (adding, body) => {
    expect(starBody(adding, 7, 2)).toEqual(body)
  })

  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a reply of %j says done: %s', (reply, done) => {
    expect(starDone(reply)).toBe(done)
  })

  // A null or false reply resolves without an error, yet counts as not done: the star goes back
  // and no toast appears.
  it.each([
    // [starred before, reply, starred after, toast]
    [false, true, true, '收藏成功'],
    [true, true, false, '取消收藏成功'],
    [false, null, false, null],
    [true, false, true, null],
  ])('starred %s, replied %j: starred %s after, toast %j', async (before, reply, after, text) => {
    api.userOperateQuestion.mockResolvedValue(reply)
    const q = { questionId: 'q1', collectionType: before }
    await usePracticeStar(() => 3).toggle(q)
    expect(q.collectionType).toBe(after)
    expect(ui.toast).toHaveBeenCalledTimes(text ? 1 : 0)
    if (text) expect(ui.toast).toHaveBeenCalledWith({ title: text, icon: 'success' })
  })

  it('shows the change at once, puts it back when the request fails, and sends one change at a time', async () => {
    let fail: (e: Error) => void = () => {}
    // The request stays pending until the test calls `fail`, which leaves time to look at the
    // question midway.
    api.userOperateQuestion.mockImplementation(() => new Promise((_, reject) => (fail = reject)))
    const star = usePracticeStar(() => 1)
    const q = { questionId: 9, collectionType: null }
    // Not awaited on purpose: `toggle` runs up to its request synchronously, so the new star is
    // already visible on the next line.
    const first = star.toggle(q)
    expect(q.collectionType).toBe(true)
    await star.toggle(q)
    expect(api.userOperateQuestion).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await first
    // The star started as null but comes back as false, since undoing writes the opposite of the
    // attempted value.
    expect(q.collectionType).toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
