// The enterprise, defence and article listings: what each asks the service for, per search,
// filter, category and page, and what happens to late or failed replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import { mountAsPage } from '@/test/pageHarness'
import EntList from './EntList.vue'
import DefenceList from './DefenceList.vue'
import ArticleList from './ArticleList.vue'
import TabTeacher from './TabTeacher.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Replaces the toasts and loading indicators, which the failed replies below might otherwise bring
// up.
vi.mock('@/kit/ui', () => ui)

// the blocks draw the rows; here a row is its id
function stubBlock(cls: string) {
  // A function declaration, so the mock factories can call it although vi.mock is moved above it.
  // It needs defineComponent from vue, which is imported ahead of the listings that pull in the
  // blocks.
  return defineComponent({
    props: { componentInfo: { type: Object, required: true } },
    setup: (p) => () => h('ul', { class: cls }, (p.componentInfo.data as { id: unknown }[]).map((r) => h('li', String(r.id)))),
  })
}
vi.mock('@/components/blocks/EntBlock.vue', () => ({ default: stubBlock('ent-rows') }))
vi.mock('@/components/blocks/DefenceBlock.vue', () => ({ default: stubBlock('defence-rows') }))
vi.mock('@/components/blocks/NewsList.vue', () => ({ default: stubBlock('news-rows') }))

interface Sent {
  path: string
  body: Record<string, unknown> | undefined
}
let sent: Sent[] = []
/**
 * Returns only the data part of a reply; the transport below wraps it. It may return a promise,
 * which lets a test hold a reply back.
 */
type Handler = (path: string, body: Record<string, unknown>) => unknown | Promise<unknown>
let handler: Handler

/** Pages of `total` rows with ids prefix-1..n; the page numbers come back as text. */
function pages(total: number, prefix = '') {
  // Cuts one page out of the rows, with the size taken from the request. For 14 rows and size 10,
  // page 2 holds ids 11 to 14 behind the prefix and totalPage is '2'. A page past the end gives an
  // empty list.
  return (body: Record<string, unknown>) => {
    const cur = Number(body.pageCurrent)
    const size = Number(body.pageSize)
    const list = Array.from({ length: total }, (_, i) => ({ id: `${prefix}${i + 1}` })).slice((cur - 1) * size, cur * size)
    return { list, pageCurrent: String(cur), totalPage: String(Math.ceil(total / size)), totalCount: total }
  }
}

beforeEach(() => {
  sent = []
  setTransport(async (req) => {
    const u = new URL(req.url)
    const text = req.method === 'GET' ? '' : await req.text()
    // For a request without a body the handler gets the query parameters instead, with their
    // values as text.
    const body = text ? JSON.parse(text) : Object.fromEntries(u.searchParams)
    // Logged before the handler is awaited, so requests appear in sending order even when a reply
    // is gated. The body is undefined when nothing was posted, which keeps query parameters out of
    // the comparisons.
    sent.push({ path: u.pathname, body: text ? body : undefined })
    const data = await handler(u.pathname, body)
    // The text 'FAIL' stands for a failed call. The HTTP status stays 200 and only the code inside
    // the body says 500, so the failure is one the service reports, not one of transport.
    if (data === 'FAIL') return new Response(JSON.stringify({ code: 500, msg: '服务异常', data: null }))
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

const rows = (w: { findAll: (s: string) => { text: () => string }[] }, cls: string) => w.findAll(`.${cls} li`).map((n) => n.text())
/**
 * Matches by the start of the path, so a prefix shared by two endpoints would collect both.
 */
const pageCalls = (prefix: string) => sent.filter((s) => s.path.startsWith(prefix))

/**
 * Typing alone is not the search: the text is set first and then the action beside the field is
 * clicked. The flush lets the reply be drawn before the caller looks at the rows.
 */
async function search(w: ReturnType<typeof mountAsPage>['wrapper'], text: string) {
  await w.find('input').setValue(text)
  await w.find('.nav-search__action').trigger('click')
  await flushPromises()
}
async function clear(w: ReturnType<typeof mountAsPage>['wrapper']) {
  // Vant by default shows a field's clear icon only while the field has focus and holds text, so
  // without this step there is no icon to touch.
  await w.find('input').trigger('focus')
  await w.find('.van-field__clear').trigger('touchstart')
  await flushPromises()
}

describe('enterprise listing', () => {
  beforeEach(() => {
    // The two endpoints answer with different prefixes and totals, so a row id tells which one it
    // came from: s1 to s3 for a search, e1 to e14 for the plain list.
    handler = (path, body) => (path.endsWith('/search') ? pages(3, 's')(body) : pages(14, 'e')(body))
  })

  it('lists with entList, searches with entSearchListPage, and clearing lists again', async () => {
    const { wrapper: w, inner } = mountAsPage(EntList, 'pages/ent', '企业中心')
    await flushPromises()
    await search(w, ' 星河 ')
    // Three matches fill a single page, so reaching the bottom here must send nothing. The log
    // below accordingly goes from the search straight to page 1 of the plain list.
    await (inner() as unknown as { getReachBottom: () => Promise<void> }).getReachBottom()
    await clear(w)
    // Clearing went back to page 1 of the plain list, so this asks for page 2 and brings the rows
    // to 10 + 4 = 14.
    await (inner() as unknown as { getReachBottom: () => Promise<void> }).getReachBottom()
    await flushPromises()
    // Compares the whole log, so an extra request fails as well as a wrong one. The search text
    // arrives without the spaces typed around it.
    expect(sent).toEqual([
      { path: '/base/api/ent/page', body: { pageCurrent: 1, pageSize: 10 } },
      { path: '/base/api/ent/search', body: { pageCurrent: 1, pageSize: 10, entName: '星河' } },
      { path: '/base/api/ent/page', body: { pageCurrent: 1, pageSize: 10 } },
      { path: '/base/api/ent/page', body: { pageCurrent: 2, pageSize: 10 } },
    ])
    expect(rows(w, 'ent-rows')).toHaveLength(14)
    expect(w.find('.list-foot').text()).toBe('没有更多了')
  })

  it('shows the empty state for no enterprise, and its bar only off tab pages', async () => {
    handler = () => ({ list: [], pageCurrent: 1, totalPage: 0, totalCount: 0 })
    const off = mountAsPage(EntList, 'pages/ent', '企业中心')
    await flushPromises()
    expect(off.wrapper.find('.van-empty').exists()).toBe(true)
    expect(off.wrapper.find('.nav-bar').text()).toContain('企业中心')
    // Same component on a tab route: only the route and title differ from the mount above, yet no
    // bar is drawn.
    const on = mountAsPage(EntList, 'pages/tab/tab3', '')
    await flushPromises()
    expect(on.wrapper.find('.nav-bar').exists()).toBe(false)
  })

  it('drops a reply to an older search', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before the handler can need it.
    const gate = new Promise<void>((r) => (release = r))
    handler = async (path, body) => {
      // Only the plain list waits at the gate, so the search sent after it is answered first.
      if (path.endsWith('/page')) await gate
      return path.endsWith('/search') ? pages(2, 's')(body) : pages(14, 'e')(body)
    }
    const { wrapper: w } = mountAsPage(EntList, 'pages/ent', '企业中心')
    await flushPromises()
    await search(w, '星')
    release()
    await flushPromises()
    // The released reply belongs to the plain list and would show ten e rows; the two s rows must
    // stay.
    expect(rows(w, 'ent-rows')).toEqual(['s1', 's2'])
  })
})

describe('defence listing', () => {
  beforeEach(() => {
    // Twelve rows make two pages, which leaves a second page for the paging test to fail and
    // repeat.
    handler = (_p, body) => pages(12, 'd')(body)
  })

  // Each row acts on a listing that has already loaded once and gives the filter part of the
  // request expected last. For the first load act does nothing, so that request is the initial one
  // itself.
  it.each([
    { name: 'first load', act: async () => {}, body: { defenceName: '', sortType: 1, sortAsc: false } },
    { name: 'a search', act: async (w: ReturnType<typeof mountAsPage>) => search(w.wrapper, '答辩'), body: { defenceName: '答辩', sortType: 1, sortAsc: false } },
    {
      name: 'the newest order',
      act: async (w: ReturnType<typeof mountAsPage>) => {
        ;(w.inner() as unknown as { handleFilter: (f: unknown) => void }).handleFilter({ classifyId: '', sortType: 2, sortAsc: false })
        await flushPromises()
      },
      body: { defenceName: '', sortType: 2, sortAsc: false },
    },
    {
      name: 'a search, then an order: both kept',
      act: async (w: ReturnType<typeof mountAsPage>) => {
        // The order chosen next comes without a search text, so the listing itself has to remember
        // the one searched for.
        await search(w.wrapper, '毕业')
        ;(w.inner() as unknown as { handleFilter: (f: unknown) => void }).handleFilter({ classifyId: '', sortType: 3, sortAsc: false })
        await flushPromises()
      },
      body: { defenceName: '毕业', sortType: 3, sortAsc: false },
    },
  ])('$name asks page 1 with $body', async ({ act, body }) => {
    const m = mountAsPage(DefenceList, 'pages/defence', '答辩中心')
    await flushPromises()
    await act(m)
    // An exact comparison of the last request: pageCurrent is 1 in every case, so changing the
    // search or the order restarts the paging.
    expect(pageCalls('/resource/api/defence/page').at(-1)).toEqual({ path: '/resource/api/defence/page', body: { pageCurrent: 1, pageSize: 10, ...body } })
  })

  it('shows the filter bar with the order only, pages to the end and keeps the list on a failed page', async () => {
    const m = mountAsPage(DefenceList, 'pages/defence', '答辩中心')
    await flushPromises()
    expect(m.wrapper.findAll('.classfiy .nav-item').map((n) => n.text())).toEqual(['综合'])
    const next = () => (m.inner() as unknown as { getReachBottom: () => Promise<void> }).getReachBottom()
    // Swapped in after page 1 has loaded, so the failure hits page 2 only.
    handler = () => 'FAIL'
    await next()
    await flushPromises()
    expect(rows(m.wrapper, 'defence-rows')).toHaveLength(10)
    handler = (_p, body) => pages(12, 'd')(body)
    await next()
    await flushPromises()
    // The failed page 2 is asked for again. Had the page advanced on failure, the last number
    // would be 3 and rows 11 and 12 would be missing.
    expect(pageCalls('/resource/api/defence/page').map((s) => s.body!.pageCurrent)).toEqual([1, 2, 2])
    expect(rows(m.wrapper, 'defence-rows')).toHaveLength(12)
  })
})

describe('article listing', () => {
  const CATS = [
    { id: 11, categoryName: '学校新闻' },
    { id: 12, categoryName: '考试公告' },
  ]
  let advReply: unknown
  // Holds the category reply back; already resolved by default, and replaced by a test that needs
  // the categories to come late.
  let catGate: Promise<void>
  beforeEach(() => {
    advReply = [{ imageUrl: '/static/banner/1.svg', targetType: 7, targetAddr: 3 }]
    catGate = Promise.resolve()
    // Reads advReply and catGate when a request arrives, so a test may change them up to the
    // moment it mounts the page. Article ids carry the category asked for, such as c12-1, and the
    // total is 25 rows without a category and 4 with one.
    handler = async (path, body) => {
      if (path === '/system/api/adv/list') return advReply
      if (path === '/resource/api/article/category/list') {
        await catGate
        return CATS
      }
      return pages(body.categoryId === '' ? 25 : 4, `c${body.categoryId}-`)(body)
    }
  })
  const articleCalls = () => pageCalls('/resource/api/article/page').map((s) => s.body)

  it('loads adverts (type 3) and categories, then every category from page 1; a tab lists its own', async () => {
    const m = mountAsPage(ArticleList, 'pages/article', '资讯')
    await flushPromises()
    expect(sent.find((s) => s.path === '/system/api/adv/list')).toBeTruthy()
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '学校新闻', '考试公告'])
    ;(m.inner() as unknown as { changeTab: (i: number) => void }).changeTab(2)
    await flushPromises()
    // Tab 0 is "全部", so index 2 is the second category, with id 12. Both requests start at page 1.
    expect(articleCalls()).toEqual([
      { pageCurrent: 1, pageSize: 10, categoryId: '' },
      { pageCurrent: 1, pageSize: 10, categoryId: 12 },
    ])
    expect(rows(m.wrapper, 'news-rows')).toEqual(['c12-1', 'c12-2', 'c12-3', 'c12-4'])
  })

  it('a categoryId handed over before the categories are known is the first load', async () => {
    let release!: () => void
    // Replaced before mounting, since the categories are requested during the first load.
    catGate = new Promise<void>((r) => (release = r))
    const m = mountAsPage(ArticleList, 'pages/tab/tab3', '')
    ;(m.inner() as unknown as { getPageData: (o: unknown) => void }).getPageData({ categoryId: '12' })
    // Opened only after the category was handed over, which fixes the order this test is about.
    release()
    await flushPromises()
    // Exactly one request: a load of all categories must not go out first. The text '12' was
    // handed over, but the request carries the number 12, the id of the matching tab.
    expect(articleCalls()).toEqual([{ pageCurrent: 1, pageSize: 10, categoryId: 12 }])
    expect(m.wrapper.find('.van-tab--active').text()).toBe('考试公告')
  })

  it('a categoryId handed over later reloads that category from page 1', async () => {
    const m = mountAsPage(ArticleList, 'pages/article', '资讯')
    await flushPromises()
    // Moves past page 1 first, so that the request below shows the page being reset and the four
    // rows show the older ones being replaced.
    await (m.inner() as unknown as { getReachBottom: () => Promise<void> }).getReachBottom()
    ;(m.inner() as unknown as { getPageData: (o: unknown) => void }).getPageData({ categoryId: 11 })
    await flushPromises()
    expect(articleCalls().at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, categoryId: 11 })
    expect(rows(m.wrapper, 'news-rows')).toEqual(['c11-1', 'c11-2', 'c11-3', 'c11-4'])
  })

  it.each([
    ['a category that is none of the tabs', CATS],
    ['tabs that failed to load', 'FAIL'],
  ])('a link keeps its category with %s: "全部" shows, the list is that category\'s; "全部" tapped lists all', async (_n, cats) => {
    // Keeps the group's handler for adverts and articles and overrides only the category reply.
    const inner = handler
    handler = (path, body) => (path === '/resource/api/article/category/list' ? cats : inner(path, body))
    const m = mountAsPage(ArticleList, 'pages/tab/tab3', '')
    ;(m.inner() as unknown as { getPageData: (o: unknown) => void }).getPageData({ categoryId: 99 })
    await flushPromises()
    // No tab has this id, so it is sent as the text '99', unlike an id found among the tabs, which
    // is sent as a number.
    expect(articleCalls()).toEqual([{ pageCurrent: 1, pageSize: 10, categoryId: '99' }])
    expect(m.wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(rows(m.wrapper, 'news-rows')).toEqual(['c99-1', 'c99-2', 'c99-3', 'c99-4'])
    ;(m.inner() as unknown as { changeTab: (i: number) => void }).changeTab(0)
    await flushPromises()
    // "全部" was already the active tab, so the reload must not depend on the tab index changing; it
    // drops the linked category.
    expect(articleCalls().at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, categoryId: '' })
  })

  it.each([
    ['no adverts', []],
    ['a failed advert call', 'FAIL'],
  ])('with %s the carousel is gone, the tabs stay and are pinned', async (_n, reply) => {
    // Set before mounting because the adverts are asked for while the page loads.
    advReply = reply
    const m = mountAsPage(ArticleList, 'pages/article', '资讯')
    await flushPromises()
    expect(m.wrapper.find('.article-list__swipe').exists()).toBe(false)
    expect(m.wrapper.find('.article-list__tabs').classes()).toContain('pinned')
    // The articles still load when the advert call fails: ten rows are page 1 of the 25 without a
    // category.
    expect(rows(m.wrapper, 'news-rows')).toHaveLength(10)
  })
})

describe('further pages of a search', () => {
  it.each([
    { comp: EntList, route: 'pages/ent', path: '/base/api/ent/search', field: 'entName' },
    { comp: DefenceList, route: 'pages/defence', path: '/resource/api/defence/page', field: 'defenceName' },
    { comp: TabTeacher, route: 'pages/teacher', path: '/resource/api/teacher/page', field: 'teacherName' },
  ])('$route: text typed after the search is not sent with its next page', async ({ comp, route, path, field }) => {
    // Twenty-five rows leave a second page to ask for, whichever of the three listings is mounted.
    handler = (_p, body) => pages(25)(body)
    const m = mountAsPage(comp, route, '')
    await flushPromises()
    await search(m.wrapper, '星河')
    // Changes the field without clicking the search action, so the text on screen and the text
    // searched for now differ.
    await m.wrapper.find('input').setValue('别的')
    await (m.inner() as unknown as { getReachBottom: () => Promise<void> }).getReachBottom()
    await flushPromises()
    // Takes the last two requests, because the defence listing sends its unsearched first load to
    // the same path. What remains is the search and its next page, both with the text that was
    // searched for.
    expect(pageCalls(path).map((s) => [s.body!.pageCurrent, s.body![field]]).slice(-2)).toEqual([
      [1, '星河'],
      [2, '星河'],
    ])
  })
})
