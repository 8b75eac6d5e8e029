// The success page says "支付成功" only once the service has confirmed the payment: it asks for
// the trade's status, and while the answer is "pending" (or no answer came) it asks again a few
// times before it leaves the learner a way to ask once more.
import type { TradeRecord } from './records'
import { PAY_STATUS } from './records'

export type ConfirmState = 'checking' | 'paid' | 'pending' | 'failed'

export function confirmStateOf(record: TradeRecord | null | undefined): Exclude<ConfirmState, 'checking'> {
  const s = Number(record?.payStatus)
  if (s === PAY_STATUS.paid) return 'paid'
  if (s === PAY_STATUS.failed) return 'failed'
  return 'pending'
}

export interface ConfirmOptions {
  /** further asks after the first while the payment is pending */
  retries?: number
  intervalMs?: number
  sleep?: (ms: number) => Promise<void>
  /** stops the asking (the page went away) */
  cancelled?: () => boolean
}

export const CONFIRM_RETRIES = 5
export const CONFIRM_INTERVAL_MS = 2000

const defaultSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Asks until paid or failed, or until the retries are spent; a failed ask counts as pending. */
export async function confirmPayment(
  ask: () => Promise<TradeRecord | null | undefined>,
  opts: ConfirmOptions = {},
): Promise<{ state: Exclude<ConfirmState, 'checking'>; record: TradeRecord | null }> {
  const retries = opts.retries ?? CONFIRM_RETRIES
  const sleep = opts.sleep ?? defaultSleep
  let last: TradeRecord | null = null
  for (let i = 0; i <= retries; i++) {
    if (i > 0) await sleep(opts.intervalMs ?? CONFIRM_INTERVAL_MS)
    if (opts.cancelled?.()) break
    let record: TradeRecord | null | undefined
    try {
      record = await ask()
    } catch {
      record = undefined
    }
    if (record) last = record
    const state = confirmStateOf(record)
    if (state !== 'pending') return { state, record: last }
  }
  return { state: 'pending', record: last }
}
