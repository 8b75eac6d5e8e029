// The player's progress reports: one in flight at a time; behind it, per lesson (study id), the
// highest report not yet sent. A failed report stays queued and goes again with the next report
// or flush, so none is lost; the same position is never sent twice in a row. Replies are not
// read (the service keeps the highest progress). A last report (the page hidden or going away)
// goes at once, beside the one in flight, and is sent to outlive the page.
import type { WatchReport } from './records'

export interface WatchQueue {
  /** queues a report and sends it when nothing is in flight; a `last` one is sent at once */
  push(report: WatchReport, last?: boolean): void
  /** sends what is queued (failed reports included) */
  flush(): void
  /** reports queued or in flight */
  pending(): number
}

export function createWatchQueue(send: (r: WatchReport, last: boolean) => Promise<unknown>): WatchQueue {
  const waiting = new Map<string, WatchReport>()
  let inFlight: WatchReport | null = null
  const lastSent = new Map<string, number>()
  // last reports on their way, beside the one in flight
  const rushed = new Set<WatchReport>()

  const key = (r: WatchReport) => String(r.studyId)

  // keeps the higher of two reports of one lesson
  function queue(r: WatchReport) {
    const k = key(r)
    const held = waiting.get(k)
    if (!held || r.studyProgress >= held.studyProgress) waiting.set(k, r)
  }

  function flush() {
    if (inFlight) return
    const next = waiting.entries().next()
    if (next.done) return
    const [k, r] = next.value
    waiting.delete(k)
    inFlight = r
    send(r, false).then(
      () => {
        lastSent.set(k, r.studyProgress)
        inFlight = null
        flush()
      },
      () => {
        inFlight = null
        queue(r)
      },
    )
  }

  function rush(k: string) {
    const r = waiting.get(k)
    if (!r) return
    waiting.delete(k)
    rushed.add(r)
    send(r, true).then(
      () => {
        rushed.delete(r)
        lastSent.set(k, r.studyProgress)
      },
      () => {
        rushed.delete(r)
        queue(r)
      },
    )
  }

  return {
    push(r, last = false) {
      const k = key(r)
      const same = (x: WatchReport | null) => !!x && key(x) === k && x.studyProgress === r.studyProgress
      // the one in flight may not outlive the page: a last report of its position goes anyway
      const dup = [...rushed].some(same) || (!last && same(inFlight)) || (!inFlight && !waiting.has(k) && lastSent.get(k) === r.studyProgress)
      if (!dup) queue(r)
      if (last) rush(k)
      else flush()
    },
    flush,
    pending: () => waiting.size + (inFlight ? 1 : 0) + rushed.size,
  }
}
