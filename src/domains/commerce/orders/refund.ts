// A refund request: the reason as it is sent, and which controls a refund's status offers.
import { overLimit } from '@/utils/text'
import { REFUND_REASON_MAX } from './records'

/** The refund reason as sent: trimmed, required, at most 200 characters (never cut: a longer one is refused). */
export function refundReason(text: string | null | undefined): { ok: true; reason: string } | { ok: false; message: string } {
  const reason = String(text ?? '').trim()
  if (!reason) return { ok: false, message: '请填写退款理由' }
  const tooLong = overLimit(reason, REFUND_REASON_MAX)
  if (tooLong) return { ok: false, message: tooLong }
  return { ok: true, reason }
}

/** Which refund controls a status offers: revoke while under review, apply again when none or failed. */
export function refundActions(status: unknown): { revoke: boolean; applyAgain: boolean } {
  const s = Number(status)
  return { revoke: s === 2, applyAgain: s === 1 || s === 5 }
}
