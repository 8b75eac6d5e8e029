import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import storage from '@/kit/storage'
import { emit } from '@/kit/bus'
import { setTransport } from '@/kit/http'
import * as host from '@/kit/host/core'
import PageHost from '@/kit/host/PageHost.vue'
import { globalData, type TabbarData } from '@/globalData'
import { TOKEN_KEY, USER_KEY } from '@/domains/session/token'
import { createSchool } from '../../school/app'
import type { HostedName } from './hosted'

// A hosted component that records what its tab page asks of it.
let log: string[] = []
function stub(name: string, hooks: string[]) {
  return defineComponent({
    props: { nowDate: { type: Number, default: undefined }, tabNum: { type: Number, default: undefined } },
    emits: ['showTab'],
    setup(props, { expose, emit: fire }) {
      log.push(`${name}:created nowDate=${props.nowDate === undefined ? '-' : 'set'}`)
      watch(
        () => props.nowDate,
        () => log.push(`${name}:nowDate`),
      )
      const exposed: Record<string, unknown> = {}
      for (const k of hooks) exposed[k] = (arg?: unknown) => log.push(arg === undefined ? `${name}:${k}` : `${name}:${k} ${JSON.stringify(arg)}`)
      exposed.fire = (show: boolean) => fire('showTab', { show })
      expose(exposed)
      return () => h('div', { class: `stub-${name}` }, name)
    },
  })
}

const stubs: Partial<Record<HostedName, ReturnType<typeof stub>>> = {
  home: stub('home', ['pageShow']),
  courseList: stub('courseList', ['getReachBottom']),
  articleList: stub('articleList', ['getReachBottom', 'getPageData']),
  userAccount: stub('userAccount', ['pullDownRefresh', 'pageShow']),
  wrongList: stub('wrongList', []),
  courseCentre: stub('courseCentre', []),
}
// the school's web pages are files on disk, which a DOM test does not need
vi.mock('../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
vi.mock('./hosted', async (importOriginal) => {
  const real = await importOriginal<typeof import('./hosted')>()
  return { ...real, loadHosted: async (name: HostedName) => stubs[name] ?? null }
})

const navReply = vi.hoisted(() => ({ record: null as unknown }))
vi.mock('@/domains/site/api', async (importOriginal) => {
  // the home page's block calls go to the stand-in
  const { getComponentList, getComponentData } = await importOriginal<typeof import('@/domains/site/api')>()
  return {
    getNavInfo: vi.fn(async () => structuredClone(navReply.record)),
    checkAppVersion: vi.fn(async () => null),
    getComponentList,
    getComponentData,
  }
})

const { installPageBehaviour } = await import('@/behaviour')
const { handleNavigate } = await import('@/behaviour/navigate')

function navRecord(entries: Array<[string, unknown, unknown, string?]>): TabbarData {
  return {
    navStyle: 1,
    contentList: entries.map(([navName, targetType, targetAddr, AppPagePath]) => ({
      navName,
      defaultIcon: '',
      selectIcon: '',
      targetType: targetType as number,
      targetAddr: targetAddr as number,
      AppPagePath: AppPagePath ?? `/pages/${navName}`,
    })),
  }
}

const tick = async () => {
  await flushPromises()
  await host.settled()
  await flushPromises()
}

let wrapper: ReturnType<typeof mount>
beforeEach(async () => {
  storage.clear()
  log = []
  globalData.tabbarData = null
  host.resetHost()
  // no service here unless a case plugs the stand-in in: every call goes unanswered
  setTransport(() => Promise.reject(new TypeError('offline')))
  installPageBehaviour()
  wrapper = mount(PageHost, { attachTo: document.body })
})
afterEach(() => {
  host.resetHost()
  setTransport(null)
})
enableAutoUnmount(afterEach)

const visible = () => wrapper.findAll('.page-frame').find((f) => f.isVisible())!

describe('tab pages host the component of their entry', () => {
  it('shows the home page on tab 1 and renews nowDate on every show, so it reloads each time', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['资讯', 8, '', '/pages/article']])
    await host.relaunch('/pages/tab/tab1')
    await tick()
    expect(log).toEqual(['home:created nowDate=set'])
    storage.set(TOKEN_KEY, 't')
    await host.switchTab('/pages/tab/tab3')
    await host.switchTab('/pages/tab/tab1')
    await tick()
    await host.switchTab('/pages/tab/tab3')
    await host.switchTab('/pages/tab/tab1')
    await tick()
    expect(log.filter((l) => l.startsWith('home:'))).toEqual(['home:created nowDate=set', 'home:pageShow', 'home:nowDate', 'home:pageShow', 'home:nowDate'])
    // tab 3 hosts the article listing, without nowDate
    expect(log).toContain('articleList:created nowDate=-')
  })

  it('calls the personal centre’s pullDownRefresh then pageShow on every show; a text targetType shows nothing', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['我的', 1, '6'], ['空', '1', 1]])
    await host.relaunch('/pages/tab/tab3')
    await tick()
    await host.switchTab('/pages/tab/tab4')
    await tick()
    expect(visible().find('.tab-host__content').element.children).toHaveLength(0)
    await host.switchTab('/pages/tab/tab3')
    await tick()
    expect(log).toEqual(['userAccount:created nowDate=-', 'userAccount:pullDownRefresh', 'userAccount:pageShow'])
  })

  it('delivers a hand-over written before the tab first opens once its component has mounted, and later ones on show', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['资讯', 8, '', '/pages/article']])
    await host.relaunch('/pages/tab/tab1')
    await tick()
    await handleNavigate({ targetType: 8, targetAddr: 12 })
    await tick()
    expect(host.currentPage()!.route).toBe('pages/tab/tab3')
    expect(log).toContain('articleList:getPageData {"categoryId":"12"}')
    expect(storage.get('/pages/tab/tab3:TabData')).toBe('')
    log = []
    await host.switchTab('/pages/tab/tab1')
    await handleNavigate({ targetType: 8, targetAddr: 'a b' })
    await tick()
    expect(log.filter((l) => l.startsWith('articleList:'))).toEqual(['articleList:getPageData {"categoryId":"a b"}'])
    expect(storage.get('/pages/tab/tab3:TabData')).toBe('')
  })

  it('drops a hand-over when the entry leads to no component', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['未开放', 1, 7]])
    storage.set('/pages/tab/tab3:TabData', { x: '1' })
    await host.relaunch('/pages/tab/tab3')
    await tick()
    expect(storage.get('/pages/tab/tab3:TabData')).toBe('')
    expect(log).toEqual([])
  })

  it('takes the tab bar off tab 3 while the wrong-question book asks, and back', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['错题本', 1, 5]])
    await host.relaunch('/pages/tab/tab3')
    await tick()
    const page = visible()
    expect(page.find('.tabbars').exists()).toBe(true)
    // the stub exposes `fire` to raise its showTab event
    const tabHost = page.findComponent({ name: 'TabHost' })
    const comp = (tabHost.vm as unknown as { hosted: { fire: (s: boolean) => void } }).hosted
    comp.fire(false)
    await tick()
    expect(page.find('.tabbars').exists()).toBe(false)
    comp.fire(true)
    await tick()
    expect(page.find('.tabbars').exists()).toBe(true)
  })

  it('makes set-page-title the current page’s title on tabs 3 and 4', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['错题本', 1, 5]])
    await host.relaunch('/pages/tab/tab3')
    await tick()
    emit('set-page-title', '错题本(3)')
    expect(host.currentPage()!.title).toBe('错题本(3)')
  })

  it('asks the hosted listing for its next page when the content nears its end', async () => {
    navReply.record = navRecord([['课程', 3, 'x', '/pages/course']])
    await host.relaunch('/pages/tab/tab1')
    await tick()
    const el = visible().find('.tab-host__content').element as HTMLElement
    const size = (scrollTop: number, scrollHeight = 2000) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      el.scrollTop = scrollTop
      el.dispatchEvent(new Event('scroll'))
    }
    size(1000)
    expect(log.filter((l) => l.includes('getReachBottom'))).toHaveLength(0)
    size(1350)
    size(1390)
    expect(log.filter((l) => l.includes('getReachBottom'))).toHaveLength(1)
    size(1395, 3000)
    size(2350, 3000)
    expect(log.filter((l) => l.includes('getReachBottom'))).toHaveLength(2)
  })

  it('a pull-down reloads what the tab shows, and the indicator ends once that has settled', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, ''], ['我的', 1, '6']])
    await host.relaunch('/pages/tab/tab3')
    await tick()
    log.length = 0
    const page = host.currentPage()!
    page.refreshing = true
    host.runHooks(page, 'pullDownRefresh')
    expect(log).toEqual(['userAccount:pullDownRefresh'])
    await flushPromises()
    expect(page.refreshing).toBe(false)
  })

  it('a pull-down on content that cannot reload still ends', async () => {
    navReply.record = navRecord([['首页', 1, 1]])
    await host.relaunch('/pages/tab/tab1')
    await tick()
    const page = host.currentPage()!
    page.refreshing = true
    host.runHooks(page, 'pullDownRefresh')
    await flushPromises()
    expect(page.refreshing).toBe(false)
  })
})

describe('tab page 2', () => {
  it('opens the hub at the tab of its query, then at the one courseTab asks for, once', async () => {
    navReply.record = navRecord([['首页', 1, 1], ['课程', 2, '']])
    await host.relaunch('/pages/tab/tab2?tab=1')
    await tick()
    const hubProps = () => wrapper.findAllComponents(stubs.courseCentre!)[0].props() as { tabNum: number; nowDate: number }
    expect(hubProps().tabNum).toBe(1)
    storage.set('courseTab', '2')
    await host.switchTab('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab2')
    await tick()
    expect(hubProps().tabNum).toBe(2)
    expect(storage.get('courseTab')).toBe('')
    await host.switchTab('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab2')
    await tick()
    expect(hubProps().tabNum).toBe(2)
  })
})

describe('partner sign-on on tab page 1', () => {
  beforeEach(() => {
    const school = createSchool()
    setTransport((req) => Promise.resolve(school.fetch(req)))
    navReply.record = navRecord([['首页', 1, 1]])
  })

  it('signs the learner in, loads the user record and takes the token out of the address', async () => {
    await host.relaunch('/pages/tab/tab1?token=qb-demo-10001&from=partner')
    await tick()
    await vi.waitFor(() => expect(storage.get(USER_KEY)).not.toBe(''))
    expect(storage.get(TOKEN_KEY)).toMatch(/.+/)
    expect(JSON.parse(storage.get(USER_KEY) as string).id).toBe(10001)
    const page = host.currentPage()!
    expect(page.options).toEqual({ from: 'partner' })
    expect(page.rawQuery).toBe('from=partner')
  })

  it('says why when the partner token is refused and goes on without a session', async () => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'toast')
    await host.relaunch('/pages/tab/tab1?token=forged')
    await tick()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast).toHaveBeenCalledWith({ title: '合作方登录凭证无效', icon: 'none', duration: 3000 })
    expect(storage.get(TOKEN_KEY)).toBe('')
  })
})
