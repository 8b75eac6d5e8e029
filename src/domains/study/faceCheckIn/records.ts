// Records of the face check-in of a lesson or an exam, as the school's service sends and reads them.

/** The check-in configuration of a lesson or exam (`userFaceIdConfig`); counts may be text. */
export interface SignConfigReply {
  /** 1 click, 2 face */
  signType?: number
  faceEnable?: boolean
  totalCount?: number | string
  remainCount?: number | string
  errorCount?: number | string
  errorLimit?: number | string
  allowFace?: boolean
  /** the learner's real name and ID number are on file */
  certification?: boolean
}

/** The data of a check-in reply (`userFaceId`, read whole). */
export interface SignCheckReply {
  checkPass: boolean
  allowFace?: boolean
  errorCount?: number | string
  errorLimit?: number | string
  resultMsg?: string
}

/** Body of `userFaceIdConfig`: the lesson (period id) or exam asked about. */
export interface SignConfigQuery {
  /** 1 course study; 2 and 3 exams */
  bizType: number
  resourceId: string | number | undefined
  androidStatus: true
}

/** Body of a click check-in: sent raw, so the whole reply comes back. */
export interface ClickCheckBody {
  bizType: number
  signType: number
  resourceId: string | number | undefined
  videoBase64: ''
  signClient: 1
  _No_dispose: true
}

/** What the face plugin answered, forwarded with a face check-in. */
export interface FaceAnswer {
  /** "0" passed */
  code?: string
  msg?: string
  orderNo?: string
  faceId?: string
  liveRate?: string
  similarity?: string
  /** the best frame, base64 */
  userImageString?: string
}

/** Body of a face check-in: the plugin's answer, its frame moved to `bestFrameBase64`. */
export interface FaceCheckBody extends FaceAnswer {
  /** the order the service issued, not the plugin's copy */
  orderNo?: string
  userImageString: ''
  bizType: number
  signType: number
  signClient: 4
  bestFrameBase64: string
  resourceId: string | number | undefined
  /** the plugin's answer without its frame, as JSON text */
  result: string
  _No_dispose: true
}
