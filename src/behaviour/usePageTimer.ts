// Delayed steps of a page (a toast, a return): cleared when the page goes away, and a step that
// changes the page acts only while its page is the one on top.
import { onUnmounted } from 'vue'
import { currentPage, onUnload, usePage } from '@/kit/host'

export function usePageTimer() {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clearAll)
  onUnmounted(clearAll)

  return {
    /** Runs `fn` after `ms`; with `onTopOnly` only if this page is still on top by then. */
    later(ms: number, fn: () => void, opts: { onTopOnly?: boolean } = {}): void {
      const t = setTimeout(() => {
        timers.delete(t)
        if (opts.onTopOnly && (!page || currentPage() !== page || !page.alive)) return
        fn()
      }, ms)
      timers.add(t)
    },
    clear: clearAll,
  }
}
