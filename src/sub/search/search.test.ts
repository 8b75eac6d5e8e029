// The search page and the result page against a scripted service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { PAGE_KEY } from '@/kit/host'
import { HISTORY_KEY } from '@/domains/catalogue/searchHistory'

const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
const nav = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), open: nav.open }))
const { block } = vi.hoisted(() => ({
  block: (cls: string) =>
    defineComponent({
      props: { componentInfo: { type: Object, required: true } },
      setup: (p) => () => h('div', { class: cls }, (p.componentInfo as { data: Array<{ id: number }> }).data.map((x) => h('i', { class: 'item' }, String(x.id)))),
    }),
}))
vi.mock('@/components/blocks/CourseBlock.vue', () => ({ default: block('course-block') }))
vi.mock('@/components/blocks/GradeBlock.vue', () => ({ default: block('grade-block') }))

import SearchPage from './index.vue'
import ResultPage from './result.vue'

interface Call {
  path: string
  body: Record<string, unknown>
}
let calls: Call[] = []
const total: Record<string, number> = {}

beforeEach(() => {
  calls = []
  Object.assign(total, { '/resource/api/course/search': 23, '/resource/api/cla/page': 4, '/resource/api/article/search': 12 })
  setTransport(async (req) => {
    const path = new URL(req.url).pathname
    const text = await req.text()
    const body = text ? JSON.parse(text) : {}
    calls.push({ path, body })
    const n = total[path] ?? 0
    const cur = Number(body.pageCurrent ?? 1)
    const list = Array.from({ length: Math.max(0, Math.min(10, n - (cur - 1) * 10)) }, (_, i) => ({
      id: (cur - 1) * 10 + i + 1,
      title: `文章${i}`,
      descrtion: i % 2 ? '' : '摘要内容',
      readCount: 8,
      artTime: '2024-05-01 10:00:00',
      cover: i % 2 ? '' : '/static/a.svg',
    }))
    const data = { list, pageCurrent: String(cur), totalPage: String(Math.ceil(n / 10)), totalCount: String(n) }
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
  nav.open.mockClear()
  ui.toast.mockClear()
})
afterEach(() => {
  setTransport(null)
  storage.clear()
})

function fakePage(route: string, title: string) {
  const hooks = Object.fromEntries(['load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'].map((k) => [k, new Set<(a?: unknown) => unknown>()]))
  return { route, title, options: {}, record: { title, flags: {} }, hooks }
}
type Fake = ReturnType<typeof fakePage>
const run = async (p: Fake, hook: string, arg?: unknown) => {
  for (const fn of p.hooks[hook]) await fn(arg)
  await flushPromises()
}

function mountPage<T>(comp: T, page: Fake) {
  return mount(comp as never, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

describe('search page', () => {
  it('a search records the text and opens the result page with it encoded', async () => {
    const page = fakePage('sub/search/index', '搜索')
    const w = mountPage(SearchPage, page)
    await w.find('input').setValue(' 安全&生产 ')
    await w.find('.nav-search__action').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/sub/search/result?search=' + encodeURIComponent('安全&生产'))
    expect(storage.get(HISTORY_KEY)).toEqual(['安全&生产'])
    expect(w.findAll('.history__item').map((x) => x.text())).toEqual(['安全&生产'])
  })

  it('an empty search says so and opens nothing', async () => {
    const w = mountPage(SearchPage, fakePage('sub/search/index', '搜索'))
    await w.find('.nav-search__action').trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入搜索内容' }))
  })

  it('shows at most five recent searches, newest first; a tap searches again; the bin clears them', async () => {
    storage.set(HISTORY_KEY, ['g', 'f', 'e', 'd', 'c', 'b', 'a'])
    const page = fakePage('sub/search/index', '搜索')
    const w = mountPage(SearchPage, page)
    expect(w.findAll('.history__item').map((x) => x.text())).toEqual(['g', 'f', 'e', 'd', 'c'])
    await w.findAll('.history__item')[2].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/sub/search/result?search=e')
    expect(w.findAll('.history__item').map((x) => x.text()).slice(0, 2)).toEqual(['e', 'g'])
    await w.find('.history__bin').trigger('click')
    expect(w.findAll('.history__item')).toHaveLength(0)
    expect(storage.get(HISTORY_KEY)).toBe('')
  })
})

describe('result page', () => {
  async function opened(search = '安全') {
    const page = fakePage('sub/search/result', '搜索结果')
    const w = mountPage(ResultPage, page)
    await run(page, 'load', { search })
    return { w, page }
  }
  const tab = (w: Awaited<ReturnType<typeof opened>>['w'], i: number) => w.findAll('.van-tab')[i].trigger('click')

  it('shows the tabs 课程, 班级, 资讯 and searches courses by name first', async () => {
    const { w } = await opened()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['课程', '班级', '资讯'])
    expect(calls).toEqual([{ path: '/resource/api/course/search', body: { pageCurrent: 1, pageSize: 10, courseName: '安全' } }])
    expect(w.findAll('.course-block .item')).toHaveLength(10)
  })

  it('each tab asks its own service once for the keyword and pages by reach-bottom', async () => {
    const { w, page } = await opened()
    await run(page, 'reachBottom')
    await run(page, 'reachBottom')
    await run(page, 'reachBottom')
    expect(w.findAll('.course-block .item')).toHaveLength(23)
    expect(w.find('.result-page__foot').text()).toBe('没有更多了')
    await tab(w, 1)
    await flushPromises()
    expect(calls.at(-1)).toEqual({ path: '/resource/api/cla/page', body: { pageCurrent: 1, pageSize: 10, gradeName: '安全' } })
    expect(w.findAll('.grade-block .item')).toHaveLength(4)
    await tab(w, 2)
    await flushPromises()
    expect(calls.at(-1)).toEqual({ path: '/resource/api/article/search', body: { pageCurrent: 1, pageSize: 10, title: '安全' } })
    const rows = w.findAll('.news__item')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toContain('摘要：摘要内容')
    expect(rows[0].text()).toContain('8人浏览')
    expect(rows[1].text()).not.toContain('摘要：')
    expect(rows[0].find('.news__cover').exists()).toBe(true)
    expect(rows[1].find('.news__cover').exists()).toBe(false)
    await run(page, 'reachBottom')
    expect(w.findAll('.news__item')).toHaveLength(12)
    await tab(w, 0)
    await flushPromises()
    expect(calls.filter((c) => c.path === '/resource/api/course/search')).toHaveLength(3)
    await rows[0].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/sub/article/view?id=1')
  })

  it('a new search reloads the shown tab from page 1, records it, and the other tabs on their next show', async () => {
    const { w, page } = await opened()
    await tab(w, 1)
    await run(page, 'reachBottom')
    await w.find('input').setValue('消防')
    await w.find('.nav-search__action').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toEqual({ path: '/resource/api/cla/page', body: { pageCurrent: 1, pageSize: 10, gradeName: '消防' } })
    expect(storage.get(HISTORY_KEY)).toEqual(['消防'])
    await tab(w, 0)
    await flushPromises()
    expect(calls.at(-1)).toEqual({ path: '/resource/api/course/search', body: { pageCurrent: 1, pageSize: 10, courseName: '消防' } })
  })
})
