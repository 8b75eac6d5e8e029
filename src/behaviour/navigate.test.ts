import { beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import { globalData, type NavEntry } from '@/globalData'
import { config } from '@/config'

// The page host is replaced by a small fake: `open` fails for tab pages and unknown paths,
// as the real one does; the current page is whatever the test says.
const hostState = vi.hoisted(() => ({
  current: { route: 'pages/tab/tab1', options: {} as Record<string, string> } as { route: string; options: Record<string, string> } | null,
  opened: [] as string[],
  switched: [] as string[],
}))

vi.mock('@/kit/host', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/host')>()
  const { findRoute } = await import('@/pages')
  return {
    ...real,
    currentPage: () => hostState.current,
    open: vi.fn(async (url: string) => {
      const path = url.split('?')[0]
      const r = findRoute(path)
      if (!r || r.flags.tab) throw { errMsg: 'navigateTo:fail' }
      hostState.opened.push(url)
    }),
    switchTab: vi.fn(async (url: string) => {
      const r = findRoute(url.split('?')[0])
      if (!r || !r.flags.tab) throw { errMsg: 'switchTab:fail' }
      hostState.switched.push(r.path)
    }),
  }
})

const toasts = vi.hoisted(() => ({ shown: [] as Array<{ title: string; duration?: number }>, hidden: 0 }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  toast: vi.fn(async (o: { title: string; duration?: number }) => void toasts.shown.push({ title: o.title, duration: o.duration })),
  hideToast: vi.fn(() => void toasts.hidden++),
}))

const { _navigateTo, handleNavigate, handleBuy, getPageUrl, isTabBarPage } = await import('./navigate')
const { loginRedirectUrl } = await import('@/domains/session/signInPage')

function navRecord(entries: Array<Partial<NavEntry>>) {
  globalData.tabbarData = {
    contentList: entries.map((e, i) => ({ navName: `e${i}`, defaultIcon: '', selectIcon: '', targetType: 1, ...e, pagePath: `/pages/tab/tab${i + 1}` }) as NavEntry),
  }
}

beforeEach(() => {
  storage.clear()
  hostState.current = { route: 'pages/tab/tab1', options: {} }
  hostState.opened = []
  hostState.switched = []
  toasts.shown = []
  toasts.hidden = 0
  globalData.tabbarData = null
})

describe('page address helpers', () => {
  it.each([
    { route: 'pages/tab/tab3', url: '/pages/tab/tab3', tab: true },
    { route: 'sub/grade/view', url: '/sub/grade/view', tab: false },
    { route: null, url: '/', tab: true },
  ])('$route', ({ route, url, tab }) => {
    hostState.current = route === null ? null : { route, options: {} }
    expect(getPageUrl()).toBe(url)
    expect(isTabBarPage()).toBe(tab)
  })
})

describe('_navigateTo', () => {
  it('switches to the tab whose entry shows the address and hands the query over (last match wins)', async () => {
    navRecord([{ AppPagePath: '/pages/course' }, { AppPagePath: '/pages/article' }, { AppPagePath: '/pages/article' }])
    await _navigateTo('/pages/article?categoryId=12&x=a%20b')
    expect(hostState.switched).toEqual(['/pages/tab/tab3'])
    expect(storage.get('/pages/tab/tab3:TabData')).toEqual({ categoryId: '12', x: 'a b' })
    expect(storage.get('/pages/tab/tab2:TabData')).toBe('')
  })

  it('ignores entries with an empty path or without a tab page', async () => {
    globalData.tabbarData = {
      contentList: [
        { navName: 'a', defaultIcon: '', selectIcon: '', targetType: 1, AppPagePath: '', pagePath: '/pages/tab/tab1' },
        { navName: 'b', defaultIcon: '', selectIcon: '', targetType: 1, AppPagePath: '/pages/grade' },
      ],
    }
    await _navigateTo('/pages/grade?categoryId=3')
    expect(hostState.switched).toEqual([])
    expect(hostState.opened).toEqual(['/pages/grade?categoryId=3'])
  })

  it('opens an ordinary page when no entry matches, also without a navigation record', async () => {
    await _navigateTo('/sub/grade/view?id=7')
    expect(hostState.opened).toEqual(['/sub/grade/view?id=7'])
    expect(hostState.switched).toEqual([])
  })

  it('switches tabs when the address is a tab page, keeping its query for that tab only', async () => {
    await _navigateTo('/pages/tab/tab4?from=x')
    expect(hostState.switched).toEqual(['/pages/tab/tab4'])
    expect(storage.get('/pages/tab/tab4:TabData')).toEqual({ from: 'x' })
  })

  it('writes no hand-over for an address that is no page at all', async () => {
    await _navigateTo('/pages/course?categoryId=5')
    expect(hostState.opened).toEqual([])
    expect(hostState.switched).toEqual([])
    expect(storage.get('/pages/course:TabData')).toBe('')
  })
})

describe('handleNavigate', () => {
  beforeEach(() =>
    navRecord([
      { targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home' },
      { targetType: 2, AppPagePath: '/pages/course' },
      { targetType: 8, targetAddr: '', AppPagePath: '/pages/article' },
      { targetType: 1, targetAddr: 6, AppPagePath: '/pages/user' },
    ]),
  )

  it.each([
    { name: 'missing type', link: {}, opened: [], switched: [] },
    { name: 'type 0', link: { targetType: 0, targetAddr: 3 }, opened: [], switched: [] },
    { name: 'type 99', link: { targetType: 99 }, opened: [], switched: [] },
    { name: 'text type "3"', link: { targetType: '3', targetAddr: 12 }, opened: [], switched: [] },
    { name: 'type 1, text address matches a number', link: { targetType: 1, targetAddr: '6' }, opened: [], switched: ['/pages/tab/tab4'] },
    { name: 'type 1, number matches a number', link: { targetType: 1, targetAddr: 1 }, opened: [], switched: ['/pages/tab/tab1'] },
    { name: 'type 1 without a match', link: { targetType: 1, targetAddr: 7 }, opened: [], switched: [] },
    { name: 'type 2', link: { targetType: 2 }, opened: [], switched: ['/pages/tab/tab2'] },
    { name: 'type 3 on the course tab', link: { targetType: 3, targetAddr: 12 }, opened: [], switched: ['/pages/tab/tab2'], handOver: ['/pages/tab/tab2', { categoryId: '12' }] },
    { name: 'type 5, no tab shows classes', link: { targetType: 5, targetAddr: 4 }, opened: ['/pages/grade?categoryId=4'], switched: [] },
    { name: 'type 8 on the article tab', link: { targetType: 8, targetAddr: 9 }, opened: [], switched: ['/pages/tab/tab3'], handOver: ['/pages/tab/tab3', { categoryId: '9' }] },
    { name: 'type 8 without an address hands nothing over', link: { targetType: 8 }, opened: [], switched: ['/pages/tab/tab3'], handOver: ['/pages/tab/tab3', ''] },
    { name: 'type 4 with an address', link: { targetType: 4, targetAddr: 7 }, opened: ['/sub/grade/view?id=7'], switched: [] },
    { name: 'type 4 without', link: { targetType: 4 }, opened: ['/pages/grade'], switched: [] },
    { name: 'type 6 with an address', link: { targetType: 6, targetAddr: 2 }, opened: ['/sub/teacher/view?id=2'], switched: [] },
    { name: 'type 6 without', link: { targetType: 6 }, opened: ['/pages/teacher'], switched: [] },
    { name: 'type 7 with an address', link: { targetType: 7, targetAddr: 'a&b' }, opened: ['/sub/article/view?id=a%26b'], switched: [] },
    { name: 'type 7 without', link: { targetType: 7, targetAddr: '' }, opened: [], switched: ['/pages/tab/tab3'] },
    { name: 'type 10 with an address', link: { targetType: 10, targetAddr: 5 }, opened: ['/sub/ent/detail?id=5'], switched: [] },
    { name: 'type 10 without', link: { targetType: 10 }, opened: ['/pages/ent'], switched: [] },
    { name: 'type 11 with an address', link: { targetType: 11, targetAddr: 3 }, opened: ['/sub/defence/view?id=3'], switched: [] },
    { name: 'type 11 without', link: { targetType: 11 }, opened: ['/pages/defence'], switched: [] },
    {
      name: 'type 9 with a web address',
      link: { targetType: 9, targetAddr: 'https://a.example/x?y=1&z=2' },
      opened: ['/pages/webview/webview?url=' + encodeURIComponent('https://a.example/x?y=1&z=2')],
      switched: [],
    },
    { name: 'type 9 refuses a script address', link: { targetType: 9, targetAddr: 'javascript:alert(1)' }, opened: [], switched: [] },
    { name: 'type 9 refuses a relative address', link: { targetType: 9, targetAddr: '/sub/grade/view?id=1' }, opened: [], switched: [] },
  ])('$name', async ({ link, opened, switched, handOver }) => {
    await handleNavigate(link)
    expect(hostState.opened).toEqual(opened)
    expect(hostState.switched).toEqual(switched)
    if (handOver) expect(storage.get(handOver[0] + ':TabData')).toEqual(handOver[1])
  })

  it('before the navigation record is loaded, links open ordinary pages and tab links go nowhere', async () => {
    globalData.tabbarData = null
    await handleNavigate({ targetType: 1, targetAddr: 6 })
    await handleNavigate({ targetType: 8, targetAddr: 9 })
    expect(hostState.switched).toEqual([])
    expect(hostState.opened).toEqual(['/pages/article?categoryId=9'])
  })
})

describe('handleBuy', () => {
  const site = { aliPayEnable: true, wxPayEnable: false, disablePayTips: '暂不支持在线支付' }
  const paid = { publishStatus: 1, goodsInfo: { publishStatus: 1 }, price: 99, goodsType: 1, orderNo: 'A1' }

  it.each([
    { name: 'unpublished goods', goods: { price: 1 }, toast: '商品暂未发布' },
    { name: 'a missing goodsInfo is not published', goods: { goodsInfo: null, price: 1 }, toast: '商品暂未发布' },
    { name: 'an ended course', goods: { ...paid, courseStatus: 3 }, toast: '课程已过期' },
    { name: 'expired goods', goods: { ...paid, goodsInfo: { publishStatus: 1, goodsExpire: true } }, toast: '课程已过期' },
    { name: 'no payment offered', goods: paid, site: { disablePayTips: '暂不支持在线支付' }, toast: '暂不支持在线支付' },
  ])('$name: a toast and nothing else', async ({ goods, site: s, toast }) => {
    const free = vi.fn()
    await handleBuy(8, s ?? site, goods, 'tok', free)
    expect(toasts.shown.map((t) => t.title)).toEqual([toast])
    expect(hostState.opened).toEqual([])
    expect(free).not.toHaveBeenCalled()
  })

  it('opens checkout with the payment return page for a signed-in learner', async () => {
    await handleBuy(8, site, paid, 'tok')
    const lastUrl = `${config.webScheme}://${config.url}/h5/sub/pay/success?order=A1`
    expect(hostState.opened).toEqual([`/sub/pay/buy?id=8&goodsType=1&orderNo=A1&lastUrl=${encodeURIComponent(lastUrl)}`])
  })

  it('counts a paidAmount as costing money even at price 0', async () => {
    await handleBuy(8, site, { ...paid, price: 0, paidAmount: 0 }, 'tok')
    expect(hostState.opened[0]).toMatch(/^\/sub\/pay\/buy\?id=8/)
  })

  it('asks a guest to sign in and comes back to the page (order detail with orderNo A1)', async () => {
    hostState.current = { route: 'sub/account/order/info', options: { orderNo: 'A1' } }
    expect(loginRedirectUrl()).toBe('/sub/account/login?redirect=%2Fsub%2Faccount%2Forder%2Finfo%3ForderNo%3DA1')
    await handleBuy(8, site, paid, '')
    expect(toasts.shown).toEqual([{ title: '请先登录', duration: 2000 }])
    expect(toasts.hidden).toBe(1)
    expect(hostState.opened).toEqual(['/sub/account/login?redirect=%2Fsub%2Faccount%2Forder%2Finfo%3ForderNo%3DA1'])
  })

  it.each([
    { name: 'free goods', goods: { publishStatus: 1, price: 0 } },
    { name: 'bought goods', goods: { ...paid, buyStatus: 1 } },
  ])('$name run the free-goods action, or nothing without one', async ({ goods }) => {
    const free = vi.fn()
    await handleBuy(8, site, goods, '', free)
    expect(free).toHaveBeenCalledTimes(1)
    await handleBuy(8, site, goods, '')
    expect(hostState.opened).toEqual([])
    expect(toasts.shown).toEqual([])
  })
})
