// Texts of the study-record rows.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')

/** A "YYYY-MM-DD HH:mm:ss" text read as local time ("-" as "/"); null when unreadable. */
export function readDashTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  const d = new Date(String(value).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "03-05 周二 14:07"; "" when the time cannot be read. */
export function lastStudyText(value: unknown): string {
  const d = readDashTime(value)
  if (!d) return ''
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${WEEKDAYS[d.getDay()]} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "已学：2分5秒"; a part that is not a number counts as 0. */
export function studiedText(seconds: unknown): string {
  const s = Number(seconds)
  const v = Number.isFinite(s) ? s : 0
  const m = Math.floor(v / 60)
  const r = Math.floor(v % 60)
  return `已学：${m}分${r}秒`
}

/** A course whose readable end lies before now is over; no end, or an unreadable one, is not. */
export function isExpired(endTime: unknown, now: number): boolean {
  const d = readDashTime(endTime)
  return !!d && d.getTime() < now
}
