/*
 * Drives the report queue with a fake `send` whose promises stay open until a test settles them,
 * so each test decides what is in flight when the next report is pushed. Pushes act synchronously,
 * which lets a test check `sent` right after them; effects of an answer show only after awaiting
 * `settle`. The cases cover ordinary reports first, then last reports, which go out beside the one
 * in flight.
 */
import { describe, expect, it } from 'vitest'
import { createWatchQueue } from './watchQueue'
import type { WatchReport } from './records'

const rep = (studyProgress: number, studyId: number | string = 1): WatchReport => ({ ip: '', studyId, appWatch: true, terminal: 3, studyProgress })

/**
 * `sent` lists the progress of each send in order, `last` those sent to outlive the page. `settle`
 * answers the oldest open send first, so calls to it must follow the order of sending.
 */
function harness() {
  const sent: number[] = []
  const last: number[] = []
  const answers: Array<{ ok: () => void; fail: () => void }> = []
  const q = createWatchQueue((r, isLast) => {
    sent.push(r.studyProgress)
    if (isLast) last.push(r.studyProgress)
    return new Promise<void>((resolve, reject) => answers.push({ ok: resolve, fail: () => reject(new Error('offline')) }))
  })
  const settle = async (how: 'ok' | 'fail') => {
    answers.shift()![how]()
    // Gives the queue's own handlers their turn, including the follow-up send, before the test
    // goes on.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { q, sent, last, settle }
}

describe('watch report queue', () => {
  it('sends one at a time, and the newest waits behind the one in flight', async () => {
    const h = harness()
    h.q.push(rep(1))
    h.q.push(rep(2))
    h.q.push(rep(3))
    expect(h.sent).toEqual([1])
    await h.settle('ok')
    // 2 was waiting when 3 came in and took its place, so 2 is never sent.
    expect(h.sent).toEqual([1, 3])
    await h.settle('ok')
    expect(h.q.pending()).toBe(0)
  })

  it('keeps a failed report and sends it again with the next flush, never a lower one instead', async () => {
    const h = harness()
    h.q.push(rep(40))
    await h.settle('fail')
    expect(h.q.pending()).toBe(1)
    h.q.push(rep(12)) // a seek back: the higher report still goes
    // The failed 40 went back to waiting; 12 is lower and does not replace it, but its push
    // triggers the flush.
    expect(h.sent).toEqual([40, 40])
    await h.settle('ok')
    expect(h.sent).toEqual([40, 40])
    expect(h.q.pending()).toBe(0)
  })

  it('never sends the same position twice in a row (pause then hide)', async () => {
    const h = harness()
    h.q.push(rep(11.17))
    h.q.push(rep(11.17))
    await h.settle('ok')
    h.q.push(rep(11.17))
    // The second push matches the report in flight, the third the last one answered; each is
    // caught by a different check.
    expect(h.sent).toEqual([11.17])
    h.q.push(rep(11.5))
    expect(h.sent).toEqual([11.17, 11.5])
  })

  it('keeps reports of two lessons apart', async () => {
    const h = harness()
    h.q.push(rep(50, 'a'))
    h.q.push(rep(5, 'b'))
    h.q.push(rep(6, 'b'))
    await h.settle('ok')
    // Both reports of 'b' share one place, where 6 replaces 5; the 50 of 'a' is untouched.
    expect(h.sent).toEqual([50, 6])
  })

  describe('a last report (hide, unload)', () => {
    it('goes at once beside the one in flight, and only it outlives the page', async () => {
      const h = harness()
      h.q.push(rep(10))
      h.q.push(rep(12), true)
      expect(h.sent).toEqual([10, 12])
      expect(h.last).toEqual([12])
      // One ordinary report in flight and one last report beside it.
      expect(h.q.pending()).toBe(2)
      await h.settle('ok')
      await h.settle('ok')
      expect(h.q.pending()).toBe(0)
    })

    it.each([
      ['the same position already sent', [[20, false, 'ok']], [20]],
      ['the same position already on its way as a last report', [[20, true, null]], [20]],
    ] as const)('is not sent again for %s', async (_name, before, expected) => {
      const h = harness()
      for (const [p, isLast, answer] of before) {
        h.q.push(rep(p), isLast)
        // A null answer leaves the report open, so the second row meets it while still on its way.
        if (answer) await h.settle(answer)
      }
      h.q.push(rep(20), true)
      expect(h.sent).toEqual(expected)
    })

    it('of the position in flight as an ordinary report: sent again, to outlive the page', () => {
      const h = harness()
      h.q.push(rep(30))
      h.q.push(rep(30), true)
      expect(h.sent).toEqual([30, 30])
      expect(h.last).toEqual([30])
    })

    it('that failed stays queued and goes with the next flush', async () => {
      const h = harness()
      h.q.push(rep(44), true)
      // The failure only puts the report back; nothing is resent until something flushes, and then
      // as an ordinary report.
      await h.settle('fail')
      expect(h.q.pending()).toBe(1)
      h.q.flush()
      expect(h.sent).toEqual([44, 44])
    })
  })
})
