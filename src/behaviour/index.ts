// The behaviour every page shares: the host runs `load` before a page's own onLoad and `show`
// before its onShow. Pages import the shared operations from the modules of this folder.
import { setPageBehaviour, type PageInstance } from '@/kit/host'
import storage from '@/kit/storage'
import { setLocale } from '@/kit/i18n'
import type { SystemInfo } from '@/kit/system'
import { checkVersion } from './version'
import { tabDataKey } from './navigate'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** 44 plus the status-bar height, in px */
    navbarHeight: number
    SystemInfo: SystemInfo
  }
}

function isTabPage(page: PageInstance): boolean {
  return !page.route || page.route.includes('pages/tab/tab')
}

/** Reads a tab page's hand-over entry and empties it. */
export function takeHandOver(pagePath: string): Record<string, unknown> | '' {
  const key = tabDataKey(pagePath)
  const value = storage.get(key)
  storage.set(key, '')
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : ''
}

export function applyLanguage(): void {
  const lang = storage.get('lang')
  if (typeof lang === 'string' && lang !== '') setLocale(lang)
  else storage.set('lang', 'zh')
}

function callGetPageData(page: PageInstance, params: Record<string, unknown>): void {
  try {
    const r = page.exposed?.getPageData?.(params)
    if (r && typeof (r as Promise<unknown>).catch === 'function') {
      ;(r as Promise<unknown>).catch((e) => console.error(`getPageData of ${page.route} failed:`, e))
    }
  } catch (e) {
    console.error(`getPageData of ${page.route} failed:`, e)
  }
}

export function pageLoad(page: PageInstance, options: Record<string, string>): void {
  applyLanguage()
  if (typeof page.exposed?.getPageData === 'function') {
    let params: Record<string, unknown> = options
    if (isTabPage(page)) params = takeHandOver('/' + page.route) || {}
    callGetPageData(page, params)
  }
  void checkVersion()
}

export function pageShow(page: PageInstance): void {
  if (typeof page.exposed?.getPageData !== 'function' || !isTabPage(page)) return
  const value = takeHandOver('/' + page.route)
  if (value) callGetPageData(page, value)
}

export function installPageBehaviour(): void {
  setPageBehaviour({ load: pageLoad, show: pageShow })
}
