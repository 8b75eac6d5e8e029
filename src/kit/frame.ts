// Work that may wait until the screen has been drawn: it runs in a task of its own after the
// next frame, so a tap's visible answer is not held up by what follows it. A page that draws
// no frame (hidden) still gets it a moment later.

const LATEST_MS = 100

/** Runs `fn` once, after the next frame (or after 100 ms at the latest); returns the way to cancel. */
export function afterFrame(fn: () => void): () => void {
  let done = false
  let frame: number | undefined
  const run = () => {
    if (done) return
    done = true
    clearTimeout(latest)
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    fn()
  }
  const latest = setTimeout(run, LATEST_MS)
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => setTimeout(run, 0))
  return () => {
    done = true
    clearTimeout(latest)
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  }
}
