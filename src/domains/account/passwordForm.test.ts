/*
 * Runs the password form's check by spoiling one complete form a field or two at a time. The
 * results show its two stages: missing fields are gathered first, and the passwords are compared
 * only when none is missing. A null result means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { passwordFormProblem, type PasswordForm } from '@/domains/account/passwordForm'

/**
 * Each case spreads its overrides over this form, so it has to stay valid and matching by itself.
 */
const full: PasswordForm = { phone: '13800000001', verificationCode: '123456', loginPwd: 'Abc12345!', confirmPwd: 'Abc12345!', telCode: '86' }

describe('password form checks', () => {
  it.each([
    ['everything empty: the phone first, every field marked', { phone: '', verificationCode: '', loginPwd: '', confirmPwd: '' }, 'phone', '请填写登录手机号', ['phone', 'verificationCode', 'loginPwd', 'confirmPwd']],
    ['no code', { verificationCode: '' }, 'verificationCode', '请填写短信验证码', ['verificationCode']],
    ['no new password', { loginPwd: '' }, 'loginPwd', '请填写登录密码', ['loginPwd']],
    ['no repeat, mismatch not reached', { confirmPwd: '' }, 'confirmPwd', '请再次填写登录密码', ['confirmPwd']],
    ['blank phone counts as empty', { phone: '   ' }, 'phone', '请填写登录手机号', ['phone']],
    ['code and repeat missing', { verificationCode: '', confirmPwd: '' }, 'verificationCode', '请填写短信验证码', ['verificationCode', 'confirmPwd']],
  ] as const)('%s', (_name, over, field, message, fields) => {
    // `field` and `message` belong to the first empty field in screen order, while `fields` lists
    // all of them for marking.
    expect(passwordFormProblem({ ...full, ...over })).toEqual({ kind: 'rule', field, message, fields })
  })

  it.each([
    ['differing passwords', { confirmPwd: 'Abc12345?' }],
    ['a trailing space is a difference', { confirmPwd: 'Abc12345! ' }],
  ])('%s: mismatch, only once every field is filled', (_name, over) => {
    // Passwords are compared untrimmed, although emptiness is judged after trimming.
    expect(passwordFormProblem({ ...full, ...over })).toEqual({ kind: 'mismatch', message: '两次输入的密码不一致' })
  })

  it('a full, matching form can be sent (the strength hint is not checked here)', () => {
    expect(passwordFormProblem(full)).toBeNull()
    expect(passwordFormProblem({ ...full, loginPwd: '1', confirmPwd: '1' })).toBeNull()
  })
})
