import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import storage from '@/kit/storage'
import { emit } from '@/kit/bus'
import { PAGE_KEY } from '@/kit/host'
import { globalData, type NavEntry, type TabbarData } from '@/globalData'
import { TOKEN_KEY } from '@/domains/session/token'

const api = vi.hoisted(() => ({ replies: [] as unknown[], calls: 0 }))
vi.mock('@/domains/site/api', () => ({
  getNavInfo: vi.fn(async () => {
    api.calls++
    const r = api.replies.length > 1 ? api.replies.shift() : api.replies[0]
    if (r instanceof Error) throw { code: 500, msg: 'x' }
    return r === undefined ? null : structuredClone(r)
  }),
}))

const nav = vi.hoisted(() => ({ opened: [] as string[], switched: [] as string[] }))
vi.mock('@/kit/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/host')>()),
  open: vi.fn(async (u: string) => void nav.opened.push(u)),
  switchTab: vi.fn(async (u: string) => void nav.switched.push(u)),
}))

const TabBars = (await import('./TabBars.vue')).default

function record(n: number, extra: Partial<TabbarData> = {}): TabbarData {
  const names = ['首页', '课程', '错题本', '我的', '资讯', '更多']
  return {
    selectTextColor: '#ff0000',
    defaultTextColor: '#333333',
    navStyle: 1,
    contentList: names.slice(0, n).map((navName, i) => ({
      navName,
      defaultIcon: `https://s.example/${i}.png\n`,
      selectIcon: `https://s.example/${i}-on.png\r\n`,
      targetType: 1,
      targetAddr: i + 1,
      AppPagePath: `/pages/x${i}`,
    })),
    ...extra,
  }
}

function mountOn(route: string) {
  return mount(TabBars, { global: { provide: { [PAGE_KEY as symbol]: { route } } } })
}

beforeEach(() => {
  storage.clear()
  globalData.tabbarData = null
  api.replies = []
  api.calls = 0
  nav.opened = []
  nav.switched = []
})
afterEach(() => vi.useRealTimers())
enableAutoUnmount(afterEach)

describe('loading the navigation record', () => {
  it('maps four entries onto tab pages 1-4, marks the page’s own entry and reports it', async () => {
    api.replies = [record(4)]
    const w = mountOn('pages/tab/tab3')
    await flushPromises()
    const list = globalData.tabbarData!.contentList!
    expect(list.map((e) => e.pagePath)).toEqual(['/pages/tab/tab1', '/pages/tab/tab2', '/pages/tab/tab3', '/pages/tab/tab4'])
    expect(list[0].defaultIcon).toBe('https://s.example/0.png')
    expect(list[0].selectIcon).toBe('https://s.example/0-on.png')
    const reported = w.emitted('callback')!
    expect(reported).toHaveLength(1)
    expect((reported[0][0] as NavEntry).navName).toBe('错题本')
    const items = w.findAll('.tabbars__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '课程', '错题本', '我的'])
    expect(items[2].classes()).toContain('is-active')
    // the service's #ff0000 reads at 4:1 on the white bar: drawn a shade darker
    expect(items[2].find('.tabbars__label').attributes('style')).toContain('color: #ee0000')
    expect(items[0].find('.tabbars__label').attributes('style')).toContain('color: #333333')
    expect(items[2].find('.tabbars__icon').attributes('style')).toContain('2-on.png')
    expect(items[0].find('.tabbars__icon').attributes('style')).toContain('0.png')
  })

  it('fetches once per run: a second tab bar uses the copy', async () => {
    api.replies = [record(4)]
    mountOn('pages/tab/tab1')
    await flushPromises()
    const second = mountOn('pages/tab/tab2')
    await flushPromises()
    expect(api.calls).toBe(1)
    expect((second.emitted('callback')![0][0] as NavEntry).navName).toBe('课程')
  })

  it('gives entries after the fifth no tab page', async () => {
    api.replies = [record(6)]
    mountOn('pages/tab/tab5')
    await flushPromises()
    const list = globalData.tabbarData!.contentList!
    expect(list[4].pagePath).toBe('/pages/tab/tab5')
    expect(list[5].pagePath).toBeUndefined()
  })

  it('fetches at most four times while the reply stays empty, and shows and reports nothing', async () => {
    api.replies = [null]
    const w = mountOn('pages/tab/tab1')
    await flushPromises()
    expect(api.calls).toBe(4)
    emit('ShopWapNavLoad')
    await flushPromises()
    expect(api.calls).toBe(4)
    expect(w.findAll('.tabbars__item')).toHaveLength(0)
    expect(w.emitted('callback')).toBeUndefined()
  })

  it('tries again on ShopWapNavLoad after a failed fetch', async () => {
    api.replies = [new Error('down'), record(4)]
    const w = mountOn('pages/tab/tab2')
    await flushPromises()
    expect(api.calls).toBe(1)
    expect(w.findAll('.tabbars__item')).toHaveLength(0)
    emit('ShopWapNavLoad')
    await flushPromises()
    expect(api.calls).toBe(2)
    expect(w.findAll('.tabbars__item')).toHaveLength(4)
    expect(w.emitted('callback')).toHaveLength(1)
    w.unmount()
    emit('ShopWapNavLoad')
    await flushPromises()
    expect(api.calls).toBe(2)
  })

  it.each([
    { name: 'without contentList', rec: { navStyle: 1 } },
    { name: 'without an entry at the page’s position', rec: record(2) },
  ])('a record $name is not set: no entries there, no report', async ({ rec }) => {
    api.replies = [rec]
    const w = mountOn('pages/tab/tab4')
    await flushPromises()
    expect(w.emitted('callback')).toBeUndefined()
  })

  it.each([
    { style: 2, cls: 'tabbars--style2' },
    { style: 3, cls: 'tabbars--style3' },
    { style: 7, cls: 'tabbars--style1' },
  ])('draws layout $style', async ({ style, cls }) => {
    globalData.tabbarData = record(5, { navStyle: String(style) })
    const w = mountOn('pages/tab/tab1')
    await flushPromises()
    expect(w.find('nav').classes()).toContain(cls)
    if (style === 2) expect(w.findAll('.tabbars__item')[2].classes()).toContain('is-raised')
  })
})

describe('tapping an entry', () => {
  async function bar(route = 'pages/tab/tab1', rec = record(5)) {
    globalData.tabbarData = rec
    const w = mountOn(route)
    await flushPromises()
    return w
  }

  it('lets a guest reach 首页 and asks for sign-in with the tab as redirect for the others', async () => {
    const w = await bar('pages/tab/tab3')
    await w.findAll('.tabbars__item')[0].trigger('click')
    await w.findAll('.tabbars__item')[1].trigger('click')
    expect(nav.switched).toEqual(['/pages/tab/tab1'])
    expect(nav.opened).toEqual(['/sub/account/login?redirect=%2Fpages%2Ftab%2Ftab2'])
  })

  it('switches tabs for a signed-in learner', async () => {
    storage.set(TOKEN_KEY, 'tok')
    const w = await bar()
    await w.findAll('.tabbars__item')[3].trigger('click')
    expect(nav.switched).toEqual(['/pages/tab/tab4'])
  })

  it.each([
    { name: 'a web address opens the entry’s page', targetType: 90, targetAddr: 'https://x.example/a', opened: ['/pages/webview/webview?url=https%3A%2F%2Fx.example'], switched: [] },
    { name: 'its text form too', targetType: '90', targetAddr: 'https://x.example/a', opened: ['/pages/webview/webview?url=https%3A%2F%2Fx.example'], switched: [] },
    { name: 'no web address: an ordinary tab', targetType: 90, targetAddr: 'x.example', opened: [], switched: ['/pages/tab/tab2'] },
  ])('targetType 90: $name', async ({ targetType, targetAddr, opened, switched }) => {
    storage.set(TOKEN_KEY, 'tok')
    const rec = record(4)
    Object.assign(rec.contentList![1], { targetType, targetAddr, AppPagePath: '/pages/webview/webview?url=https%3A%2F%2Fx.example' })
    const w = await bar('pages/tab/tab1', rec)
    await w.findAll('.tabbars__item')[1].trigger('click')
    expect(nav.opened).toEqual(opened)
    expect(nav.switched).toEqual(switched)
  })

  it('does nothing for an entry after the fifth once signed in', async () => {
    storage.set(TOKEN_KEY, 'tok')
    const w = await bar('pages/tab/tab1', record(6))
    await w.findAll('.tabbars__item')[5].trigger('click')
    expect(nav.opened).toEqual([])
    expect(nav.switched).toEqual([])
  })
})
