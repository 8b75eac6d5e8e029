// Pictures of long scrolling screens, started well before they scroll into view: a picture's
// address is set once it comes within five screens down (two sideways, for rows that scroll
// sideways) of what its scrolling areas show, so a learner scrolling down finds it drawn and a
// tap on what just came into view is not queued behind its download (over plain HTTP a browser
// has six connections to the service, which pictures started by the scroll would hold). A
// longer screen still loads its far end as it is scrolled to. Where the browser cannot widen the
// margin of a nested scrolling area, the picture is left to its own lazy loading.
// Use as <img v-near-src="address" loading="lazy">.
import type { Directive } from 'vue'

export const AHEAD = '500% 200%'

let observer: IntersectionObserver | null | undefined
const pending = new WeakMap<HTMLImageElement, string>()

function reveal(img: HTMLImageElement) {
  const src = pending.get(img)
  pending.delete(img)
  if (!src) return
  // near enough now: the browser's own (narrower) lazy margin must not hold it back again
  img.loading = 'eager'
  img.src = src
}

function watcher(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  const IO = typeof IntersectionObserver === 'function' ? IntersectionObserver : null
  observer =
    IO && 'scrollMargin' in IO.prototype
      ? new IO(
          (entries) => {
            for (const e of entries) {
              if (!e.isIntersecting) continue
              observer?.unobserve(e.target)
              reveal(e.target as HTMLImageElement)
            }
          },
          { rootMargin: AHEAD, scrollMargin: AHEAD },
        )
      : null
  return observer
}

function place(img: HTMLImageElement, value: unknown) {
  const src = value === undefined || value === null ? '' : String(value)
  const o = watcher()
  if (!src) {
    pending.delete(img)
    o?.unobserve(img)
    img.removeAttribute('src')
    return
  }
  if (img.getAttribute('src') === src || pending.get(img) === src) return
  // already near (or no margin to wait for): a new address loads at once
  if (!o || img.hasAttribute('src')) {
    img.src = src
    return
  }
  pending.set(img, src)
  o.observe(img)
}

export const vNearSrc: Directive<HTMLImageElement, unknown> = {
  mounted(el, binding) {
    place(el, binding.value)
  },
  updated(el, binding) {
    place(el, binding.value)
  },
  unmounted(el) {
    pending.delete(el)
    observer?.unobserve(el)
  },
}

/** Forgets the shared observer (tests install their own IntersectionObserver). */
export function resetNearPictures(): void {
  observer?.disconnect()
  observer = undefined
}

/**
 * Resolves once every picture under `root` that has an address is loaded or has failed (checked
 * after two frames, so the pictures the first drawing brings near have started), or after
 * `capMs` whatever is still on its way.
 */
export function picturesIn(root: Element | null | undefined, capMs = 10_000): Promise<void> {
  if (!root || typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      root.removeEventListener('load', check, true)
      root.removeEventListener('error', check, true)
      clearTimeout(cap)
      resolve()
    }
    function check() {
      const waiting = [...root!.querySelectorAll('img')].some((img) => img.hasAttribute('src') && img.getAttribute('src') !== '' && !img.complete)
      if (!waiting) finish()
    }
    const cap = setTimeout(finish, capMs)
    root.addEventListener('load', check, true)
    root.addEventListener('error', check, true)
    requestAnimationFrame(() => requestAnimationFrame(check))
  })
}
