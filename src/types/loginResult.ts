/** The reply of every sign-in call; more fields per kind of sign-in. */
export interface LoginResult {
  token: string
  userId: number | string
  [key: string]: unknown
}
