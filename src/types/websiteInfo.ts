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
  [key: string]: unknown
}

/** The switches derived from the site record. */
export interface WebsiteConfig {
  priceSwitch: boolean
  videoSwitch: boolean
  /** "iOS", "Android", or "" before the first site record was saved */
  systemPlatform: '' | 'iOS' | 'Android' | string
}
