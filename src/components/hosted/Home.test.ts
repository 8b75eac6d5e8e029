// The home page: loading indicator, title and unread count on creation, reloads on every
// nowDate change without the indicator, late replies of an older load dropped, and what is drawn.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/host'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { TOKEN_KEY, USER_KEY } from '@/domains/session/token'
import { WEBSITE_INFO_KEY } from '@/domains/site/siteRecord'
import { fakePage, mountAsPage } from '@/test/pageHarness'
import Home from './Home.vue'

/**
 * vi.mock is hoisted above the imports, so the spies its factory returns must already exist by
 * then; vi.hoisted creates them that early. The tests share these same spies, so their recorded
 * calls carry over until they are cleared.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

// The blocks load lazily; have them loaded before the tests so no import is still on its way
// when the file's environment goes away.
beforeAll(async () => {
  await Promise.all(Object.values(import.meta.glob('@/components/blocks/*.vue')).map((load) => load()))
})

type Reply = { code: number; msg?: string; data?: unknown }
const ok = (data: unknown): Reply => ({ code: 200, msg: '', data })
interface Sent {
  path: string
  query: Record<string, string>
}
let sent: Sent[] = []
/** answers by path; a function may return a promise to hold the reply */
let routes: Record<string, (q: Record<string, string>) => Reply | Promise<Reply>> = {}
/**
 * The user-record route reads this when a request is answered, not when the routes are built, so a
 * test can change it between two fetches and tell a fresh count from the earlier one.
 */
let unread = 4

/**
 * Six records of which four end up drawn. Ids 3 and 6 have the same componentType and differ only
 * in their detail reply: 3 gets an empty detailList and is left out, 6 gets one image and is drawn
 * as the ad. Id 4 has a kind the page does not know, and its detail reply falls back to an empty
 * object.
 */
const RECORDS = [
  { id: 1, componentType: 1, messageNotify: true },
  { id: 2, componentType: 4, showTitle: true, title: '精品课程' },
  { id: 3, componentType: 8 },
  { id: 4, componentType: 42 },
  { id: 5, componentType: 7, showTitle: true, title: '资讯' },
  { id: 6, componentType: 8 },
]

beforeEach(() => {
  sent = []
  unread = 4
  ui.showLoading.mockClear()
  ui.hideLoading.mockClear()
  // Stored as JSON text. Its websiteName is the title the page is expected to take once its list
  // has loaded.
  storage.set(WEBSITE_INFO_KEY, JSON.stringify({ websiteName: '维乐学堂' }))
  // Rebuilt before every test, so a route that one test replaces does not leak into the next. The
  // detail route picks its reply by the id in the query; that id is text, which still matches the
  // numeric keys because object keys are strings.
  routes = {
    '/system/api/page/wap/list': () => ok(RECORDS),
    '/system/api/page/wap/detail': (q) =>
      ok(
        ({
          2: { courseList: [{ id: 21, courseName: '课程一', courseType: 4 }] },
          3: { detailList: [] },
          5: { articleList: [{ id: 51, title: '新闻一' }] },
          6: { detailList: [{ imageUrl: '/ad.svg' }] },
        } as Record<string, unknown>)[q.id] ?? {},
      ),
    '/base/auth/user/info/view': () => ok({ id: 10001, unReadCount: unread }),
    '/system/api/enum/view': () => ok([]),
  }
  setTransport(async (req) => {
    const u = new URL(req.url)
    const query = Object.fromEntries(u.searchParams)
    // Recorded before the reply is awaited, so a request whose reply a test is holding back
    // already counts as sent.
    sent.push({ path: u.pathname, query })
    // The route is looked up as the request arrives, so replacing an entry affects later requests
    // but not one already waiting on a held promise. Error codes travel in the JSON body; the HTTP
    // status stays 200 even for the 404 and 500 replies.
    const r = await (routes[u.pathname] ?? (() => ({ code: 404, msg: '接口不存在' })))(query)
    return new Response(JSON.stringify(r))
  })
})
afterEach(() => {
  setTransport(null)
  // Without the token the next test starts as a guest; the signed-in tests store one themselves
  // before they need it.
  for (const k of [TOKEN_KEY, USER_KEY, WEBSITE_INFO_KEY]) storage.remove(k)
  document.body.innerHTML = ''
})

const count = (path: string) => sent.filter((s) => s.path === path).length
const drawnBlocks = (w: { findAll: ReturnType<typeof mountAsPage>['wrapper']['findAll'] }) => w.findAll('.home__block').map((b) => b.attributes('data-block'))

/**
 * A promise settled from outside, used to hold a reply until the test releases it. The executor
 * runs synchronously, so resolve is assigned before the function returns, which is what the "!"
 * vouches for.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('creation', () => {
  it('a guest: indicator, blocks, title; no user record, no userId, no count', async () => {
    const { wrapper, page } = mountAsPage(Home, 'pages/tab/tab1', '加载中', { nowDate: 1 })
    // Checked before any flush, so the indicator has to appear during mounting itself and not
    // after the first reply.
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page.title).toBe('维乐学堂')
    // the advert without items and the unknown kind are not drawn
    expect(drawnBlocks(wrapper)).toEqual(['searchBar', 'course', 'news', 'ad'])
    expect(count('/base/auth/user/info/view')).toBe(0)
    // Tests for the key and not its value: an empty "userId=" would still be a key of the parsed
    // query and fail here.
    expect(sent.filter((s) => s.path.endsWith('/detail')).every((s) => !('userId' in s.query))).toBe(true)
    expect(wrapper.find('.search-block__badge').exists()).toBe(false)
  })

  it('signed in: one user-record request serves the blocks and the unread count', async () => {
    storage.set(TOKEN_KEY, 'T1')
    const { wrapper } = mountAsPage(Home, 'pages/tab/tab1', '加载中', { nowDate: 1 })
    await flushPromises()
    expect(count('/base/auth/user/info/view')).toBe(1)
    // The id comes from the user-record reply, so that reply has to be in before the detail
    // requests go out. All six records ask for their detail, including the unknown kind and the
    // empty advert that are not drawn later. Query values are text, hence '10001'.
    expect(sent.filter((s) => s.path.endsWith('/detail')).map((s) => s.query.userId)).toEqual(Array(RECORDS.length).fill('10001'))
    expect(wrapper.find('.search-block__badge').text()).toBe('4')
  })

  it('the gap sets the content blocks apart', async () => {
    const { wrapper } = mountAsPage(Home, 'pages/tab/home/index', '首页')
    await flushPromises()
    const gapped = wrapper.findAll('.home__block').map((b) => [b.attributes('data-block'), b.classes().includes('home__block--gap')])
    expect(gapped).toEqual([['searchBar', false], ['course', true], ['news', true], ['ad', false]])
  })

  it('a failed list shows nothing, keeps the title and asks for no count', async () => {
    // With a token stored, the missing badge cannot be put down to the visitor being a guest.
    storage.set(TOKEN_KEY, 'T1')
    routes['/system/api/page/wap/list'] = () => ({ code: 500, msg: '服务异常' })
    const { wrapper, page } = mountAsPage(Home, 'pages/tab/tab1', '加载中', { nowDate: 1 })
    await flushPromises()
    expect(page.title).toBe('加载中')
    expect(wrapper.findAll('.home__block')).toHaveLength(0)
    expect(wrapper.find('.search-block__badge').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('an empty list closes the indicator, shows an empty page and sets the title', async () => {
    routes['/system/api/page/wap/list'] = () => ok([])
    const { wrapper, page } = mountAsPage(Home, 'pages/tab/home/index', '首页')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    // An empty list is still a successful load, so the title is set, unlike after the failed list
    // above.
    expect(page.title).toBe('维乐学堂')
    expect(wrapper.findAll('.home__block')).toHaveLength(0)
  })

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('a list answered %s offers another try, which shows the blocks', async (_, data) => {
    routes['/system/api/page/wap/list'] = () => ok(data)
    const { wrapper } = mountAsPage(Home, 'pages/tab/home/index', '首页')
    await flushPromises()
    expect(wrapper.find('.load-failed').text()).toContain('暂无数据')
    // Replaced before the tap, so the retry's own request is the first to receive the records.
    routes['/system/api/page/wap/list'] = () => ok(RECORDS)
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(drawnBlocks(wrapper)).toEqual(['searchBar', 'course', 'news', 'ad'])
  })
})

describe('reloads', () => {
  it('every nowDate change reloads without the indicator and replaces the list', async () => {
    const nowDate = ref(1)
    const page = fakePage('pages/tab/tab1', '加载中')
    // The render function reads the ref, so assigning nowDate re-renders the shell and hands Home
    // a new prop while the same instance stays mounted.
    const Shell = defineComponent({ setup: () => () => h(Home, { nowDate: nowDate.value }) })
    const wrapper = mount(Shell, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    // Forgets the call made by the first load, so the check below covers the reload alone.
    ui.showLoading.mockClear()
    routes['/system/api/page/wap/list'] = () => ok([{ id: 5, componentType: 7, showTitle: true, title: '资讯' }])
    nowDate.value = 2
    await flushPromises()
    expect(count('/system/api/page/wap/list')).toBe(2)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(drawnBlocks(wrapper)).toEqual(['news'])
    // A second change shows that the reload is not a one-time reaction: one request from mounting
    // plus two changes makes three.
    nowDate.value = 3
    await flushPromises()
    expect(count('/system/api/page/wap/list')).toBe(3)
  })

  it('a late reply of an older load is dropped', async () => {
    const { wrapper, inner } = mountAsPage(Home, 'pages/tab/home/index', '首页')
    await flushPromises()
    const slow = deferred<Reply>()
    routes['/system/api/page/wap/list'] = () => slow.promise
    const older = inner()!.reload()
    // Lets the older request reach its route and start waiting on the held promise before the
    // route is replaced; otherwise it could pick up the newer reply.
    await flushPromises()
    routes['/system/api/page/wap/list'] = () => ok([{ id: 2, componentType: 4 }])
    await inner()!.reload()
    await flushPromises()
    // The older load is answered last, with a news block. Were its reply applied, the page would
    // show news in place of the course from the newer load.
    slow.resolve(ok([{ id: 5, componentType: 7 }]))
    await older
    await flushPromises()
    expect(drawnBlocks(wrapper)).toEqual(['course'])
  })

  it('a show during the first load: the newer load that overtakes it still sets the title and the count', async () => {
    storage.set(TOKEN_KEY, 'T1')
    const slow = deferred<Reply>()
    // Holds the very first list, so the title and the count have not been set when nowDate
    // changes. The second load has to do that work although it is a reload.
    routes['/system/api/page/wap/list'] = () => slow.promise
    const nowDate = ref(1)
    const page = fakePage('pages/tab/tab1', '加载中')
    const Shell = defineComponent({ setup: () => () => h(Home, { nowDate: nowDate.value }) })
    const wrapper = mount(Shell, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await flushPromises()
    routes['/system/api/page/wap/list'] = () => ok(RECORDS)
    nowDate.value = 2
    await flushPromises()
    // The overtaken first load finally answers with an empty list; applying it would wipe the four
    // blocks just drawn.
    slow.resolve(ok([]))
    await flushPromises()
    expect(drawnBlocks(wrapper)).toEqual(['searchBar', 'course', 'news', 'ad'])
    expect(page.title).toBe('维乐学堂')
    expect(wrapper.find('.search-block__badge').text()).toBe('4')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('pageShow fetches the unread count afresh with a session, and nothing for a guest', async () => {
    const { wrapper, inner } = mountAsPage(Home, 'pages/tab/tab1', '加载中', { nowDate: 1 })
    await flushPromises()
    inner()!.pageShow()
    await flushPromises()
    expect(count('/base/auth/user/info/view')).toBe(0)
    // The session starts after mounting and the page is not mounted again, so pageShow has to look
    // for the token at the time it is called.
    storage.set(TOKEN_KEY, 'T1')
    // Differs from the default 4, so a badge of 9 can only come from this fetch.
    unread = 9
    inner()!.pageShow()
    await flushPromises()
    expect(count('/base/auth/user/info/view')).toBe(1)
    expect(wrapper.find('.search-block__badge').text()).toBe('9')
  })

  it('a failed count fetch keeps the count', async () => {
    storage.set(TOKEN_KEY, 'T1')
    const { wrapper, inner } = mountAsPage(Home, 'pages/tab/tab1', '加载中', { nowDate: 1 })
    await flushPromises()
    // Fails just the user record, after the first load has already put 4 on the badge; the count
    // has to survive the error instead of being cleared or set to 0.
    routes['/base/auth/user/info/view'] = () => ({ code: 500, msg: '服务异常' })
    inner()!.pageShow()
    await flushPromises()
    expect(wrapper.find('.search-block__badge').text()).toBe('4')
  })
})
