// Texts of the learning-data screens: the headline duration, the range line, the summary cards'
// durations and bars, and a day's total.
import { text } from '@/utils/text'

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** "0小时12分钟5.50秒"; a part that is not a number shows as 0. */
export function headlineDuration(seconds: unknown): string {
  const v = num(seconds)
  const h = Math.floor(v / 3600)
  const m = Math.floor((v % 3600) / 60)
  const s = v % 60
  const part = (n: number, f: (n: number) => string) => (Number.isNaN(n) ? '0' : f(n))
  return `${part(h, String)}小时${part(m, String)}分钟${part(s, (n) => n.toFixed(2))}秒`
}

export const BAD_DATE_WARNING = '日期格式不正确，期望包含 YYYY-MM-DD 格式'

/** The date part (before the first "T") when it is YYYY-MM-DD; else "" and a console warning. */
export function rangeDate(value: unknown, warn: (msg: string) => void = (m) => console.warn(m)): string {
  const head = text(value).split('T')[0]
  if (/^\d{4}-\d{2}-\d{2}$/.test(head)) return head
  warn(BAD_DATE_WARNING)
  return ''
}

/** A summary card's duration: "0分钟" when unknown, "0秒", "1分钟15秒", "2分钟". */
export function summaryDuration(seconds: unknown): string {
  const v = num(seconds)
  if (!Number.isFinite(v)) return '0分钟'
  const whole = Math.trunc(v)
  const m = Math.floor(whole / 60)
  const s = whole % 60
  if (m === 0) return `${s}秒`
  if (s === 0) return `${m}分钟`
  return `${m}分钟${s}秒`
}

/** Bar widths of a card's two spans in percent; null keeps a bar's natural width (equal values). */
export function barWidths(a: unknown, b: unknown): [number | null, number | null] {
  const x = Number.isFinite(num(a)) ? num(a) : 0
  const y = Number.isFinite(num(b)) ? num(b) : 0
  if (x === y) return [null, null]
  return x > y ? [100, (y / x) * 100] : [(x / y) * 100, 100]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day's total: "12分钟05秒", "00秒", "01小时00分钟00秒"; "0 分钟" when unknown. */
export function dayTotal(seconds: unknown): string {
  const v = num(seconds)
  if (!Number.isFinite(v)) return '0 分钟'
  const t = Math.round(v)
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  if (t >= 3600) return `${pad(h)}小时${pad(m)}分钟${pad(s)}秒`
  if (t >= 60) return `${pad(m)}分钟${pad(s)}秒`
  return `${pad(s)}秒`
}
