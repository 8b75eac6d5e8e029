// The session's cached records: the user record and the account record, each fetched once and
// kept until the session ends (./token removes them).
import storage from '@/kit/storage'
import * as accountApi from '@/domains/account/api'
import { ACCOUNT_KEY, PLAIN_USER_KEY, USER_KEY, sessionGeneration } from './token'
import type { UserInfo } from '@/domains/account/records'
import type { AccountInfo } from '@/domains/account/records'

type Cached<T> = { hit: true; value: T } | { hit: false }

// A cached record is JSON text; one that does not parse is dropped so it is fetched again.
function readCached<T>(key: string): Cached<T> {
  const text = storage.get(key)
  if (typeof text !== 'string' || text === '') return { hit: false }
  try {
    return { hit: true, value: JSON.parse(text) as T }
  } catch {
    storage.remove(key)
    return { hit: false }
  }
}

async function cachedFetch<T>(key: string, force: boolean, fetch: () => Promise<T>): Promise<T> {
  if (!force) {
    const c = readCached<T>(key)
    if (c.hit) return c.value
  }
  const session = sessionGeneration()
  let record: T
  try {
    record = await fetch()
  } catch {
    // the request module has said what there was to say
    throw new Error('the record could not be fetched')
  }
  // the session it was asked for has ended: its record must not outlive it, nor reach the next one
  if (session !== sessionGeneration()) throw new Error('the session the record was asked in has ended')
  const value = (record === undefined ? null : record) as T
  storage.set(key, JSON.stringify(value))
  return value
}

export function getUserInfo(force = false): Promise<UserInfo> {
  return cachedFetch<UserInfo>(USER_KEY, force, () => accountApi.getUserInfo())
}

export function removeUserInfo(): void {
  storage.remove(USER_KEY)
}

export function getAccountInfo(force = false): Promise<AccountInfo> {
  return cachedFetch<AccountInfo>(ACCOUNT_KEY, force, () => accountApi.getAccountInfo({}, true))
}

/** The profile page's plain copy of the user record (its ID number masked), or null. */
export function getPlainUser(): UserInfo | null {
  const copy = storage.get(PLAIN_USER_KEY)
  return copy && typeof copy === 'object' && !Array.isArray(copy) ? (copy as UserInfo) : null
}

/** Keeps the plain copy, unless the session it was read in (`session`) has ended since. */
export function savePlainUser(copy: UserInfo, session = sessionGeneration()): void {
  if (session !== sessionGeneration()) return
  storage.set(PLAIN_USER_KEY, copy)
}
