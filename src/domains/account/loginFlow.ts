// Small rules of the sign-in forms, kept apart from the pages so they can be checked alone.

/** The service asks for the image code with this reply code. */
export const IMAGE_CODE_REPLY = 321
/** The image-code row shows once more than this many sign-ins failed. */
export const IMAGE_CODE_AFTER = 2

function codeOf(err: unknown): number | undefined {
  if (!err || typeof err !== 'object') return undefined
  const c = (err as { code?: unknown }).code
  return typeof c === 'number' ? c : typeof c === 'string' && /^\d+$/.test(c) ? Number(c) : undefined
}

/** The failure count after a failed sign-in: straight to the image code on 321. */
export function nextErrCount(count: number, err: unknown): number {
  return codeOf(err) === IMAGE_CODE_REPLY ? IMAGE_CODE_AFTER + 1 : count + 1
}

/**
 * The message the page itself still has to show for a failed sign-in: the request module has
 * already shown every non-empty message except those of the session codes (300–400, 321 aside)
 * and a missing reply has its own message. So: only those, and only when not empty.
 */
export function ownFailureMessage(err: unknown): string {
  const code = codeOf(err)
  if (code === undefined || code < 300 || code > 400 || code === IMAGE_CODE_REPLY) return ''
  const msg = (err as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg.trim() : ''
}

/** The SMS button's check: the leading digits of the text must read as "1" and ten more. */
export function isCodePhone(phone: unknown): boolean {
  if (typeof phone !== 'string' && typeof phone !== 'number') return false
  const n = parseInt(String(phone), 10)
  return !Number.isNaN(n) && /^1\d{10}$/.test(String(n))
}

/** Label of the sign-in page's send control while `left` seconds remain (0 = done). */
export function loginCodeTips(left: number): string {
  return left > 0 ? `${left}秒重新获取` : '重新获取'
}
