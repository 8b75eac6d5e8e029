export interface ReachBottomWatcher {
  (el: HTMLElement | null): void
  /** arm again at once (the content was replaced) */
  rearm(): void
}

/**
 * Reach-bottom for a scroll area: `onReach` runs once when the area is scrolled to within
 * `distance` px of its end, and again only after it has left that zone or its content has grown.
 */
export function reachBottomWatcher(distance: () => number, onReach: () => void): ReachBottomWatcher {
  let armed = true
  let heightAtFire = 0
  const watch = ((el: HTMLElement | null) => {
    if (!el) return
    const d = distance()
    const gap = el.scrollHeight - el.scrollTop - el.clientHeight
    if (!armed && (gap > d || el.scrollHeight > heightAtFire)) armed = true
    if (armed && gap <= d) {
      armed = false
      heightAtFire = el.scrollHeight
      onReach()
    }
  }) as ReachBottomWatcher
  watch.rearm = () => {
    armed = true
  }
  return watch
}
