// Records of the account endpoints' replies and bodies.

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

/** Body of the report of a real-name verification done with the face plugin. */
export interface IdentityOrderBody {
  /** the order of the face data the service issued for it */
  orderNo?: string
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


// ---- bodies -------------------------------------------------------------------------------

/** Body of an SMS code for a public form: sign-in 2, password reset 3, binding 4 and 5. */
export interface SmsCodeBody {
  phone: string | number
  telCode: string | number
  verificationCodeType: number | string
}

/** Body of an SMS code to the signed-in learner's own phone: the kind only (closing 6). */
export interface OwnSmsCodeBody {
  verificationCodeType: number
}

/** Body of the phone check before a code for binding. */
export interface PhoneCheckBody {
  phone: string | number
  telCode: string | number
}

/** What the sign-in page says of the device, sent with a sign-in. */
export interface SignInClient {
  os?: string
  osVersion?: string
  browser?: string
  browserVersion?: string
}

/** Body of both sign-ins (password and SMS code): the one form, the other way's field empty. */
export interface SignInBody extends SignInClient {
  phone: string
  loginPwd: string
  /** the agreement ticked: [1] */
  checked: number[]
  telCode?: string
  userType?: number
  clientType?: number
  verificationCode?: string
  imageVerification?: string
  imageVerificationToken?: string
}

/** Body of the password reset (also the signed-in change: the same form and call). */
export interface PasswordResetBody {
  phone: string
  verificationCode: string
  loginPwd: string
  confirmPwd: string
  telCode: string
}

/** Body of the profile edit: the whole record back, with the changed field. */
export type ProfileUpdateBody = Partial<UserInfo>

/** Body of the account closing: the code sent to the learner's own phone. */
export interface AccountClosingBody {
  verificationCode: string
}

/** Body of binding a phone to an outside authorization. */
export interface PhoneBindingBody {
  phone: string
  verificationCode: string
  telCode: string
  authToken: string
}
