// A tappable row or tile drawn as a plain element: announced as a button (or link), reachable
// by keyboard, and pressed by Enter or Space like a real one. Use as v-tappable (v-tappable:link).
import type { Directive } from 'vue'

function press(e: KeyboardEvent) {
  if (e.key !== 'Enter' && e.key !== ' ') return
  // keys pressed inside a control of its own belong to that control
  if (e.target !== e.currentTarget) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

export const vTappable: Directive<HTMLElement> = {
  mounted(el, binding) {
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', press)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}
