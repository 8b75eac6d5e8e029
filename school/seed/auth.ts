// Sign-in case data: accounts that exist but may not sign in or bind a phone.

/** Registered numbers whose account the school has disabled (checkPhoneExist says so). */
export const DISABLED_ACCOUNTS = [{ phone: '13800000009', telCode: '86', note: '已禁用的账号' }] as const

/** Failed password sign-ins after which the image code is required. */
export const IMAGE_CODE_AFTER_FAILURES = 3

/** verificationCodeType values the public SMS sender accepts: sign-in, password, two bindings. */
export const PUBLIC_CODE_TYPES = ['2', '3', '4', '5'] as const
export const LOGIN_CODE_TYPE = '2'
