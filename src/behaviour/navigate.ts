// Following the school's links: logical pages that may live inside a tab, server-configured
// link targets, and the start of a purchase.
import { currentPage, open, switchTab, pageUrl, parseQuery, tabRoutes } from '@/kit/host'
import storage from '@/kit/storage'
import { toast, hideToast } from '@/kit/ui'
import { t } from '@/kit/i18n'
import { globalData, type NavEntry } from '@/globalData'
import { config } from '@/config'
import { validateURL } from '@/utils/validate'
import { prefetchTeacher } from '@/domains/directory/teacherAhead'
import type { NavTarget } from '@/domains/site/records'
import { loginRedirectUrl } from '@/domains/session/signInPage'
import { checkoutPage } from '@/domains/commerce/checkout/links'
import { webviewUrl } from '@/domains/site/links'
import type { WebsiteInfo } from '@/domains/site/records'

export const HOME_TAB = '/pages/tab/tab1'

/** The storage key of a tab page's hand-over entry. */
export function tabDataKey(pagePath: string): string {
  return pagePath + ':TabData'
}

/** "/" followed by the current page's route. */
export function getPageUrl(): string {
  return '/' + (currentPage()?.route ?? '')
}

export function isTabBarPage(): boolean {
  const route = currentPage()?.route
  return route === undefined || route === '' || route.includes('pages/tab/tab')
}

export function toHome(): Promise<void> {
  return switchTab(HOME_TAB).catch(() => undefined)
}

function queryOf(addr: string): Record<string, string> | null {
  const q = addr.indexOf('?')
  return q < 0 ? null : parseQuery(addr.slice(q + 1).replace(/#.*$/, ''))
}

function navEntries(): NavEntry[] {
  const list = globalData.tabbarData?.contentList
  return Array.isArray(list) ? list.filter((e): e is NavEntry => !!e && typeof e === 'object') : []
}

/**
 * Opens a logical page. When a tab shows it (its entry's AppPagePath occurs in the address),
 * the address's query is handed over to that tab and the app switches to it.
 */
export async function _navigateTo(addr: string): Promise<void> {
  const address = String(addr ?? '')
  let found: NavEntry | undefined
  for (const e of navEntries()) {
    // entries without a path of their own or without a tab page never match
    if (typeof e.AppPagePath === 'string' && e.AppPagePath !== '' && e.pagePath && address.includes(e.AppPagePath)) found = e
  }
  if (found) {
    const query = queryOf(address)
    if (query) storage.set(tabDataKey(found.pagePath!), query)
    await switchTab(found.pagePath!).catch(() => undefined)
    return
  }
  try {
    await open(address)
  } catch {
    let path = address.split('?')[0]
    if (!path.startsWith('/')) path = '/' + path
    const query = queryOf(address)
    // hand-overs are kept only for the tab pages themselves
    if (query && tabRoutes().includes(path)) storage.set(tabDataKey(path), query)
    await switchTab(address).catch(() => undefined)
  }
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

const CATEGORY_PAGES: Record<number, string> = { 3: '/pages/course', 5: '/pages/grade', 8: '/pages/article' }
const DETAIL_PAGES: Record<number, [string, string]> = {
  4: ['/sub/grade/view', '/pages/grade'],
  6: ['/sub/teacher/view', '/pages/teacher'],
  7: ['/sub/article/view', '/pages/article'],
  10: ['/sub/ent/detail', '/pages/ent'],
  11: ['/sub/defence/view', '/pages/defence'],
}

/** Follows a server-configured link. Only a numeric targetType leads anywhere. */
export async function handleNavigate(link: NavTarget | null | undefined): Promise<void> {
  const type = link?.targetType
  if (typeof type !== 'number') return
  const addr = link!.targetAddr
  if (type === 1) {
    if (!hasValue(addr)) return
    let match: NavEntry | undefined
    for (const e of navEntries()) if (hasValue(e.targetAddr) && String(e.targetAddr) === String(addr)) match = e
    if (match?.pagePath) await _navigateTo(match.pagePath)
    return
  }
  if (type === 2) {
    await switchTab('/pages/tab/tab2').catch(() => undefined)
    return
  }
  if (CATEGORY_PAGES[type]) {
    await _navigateTo(pageUrl(CATEGORY_PAGES[type], { categoryId: hasValue(addr) ? String(addr) : undefined }))
    return
  }
  if (DETAIL_PAGES[type]) {
    const [detail, list] = DETAIL_PAGES[type]
    // a teacher's page: its requests go beside its code
    if (type === 6 && hasValue(addr)) prefetchTeacher(addr)
    await _navigateTo(hasValue(addr) ? pageUrl(detail, { id: String(addr) }) : list)
    return
  }
  if (type === 9) {
    if (hasValue(addr) && validateURL(addr)) {
      await open(webviewUrl(String(addr))).catch(() => undefined)
    }
  }
}

/** The goods record as the purchase start reads it. */
export interface BuyGoods {
  publishStatus?: unknown
  goodsInfo?: { publishStatus?: unknown; goodsExpire?: unknown; [k: string]: unknown } | null
  courseStatus?: number | string
  price?: number | string
  paidAmount?: number | string | null
  buyStatus?: unknown
  goodsType?: number | string
  orderNo?: string
  [k: string]: unknown
}

function textToast(title: string, duration?: number): Promise<void> {
  return toast({ title, icon: 'none', duration })
}

/** The school's payment return page for an order. */
export function payReturnUrl(orderNo: string): string {
  return `${config.webScheme}://${config.url}/h5/sub/pay/success?order=${encodeURIComponent(orderNo)}`
}

export async function handleBuy(
  id: string | number,
  site: WebsiteInfo | null | undefined,
  goods: BuyGoods | null | undefined,
  token: string,
  freeAction?: () => unknown,
): Promise<void> {
  const g = goods ?? {}
  const info = g.goodsInfo && typeof g.goodsInfo === 'object' ? g.goodsInfo : null
  if (!g.publishStatus && !info?.publishStatus) {
    await textToast('商品暂未发布')
    return
  }
  if (Number(g.courseStatus) === 3 || info?.goodsExpire) {
    await textToast(t('course.timeOut'))
    return
  }
  const costs = Number(g.price) > 0 || hasValue(g.paidAmount)
  if (costs && !g.buyStatus) {
    if (!site?.aliPayEnable && !site?.wxPayEnable) {
      await textToast(site?.disablePayTips || t('course.noPayTitle'))
      return
    }
    if (token) {
      const orderNo = hasValue(g.orderNo) ? String(g.orderNo) : ''
      const goodsType = hasValue(g.goodsType) ? String(g.goodsType) : ''
      const url = checkoutPage({ id, goodsType, orderNo, lastUrl: payReturnUrl(orderNo) })
      await open(url).catch(() => undefined)
      return
    }
    const login = loginRedirectUrl()
    await textToast(t('index.pleaseLogin'), 2000)
    hideToast()
    await open(login).catch(() => undefined)
    return
  }
  if (typeof freeAction === 'function') freeAction()
}
