// The password form's checks, in the order the page runs them: each field is required (its
// message shows at the field), then the two new passwords must match (a toast; nothing sent).
import type { PasswordResetBody } from './records'

/** The form is the body it sends. */
export type PasswordForm = PasswordResetBody

export type PasswordField = 'phone' | 'verificationCode' | 'loginPwd' | 'confirmPwd'

/** Fields in screen order with the message shown when one is empty. */
export const PASSWORD_RULES: ReadonlyArray<{ field: PasswordField; message: string }> = [
  { field: 'phone', message: '请填写登录手机号' },
  { field: 'verificationCode', message: '请填写短信验证码' },
  { field: 'loginPwd', message: '请填写登录密码' },
  { field: 'confirmPwd', message: '请再次填写登录密码' },
]

export const PHONE_CODE_MSG = '请正确填写登录手机号'
export const MISMATCH_MSG = '两次输入的密码不一致'

export function filled(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
}

export type PasswordProblem =
  | { kind: 'rule'; field: PasswordField; message: string; fields: PasswordField[] }
  | { kind: 'mismatch'; message: string }

/** The first reason the form cannot be sent, or null when it can. */
export function passwordFormProblem(form: PasswordForm): PasswordProblem | null {
  const failed = PASSWORD_RULES.filter((r) => !filled(form[r.field]))
  if (failed.length > 0) return { kind: 'rule', field: failed[0].field, message: failed[0].message, fields: failed.map((r) => r.field) }
  if (form.loginPwd !== form.confirmPwd) return { kind: 'mismatch', message: MISMATCH_MSG }
  return null
}
