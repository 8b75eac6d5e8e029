/*
 * Runs the exam countdown on fake timers against a stub controller and checks what it shows, when
 * it hands in and when it stops. The stub uses the real `shownSeconds` and `isDue`, so the
 * rounding under test is the attempt's own; only the hand-in is replaced, by a list of the times
 * at which it was due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { useDeadlineClock } from './useDeadlineClock'
import { isDue, shownSeconds } from './attempt'
import type { AttemptController } from './useAttempt'

afterEach(() => vi.useRealTimers())

/** A controller whose deadline is `ms` after now (null: no limit); it records the clock's readings. */
function attemptEnding(ms: number | null) {
  // Reads the clock at the call, so fake timers must be installed first or the deadline would not
  // match the time the test advances.
  const deadline = ms === null ? null : Date.now() + ms
  const dueAt: number[] = []
  const c = {
    deadline,
    finished: ref(false),
    shown: (at = Date.now()) => shownSeconds(deadline, at),
    checkDeadline: (at = Date.now()) => {
      if (isDue(deadline, at)) dueAt.push(at)
    },
  }
  return { ctl: shallowRef(c as unknown as AttemptController), dueAt }
}

describe('the exam clock', () => {
  it('ticks once at once, then as each second turns, and hands in when it shows 0', () => {
    vi.useFakeTimers({ now: 0 })
    const ticks: number[] = []
    const { ctl, dueAt } = attemptEnding(3000)
    const clock = useDeadlineClock(ctl, { onTick: (s) => ticks.push(s) })
    clock.start()
    expect(clock.boxes.value).toEqual(['00', '02'])
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2, 1, 0])
    // With the deadline at 3000 the clock shows 2 at 0, 1 at 1000 and 0 at 2000, so the hand-in
    // comes at 2000, and once, because no timer is set after 0.
    expect(dueAt).toEqual([2000])
    expect(clock.boxes.value).toEqual(['00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('started in the middle of a second, it turns with the deadline, not with its start', () => {
    vi.useFakeTimers({ now: 0 })
    const { ctl } = attemptEnding(60_400)
    const clock = useDeadlineClock(ctl)
    clock.start()
    expect(clock.boxes.value).toEqual(['01', '00'])
    // At 399 there are 60001 ms left and 60 still shows; at 400 exactly 60000 are left and it
    // turns to 59.
    vi.advanceTimersByTime(399)
    expect(clock.boxes.value).toEqual(['01', '00'])
    vi.advanceTimersByTime(1)
    expect(clock.boxes.value).toEqual(['00', '59'])
  })

  it.each([
    ['no limit', null, true, 0],
    ['already up', 0, false, 1],
  ])('%s: no ticking afterwards', (_name, ms, untimed, due) => {
    vi.useFakeTimers()
    const { ctl, dueAt } = attemptEnding(ms)
    const clock = useDeadlineClock(ctl)
    clock.start()
    vi.advanceTimersByTime(3000)
    expect(clock.untimed.value).toBe(untimed)
    expect(dueAt).toHaveLength(due)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped, it shows nothing more', () => {
    vi.useFakeTimers()
    const onTick = vi.fn()
    const { ctl } = attemptEnding(60_000)
    const clock = useDeadlineClock(ctl, { onTick })
    clock.start()
    clock.stop()
    vi.advanceTimersByTime(3000)
    // The one call is the tick `start` makes synchronously, before `stop` clears the timer.
    expect(onTick).toHaveBeenCalledTimes(1)
  })
})
