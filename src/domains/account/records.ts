// Records of the account endpoints' replies.

/** The learning-coin account (GET /base/auth/user/account/view). */
export interface AccountInfo {
  userId: number | string
  iosLearnCoinBalances: number | string
}

/** The signed-in user's record (GET /base/auth/user/info/view). */
export interface UserInfo {
  id: number | string
  nickname?: string
  realName?: string
  idCard?: string
  age?: number
  /** 1 male, 2 female */
  sex?: number
  headImg?: string
  phone?: string
  telCode?: string
  entAdmin?: boolean
  faceContrasImg?: string
  studentCode?: string
  userNo?: string
  /** unread messages */
  unReadCount?: number
}

/** The reply of every sign-in call; the partner sign-in adds the unread count. */
export interface LoginResult {
  token: string
  userId: number | string
  unReadCount?: number
}

/** Body of the partner's single sign-on: the partner's token and what the device is. */
export interface QuenboLoginBody {
  token: string
  clientType: 2
  os: string
  osVersion: string
  browser: string
  browserVersion: string
  quenboClientType: 2
}

/** The stored picture of an upload. */
export interface UploadResult {
  fileUrl: string
}

/** How many real-name verifications the learner has left. */
export interface CertificationCount {
  allowCertification: boolean
  availableCount: number
  totalCount: number
}

/** What a verification answers: passed, or refused with the service's reason. */
export interface CertificationResult {
  certificationPass: boolean
  msg?: string
  resultMsg?: string
}

/** The face provider's order for one verification, as the service issues it. */
export interface FaceSdkData {
  wbappid?: string
  nonce?: string
  userId?: string
  sign?: string
  orderNo?: string
  licence?: string
  faceId?: string
}

/** Body of the face data for a real-name verification. */
export interface FaceContrastBody {
  realName: string
  idCard: string
  client: number | string
}

/** Body of the real-name verification by a recorded video. */
export interface IdentityVideoBody extends FaceContrastBody {
  videoBase64: string
}

/** The image code of the sign-in page: a picture and the token that goes back with the answer. */
export interface ImageCode {
  img: string
  token: string
}

/** Whether a phone number belongs to an account, and whether that account is disabled. */
export interface PhoneCheck {
  userExist: boolean
  disabled: boolean
}

/** The personal centre's counts. */
export interface CountDetail {
  totalIntegral: number
  courseCount: number
  certCount: number
}

/** An enterprise a learner belongs to or may name. */
export interface EntChoice {
  id: number | string
  entName: string
}

