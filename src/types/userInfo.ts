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
