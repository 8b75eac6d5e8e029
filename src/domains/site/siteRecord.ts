// The school's site record as this device keeps it (replaced at every launch), the switches
// derived from it, and the first-launch notice.
import storage from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import { globalData } from '@/globalData'
import type { WebsiteConfig, WebsiteInfo } from '@/domains/site/records'

export const WEBSITE_INFO_KEY = 'TOVA_WEBSITE_INFO'
export const PRICE_SWITCH_KEY = 'TOVA_PRICE_SWITCH'
export const VIDEO_SWITCH_KEY = 'TOVA_VIDEO_SWITCH'
export const SYSTEM_PLATFORM_KEY = 'TOVA_SYSTEM_PLATFORM'
export const SYSTEM_IOSIAP_KEY = 'TOVA_SYSTEM_IOSIAP'

function isIos(): boolean {
  const info = getSystemInfo()
  return String(info.system ?? '').toUpperCase().includes('IOS') || info.platform === 'ios'
}

/** Kept whole, as the service sent it; the app reads only the fields `WebsiteInfo` names. */
export function saveWebSiteInfo<R extends WebsiteInfo>(record: R | null | undefined): void {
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

/** The first-launch notice was accepted on this device (kept across sign-outs). */
export const FIRST_LAUNCH_KEY = 'TOVA_FIRST_LAUNCH'

export function isFirstLaunchAccepted(): boolean {
  const v = storage.get(FIRST_LAUNCH_KEY)
  return v !== '' && v !== null && v !== undefined
}

export function acceptFirstLaunch(): void {
  storage.set(FIRST_LAUNCH_KEY, true)
}
