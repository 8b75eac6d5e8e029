export {
  open,
  redirect,
  back,
  relaunch,
  switchTab,
  getCurrentPages,
  currentPage,
  setPageQuery,
  closePage,
  isClosed,
  setNavigationBarTitle,
  stopPullDownRefresh,
  setPageBehaviour,
  onStackChange,
  settled,
  stack,
  tabPages,
  topPage,
  type PageInstance,
  type PageExposed,
  type PageRecord,
  type PageBehaviour,
  type HostFailure,
} from './core'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePage,
  PAGE_KEY,
} from './lifecycle'
export { parseUrl, parseQuery, decodeOnce, stringifyQuery, pageUrl } from './query'
export { boot, firstRoute, startAddressSync } from './address'
export { startLifecycleSync } from './documentLifecycle'
export { installRoutes, findRoute, tabRoutes, type HostRoute, type HostRouteFlags } from './routes'
export { default as PageHost } from './PageHost.vue'

import * as core from './core'
/**
 * Each entry is the same function reference as the matching named export of core, so a call
 * through `host` and a direct import act on the same page state. The references are read once,
 * when this module is evaluated. The object covers moving between pages plus the title and
 * pull-down calls; hooks, query helpers and start-up functions are reached by named import.
 */
export const host = {
  open: core.open,
  redirect: core.redirect,
  back: core.back,
  relaunch: core.relaunch,
  switchTab: core.switchTab,
  getCurrentPages: core.getCurrentPages,
  setNavigationBarTitle: core.setNavigationBarTitle,
  stopPullDownRefresh: core.stopPullDownRefresh,
}
