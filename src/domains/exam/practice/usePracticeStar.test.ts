/*
 * Drives `toggle` against a mocked request and a mocked toast. The star flips before the reply, a
 * done reply keeps it and toasts, and an empty reply or a rejection puts it back silently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePracticeStar } from './usePracticeStar'

/**
 * Hoisted because `vi.mock` factories run before the imports, so a plain const would not be
 * initialised yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }))
vi.mock('@/kit/ui', () => ui)
const api = vi.hoisted(() => ({ userOperateQuestion: vi.fn<(body: unknown) => Promise<unknown>>() }))
vi.mock('../wrongBook/api', () => api)

describe('the practice star', () => {
  beforeEach(() => {
    ui.toast.mockClear()
    api.userOperateQuestion.mockReset()
  })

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
    // Keeps `reject` outside the promise, so the request stays open until the test ends it.
    api.userOperateQuestion.mockImplementation(() => new Promise((_, reject) => (fail = reject)))
    const star = usePracticeStar(() => 1)
    const q = { questionId: 9, collectionType: null }
    const first = star.toggle(q)
    expect(q.collectionType).toBe(true)
    // Returns at once because the first change still holds `busy`; the single call below proves
    // it.
    await star.toggle(q)
    expect(api.userOperateQuestion).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await first
    expect(q.collectionType).toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
