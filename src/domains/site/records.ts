// Records of the site endpoints' replies.

/** One entry of a server enumeration (CourseTypeEnum, QuestionTypeEnum ...). */
export interface EnumEntry {
  code: number | string
  desc: string
}

/** The device's public address as the IP-information service reports it. */
export interface IpInfo {
  ip?: string
  city?: string
}

/** A server-configured link, read by handleNavigate. */
export interface NavTarget {
  targetType?: number | string
  /** an id, a category id or a web address, as the type says */
  targetAddr?: number | string
  courseType?: number | string
  targetAddrType?: number | string
}

// The home page's blocks as the school's service sends them. Imported by the app and by the stand-in.

/** One block record of the page list: its kind and the settings of that kind. */
export interface PageComponentRecord {
  id: number | string
  componentType: number
  /** space above and below the block, half of it in rpx */
  contentPadding?: number
  [setting: string]: unknown
}

/** The detail reply of a block: its items sit in the list field of its kind. */
export type PageComponentDetail = Record<string, unknown>

/** One block as a page holds it and hands it to its block component. */
export interface ComponentInfo<T = Record<string, unknown>> {
  /** the block's type name; absent for a kind this app does not know */
  type?: string
  id?: number | string
  componentType?: number
  /** the whole record as the service sent it: the block's settings */
  config: Record<string, unknown>
  /** the block's items; empty until its answer arrives */
  data: T[]
}

/** The navigation record of the tab bar and its entries. */
export type { NavEntry, TabbarData } from '@/globalData'

/** Reply of the app-version check: the latest versions, dotted texts. */
export interface VersionInfo {
  androidAppVersion?: string
  iosAppVersion?: string
}

/** The school's site record, loaded at launch. The service may send more; it is kept whole. */
export interface WebsiteInfo {
  websiteName?: string
  websiteLogo?: string
  aliPayEnable?: boolean
  wxPayEnable?: boolean
  /** shown when neither payment provider is offered */
  disablePayTips?: string
  /** hide prices on iOS */
  disabledMiniAppPriceShow?: boolean
  /** forbid watching video lessons */
  disabledMiniAppVodWatch?: boolean
  /** iOS purchases go through learning coins */
  enableIosIap?: boolean
  enableIosCoinRecharge?: boolean
  iosCoinName?: string
  eid?: number | string
}

/** The switches derived from the site record. */
export interface WebsiteConfig {
  priceSwitch: boolean
  videoSwitch: boolean
  /** "iOS", "Android", or "" before the first site record was saved */
  systemPlatform: '' | 'iOS' | 'Android' | string
}
