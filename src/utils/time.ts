// Dates, clock times and durations as the app shows them. None of them keeps state.

export type TimeInput = Date | number | string

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const pad2 = (n: number) => String(n).padStart(2, '0')

function toDate(time: TimeInput): Date {
  if (time instanceof Date) return time
  let t: unknown = time
  if (typeof t === 'string' && /^\d+$/.test(t.trim())) t = Number(t.trim())
  // ten digits are seconds
  if (typeof t === 'number' && String(t).length === 10) t = t * 1000
  return new Date(t as number | string)
}

/**
 * Formats a time. A 10-digit number counts as seconds, other numbers as milliseconds, a text
 * of digits as the number it spells; `{y} {m} {d} {h} {i} {s}` are padded numbers, `{a}` the
 * weekday (日 一 … 六).
 */
export function parseTime(time?: TimeInput | null, format = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  if (arguments.length === 0 || time === null) return null
  const date = toDate(time as TimeInput)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return format.replace(/{([ymdhisa])+}/g, (_all, key: string) => {
    const value = parts[key]
    if (key === 'a') return Number.isNaN(value) ? 'NaN' : WEEKDAYS[value]
    return String(value).padStart(2, '0')
  })
}

/**
 * A relative text for recent times ("刚刚", "5分钟前", "3小时前", "1天前"), else the date: with
 * a format through parseTime, without one as "M月D日H时I分".
 */
export function formatTime(time: TimeInput, format?: string): string {
  const date = toDate(time)
  const diff = (Date.now() - date.getTime()) / 1000
  if (diff >= 0 && diff < 30) return '刚刚'
  if (diff >= 0 && diff < 3600) return `${Math.ceil(diff / 60)}分钟前`
  if (diff >= 0 && diff < 3600 * 24) return `${Math.ceil(diff / 3600)}小时前`
  if (diff >= 0 && diff < 3600 * 24 * 2) return '1天前'
  if (format) return parseTime(date, format) as string
  return `${date.getMonth() + 1}月${date.getDate()}日${date.getHours()}时${date.getMinutes()}分`
}

const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v)

/** Seconds as "HH:MM:SS"; hours are not capped. */
export function formatTimeAll(seconds: number): string {
  if (!isNum(seconds)) return '00:00:00'
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  // a fractional playback position shows its whole seconds
  const s = Math.floor(seconds % 60)
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`
}

/** Milliseconds as a clock text; whole days are dropped, hours only when there are any. */
export function formatDuring(ms: number, separator = ' : '): string {
  if (!isNum(ms)) return '--'
  const h = Math.floor((ms % 86_400_000) / 3_600_000)
  const m = Math.floor((ms % 3_600_000) / 60_000)
  const s = Math.floor((ms % 60_000) / 1000)
  return h > 0 ? [pad2(h), pad2(m), pad2(s)].join(separator) : [pad2(m), pad2(s)].join(separator)
}

/** The time left between two instants (ms) as "MM分SS秒"; minutes are not capped. */
export function getNowToLiveTimeString(later: number, earlier: number): string {
  const zero = '00分00秒'
  if (!later || !earlier) return zero
  const d = later - earlier
  if (!(d > 0)) return zero
  // whole seconds, floored, so a countdown never shows "60秒"
  const m = Math.floor(d / 60_000)
  const s = Math.floor((d % 60_000) / 1000)
  return `${pad2(m)}分${pad2(s)}秒`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY
const YEAR = 12 * MONTH

/** How long ago: "3天前", "2个月前" … "刚刚" under a minute. */
export function formatDay(time: TimeInput): string {
  const diff = Date.now() - toDate(time).getTime()
  const units: [number, string][] = [
    [YEAR, '年前'],
    [MONTH, '个月前'],
    [WEEK, '周前'],
    [DAY, '天前'],
    [HOUR, '小时前'],
    [MINUTE, '分钟前'],
  ]
  for (const [size, label] of units) {
    if (diff >= size) return `${Math.floor(diff / size)}${label}`
  }
  return '刚刚'
}

export interface DurationLabels {
  second: string
  minute: string
  minutes: string
  hour: string
  day: string
}

/** A duration in words with the caller's labels ("1小时5分", "5分钟", "30秒"). */
export function formatSeconds(seconds: number, labels: DurationLabels): string {
  let sec = Math.floor(Number(seconds)) || 0
  let min = 0
  let hour = 0
  let day = 0
  if (sec > 60) {
    min = Math.floor(sec / 60)
    sec = sec % 60
    if (min > 60) {
      hour = Math.floor(min / 60)
      min = min % 60
      if (hour > 24) {
        day = Math.floor(hour / 24)
        hour = hour % 24
      }
    }
  }
  const onlyMinutes = min > 0 && sec <= 0 && hour === 0 && day === 0
  let text = ''
  if (day > 0) text += `${day}${labels.day}`
  if (hour > 0) text += `${hour}${labels.hour}`
  if (min > 0) text += `${min}${onlyMinutes ? labels.minutes : labels.minute}`
  if (sec > 0) text += `${sec}${labels.second}`
  return text || `${sec}${labels.second}`
}
