// The countdown an exam page shows, read from the attempt's deadline at each second it turns
// (never counted down on its own, so a hidden or slowed page cannot drift): the clock's boxes or
// "no time limit". Each reading also hands the attempt's controller the time, so the hand-in
// starts the moment the clock shows 0.
import { ref, type Ref } from 'vue'
import { countdownParts } from '../question/question'
import { nextTickIn } from './attempt'
import type { AttemptController } from './useAttempt'

export function useDeadlineClock(ctl: Ref<AttemptController | null | undefined>, hooks: { onTick?: (shown: number) => void } = {}) {
  const boxes = ref<string[]>([])
  const untimed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(timer)
    timer = undefined
  }

  function tick() {
    timer = undefined
    const c = ctl.value
    if (!c) return
    const at = Date.now()
    const shown = c.shown(at)
    if (shown === null || c.deadline === null) {
      untimed.value = true
      return
    }
    untimed.value = false
    const parts = countdownParts(shown)
    if (parts.join(':') !== boxes.value.join(':')) boxes.value = parts
    hooks.onTick?.(shown)
    c.checkDeadline(at)
    if (shown <= 0 || c.finished.value) return
    timer = setTimeout(tick, nextTickIn(c.deadline, Date.now()))
  }

  /** Shows the time now and then at every second, until it shows 0 or there is no limit. */
  function start() {
    stop()
    tick()
  }

  return { boxes, untimed, start, stop }
}
