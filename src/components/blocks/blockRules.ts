// The home blocks' rules: the block padding, the switches, quick-link rows, the unread badge, and
// the course validity and expiry rules.
import { parseTime } from '@/utils/time'

/** `contentPadding` N is twice N rpx above and below the block. */
export function padStyle(contentPadding: unknown): Record<string, string> {
  const n = Number(contentPadding)
  const v = Number.isFinite(n) && n > 0 ? `calc(${2 * n} * var(--rpx))` : '0'
  return { paddingTop: v, paddingBottom: v }
}

export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A setting that is switched on (true, 1 or "1"; "0" and "false" are off). */
export function flag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

/** Quick links per row by `lnkShowType`: 1 three, 2 four, 3 five. */
export function perRow(lnkShowType: unknown): number {
  const n = Number(lnkShowType)
  return n === 1 ? 3 : n === 3 ? 5 : 4
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** The unread count is shown unless it is empty or 0. */
export function badgeText(msgCount: unknown): string {
  if (msgCount === undefined || msgCount === null || msgCount === '') return ''
  if (Number(msgCount) === 0) return ''
  return String(msgCount)
}

/** A service date-time with dashes, read as local time; null when missing or unreadable. */
export function parseLocal(text: unknown): Date | null {
  if (!isSet(text)) return null
  const d = new Date(String(text).trim().replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** An `endTime` earlier than now; an unreadable one does not count as expired. */
export function isExpired(endTime: unknown, now = Date.now()): boolean {
  const d = parseLocal(endTime)
  return d !== null && d.getTime() < now
}

function ymd(text: unknown): string {
  const d = parseLocal(text)
  return d ? (parseTime(d, '{y}-{m}-{d}') ?? '') : ''
}

export interface CourseValidity {
  validDateType?: unknown
  courseStatus?: unknown
  days?: unknown
  beginTime?: unknown
  endTime?: unknown
  remainingDays?: unknown
}

/**
 * The validity line of a course: its label and its text as lines (a date range breaks after
 * "至"). Missing dates show nothing.
 */
export function validityLine(c: CourseValidity): { label: string; lines: string[] } {
  const remaining = c.remainingDays
  if (isSet(remaining) && Number(remaining) !== 0) return { label: '剩余有效期：', lines: [String(remaining)] }
  const type = Number(c.validDateType)
  const days = isSet(c.days) ? String(c.days) : ''
  let lines: string[]
  if (Number(c.courseStatus) === 3) lines = [type === 3 ? `购买后${days}天内有效（已过期）` : '已过期']
  else if (type === 1) lines = ['永久有效']
  else if (type === 2) {
    const begin = ymd(c.beginTime)
    const end = ymd(c.endTime)
    lines = begin || end ? [begin ? `${begin} 至` : '至', end] : []
  } else if (type === 3) lines = [`购买后${days}天内有效`]
  else lines = []
  return { label: '有效期：', lines: lines.filter((l) => l !== '') }
}

/** Built-in course type names, until the service's enumeration arrives. */
export const COURSE_TYPE_NAMES: Record<string, string> = {
  1: '直播课',
  2: '视频课',
  3: '音频课',
  4: '图文课',
  5: '专题课',
  6: '套餐',
}

export const EXPIRED_COURSE_TOAST = '课程已过期，如有需要请联系服务人员'
