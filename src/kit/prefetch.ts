// Fetches, without running it, the code the built page names as likely next (a <meta> the build
// writes), once the first screen is drawn, what it waits for (its pictures) is in and the
// browser is idle: the next page then opens without waiting for its files, and the pictures
// were not held up by it. Asked once; later calls do nothing.
let done = false

export function prefetchLikelyNext(after?: Promise<unknown>): void {
  if (done || typeof document === 'undefined') return
  done = true
  void (after ?? Promise.resolve()).then(start, start)
}

/** Runs `fn` once the browser is idle (at most 3 s from now). */
export function whenIdle(fn: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 500)
}

function start(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="velmora-prefetch"]')
  const files = (meta?.content ?? '').split(/\s+/).filter(Boolean)
  if (!files.length) return
  whenIdle(() => {
    for (const file of files) {
      const link = document.createElement('link')
      link.rel = 'prefetch'
      link.href = new URL(file, document.baseURI).href
      if (file.endsWith('.js')) link.as = 'script'
      else if (file.endsWith('.css')) link.as = 'style'
      document.head.appendChild(link)
    }
  })
}
