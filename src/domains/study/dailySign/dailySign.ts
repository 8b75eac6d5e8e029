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
