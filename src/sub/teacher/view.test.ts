// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import { mountAsPage, runHook } from '@/test/pageHarness'
import View from './view.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
/**
 * Being a function declaration, this is already callable when the mock factories run during the
 * import of the page; a `const` would not be initialised yet. Each row becomes one `li`, so
 * counting them gives the length of the list handed to the block.
 */
function rowsOf(cls: string) {
  return defineComponent({
    props: { componentInfo: { type: Object, required: true } },
    setup: (p) => () => h('ul', { class: cls }, (p.componentInfo.data as { id: unknown }[]).map((r) => h('li', String(r.id)))),
  })
}
vi.mock('@/components/blocks/CourseBlock.vue', () => ({ default: rowsOf('courses') }))
vi.mock('@/components/blocks/GradeBlock.vue', () => ({ default: rowsOf('grades') }))

const TEACHER = { id: 9, teacherName: '王老师', teacherLevel: 1, marketingSlogan: '', introduce: '一\n二' }
let sent: { path: string; body: Record<string, unknown> }[] = []
/**
 * While set, replies for pages after the first wait on this promise; page 1 always passes, so
 * `open` can finish.
 */
let gate: Promise<void> | null = null
/**
 * One-shot: the first request beyond page 1 consumes it and gets code 500, and the retry is
 * answered normally.
 */
let failNext = false
beforeEach(() => {
  sent = []
  gate = null
  failNext = false
  ui.toast.mockClear()
  setTransport(async (req) => {
    const u = new URL(req.url)
    const body = req.method === 'GET' ? Object.fromEntries(u.searchParams) : JSON.parse(await req.text())
    // Recorded before the gate and the failure, so held and refused requests count in `sent` too.
    sent.push({ path: u.pathname, body })
    let data: unknown = TEACHER
    if (u.pathname.endsWith('/page')) {
      if (gate && body.pageCurrent > 1) await gate
      if (failNext && body.pageCurrent > 1) {
        failNext = false
        return new Response(JSON.stringify({ code: 500, msg: '服务异常', data: null }))
      }
      const total = u.pathname.includes('/course/') ? 13 : 2
      // With 13 courses, page 3 slices from 12 to 18 and yields only id 13, and `totalPage` is 3.
      // The 2 classes fit on one page.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((body.pageCurrent - 1) * 6, body.pageCurrent * 6)
      data = { list: ids.map((id) => ({ id })), pageCurrent: body.pageCurrent, totalPage: Math.ceil(total / 6), totalCount: total }
    }
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

async function open() {
  const m = mountAsPage(View, 'sub/teacher/view', '教师详情')
  ;(m.inner() as unknown as { getPageData: (o: unknown) => void }).getPageData({ id: '9' })
  await flushPromises()
  return m
}
const coursePages = () => sent.filter((s) => s.path === '/resource/api/teacher/course/page').map((s) => s.body.pageCurrent)
const toasts = () => ui.toast.mock.calls.map((c) => (c as unknown as [{ title: string; icon: string }])[0])

describe('teacher page', () => {
  it('loads the teacher and page 1 of both lists, six each, and names the tabs by their totals', async () => {
    const { wrapper } = await open()
    // Sorted so that the check does not depend on the order in which the three requests leave.
    expect(sent.map((s) => s.path).sort()).toEqual(['/resource/api/teacher/cla/page', '/resource/api/teacher/course/page', '/resource/api/teacher/view'])
    expect(sent.find((s) => s.path.endsWith('/cla/page'))!.body).toEqual({ pageCurrent: 1, pageSize: 6, teacherId: '9' })
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['课程 13', '班级 2'])
    expect(wrapper.find('.card__intro').html()).toContain('一<br>二')
    expect(wrapper.findAll('.tag').map((t) => t.text())).toEqual(['高级讲师'])
  })

  it('reach-bottom while a page is on its way asks for nothing more', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before it is called below.
    gate = new Promise((r) => (release = r))
    const { page } = await open()
    await runHook(page, 'reachBottom')
    // Page 2 is still held here, so an unguarded second call would make the pages [1, 2, 2].
    // `runHook` awaits the handlers, so they must return without waiting for the reply, or
    // `release` would never be reached.
    await runHook(page, 'reachBottom')
    release()
    await flushPromises()
    expect(coursePages()).toEqual([1, 2])
    expect(toasts()).toEqual([{ title: '加载中...', icon: 'none' }])
  })

  it('a failed page is asked for again on the next reach-bottom; the end says so', async () => {
    const { wrapper, page } = await open()
    failNext = true
    // Round one asks for page 2 and is refused, round two repeats it, round three fetches page 3,
    // and round four finds no further page and only shows the toast. The rows add up to 6 + 6 + 1
    // = 13.
    for (let i = 0; i < 4; i++) {
      await runHook(page, 'reachBottom')
      await flushPromises()
    }
    expect(coursePages()).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.courses li')).toHaveLength(13)
    expect(toasts().at(-1)).toEqual({ title: '没有更多了...', icon: 'none' })
  })

  it('on the class tab the classes page, not the courses', async () => {
    const { wrapper, page } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await runHook(page, 'reachBottom')
    await flushPromises()
    // The course list still has pages left, so a reach-bottom applied to it would have added a 2
    // here.
    expect(coursePages()).toEqual([1])
    expect(toasts()).toEqual([{ title: '没有更多了...', icon: 'none' }])
  })
})
