// The partner's single sign-on: tab page 1 opened with the partner's `token` signs the learner in.
import { quenboLogin } from '@/domains/account/api'
import { getSystemInfo } from '@/kit/system'
import { toast } from '@/kit/ui'
import { getUserInfo } from '@/domains/session/profile'
import { saveToken } from '@/domains/session/token'
import type { LoginResult } from '@/domains/account/records'

/** Resolves true when the learner was signed in. */
export async function qbLogin(token: string): Promise<boolean> {
  // The device fields of the body are taken from here on each call; both client types are fixed at
  // 2.
  const info = getSystemInfo()
  let result: LoginResult
  try {
    result = await quenboLogin({
      token,
      clientType: 2,
      os: info.osName,
      osVersion: info.osVersion,
      browser: info.browserName,
      browserVersion: info.browserVersion,
      quenboClientType: 2,
    })
  } catch (e) {
    // The rejection may be anything, so the text is read only from an object whose `msg` is a
    // string. Otherwise it becomes empty and the sign-in fails without a toast.
    const msg = e && typeof e === 'object' && typeof (e as { msg?: unknown }).msg === 'string' ? (e as { msg: string }).msg : ''
    if (msg) void toast({ title: msg, icon: 'none', duration: 3000 })
    return false
  }
  // A reply without a token counts as not signed in, and nothing is stored.
  if (!result || typeof result !== 'object' || !result.token) return false
  saveToken(result)
  // The token is already saved at this point, so a failed profile load is swallowed and the
  // sign-in still resolves true.
  await getUserInfo().catch(() => undefined)
  return true
}
