// What the price-order and course-type drop-downs share: a sheet that toggles open, remembers
// the last choice and reports it.
import { ref } from 'vue'
import type { Choice } from './form'

export function useChoiceDrop(initial: string | number, onSelect: (c: Choice) => void) {
  const show = ref(false)
  const current = ref<string | number>(initial)

  /** Toggles the sheet; whether it is open now. */
  function open(): boolean {
    show.value = !show.value
    return show.value
  }
  function hide() {
    show.value = false
  }
  function choose(c: Choice) {
    current.value = c.value
    show.value = false
    onSelect({ ...c })
  }

  return { show, current, open, hide, choose }
}
