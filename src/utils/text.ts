// Sizes and numbers as text.

/** A service value as text: "" for null and undefined, else `String(v)`. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Characters as every counter and limit counts them: code points (an emoji or a rare character is one). */
export function charCount(v: unknown): number {
  return [...text(v)].length
}

/** What a free text over its limit says, instead of being cut. */
export function tooLongMessage(max: number): string {
  return `内容不能超过${max}字`
}

/**
 * A form rule that holds a free text to its limit without cutting it; its message is left to the
 * counter under the field, which says it as soon as the text is over.
 */
export function limitRule(max: number): { validator: (v: unknown) => boolean; message: string } {
  return { validator: (v) => charCount(v) <= max, message: '' }
}

/** The message when a free text is over its limit (counted as code points), else null. */
export function overLimit(v: unknown, max: number): string | null {
  return charCount(v) > max ? tooLongMessage(max) : null
}

/** Text of a reply's data for a toast; the service's wording when it sent one. */
export function replyText(data: unknown, fallback = '操作成功'): string {
  return typeof data === 'string' && data.trim() !== '' ? data : fallback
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
