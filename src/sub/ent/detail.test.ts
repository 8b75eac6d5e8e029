// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { PRICE_SWITCH_KEY, VIDEO_SWITCH_KEY } from '@/domains/site/siteRecord'
import { mountAsPage, runHook } from '@/test/pageHarness'
import Detail from './detail.vue'
import EntHomeCourse from '@/components/ent/EntHomeCourse.vue'

/**
 * Mounts the enterprise page, or its hot-course block alone, over a replaced transport that
 * answers by path and records what was asked. Tests fill replies first, then open the page, then
 * check both the rendered markup and the recorded requests. The replies, the request record and
 * storage are reset before every test, so nothing carries over between cases.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

/**
 * Stands in for a full listing and exposes the eid it was given as data-eid, so a test can check
 * what the page passed down without running the listing itself.
 */
function stub(cls: string) {
  return defineComponent({ props: { eid: { type: String, default: '' }, isEntNotBar: Boolean }, setup: (p) => () => h('div', { class: cls, 'data-eid': p.eid }) })
}
// The factory runs when the module is first loaded, not when this line is reached. The page loads
// a listing only once its view is chosen, by which time the imports that stub uses are ready.
vi.mock('@/components/hosted/CourseList.vue', () => ({ default: stub('stub-course-list') }))
vi.mock('@/components/hosted/GradeList.vue', () => ({ default: stub('stub-grade-list') }))

type Reply = { code: number; msg?: string; data: unknown }
/**
 * Keyed by path without the query. A function entry receives the request's body or query and can
 * answer according to it.
 */
let replies: Record<string, Reply | ((body: Record<string, unknown>) => Reply)>
let sent: { path: string; body: unknown }[]
beforeEach(() => {
  sent = []
  replies = {}
  storage.clear()
  setTransport(async (req) => {
    const u = new URL(req.url)
    const text = req.method === 'GET' ? '' : await req.text()
    // Query values come back as text while a JSON body keeps its types, so a number in an expected
    // body also shows that the value went out as JSON.
    const body = text ? JSON.parse(text) : Object.fromEntries(u.searchParams)
    sent.push({ path: u.pathname, body })
    const r = replies[u.pathname]
    // A path without an entry gets a successful empty page, so tests need to name only the replies
    // they care about.
    const reply = typeof r === 'function' ? r(body) : (r ?? { code: 200, data: { list: [], pageCurrent: 1, totalPage: 0, totalCount: 0 } })
    // The empty msg comes before the spread so that a reply's own msg replaces it.
    return new Response(JSON.stringify({ msg: '', ...reply }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

/**
 * Mounting alone does not run the load hook, so it is called here with the page's query; the flush
 * then lets the started requests and the redraw finish. Pass {} explicitly to open without an id,
 * since leaving the argument out means id 7.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  const m = mountAsPage(Detail, 'sub/ent/detail', '企业首页')
  await runHook(m.page, 'load', query)
  await flushPromises()
  return m
}

describe('enterprise home header', () => {
  it('without an icon shows the name; without an introduction no read-more box', async () => {
    replies['/base/api/ent/view'] = { code: 200, data: { entName: '无图标企业', courseCount: 3 } }
    replies['/base/api/ent/adv'] = { code: 200, data: [] }
    const { wrapper } = await open()
    expect(wrapper.find('.ent-head__name').text()).toBe('无图标企业')
    expect(wrapper.find('.ent-head__icon').exists()).toBe(false)
    expect(wrapper.find('.read-more').exists()).toBe(false)
    // Only courseCount is in the reply, so this also checks that missing counts are shown as 0.
    expect(wrapper.find('.ent-head__counts').text()).toMatch(/课程 3\s*班级 0\s*用户 0/)
    expect(wrapper.find('.banner-block').exists()).toBe(false)
    // The id stays text because it comes from the page query, while advType is a number in the
    // body.
    expect(sent.find((s) => s.path === '/base/api/ent/adv')!.body).toEqual({ eid: '7', advType: 2 })
  })

  it('with an icon shows the picture; the introduction keeps its lines', async () => {
    replies['/base/api/ent/view'] = { code: 200, data: { entName: '有图标', entIcon: '/static/ent/e1.svg', entIntroduce: '第一行\n第二行' } }
    replies['/base/api/ent/adv'] = { code: 200, data: [{ imageUrl: '/static/ent/banner-1.svg' }] }
    const { wrapper } = await open()
    expect(wrapper.find('.ent-head__icon').attributes('src')).toBe('/static/ent/e1.svg')
    // The icon replaces the name rather than standing beside it.
    expect(wrapper.find('.ent-head__name').exists()).toBe(false)
    // Looks at the markup, not the text, because the line break survives only as a br element.
    expect(wrapper.find('.read-more').html()).toContain('第一行<br>第二行')
    expect(wrapper.find('.banner-block').exists()).toBe(true)
  })

  it('failed calls leave zero counts and no banners', async () => {
    // Code 500 is outside the session range, so the request simply rejects and the page has to
    // cope without data.
    replies['/base/api/ent/view'] = { code: 500, msg: '服务异常', data: null }
    replies['/base/api/ent/adv'] = { code: 500, msg: '服务异常', data: null }
    const { wrapper } = await open()
    expect(wrapper.find('.ent-head__counts').text()).toMatch(/课程 0\s*班级 0\s*用户 0/)
    expect(wrapper.find('.banner-block').exists()).toBe(false)
  })

  it('without an id nothing is loaded', async () => {
    await open({})
    // Filtered by path because the check concerns the enterprise endpoints only, not other
    // requests the page may make.
    expect(sent.filter((s) => s.path.startsWith('/base/api/ent/'))).toEqual([])
  })

  it('the three sections ask for this enterprise only, and nothing without an id', async () => {
    // A function rather than a fixed list: it reads sent at each call, so it still works after
    // sent is replaced further down.
    const sections = () => sent.filter((s) => /\/(cla|teacher|course)\/page$/.test(s.path)).map((s) => [s.path, (s.body as { eid?: unknown }).eid])
    await open({ id: '5001' })
    // Sorted because the order in which the sections send their requests is not part of the check.
    expect(sections().sort()).toEqual([
      ['/resource/api/cla/page', '5001'],
      ['/resource/api/course/page', '5001'],
      ['/resource/api/teacher/page', '5001'],
    ])
    // Drops the first opening's requests; otherwise they would be counted against the opening
    // without an id.
    sent = []
    await open({})
    expect(sections()).toEqual([])
  })
})

describe('enterprise home views', () => {
  it.each([
    [1, '企业课程', '.stub-course-list'],
    [2, '企业班级', '.stub-grade-list'],
    [3, '企业讲师', '.tab-teacher'],
  ])('view %i is titled %s and lists the enterprise', async (n, title, sel) => {
    // Calls the page's own handler directly with the view number instead of clicking an element.
    const { wrapper, inner } = await open({ id: '5001' })
    ;(inner() as unknown as { clickMore: (n: number) => void }).clickMore(n)
    await flushPromises()
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    // the listing's code loads when its view is first chosen
    await vi.waitFor(() => expect(wrapper.find(sel).exists()).toBe(true), { timeout: 5000 })
    await flushPromises()
    // one bar: the listing draws none of its own inside the enterprise home
    expect(wrapper.findAll('.nav-bar')).toHaveLength(1)
    expect(wrapper.find('.ent-head').exists()).toBe(false)
    // The teacher view is not stubbed, so its request is checked instead. The home view has
    // already asked the same path for its teacher section, hence the last matching request.
    if (n === 3) expect(sent.filter((s) => s.path === '/resource/api/teacher/page').at(-1)!.body).toMatchObject({ eid: '5001' })
    else expect(wrapper.find(sel).attributes('data-eid')).toBe('5001')
  })
})

describe('hot courses', () => {
  const COURSES = { code: 200, data: { list: [{ id: 1, courseName: '甲', courseType: 1 }, { id: 2, courseName: '乙', courseType: 3 }], pageCurrent: 1, totalPage: 1, totalCount: 2 } }
  // Runs after the file-level hook, which has just cleared storage and replies; set any earlier,
  // these values would be lost.
  beforeEach(() => {
    // both switches on, as a saved site record gives them
    storage.set(PRICE_SWITCH_KEY, true)
    storage.set(VIDEO_SWITCH_KEY, true)
    replies['/resource/api/course/page'] = COURSES
  })

  it.each([
    ['the school names', { code: 200, data: [{ code: 1, desc: '直播课' }, { code: 3, desc: '音频课' }] }, ['直播课', '音频课']],
    ['the built-in names when the enumeration fails', { code: 500, msg: '服务异常', data: null }, ['点播', '组合']],
  ])('load four best sellers of the enterprise with %s', async (_n, enumReply, names) => {
    // With the enumeration answered, types 1 and 3 take the school's names, 直播课 and 音频课. When it
    // fails, the same two types fall back to 点播 and 组合, so the block must not depend on that call
    // succeeding.
    replies['/system/api/enum/view'] = enumReply
    const { wrapper } = mountAsPage(EntHomeCourse, 'sub/ent/detail', '企业首页', { info: { id: 5001 } })
    await flushPromises()
    // Exact equality, so an added field fails the test. The eid is a number here because the block
    // gets its id from the info prop, not from the page query.
    expect(sent.find((s) => s.path === '/resource/api/course/page')!.body).toEqual({ pageCurrent: 1, pageSize: 4, sortType: 3, eid: 5001 })
    expect(wrapper.findAll('.ent-course__type').map((t) => t.text())).toEqual(names)
  })
})
