// What the face check-in and the identity verification share about the face plugin: which of the
// service's face data is usable, the parameters the plugin is started with, and what a stopped
// plugin means for the learner.
import type { FaceSdkData } from './records'
import { text } from '@/utils/text'

/** What the face plugin is started with. */
export interface FaceParams {
  apiVersion: string
  appId: string
  nonce: string
  userId: string
  sign: string
  orderNo: string
  licence: string
  faceId: string
  compareType: string
  sdkConfig: Record<string, string | boolean>
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The service's face data is usable only as a record with a `userId`. */
export function usableSdkData(raw: unknown): FaceSdkData | null {
  return isRecord(raw) && raw.userId !== undefined && raw.userId !== null && raw.userId !== '' ? (raw as FaceSdkData) : null
}

export const SDK_DATA_BROKEN = '后台人脸认证数据有误，请联系管理员'

export function faceParams(sdk: FaceSdkData): FaceParams {
  return {
    apiVersion: '1.0.0',
    appId: text(sdk.wbappid),
    nonce: text(sdk.nonce),
    userId: text(sdk.userId),
    sign: text(sdk.sign),
    orderNo: text(sdk.orderNo),
    licence: text(sdk.licence),
    faceId: text(sdk.faceId),
    compareType: '0',
    sdkConfig: {
      showSuccessPage: false,
      showFailurePage: false,
      recordVideo: false,
      checkVideo: false,
      playVoice: false,
      theme: '1',
      customerTipsLoc: '0',
      customerTipsInLive: '',
      customerTipsInUpload: '',
      customerLongTip: '',
      isEnableLog: true,
      windowLevel: '1',
      manualCookie: true,
      useWindowSecene: false,
    },
  }
}

/**
 * What to tell the learner when the plugin gave no answer: nothing when they left it themselves
 * (a learner who leaves has not failed a check), else the plugin's own message, if any.
 */
export function stoppedMessage(failure: unknown): string {
  const f = isRecord(failure) ? failure : {}
  if (f.cancel) return ''
  return typeof f.errMsg === 'string' ? f.errMsg : ''
}

/** Heard by the face check-in when the learner leaves the identity verification page. */
export const EXIT_USER_INFO_EVENT = 'exitUserInfo'
