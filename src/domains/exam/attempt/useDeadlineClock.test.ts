import { afterEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { useDeadlineClock } from './useDeadlineClock'
import type { AttemptController } from './useAttempt'

afterEach(() => vi.useRealTimers())

/** A controller whose deadline is `left` seconds after now (null: no limit). */
function attemptEnding(left: number | null) {
  const end = left === null ? null : Date.now() + left * 1000
  return shallowRef({ remaining: () => (end === null ? null : Math.max(0, Math.ceil((end - Date.now()) / 1000))) } as unknown as AttemptController)
}

describe('the exam clock', () => {
  it('reads the deadline every second and calls the time up once, then stops', () => {
    vi.useFakeTimers()
    const onDue = vi.fn()
    const ticks: number[] = []
    const clock = useDeadlineClock(attemptEnding(2), { onDue, onTick: (left) => ticks.push(left) })
    clock.start()
    expect(clock.boxes.value).toEqual(['00', '02'])
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2, 1, 0])
    expect(onDue).toHaveBeenCalledTimes(1)
    expect(clock.boxes.value).toEqual(['00', '00'])
  })

  it.each([
    ['no limit', null, true, 0],
    ['already up', 0, false, 1],
  ])('%s: no ticking afterwards', (_name, left, untimed, due) => {
    vi.useFakeTimers()
    const onDue = vi.fn()
    const clock = useDeadlineClock(attemptEnding(left), { onDue })
    clock.start()
    vi.advanceTimersByTime(3000)
    expect(clock.untimed.value).toBe(untimed)
    expect(onDue).toHaveBeenCalledTimes(due)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped, it shows nothing more', () => {
    vi.useFakeTimers()
    const onTick = vi.fn()
    const clock = useDeadlineClock(attemptEnding(60), { onDue: vi.fn(), onTick })
    clock.start()
    clock.stop()
    vi.advanceTimersByTime(3000)
    expect(onTick).toHaveBeenCalledTimes(1)
  })
})
