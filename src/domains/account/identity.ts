// The identity verification page's rules: the ID-number keyboard, the way back, the attempts
// and what a verification reply means.

export const ID_CARD_MAX = 20
/** The longest legal name taken; a longer one is refused, never cut. */
export const REAL_NAME_MAX = 30
export const FAILED_DEFAULT = '认证失败，请重试'

/** 1 entering data, 2 verifying, 3 verified, 4 failed */
export type IdentityStep = 1 | 2 | 3 | 4

export const STEP_TITLES = {
  form: '填写身份信息',
  countdown: '准备认证',
  recording: '认证中',
  result: '认证结果',
} as const

/** A key of the ID-number keyboard: its character while the number is shorter than 20. */
export function typeIdKey(value: string, key: string): string {
  return value.length < ID_CARD_MAX ? value + key : value
}

export function deleteIdKey(value: string): string {
  return value.slice(0, -1)
}

/** `delta` of the page query as a whole number of pages, 1 when absent or unreadable. */
export function readDelta(raw: unknown): number {
  const n = Math.floor(Number(raw))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The going-back message when the service allows no more attempts, else null. */
export function attemptsUsedUp(count: unknown): string | null {
  const c = count && typeof count === 'object' ? (count as Record<string, unknown>) : null
  if (!c) return null
  const available = Number(c.availableCount)
  if (c.allowCertification === false && Number.isFinite(available) && available <= 0) {
    return `实名认证达到最大错误限制次数 ${c.totalCount ?? ''} 次，如需继续认证请联系管理员！`
  }
  return null
}

/** Pages to go back when leaving without a message: one after a pass, else `delta`. */
export function backPages(passed: boolean, delta: number): number {
  return passed ? 1 : delta
}

export interface VerifyResult {
  passed: boolean
  errorTip: string
}

export function readResult(data: unknown): VerifyResult {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  if (d.certificationPass) return { passed: true, errorTip: '' }
  const msg = typeof d.msg === 'string' && d.msg ? d.msg : typeof d.resultMsg === 'string' && d.resultMsg ? d.resultMsg : ''
  return { passed: false, errorTip: msg || FAILED_DEFAULT }
}
