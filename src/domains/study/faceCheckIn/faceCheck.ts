// The face check-in's rules without a screen: reading the service's configuration, deciding what
// a configuration load leads to, the bodies sent to the service, and what a check reply means.
// The component (useFaceCheck) runs them; the plugin's parameters are the face domain's.
import type { FaceSdkData } from '@/domains/face/records'
import type { ClickCheckBody, FaceAnswer, FaceCheckBody } from './records'

/** 1 course study; 2 and 3 exams */
export type BizType = number

export const SIGN_TYPE_FACE = 2

export interface SignConfig {
  signType: number
  faceEnable: boolean
  totalCount: number
  remainCount: number
  errorCount: number
  errorLimit: number
  allowFace: boolean
  certification: boolean
}

function num(v: unknown): number {
  const n = typeof v === 'string' ? Number(v.trim()) : Number(v)
  return Number.isFinite(n) ? n : 0
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The configuration reply with its counts as numbers; a missing reply is "nothing due". */
export function readConfig(raw: unknown): SignConfig {
  const r = isRecord(raw) ? raw : {}
  return {
    signType: num(r.signType),
    faceEnable: !!r.faceEnable,
    totalCount: num(r.totalCount),
    remainCount: num(r.remainCount),
    errorCount: num(r.errorCount),
    errorLimit: num(r.errorLimit),
    allowFace: !!r.allowFace,
    certification: !!r.certification,
  }
}

export const isExam = (bizType: BizType) => Number(bizType) !== 1

export type ConfigDecision =
  /** emit "start" and show the daily-limit dialog */
  | { kind: 'limit' }
  /** emit "start" and send the learner to complete the real-name data */
  | { kind: 'identity' }
  /** keep the configuration; build moments (course study), open the prompt now (exam), or for an
   * exam with nothing due report success */
  | { kind: 'take'; buildMoments: boolean; promptNow: boolean; examSuccess: boolean }

/** What one configuration load leads to. `identityPending`: the learner is already on the way. */
export function decideConfig(cfg: SignConfig, bizType: BizType, identityPending: boolean): ConfigDecision {
  const exam = isExam(bizType)
  const face = cfg.signType === SIGN_TYPE_FACE
  if (face && !cfg.allowFace && cfg.errorCount >= cfg.errorLimit) return { kind: 'limit' }
  const faceDue = face && cfg.faceEnable && cfg.totalCount > 0 && cfg.remainCount > 0
  if (faceDue) {
    if (cfg.certification) return { kind: 'take', buildMoments: !exam, promptNow: exam, examSuccess: false }
    if (!identityPending) return { kind: 'identity' }
    return { kind: 'take', buildMoments: !exam, promptNow: false, examSuccess: false }
  }
  return { kind: 'take', buildMoments: !exam, promptNow: false, examSuccess: exam }
}

// ---- bodies -------------------------------------------------------------------------------

type ResourceId = string | number | undefined

export function clickBody(bizType: BizType, signType: number, resourceId: ResourceId): ClickCheckBody {
  return { bizType, signType, resourceId, videoBase64: '', signClient: 1, _No_dispose: true }
}

/** The plugin's answer forwarded whole, its frame moved to `bestFrameBase64`. */
export function faceBody(res: FaceAnswer, sdk: FaceSdkData, bizType: BizType, signType: number, resourceId: ResourceId): FaceCheckBody {
  const frame = typeof res.userImageString === 'string' ? res.userImageString : ''
  return {
    ...res,
    orderNo: sdk.orderNo,
    userImageString: '',
    bizType,
    signType,
    signClient: 4,
    bestFrameBase64: frame,
    resourceId,
    result: JSON.stringify({ ...res, userImageString: '' }),
    _No_dispose: true,
  }
}

// ---- check replies -------------------------------------------------------------------------

export type CheckOutcome =
  | { kind: 'pass' }
  | { kind: 'fail'; msg: string; errorCount?: number }
  | { kind: 'limit' }
  /** not judged: the prompt stays; `msg` is shown when non-empty, `sessionCode` ends the session */
  | { kind: 'keep'; msg: string; sessionCode?: number }

function codeOf(body: Record<string, unknown>): number | undefined {
  const c = body.code
  if (typeof c === 'number') return c
  if (typeof c === 'string' && /^\d+$/.test(c.trim())) return Number(c)
  return undefined
}

function keep(body: unknown): CheckOutcome {
  const b = isRecord(body) ? body : {}
  const code = codeOf(b)
  const msg = typeof b.msg === 'string' ? b.msg : ''
  if (code !== undefined && code >= 300 && code <= 400) return { kind: 'keep', msg: '', sessionCode: code }
  return { kind: 'keep', msg }
}

const resultMsg = (d: Record<string, unknown>) => (typeof d.resultMsg === 'string' ? d.resultMsg : '')

/** A click check-in's whole reply. */
export function judgeClick(body: unknown): CheckOutcome {
  if (!isRecord(body) || codeOf(body) !== 200) return keep(body)
  const d = isRecord(body.data) ? body.data : {}
  return d.checkPass ? { kind: 'pass' } : { kind: 'fail', msg: resultMsg(d) }
}

/** A face check-in's whole reply. */
export function judgeFace(body: unknown): CheckOutcome {
  if (!isRecord(body) || codeOf(body) !== 200) return keep(body)
  if (!isRecord(body.data)) return { kind: 'keep', msg: '' }
  const d = body.data
  if (d.checkPass) return { kind: 'pass' }
  if (d.allowFace === false && num(d.errorCount) >= num(d.errorLimit)) return { kind: 'limit' }
  return { kind: 'fail', msg: resultMsg(d), errorCount: num(d.errorCount) }
}

// ---- texts ---------------------------------------------------------------------------------

export function limitText(bizType: BizType): string {
  return '今日人脸识别错误次数已经超出限制了，无法' + (isExam(bizType) ? '考试' : '学当前课程！')
}

export function identityText(bizType: BizType): string {
  const exam = isExam(bizType)
  return '当前' + (exam ? '考试' : '课程') + '需要人脸认证，请先补全身份证号和姓名再来' + (exam ? '考试' : '学习')
}

/** The face prompt's notice, in two lines; none while no limit is set. */
export function faceNotice(bizType: BizType, errorLimit: number, errorCount: number): [string, string] | null {
  if (!(errorLimit > 0)) return null
  const what = isExam(bizType) ? '进入人脸认证的考试' : '学习人脸认证的课程'
  return [`每天人脸认证失败次数达到${errorLimit}次，`, `就无法${what}, 当前已认证失败${errorCount || 0}次！`]
}
