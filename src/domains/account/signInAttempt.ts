// One sign-in attempt, from the form to a session. The page shows what follows from the outcome
// (a toast, the image code, the way back); the session itself is set up here.
import { codeLogin, login } from '@/domains/account/api'
import { saveToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import type { LoginResult, SignInBody, SignInClient } from '@/domains/account/records'

export type SignInKind = 'sms' | 'pwd'

export type SignInOutcome =
  /** the service said no, or could not be reached */
  | { kind: 'refused'; error: unknown }
  /** the service said yes but handed over no session */
  | { kind: 'noSession' }
  /** signed in, but the user record could not be had (its failure was told) */
  | { kind: 'noProfile' }
  | { kind: 'signedIn' }

/** What a sign-in sends: the shared form, the client's fields, and for the SMS sign-in never a
 * password typed into the other form. */
export function signInBody(form: SignInBody, kind: SignInKind, client: SignInClient): SignInBody {
  const body: SignInBody = { ...form, checked: [...form.checked], ...client }
  if (kind === 'sms') body.loginPwd = ''
  return body
}

function hasSession(result: LoginResult | null | undefined): result is LoginResult {
  return !!result && typeof result === 'object' && typeof result.token === 'string' && result.token !== ''
}

export async function signIn(kind: SignInKind, body: SignInBody): Promise<SignInOutcome> {
  let result: LoginResult | null | undefined
  try {
    result = kind === 'sms' ? await codeLogin(body) : await login(body)
  } catch (error) {
    return { kind: 'refused', error }
  }
  if (!hasSession(result)) return { kind: 'noSession' }
  // saveToken drops whatever the previous learner left
  saveToken(result)
  try {
    await getUserInfo(true)
  } catch {
    return { kind: 'noProfile' }
  }
  return { kind: 'signedIn' }
}
