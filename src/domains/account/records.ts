// Records of the account endpoints' replies.

/** The learning-coin account (GET /base/auth/user/account/view). */
export interface AccountInfo {
  userId: number | string
  iosLearnCoinBalances: number | string
  [key: string]: unknown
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
  [key: string]: unknown
}

/** The reply of every sign-in call; more fields per kind of sign-in. */
export interface LoginResult {
  token: string
  userId: number | string
  [key: string]: unknown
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

