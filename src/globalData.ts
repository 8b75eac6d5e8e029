/*
 * Holds one reactive object of application-wide state, built when the module first loads, so its
 * importers share it and Vue views that read it follow its changes. The user fields start as null,
 * and a page reload brings the starting values back.
 */
import { reactive } from 'vue'

export interface NavEntry {
  navName: string
  defaultIcon: string
  selectIcon: string
  targetType: number | string
  targetAddr?: string | number
  AppPagePath?: string
  /** the tab page this entry is shown on, written by the tab bar */
  pagePath?: string
}

export interface TabbarData {
  contentList?: NavEntry[]
  selectTextColor?: string
  defaultTextColor?: string
  navStyle?: number | string
}

export interface GlobalData {
  ipInfo: { ip?: string; city?: string } | null
  username: string | null
  user_id: string | number | null
  tenant_id: string | number | null
  user_token: string | null
  priceSwitch: boolean
  videoSwitch: boolean
  tabbarData: TabbarData | null
  navbarHeight: number
}

// The application's global data; not persisted.
export const globalData = reactive<GlobalData>({
  ipInfo: null,
  username: null,
  user_id: null,
  tenant_id: null,
  user_token: null,
  priceSwitch: true,
  videoSwitch: true,
  tabbarData: null,
  navbarHeight: 44,
})

/**
 * The wrapper is new on each call, but the object inside is the shared one, not a copy.
 */
export function getApp() {
  return { globalData }
}
