/*
 * Runs the courseware reporter on a fake clock and compares when reports go out, what progress
 * they carry and when they stop. A harness stands in for the page: it records sends and refusals,
 * and plays back scripted replies. The remaining tables and tests cover the progress and countdown
 * arithmetic and the refusal counter, which works on a plain map instead of storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countRefusal, createCoursewareReporter, progressText, startRemaining, type CoursewareLesson } from './courseware'
import { refusalKey } from './keys'
import type { CoursewareReport } from '@/domains/study/watch/records'

/**
 * A refusal is a call that resolves with empty data, whereas a failure rejects; the reporter ends
 * its reports on the first and tries again after the second.
 */
type Reply = 'ok' | 'refuse' | 'fail'

/**
 * Builds a reporter whose replies are used up in order, with "ok" once they run out. Times count
 * from this call, so start() has to follow without advancing the clock.
 */
function harness(lesson: CoursewareLesson, replies: Reply[] = []) {
  const sent: Array<{ at: number; body: CoursewareReport }> = []
  const refusals: number[] = []
  let token = true
  const t0 = Date.now()
  const reporter = createCoursewareReporter(lesson, {
    save: (body) => {
      // Recorded before the reply is chosen, so failed and refused sends count as sent too.
      sent.push({ at: Date.now() - t0, body })
      const r = replies.shift() ?? 'ok'
      return r === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(r === 'ok' ? true : null)
    },
    hasToken: () => token,
    ip: () => '127.0.0.1',
    onRefused: () => refusals.push(Date.now() - t0),
  })
  return {
    reporter,
    sent,
    refusals,
    progress: () => sent.map((s) => s.body.studyProgress),
    times: () => sent.map((s) => s.at / 1000),
    dropToken: () => (token = false),
  }
}

const lesson600: CoursewareLesson = { id: 31, studyId: 501, resourceDuration: 600, lastStudyProgress: 0, lastWatchDuration: 0 }

// The fake clock drives Date.now() as well as the timers; the reporter needs both to agree,
// because it compares fixed deadlines with the current time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) }))
afterEach(() => vi.useRealTimers())

describe('courseware progress reports', () => {
  it('reports a fresh 600 s lesson at 3, 6 and 9 s with growing progress', async () => {
    const h = harness(lesson600)
    h.reporter.start()
    // The async form also lets promise replies settle between timers, which the reporter needs
    // before its next step.
    await vi.advanceTimersByTimeAsync(9500)
    expect(h.times()).toEqual([3, 6, 9])
    expect(h.progress()).toEqual(['0.50', '1.00', '1.50'])
    expect(h.sent[0].body).toEqual({ studyId: 501, studyProgress: '0.50', ip: '127.0.0.1', appWatch: false, terminal: 2 })
  })

  // Resuming with 360 s left gives 357 s at the first report, so (600 - 357) / 600 is 40.50. Rows
  // at 0 s have an empty countdown, which makes start() report at once instead of arming the 3 s
  // timer.
  it.each([
    { name: 'a lesson resumed at 360 of 600 s', lesson: { ...lesson600, lastStudyProgress: 40, lastWatchDuration: 360 }, first: '40.50', at: 3 },
    { name: 'nothing left to read', lesson: { ...lesson600, lastStudyProgress: 100, lastWatchDuration: 0 }, first: '100.00', at: 0 },
    { name: 'a lesson of length 0', lesson: { ...lesson600, resourceDuration: 0 }, first: '100.00', at: 0 },
    { name: 'a lesson without a length', lesson: { id: 3, studyId: 1 }, first: '100.00', at: 0 },
    { name: 'more time left than the lesson is long', lesson: { ...lesson600, lastStudyProgress: 5, lastWatchDuration: 900 }, first: '0.00', at: 3 },
    { name: 'lengths as text', lesson: { ...lesson600, resourceDuration: '600', lastStudyProgress: '40', lastWatchDuration: '360' }, first: '40.50', at: 3 },
  ])('$name: first report $first at $at s', async ({ lesson, first, at }) => {
    const h = harness(lesson)
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(3100)
    expect(h.sent[0].at / 1000).toBe(at)
    expect(h.progress()[0]).toBe(first)
    expect(h.progress().every((p) => p !== 'NaN')).toBe(true)
  })

  it('says 100.00 once the countdown has reached 0', async () => {
    const h = harness({ ...lesson600, resourceDuration: 10 })
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(15_100)
    // The countdown ends at 10 s, but a report is already armed for 12 s, so the step taken at
    // zero sends nothing extra. The reports at 12 and 15 s then both say 100.00.
    expect(h.progress()).toEqual(['30.00', '60.00', '90.00', '100.00', '100.00'])
    expect(h.reporter.remaining()).toBe(0)
  })

  it('keeps the 3 s cadence from the load, whatever the timers lag', async () => {
    const h = harness(lesson600)
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(60_000)
    const times = h.times()
    expect(times).toHaveLength(20)
    // Each due time is the previous due time plus 3 s, not the current time plus 3 s, so delays
    // would not add up.
    times.forEach((t, i) => expect(t).toBe(3 * (i + 1)))
  })

  it('retries a failed send at the next step with the progress of then', async () => {
    const h = harness(lesson600, ['ok', 'fail', 'ok'])
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(9500)
    // The send at 6 s failed, yet 1.00 is not repeated: the report at 9 s works out its progress
    // afresh.
    expect(h.progress()).toEqual(['0.50', '1.00', '1.50'])
    expect(h.refusals).toEqual([])
  })

  it('stops reporting at a refusal while the countdown goes on', async () => {
    const h = harness(lesson600, ['ok', 'refuse'])
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(h.progress()).toEqual(['0.50', '1.00'])
    // The reply settles at 6 s without time passing, and the refusal cancels the report already
    // armed for 9 s.
    expect(h.refusals).toEqual([6000])
    expect(h.reporter.remaining()).toBe(570)
    expect(h.reporter.stopped).toBe(true)
  })

  it('leaving after 10 s sends one more report at once, then nothing', async () => {
    const h = harness(lesson600)
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.sent).toHaveLength(3)
    // The report armed for 12 s is pulled forward to 10 s, giving 10 / 600 or 1.67. Leaving must
    // come before dispose(), after which no step sends anything.
    h.reporter.leave()
    h.reporter.dispose()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(h.times()).toEqual([3, 6, 9, 10])
    expect(h.progress().at(-1)).toBe('1.67')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving before the first report sends that one, leaving after a refusal sends nothing', async () => {
    const early = harness(lesson600)
    early.reporter.start()
    await vi.advanceTimersByTimeAsync(1000)
    early.reporter.leave()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(early.times()).toEqual([1])

    const refused = harness(lesson600, ['refuse'])
    refused.reporter.start()
    await vi.advanceTimersByTimeAsync(4000)
    // A refusal leaves no armed report and keeps the pending flag set, so leaving has nothing to
    // bring forward.
    refused.reporter.leave()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(refused.sent).toHaveLength(1)
  })

  it('sends nothing without a session token', async () => {
    const h = harness(lesson600)
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(3500)
    h.dropToken()
    // The step at 6 s returns before arming another, so the report loop ends there as well.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.sent).toHaveLength(1)
  })

  it('unload clears every timer and sends nothing more', async () => {
    const h = harness(lesson600)
    h.reporter.start()
    await vi.advanceTimersByTimeAsync(4000)
    h.reporter.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.sent).toHaveLength(1)
  })

  // A missing, unreadable or non-positive length counts as fully read. With a valid length the
  // result is clamped, and NaN left is taken as 0 left.
  it.each([
    [600, 597, '0.50'],
    [600, 240, '60.00'],
    [600, -5, '100.00'],
    [600, 700, '0.00'],
    [0, 10, '100.00'],
    [-3, 10, '100.00'],
    [undefined, 10, '100.00'],
    ['abc', 10, '100.00'],
    [600, NaN, '100.00'],
  ])('progress of %j s with %d left is %s', (dur, left, want) => {
    expect(progressText(dur, left)).toBe(want)
  })

  // The time left over from the last visit counts only when the last progress is above 0, so the
  // first row ignores its 100.
  it.each([
    [{ id: 1, resourceDuration: 600, lastStudyProgress: 0, lastWatchDuration: 100 }, 600],
    [{ id: 1, resourceDuration: 600, lastStudyProgress: 20, lastWatchDuration: 100 }, 100],
    [{ id: 1, resourceDuration: 600 }, 600],
  ])('the countdown of %j starts at %i', (lesson, want) => {
    expect(startRemaining(lesson)).toBe(want)
  })
})

describe('refusal counter', () => {
  function memory() {
    const m = new Map<string, unknown>()
    // An absent key reads as an empty string, which the counter takes as 0.
    return { m, store: { get: (k: string) => m.get(k) ?? '', set: (k: string, v: unknown) => void m.set(k, v) } }
  }

  it('counts 1, 2, then signs out and starts again from 0, per learner and per lesson', () => {
    const { m, store } = memory()
    const k = refusalKey('U100', 31)
    expect(k).toBe('U100:31:playErr:timer')
    expect(countRefusal(store, 'U100', 31, 1000)).toBe('counted')
    expect(m.get(k)).toBe(1)
    expect(m.get(`${k}:timer`)).toBe(1000)
    expect(countRefusal(store, 'U100', 31, 2000)).toBe('counted')
    expect(m.get(k)).toBe(2)
    // another lesson and another learner keep their own counts
    expect(countRefusal(store, 'U100', 32, 2500)).toBe('counted')
    expect(countRefusal(store, 'U200', 31, 2600)).toBe('counted')
    // This call reads a stored 2, so it resets the count to 0 and asks for the sign-out instead of
    // storing 3.
    expect(countRefusal(store, 'U100', 31, 3000)).toBe('signOut')
    expect(m.get(k)).toBe(0)
    expect(m.get('U100:32:playErr:timer')).toBe(1)
    expect(m.get('U200:31:playErr:timer')).toBe(1)
  })

  it('without a known learner counts in memory and stores nothing', () => {
    const { m, store } = memory()
    // Undefined, empty and null learners share one key, so the three calls add up. That counter
    // lives at module level and outlasts a test, so another test using lesson 77 without a learner
    // would share it.
    expect(countRefusal(store, undefined, 77, 1)).toBe('counted')
    expect(countRefusal(store, '', 77, 2)).toBe('counted')
    expect(countRefusal(store, null, 77, 3)).toBe('signOut')
    expect(m.size).toBe(0)
  })
})
