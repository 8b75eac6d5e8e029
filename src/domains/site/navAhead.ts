// The navigation record asked for at start-up, beside the entry page's code, so the tab bar of
// the first screen does not wait for that code before asking. The first tab bar takes it once,
// while fresh; every later fetch asks the service again.
import { getNavInfo } from '@/domains/site/api'
import type { TabbarData } from '@/globalData'

const FRESH_MS = 10_000
let ahead: { at: number; reply: Promise<TabbarData | null> } | null = null

export function prefetchNav(): void {
  if (ahead && Date.now() - ahead.at < FRESH_MS) return
  const reply = getNavInfo()
  reply.catch(() => undefined)
  ahead = { at: Date.now(), reply }
}

/** The record asked for ahead when it is still fresh, else a new request. */
export function takeNav(): Promise<TabbarData | null> {
  const slot = ahead
  ahead = null
  return slot && Date.now() - slot.at < FRESH_MS ? slot.reply : getNavInfo()
}
