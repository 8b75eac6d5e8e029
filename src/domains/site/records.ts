// Records of the site endpoints' replies.
import type { CourseInfo, GradeItem } from '@/domains/catalogue/records'
import type { AdvItem, ArticleItem, DefenceItem, EntItem, TeacherItem } from '@/domains/directory/records'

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

/** A switch of a block setting: the service may send true, 1 or "1" (and "0", "false" for off). */
export type BlockSwitch = boolean | number | string

/** The settings a block record may carry; each kind reads its own. */
export interface BlockSettings {
  /** space above and below the block, half of it in rpx */
  contentPadding?: number | string
  showTitle?: BlockSwitch
  title?: string
  showMore?: BlockSwitch
  /** search: 1 the box content starts at the left */
  textAlign?: number | string
  messageNotify?: BlockSwitch
  /** quick links per row: 1 three, 2 four, 3 five */
  lnkShowType?: number | string
  /** course layout 1–4 */
  showType?: number | string
  sourceId?: number | string
  showCourseCount?: BlockSwitch
  showClassroomCount?: BlockSwitch
  showReadCount?: BlockSwitch
  showPublishTime?: BlockSwitch
  imageFillType?: number | string
  imageShowType?: number | string
}

/** One block record of the page list: its kind and the settings of that kind. */
export interface PageComponentRecord extends BlockSettings {
  id: number | string
  componentType: number
}

/** The detail reply of a block: its items sit in the list field of its kind. */
export interface PageComponentDetail {
  /** banner, quick links and advert items */
  detailList?: AdvItem[]
  courseList?: CourseInfo[]
  claList?: GradeItem[]
  teacherList?: TeacherItem[]
  articleList?: ArticleItem[]
  entList?: EntItem[]
  defenceList?: DefenceItem[]
}

/** What a block component is given as `config`: the block record, or a listing page's settings. */
export interface BlockConfig extends BlockSettings {
  id?: number | string
  componentType?: number
  /** the class listing's filter bar: no layout switch, no course type */
  hideChangeType?: boolean
  hideCourseType?: boolean
}

/** One block as a page holds it and hands it to its block component. */
export interface ComponentInfo<T = unknown> {
  /** the block's type name; absent for a kind this app does not know */
  type?: string
  id?: number | string
  componentType?: number
  /** the whole record as the service sent it: the block's settings */
  config: BlockConfig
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
