// Fetches, without running it, the code the built page names as likely next (a <meta> the build
// writes), once the first screen is drawn and the browser is idle: the next page then opens
// without waiting for its files. Asked once; later calls do nothing.
let done = false

export function prefetchLikelyNext(): void {
  if (done || typeof document === 'undefined') return
  done = true
  const meta = document.querySelector<HTMLMetaElement>('meta[name="velmora-prefetch"]')
  const files = (meta?.content ?? '').split(/\s+/).filter(Boolean)
  if (!files.length) return
  const idle = (fn: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 500)
  idle(() => {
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
