// Names the choices of a control that draws them without one (the stars of a rating): the n-th
// element of the role given gets the n-th label, or its position when there is none. Set again
// after every update, as the control may draw its items anew.
import type { Directive } from 'vue'

export interface ItemLabels {
  role: string
  labels: readonly string[]
}

function name(el: HTMLElement, { role, labels }: ItemLabels) {
  el.querySelectorAll<HTMLElement>(`[role="${role}"]`).forEach((item, i) => {
    const label = labels[i] || String(i + 1)
    if (item.getAttribute('aria-label') !== label) item.setAttribute('aria-label', label)
  })
}

export const vItemLabels: Directive<HTMLElement, ItemLabels> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
