// Face verification: one operation that starts a verification with the parameters the school's
// service issued and answers once. A browser has no face plugin; builds with the simulated
// providers get a labelled stand-in sheet ("人脸核身（模拟）") instead.
import { recordCall } from '../system'
import { faceSettings } from './settings'

export interface FaceVerifyParams {
  apiVersion?: string
  appId?: string
  nonce?: string
  userId?: string
  sign?: string
  orderNo?: string
  licence?: string
  faceId?: string
  compareType?: string
  sdkConfig?: Record<string, unknown>
}

/** The verification record the plugin answers with; `userImageString` is the best frame (base64). */
export interface FaceResult {
  code: string
  msg: string
  orderNo?: string
  faceId?: string
  liveRate?: string
  similarity?: string
  userImageString?: string
}

export interface FaceFailure {
  errMsg: string
  /** the learner left the verification */
  cancel?: boolean
}

export type FaceOutcome = 'pass' | 'fail' | 'cancel' | 'never'

export const REQUIRED_PARAMS = ['appId', 'nonce', 'userId', 'sign', 'orderNo', 'licence', 'faceId', 'apiVersion', 'compareType'] as const
export const UNSUPPORTED_MSG = '当前环境不支持人脸核身'
/** never recorded anywhere: they let a verification be replayed */
const SECRET_PARAMS = new Set(['sign', 'licence', 'nonce'])

export function missingParam(params: FaceVerifyParams): string | null {
  for (const name of REQUIRED_PARAMS) {
    const v = params?.[name]
    if (v === undefined || v === null || v === '') return name
  }
  return null
}

export function recordable(params: FaceVerifyParams): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params ?? {}).filter(([k]) => !SECRET_PARAMS.has(k)))
}

/**
 * Starts a verification. Resolves the record (code "0" passed, "-1" not passed or bad
 * parameters); rejects { errMsg, cancel: true } when the learner leaves it, and
 * { errMsg: "当前环境不支持人脸核身" } where no provider exists.
 */
export async function startFaceVerify(params: FaceVerifyParams): Promise<FaceResult> {
  recordCall('startFaceVerify', recordable(params))
  if (!faceSettings.simulated) throw { errMsg: UNSUPPORTED_MSG } satisfies FaceFailure
  const missing = missingParam(params)
  if (missing) return { code: '-1', msg: `参数缺失：${missing}`, orderNo: params.orderNo, faceId: params.faceId }
  const { openSimulatedSheet } = await import('./simulated')
  return openSimulatedSheet(params)
}

export default { startFaceVerify }
