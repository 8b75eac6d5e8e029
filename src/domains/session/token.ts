// Who is signed in: the token, and ending the session on this device. The request module reads
// the token from here; the cached records of the session live in ./profile.
import storage from '@/kit/storage'
import { globalData } from '@/globalData'
import type { LoginResult } from '@/domains/account/records'

export const TOKEN_KEY = 'TOVA_USER_TOKEN_KEY'
export const USER_KEY = 'TOVA_USER_KEY'
export const ACCOUNT_KEY = 'TOVA_ACCOUNT_KEY'
export const RECOMMEND_SWITCH_KEY = 'TOVA_RECOMMEND_SWITCH'
/** the profile page's plain copy of the user record */
export const PLAIN_USER_KEY = 'userInfo'
/** one-day enumeration caches that belong to a session */
export const SESSION_ENUM_CACHES = ['CourseTypeEnum', 'PeriodTypeEnum', 'LiveStatusEnum'] as const

// Which session this is: every sign-in and every sign-out starts a new one. A reply to a call
// sent in an older one writes nothing of the session's records.
let generation = 0

export function sessionGeneration(): number {
  return generation
}

export function saveToken(result: LoginResult): void {
  generation++
  try {
    // the next learner must never see the previous one's records, whichever way they signed in
    storage.remove(USER_KEY)
    storage.remove(ACCOUNT_KEY)
    storage.remove(PLAIN_USER_KEY)
    storage.set(TOKEN_KEY, result?.token ?? '')
    globalData.user_token = result?.token ?? null
    globalData.user_id = result?.userId ?? null
  } catch (e) {
    console.error('save login token info error:', e)
  }
}

export function getToken(): string {
  const t = storage.get(TOKEN_KEY)
  return typeof t === 'string' ? t : t === null || t === undefined ? '' : String(t)
}

export function removeToken(): void {
  storage.remove(TOKEN_KEY)
}

/** Ends the session on this device. Shows nothing and tells the service nothing. */
export function logout(): void {
  generation++
  storage.remove(TOKEN_KEY)
  storage.remove(USER_KEY)
  storage.remove(RECOMMEND_SWITCH_KEY)
  storage.remove(ACCOUNT_KEY)
  for (const name of SESSION_ENUM_CACHES) storage.remove(name)
  storage.remove(PLAIN_USER_KEY)
}

export function saveRecommend(on: boolean): void {
  storage.set(RECOMMEND_SWITCH_KEY, on)
}

export function getRecommend(): boolean {
  return storage.get(RECOMMEND_SWITCH_KEY) !== false
}
