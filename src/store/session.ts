// Who is signed in and what the school's site record says. The only writer of the TOVA_ keys;
// pages read through these functions and never touch the keys themselves.
import storage from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import { globalData } from '@/globalData'
import { config } from '@/config'
import * as userApi from '@/services/user'
import { jsonpRequest } from '@/utils/util'
import type { LoginResult } from '@/types/loginResult'
import type { UserInfo } from '@/types/userInfo'
import type { AccountInfo } from '@/types/accountInfo'
import type { WebsiteConfig, WebsiteInfo } from '@/types/websiteInfo'
import type { IpInfo } from '@/types/ipInfo'

export const TOKEN_KEY = 'TOVA_USER_TOKEN_KEY'
export const USER_KEY = 'TOVA_USER_KEY'
export const ACCOUNT_KEY = 'TOVA_ACCOUNT_KEY'
export const WEBSITE_INFO_KEY = 'TOVA_WEBSITE_INFO'
export const PRICE_SWITCH_KEY = 'TOVA_PRICE_SWITCH'
export const VIDEO_SWITCH_KEY = 'TOVA_VIDEO_SWITCH'
export const SYSTEM_PLATFORM_KEY = 'TOVA_SYSTEM_PLATFORM'
export const SYSTEM_IOSIAP_KEY = 'TOVA_SYSTEM_IOSIAP'
export const RECOMMEND_SWITCH_KEY = 'TOVA_RECOMMEND_SWITCH'
/** the profile page's plain copy of the user record */
export const PLAIN_USER_KEY = 'userInfo'
/** one-day enumeration caches that belong to a session */
export const SESSION_ENUM_CACHES = ['CourseTypeEnum', 'PeriodTypeEnum', 'LiveStatusEnum'] as const

export function saveToken(result: LoginResult): void {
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
  storage.remove(TOKEN_KEY)
  storage.remove(USER_KEY)
  storage.remove(RECOMMEND_SWITCH_KEY)
  storage.remove(ACCOUNT_KEY)
  for (const name of SESSION_ENUM_CACHES) storage.remove(name)
  storage.remove(PLAIN_USER_KEY)
}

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
  let record: T
  try {
    record = await fetch()
  } catch {
    // the request module has said what there was to say
    throw undefined
  }
  const value = (record === undefined ? null : record) as T
  storage.set(key, JSON.stringify(value))
  return value
}

export function getUserInfo(force = false): Promise<UserInfo> {
  return cachedFetch<UserInfo>(USER_KEY, force, () => userApi.getUserInfo())
}

export function removeUserInfo(): void {
  storage.remove(USER_KEY)
}

export function getAccountInfo(force = false): Promise<AccountInfo> {
  return cachedFetch<AccountInfo>(ACCOUNT_KEY, force, () => userApi.getAccountInfo({}, true))
}

function isIos(): boolean {
  const info = getSystemInfo()
  return String(info.system ?? '').toUpperCase().includes('IOS') || info.platform === 'ios'
}

export function saveWebSiteInfo(record: WebsiteInfo | null | undefined): void {
  storage.set(WEBSITE_INFO_KEY, JSON.stringify(record ?? null))
  const priceFlag = !record || !record.disabledMiniAppPriceShow
  const videoFlag = !record || !record.disabledMiniAppVodWatch
  storage.set(PRICE_SWITCH_KEY, true)
  globalData.priceSwitch = true
  storage.set(VIDEO_SWITCH_KEY, videoFlag)
  globalData.videoSwitch = videoFlag
  // prices are hidden only on iOS
  if (isIos()) {
    storage.set(SYSTEM_IOSIAP_KEY, record?.enableIosIap)
    storage.set(SYSTEM_PLATFORM_KEY, 'iOS')
    storage.set(PRICE_SWITCH_KEY, priceFlag)
    globalData.priceSwitch = priceFlag
  } else {
    storage.set(SYSTEM_PLATFORM_KEY, 'Android')
  }
}

export function getWebSiteInfo(): WebsiteInfo {
  const c = readCachedKept<WebsiteInfo>(WEBSITE_INFO_KEY)
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {}
}

// The site record is never dropped (it is replaced at every launch): unreadable reads as empty.
function readCachedKept<T>(key: string): T | null {
  const text = storage.get(key)
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function getWebSiteConfig(): WebsiteConfig {
  const platform = storage.get(SYSTEM_PLATFORM_KEY)
  return {
    priceSwitch: storage.get(PRICE_SWITCH_KEY) === true,
    videoSwitch: storage.get(VIDEO_SWITCH_KEY) === true,
    systemPlatform: typeof platform === 'string' ? platform : '',
  }
}

/** One lookup per run; a failed or unusable answer is not kept, so the next call tries again. */
export async function getIpInfo(): Promise<IpInfo> {
  if (globalData.ipInfo) return globalData.ipInfo
  const body = await jsonpRequest(config.ipService + '/ip/info')
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw body
  globalData.ipInfo = body as IpInfo
  return globalData.ipInfo
}

export function saveRecommend(on: boolean): void {
  storage.set(RECOMMEND_SWITCH_KEY, on)
}

export function getRecommend(): boolean {
  return storage.get(RECOMMEND_SWITCH_KEY) !== false
}

/** The first-launch notice was accepted on this device (kept across sign-outs). */
export const FIRST_LAUNCH_KEY = 'TOVA_FIRST_LAUNCH'

export function isFirstLaunchAccepted(): boolean {
  const v = storage.get(FIRST_LAUNCH_KEY)
  return v !== '' && v !== null && v !== undefined
}

export function acceptFirstLaunch(): void {
  storage.set(FIRST_LAUNCH_KEY, true)
}
