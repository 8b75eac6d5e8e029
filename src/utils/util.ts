// Small shared helpers: dates, clock times and durations, one plain web request outside the
// service, and a few canvas drawings. None of them keeps state.
import { request as httpRequest } from '@/kit/http'
import { toast } from '@/kit/ui'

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

/** One plain GET outside the service: no base address, no token, no indicator, no toast. */
export async function jsonpRequest<T = unknown>(url: string): Promise<T> {
  const res = await httpRequest<T>({ method: 'GET', url })
  return res.data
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

/** A size in bytes with its unit: "512B", "12KB", "12.50KB", "3.20MB". */
export function getSize(bytes: number): string {
  const n = Number(bytes) || 0
  const units = ['B', 'KB', 'MB', 'GB']
  let value = n
  let unit = 'TB'
  for (let i = 0; i < units.length; i++) {
    if (n < 0.1 * 1024 ** (i + 1)) {
      value = n / 1024 ** i
      unit = units[i]
      break
    }
    if (i === units.length - 1) value = n / 1024 ** 4
  }
  return value.toFixed(2).replace(/\.00$/, '') + unit
}

const ZH_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const ZH_UNITS = ['', '十', '百', '千']
const ZH_GROUPS = ['', '万', '亿', '万亿']

/** A whole number in Chinese numerals: 12 -> "十二", 105 -> "一百零五", 20000 -> "二万". */
export function toZhDigit(num: number | string): string {
  const n = Math.floor(Math.abs(Number(num)))
  if (!Number.isFinite(n)) return ''
  if (n === 0) return ZH_DIGITS[0]
  const groups: number[] = []
  for (let v = n; v > 0; v = Math.floor(v / 10000)) groups.push(v % 10000)
  let out = ''
  let zeroPending = false
  for (let g = groups.length - 1; g >= 0; g--) {
    const group = groups[g]
    if (group === 0) {
      zeroPending = out !== ''
      continue
    }
    if (zeroPending || (out !== '' && group < 1000)) out += ZH_DIGITS[0]
    zeroPending = false
    let text = ''
    let zero = false
    for (let i = 3; i >= 0; i--) {
      const d = Math.floor(group / 10 ** i) % 10
      if (d === 0) {
        zero = text !== ''
        continue
      }
      if (zero) text += ZH_DIGITS[0]
      zero = false
      text += ZH_DIGITS[d] + ZH_UNITS[i]
    }
    out += text + ZH_GROUPS[g]
  }
  // a leading 一十 is said 十 (十二, 十二万)
  out = out.replace(/^一十/, '十')
  return (Number(num) < 0 ? '负' : '') + out
}

// ---- drawing ------------------------------------------------------------------------------

export type Canvas2D = CanvasRenderingContext2D

const PICTURE_FAILED = '图片下载异常'

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // drawn pictures must not taint a canvas that is saved as a picture later
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

function pictureFailed(): void {
  void toast({ title: PICTURE_FAILED, icon: 'none', duration: 2000 })
}

function roundRectPath(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** A picture in a filled rectangle with rounded corners; rejects when it cannot be loaded. */
export async function drawSquarePic(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  url?: string,
  fill = '#ffffff',
): Promise<void> {
  ctx.save()
  roundRectPath(ctx, x, y, w, h, r)
  ctx.fillStyle = fill
  ctx.fill()
  ctx.clip()
  if (url) {
    let img: HTMLImageElement
    try {
      img = await loadPicture(url)
    } catch (e) {
      ctx.restore()
      pictureFailed()
      throw e
    }
    ctx.drawImage(img, x, y, w, h)
  }
  ctx.restore()
}

function star(ctx: Canvas2D, cx: number, cy: number, r: number): void {
  const inner = r * Math.sin(Math.PI / 10) / Math.sin((7 * Math.PI) / 10)
  ctx.beginPath()
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : inner
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle))
  }
  ctx.closePath()
  ctx.fill()
}

/**
 * A round seal: a ring, the text along its upper arc and a star in the middle. A text longer
 * than 20 characters is the address of a seal picture, drawn at (x, y) in width × height.
 */
export function drawSeal(
  ctx: Canvas2D,
  text: string,
  x = 280,
  y = 410,
  radius = 50,
  fontSize = 10,
  color = '#d73a3c',
  lineWidth = 4,
  width?: number,
  height?: number,
): void {
  const chars = [...(text ?? '')]
  if (chars.length > 20) {
    loadPicture(text).then(
      (img) => ctx.drawImage(img, x, y, width ?? img.width, height ?? img.height),
      () => pictureFailed(),
    )
    return
  }
  ctx.save()
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = lineWidth
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, Math.PI * 2)
  ctx.stroke()
  star(ctx, x, y, radius * 0.2)

  ctx.translate(x, y)
  ctx.font = `${fontSize}px caption, sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const step = chars.length > 1 ? (4 * Math.PI) / (3 * (chars.length - 1)) : 0
  chars.forEach((ch, i) => {
    ctx.rotate(i === 0 ? (5 * Math.PI) / 6 : step)
    ctx.save()
    ctx.translate(radius * 0.85, 0)
    ctx.rotate(Math.PI / 2)
    ctx.fillText(ch, 0, 0)
    ctx.restore()
  })
  ctx.restore()
}

/** Draws text wrapped to maxWidth from (x, y) and gives the height it took. */
export function drawTextReturnH(
  ctx: Canvas2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
): number {
  let line = ''
  let lines = 0
  for (const ch of [...(text ?? '')]) {
    if (ch === '\n' || (line && ctx.measureText(line + ch).width > maxWidth)) {
      ctx.fillText(line, x, y + lines * lineHeight)
      lines++
      line = ch === '\n' ? '' : ch
    } else {
      line += ch
    }
  }
  if (line) {
    ctx.fillText(line, x, y + lines * lineHeight)
    lines++
  }
  return lines * lineHeight
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

/** A picture as a PNG data address, fetched fresh (the `time` query defeats caches). */
export async function getImgBase64(url: string): Promise<string> {
  const res = await httpRequest<ArrayBuffer>({ method: 'GET', url, data: { time: Date.now() }, responseType: 'arraybuffer' })
  return 'data:image/png;base64,' + toBase64(new Uint8Array(res.data))
}
