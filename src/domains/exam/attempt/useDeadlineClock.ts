// The countdown an exam page shows, read each second from the attempt's deadline (never counted
// down on its own, so a hidden or slowed page cannot drift): the clock's boxes, "no time limit",
// and one call when the time is up.
import { ref, type Ref } from 'vue'
import { countdownParts } from '../question/question'
import type { AttemptController } from './useAttempt'

export function useDeadlineClock(
  ctl: Ref<AttemptController | null | undefined>,
  hooks: { onTick?: (left: number) => void; onDue: () => void },
) {
  const boxes = ref<string[]>([])
  const untimed = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let due = false

  function stop() {
    if (ticker) clearInterval(ticker)
    ticker = undefined
  }

  function tick() {
    const c = ctl.value
    if (!c) return
    const left = c.remaining()
    if (left === null) {
      untimed.value = true
      stop()
      return
    }
    boxes.value = countdownParts(left)
    hooks.onTick?.(left)
    if (left <= 0) {
      stop()
      due = true
      hooks.onDue()
    }
  }

  /** Shows the time now and then every second, until it is up or there is no limit. */
  function start() {
    stop()
    due = false
    tick()
    if (!due && !untimed.value && ctl.value) ticker = setInterval(tick, 1000)
  }

  return { boxes, untimed, start, stop }
}
