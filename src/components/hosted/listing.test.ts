// The course and class listings against a scripted service: what they ask for and show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { PAGE_KEY } from '@/kit/host'
import { PRICE_SWITCH_KEY } from '@/domains/site/siteRecord'

/**
 * Hoisted because the mock factory hands out this same object in place of the UI module.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

/**
 * Hoisted for the mock factories. The callback runs before the imports are ready, so
 * defineComponent and h may be used only inside the returned function, which is called later, when
 * a block module is loaded.
 */
const { block } = vi.hoisted(() => ({
  block: (cls: string) =>
    defineComponent({
      props: { componentInfo: { type: Object, required: true } },
      // Reads componentInfo inside the render function, so new rows or another showType redraw the
      // stub. The show type goes into an attribute because the stub has no layout of its own to
      // inspect.
      setup: (p) => () =>
        h(
          'div',
          { class: cls, 'data-show-type': String((p.componentInfo as { config: { showType?: number } }).config.showType ?? '') },
          (p.componentInfo as { data: Array<{ id: number }> }).data.map((x) => h('i', { class: 'item' }, String(x.id))),
        ),
    }),
}))
vi.mock('@/components/blocks/CourseBlock.vue', () => ({ default: block('course-block') }))
vi.mock('@/components/blocks/GradeBlock.vue', () => ({ default: block('grade-block') }))

import CourseList from './CourseList.vue'
import GradeList from './GradeList.vue'

interface Call {
  path: string
  body: Record<string, unknown>
}
type Handler = (body: Record<string, unknown>, path: string) => unknown | Promise<unknown>
let calls: Call[] = []
/**
 * Keyed by exact pathname and looked up at request time, so a test can swap a reply between two
 * pages.
 */
let handlers: Record<string, Handler> = {}

/**
 * Builds a handler that serves numbered rows. With total 25 and size 10, page 3 gets min(10, 25 -
 * 20) = 5 rows with ids 21 to 25, and totalPage is 3. A page past the end gets an empty list, as
 * the length is held at 0 or more. asText sends the page numbers as strings.
 */
const pageOf = (total: number, size = 10, asText = true) => (body: Record<string, unknown>) => {
  const cur = Number(body.pageCurrent)
  const pages = Math.ceil(total / size)
  const list = Array.from({ length: Math.max(0, Math.min(size, total - (cur - 1) * size)) }, (_, i) => ({ id: (cur - 1) * size + i + 1 }))
  const n = (v: number) => (asText ? String(v) : v)
  return { code: 200, msg: '', data: { list, pageCurrent: n(cur), totalPage: n(pages), totalCount: n(total) } }
}

beforeEach(() => {
  calls = []
  handlers = {}
  storage.set(PRICE_SWITCH_KEY, true)
  setTransport(async (req) => {
    const u = new URL(req.url)
    const text = await req.text()
    const body = text ? JSON.parse(text) : {}
    // Recorded before the handler is awaited, so calls keeps the order of sending even when a test
    // holds a reply back.
    calls.push({ path: u.pathname, body })
    const handler = handlers[u.pathname]
    // A path without a handler gets a successful empty array, so a test scripts only the requests
    // it cares about.
    const reply = handler ? await handler(body, u.pathname) : { code: 200, msg: '', data: [] }
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  // Stored entries outlive a mounted component, so a token or switch left here would change the
  // requests of the next test.
  storage.clear()
  document.body.innerHTML = ''
})

/**
 * Stands in for the page object that mountList provides under PAGE_KEY. The navigation bar tests
 * vary only its route.
 */
function fakePage(route: string, title = '') {
  return { route, title, options: {}, record: { title, flags: {} }, hooks: {} }
}

async function mountList(comp: typeof CourseList | typeof GradeList, route = 'pages/tab/tab3', props: Record<string, unknown> = {}) {
  const w = mount(comp as typeof CourseList, { props, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: fakePage(route) } } })
  // Lets the first load settle, so a test normally starts with page 1 shown. A handler must
  // therefore be set before this function is called.
  await flushPromises()
  return w
}

const COURSE = '/resource/api/course/page'
const AUTH_COURSE = '/resource/auth/course/page'
const CLASS = '/resource/api/cla/page'
/**
 * The page numbers asked of one path, in sending order; comparing the whole array catches a
 * repeated request as well as a skipped one.
 */
const pages = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body.pageCurrent)
const items = (w: VueWrapper) => w.findAll('.item').length

describe('course listing', () => {
  it('asks for page 1 with its filters, pages by reach-bottom and ends with the end line', async () => {
    handlers[COURSE] = pageOf(25)
    const w = await mountList(CourseList)
    expect(calls.find((c) => c.path === COURSE)!.body).toEqual({ pageCurrent: 1, pageSize: 10, courseName: '', courseType: '', showType: 'list', eid: '' })
    expect(items(w)).toBe(10)
    expect(w.find('.listing__foot').exists()).toBe(false)
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    await flushPromises()
    expect(items(w)).toBe(25)
    expect(w.find('.listing__foot').text()).toBe('没有更多了')
    // Page 3 was the last of ceil(25 / 10) = 3, so this further call must not send a request.
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    expect(pages(COURSE)).toEqual([1, 2, 3])
  })

  it('a reply with no pages shows the empty state and the end line', async () => {
    // totalPage is the text '0', which is truthy in JavaScript, so this covers a reply that a
    // plain truthiness check would misread.
    handlers[COURSE] = () => ({ code: 200, msg: '', data: { list: [], pageCurrent: '1', totalPage: '0', totalCount: '0' } })
    const w = await mountList(CourseList)
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.find('.listing__foot').text()).toBe('没有更多了')
  })

  it('a null reply is an empty list', async () => {
    // Here data itself is null, so there is neither a list nor a page count to read.
    handlers[COURSE] = () => ({ code: 200, msg: '', data: null })
    const w = await mountList(CourseList)
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  it('with PLA_H5_TOKEN the signed-in search is used; when it fails the entry is emptied and the public search answers the same page', async () => {
    // Stored before mounting because the first load already chooses between the two searches.
    storage.set('PLA_H5_TOKEN', 'h5')
    handlers[AUTH_COURSE] = () => ({ code: 500, msg: '服务异常', data: null })
    handlers[COURSE] = pageOf(25)
    const w = await mountList(CourseList)
    expect(calls.map((c) => c.path).filter((p) => p.includes('course/page'))).toEqual([AUTH_COURSE, COURSE])
    expect(storage.get('PLA_H5_TOKEN')).toBe('')
    expect(items(w)).toBe(10)
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    // The signed-in search is tried once. With the entry emptied, page 2 goes straight to the
    // public search, which had also answered page 1.
    expect(pages(AUTH_COURSE)).toEqual([1])
    expect(pages(COURSE)).toEqual([1, 2])
  })

  it('a filter choice goes into the request and reloads page 1, replacing the list', async () => {
    handlers[COURSE] = pageOf(25)
    const w = await mountList(CourseList)
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    expect(items(w)).toBe(20)
    // A smaller reply makes the difference visible: replacing leaves 3 rows, while appending to
    // the 20 shown would leave 23.
    handlers[COURSE] = pageOf(3)
    await (w.vm as unknown as { selectClassfiy(f: object): Promise<void> }).selectClassfiy({ classifyId: 7, sortType: 4, sortAsc: true, courseType: 2 })
    await flushPromises()
    expect(calls.filter((c) => c.path === COURSE).at(-1)!.body).toMatchObject({ pageCurrent: 1, categoryId: 7, sortType: 4, sortAsc: true, courseType: 2 })
    expect(items(w)).toBe(3)
  })

  it('drops the reply for an older filter that arrives last', async () => {
    let release!: () => void
    // The unfiltered first request hangs until release is called, while category 7 is answered at
    // once with two rows. release is assigned only when that first request reaches the handler,
    // which the flush in mountList ensures.
    handlers[COURSE] = (body) =>
      body.categoryId === 7
        ? pageOf(2)(body)
        : new Promise((r) => {
            release = () => r(pageOf(25)(body))
          })
    const w = await mountList(CourseList)
    await (w.vm as unknown as { selectClassfiy(f: object): Promise<void> }).selectClassfiy({ classifyId: 7, sortType: 1, sortAsc: false })
    await flushPromises()
    release()
    await flushPromises()
    // The late reply carries ten rows for page 1, so a count of 2 shows that it did not overwrite
    // the filtered list.
    expect(items(w)).toBe(2)
  })

  it('a failed further page keeps the list, hides the bottom line, and is asked for again', async () => {
    handlers[COURSE] = pageOf(25)
    const w = await mountList(CourseList)
    handlers[COURSE] = () => ({ code: 500, msg: '服务异常', data: null })
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    await flushPromises()
    expect(items(w)).toBe(10)
    expect(w.find('.listing__foot').exists()).toBe(false)
    handlers[COURSE] = pageOf(25)
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    await flushPromises()
    // Page 2 appears twice because the failed request does not advance the page; moving on to 3
    // would lose rows 11 to 20.
    expect(pages(COURSE)).toEqual([1, 2, 2])
    expect(items(w)).toBe(20)
  })

  it('the layout switch redraws at once and changes the next requests only', async () => {
    handlers[COURSE] = pageOf(25)
    const w = await mountList(CourseList)
    expect(w.find('.course-block').attributes('data-show-type')).toBe('1')
    await w.find('.nav-switch').trigger('click')
    expect(w.find('.course-block').attributes('data-show-type')).toBe('4')
    // Still one request after the tap: the rows already loaded are redrawn, and the new layout
    // reaches the service with the next page, as 'card' instead of 'list'.
    expect(pages(COURSE)).toEqual([1])
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    expect(calls.filter((c) => c.path === COURSE).at(-1)!.body.showType).toBe('card')
  })

  it('a category handed over filters from page 1 and shows in the filter bar', async () => {
    handlers[COURSE] = pageOf(25)
    // The id is a number while the handed-over category is the text '7', so finding its name needs
    // a comparison that bridges the two types. The request keeps the text form.
    handlers['/system/api/category/list'] = () => ({ code: 200, msg: '', data: [{ id: 7, categoryName: '人工智能' }] })
    const w = await mountList(CourseList)
    await (w.vm as unknown as { getPageData(e: object): Promise<void> }).getPageData({ categoryId: '7' })
    await flushPromises()
    expect(calls.filter((c) => c.path === COURSE).at(-1)!.body).toMatchObject({ pageCurrent: 1, categoryId: '7' })
    // The four-character name is cut to its first three characters and two dots.
    expect(w.find('.nav-item').text()).toBe('人工智..')
  })

  it.each([
    { route: 'pages/tab/tab3', bar: false },
    { route: 'sub/ent/detail', bar: true },
  ])('on $route a navigation bar is drawn: $bar', async ({ route, bar }) => {
    handlers[COURSE] = pageOf(1)
    const w = await mountList(CourseList, route)
    expect(w.find('.nav-bar').exists()).toBe(bar)
  })
})

describe('class listing', () => {
  it('takes the routed category before its first load, hides the layout switch and the type drop-down', async () => {
    handlers[CLASS] = pageOf(20)
    const w = await mountList(GradeList, 'pages/grade', { categoryId: '3' })
    // Looks at the first request, not the last, so an unfiltered load sent ahead of the routed
    // category would fail here.
    expect(calls.filter((c) => c.path === CLASS)[0].body).toEqual({ pageCurrent: 1, pageSize: 10, gradeName: '', categoryId: '3', eid: '' })
    expect(w.find('.nav-switch').exists()).toBe(false)
    expect(w.findAll('.nav-item').map((n) => n.text())).toEqual(['分类', '综合'])
    expect(w.find('.nav-bar').exists()).toBe(true)
    // Twenty rows make two pages of ten, so one further page completes the list and brings the end
    // line.
    await (w.vm as unknown as { getReachBottom(): Promise<void> }).getReachBottom()
    await flushPromises()
    expect(items(w)).toBe(20)
    expect(w.find('.listing__foot').text()).toBe('没有更多了')
  })

  it('a filter choice reloads page 1 with category and order', async () => {
    // Sends the page numbers as numbers, where the other tests here rely on text.
    handlers[CLASS] = pageOf(20, 10, false)
    const w = await mountList(GradeList)
    await (w.vm as unknown as { selectClassfiy(f: object): Promise<void> }).selectClassfiy({ classifyId: 5, sortType: 3, sortAsc: false })
    expect(calls.filter((c) => c.path === CLASS).at(-1)!.body).toEqual({ pageCurrent: 1, pageSize: 10, gradeName: '', categoryId: 5, sortType: 3, sortAsc: false, eid: '' })
  })
})
