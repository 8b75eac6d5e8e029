/** The learning-coin account (GET /base/auth/user/account/view). */
export interface AccountInfo {
  userId: number | string
  iosLearnCoinBalances: number | string
  [key: string]: unknown
}
