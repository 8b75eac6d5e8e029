// Daily sign-in: which month is shown, whether today is signed, and the calendar's marks.
import type { SignHistory } from './records'

export type { SignHistory } from './records'

export interface ShownMonth {
  year: string
  month: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The month of a date as the service wants it: texts, month without a leading zero. */
export function monthOf(d: Date): ShownMonth {
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1) }
}

/** "YYYY-MM-DD" of a local date. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * `hasSign` after a history reply for `shown`: decided only when the shown month is today's
 * (compared as texts); any other month keeps the value it had.
 */
export function nextHasSign(previous: boolean, shown: ShownMonth, dates: unknown, today: Date): boolean {
  const now = monthOf(today)
  if (shown.year !== now.year || shown.month !== now.month) return previous
  return Array.isArray(dates) && dates.includes(dayKey(today))
}

export function signedDays(reply: SignHistory | null | undefined): string[] {
  return Array.isArray(reply?.signDateList) ? reply!.signDateList.filter((d) => typeof d === 'string') : []
}

/** The range the calendar may move in: two years back up to the end of this month. */
export function calendarRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear() - 2, today.getMonth(), 1),
    maxDate: new Date(today.getFullYear(), today.getMonth() + 1, 0),
  }
}

/**
 * The days of a month (1-12) as weeks from Sunday: rows of seven, 0 where the month has no day,
 * so a calendar draws each week as a row.
 */
export function monthWeeks(year: number, month: number): number[][] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells = [...Array<number>(lead).fill(0), ...Array.from({ length: days }, (_, i) => i + 1)]
  while (cells.length % 7) cells.push(0)
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7))
}

/** The month `step` months from the one shown, or null when it lies outside the range. */
export function monthStep(year: number, month: number, step: number, range: { minDate: Date; maxDate: Date }): { year: number; month: number } | null {
  const first = new Date(year, month - 1 + step, 1)
  const lowest = new Date(range.minDate.getFullYear(), range.minDate.getMonth(), 1)
  if (first < lowest || first > range.maxDate) return null
  return { year: first.getFullYear(), month: first.getMonth() + 1 }
}
