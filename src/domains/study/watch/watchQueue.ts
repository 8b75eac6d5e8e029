// The player's progress reports: one in flight at a time; behind it, per lesson (study id), the
// highest report not yet sent. A failed report stays queued and goes again with the next report
// or flush, so none is lost; the same position is never sent twice in a row. Replies are not
// read (the service keeps the highest progress).
import type { WatchReport } from './records'

export interface WatchQueue {
  /** queues a report and sends it when nothing is in flight */
  push(report: WatchReport): void
  /** sends what is queued (failed reports included) */
  flush(): void
  /** reports queued or in flight */
  pending(): number
}

export function createWatchQueue(send: (r: WatchReport) => Promise<unknown>): WatchQueue {
  const waiting = new Map<string, WatchReport>()
  let inFlight: WatchReport | null = null
  const lastSent = new Map<string, number>()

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
    send(r).then(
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

  return {
    push(r) {
      const k = key(r)
      const dup = (inFlight && key(inFlight) === k && inFlight.studyProgress === r.studyProgress) || (!inFlight && !waiting.has(k) && lastSent.get(k) === r.studyProgress)
      if (!dup) queue(r)
      flush()
    },
    flush,
    pending: () => waiting.size + (inFlight ? 1 : 0),
  }
}
