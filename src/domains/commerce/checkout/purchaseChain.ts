// What the purchase-chain pages read from their records and addresses: the goods page's validity
// line and the address a payment returns to.
import { parseTime } from '@/utils/time'
import { text } from '@/utils/text'

/** The goods page's validity line; null for a kind it does not know. */
export function validityLine(c: { validDateType?: unknown; days?: unknown; beginTime?: string | null; endTime?: string | null }): string | null {
  const type = Number(c.validDateType)
  if (type === 1) return '长期有效'
  if (type === 2) {
    const day = (t: string | null | undefined) => (t ? (parseTime(t, '{y}-{m}-{d}') ?? '') : '')
    return `${day(c.beginTime)}至${day(c.endTime)}`
  }
  if (type === 3) return `从加入学习当天起，${text(c.days)}天内有效`
  return null
}

/** The cashier's return address: only one on the school's own web host, else the default success page. */
export function acceptReturnAddress(raw: string | undefined, web: { url: string; scheme: string }): string {
  const fallback = defaultReturnAddress(web)
  if (!raw) return fallback
  let value = raw
  if (!value.startsWith('%')) {
    try {
      value = decodeURIComponent(value)
    } catch {
      // a malformed escape: read as written
    }
  }
  let parsed: URL
  try {
    parsed = new URL(value)
  } catch {
    return fallback
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return fallback
  if (parsed.host !== web.url || parsed.username || parsed.password) return fallback
  return value
}

export function defaultReturnAddress(web: { url: string; scheme: string }): string {
  return `${web.scheme}://${web.url}/h5/sub/pay/success`
}
