// Rules of the course hub and its study tab: which tab a hand-over means, the period filters,
// where a row's progress label sits and whether a row's course has expired.
import { text } from '@/utils/text'

export const HUB_TABS = ['学习', '练习', '模拟试题'] as const

export interface TimeFilter {
  label: string
  timeSeg: 1 | 2 | 3 | 4
}

export const TIME_FILTERS: readonly TimeFilter[] = [
  { label: '最近一周', timeSeg: 1 },
  { label: '最近一月', timeSeg: 2 },
  { label: '最近三月', timeSeg: 3 },
  { label: '最近半年', timeSeg: 4 },
]

/** The tab a `tabNum` asks for (it may arrive as text); anything unreadable is the study tab. */
export function tabIndex(tabNum: unknown): number {
  const n = Number.parseInt(text(tabNum), 10)
  return Number.isInteger(n) && n >= 0 && n < HUB_TABS.length ? n : 0
}

/** `nowDate` as a whole number; 0 when it is not a number. */
export function wholeNumber(v: unknown): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isNaN(n) ? 0 : n
}

const percent = (progress: unknown): number => {
  const n = Number(progress)
  return Number.isFinite(n) ? n : 0
}

/** How far the bar is filled, in percent of its width. */
export function barFill(progress: unknown): number {
  return Math.min(100, Math.max(0, percent(progress)))
}

/** Where the "N%" label starts, in percent of the bar's width: at the progress, at 40 from 70 up. */
export function labelLeft(progress: unknown): number {
  const p = percent(progress)
  return p >= 70 ? 40 : Math.max(0, p)
}

/** A dash date-time ("2026-01-02 08:00:00") read as local time; NaN when unreadable. */
export function dashTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** A row expires once its `endTime` has passed; a row without one, or with an unreadable one, does not. */
export function isExpired(endTime: unknown, now: number): boolean {
  if (typeof endTime !== 'string' || endTime.trim() === '') return false
  const t = dashTime(endTime.trim())
  return Number.isFinite(t) && t < now
}

/**
 * Numbers successive loads so that only the newest one's reply is taken. `next()` starts a load
 * and returns its number; `isCurrent(n)` tells whether a reply for load `n` may still be shown.
 */
export function createLoadCounter() {
  let gen = 0
  return {
    next: () => ++gen,
    isCurrent: (n: number) => n === gen,
  }
}
