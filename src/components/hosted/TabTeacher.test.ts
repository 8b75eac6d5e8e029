import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountAsPage } from '@/test/pageHarness'
import { setTransport } from '@/kit/http'
import TabTeacher from './TabTeacher.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
const nav = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), open: nav.open }))

const TEACHERS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, teacherName: `讲师${i + 1}`, courseCount: i, claCount: 1, introduce: '简介' }))
let bodies: Record<string, unknown>[] = []
beforeEach(() => {
  bodies = []
  nav.open.mockClear()
  setTransport(async (req) => {
    const body = JSON.parse(await req.text()) as { pageCurrent: number; pageSize: number; teacherName?: string }
    bodies.push(body)
    const hits = TEACHERS.filter((t) => !body.teacherName || t.teacherName.includes(body.teacherName))
    const list = hits.slice((body.pageCurrent - 1) * body.pageSize, body.pageCurrent * body.pageSize)
    const data = { list, pageCurrent: String(body.pageCurrent), totalPage: String(Math.ceil(hits.length / body.pageSize)), totalCount: hits.length }
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

async function listing(props: Record<string, unknown> = {}, route = 'pages/teacher') {
  const { wrapper, inner } = mountAsPage(TabTeacher, route, '讲师中心', props)
  await flushPromises()
  return Object.assign(wrapper, { listing: inner })
}
type W = Awaited<ReturnType<typeof listing>>
const names = (w: W) => w.findAll('.teacher__name').map((n) => n.text())
async function search(w: W, text: string, how: 'keyboard' | 'button') {
  await w.find('input').setValue(text)
  if (how === 'keyboard') await w.find('input').trigger('keypress', { keyCode: 13, key: 'Enter' })
  else await w.find('.nav-search__action').trigger('click')
  await flushPromises()
}

describe('teacher listing', () => {
  it.each([
    { name: 'the whole school', props: {}, body: { pageCurrent: 1, pageSize: 10, teacherName: '' } },
    { name: 'an enterprise', props: { eid: '3', isEntNotBar: true }, body: { pageCurrent: 1, pageSize: 10, teacherName: '', eid: '3' } },
  ])('lists $name from page 1', async ({ props, body }) => {
    const w = await listing(props)
    expect(bodies).toEqual([body])
    expect(names(w)).toHaveLength(10)
  })

  it.each(['keyboard', 'button'] as const)('a search from the %s asks page 1 for the name; clearing asks for all again', async (how) => {
    const w = await listing()
    await search(w, '讲师2', how)
    expect(bodies.at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, teacherName: '讲师2' })
    expect(names(w)).toEqual(['讲师2', '讲师20', '讲师21', '讲师22', '讲师23'])
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(bodies.at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, teacherName: '' })
    expect(names(w)).toHaveLength(10)
  })

  it('pages to the end at reach-bottom, then says there is no more', async () => {
    const w = await listing()
    const vm = w.listing() as unknown as { getReachBottom: () => Promise<void> }
    await vm.getReachBottom()
    await vm.getReachBottom()
    await flushPromises()
    expect(bodies.map((b) => b.pageCurrent)).toEqual([1, 2, 3])
    expect(names(w)).toHaveLength(23)
    expect(w.find('.list-foot').text()).toBe('没有更多了')
    await vm.getReachBottom()
    expect(bodies).toHaveLength(3)
  })

  it('shows the counts and opens the teacher page on a tap', async () => {
    const w = await listing()
    expect(w.findAll('.teacher__counts')[3].text()).toBe('课程 3班级 1')
    await w.findAll('.teacher')[3].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/sub/teacher/view?id=4')
  })

  it.each([
    { name: 'its own page', props: {}, route: 'pages/teacher', bar: true },
    { name: 'the enterprise page', props: { isEntNotBar: true }, route: 'sub/ent/detail', bar: false },
    { name: 'a tab page', props: {}, route: 'pages/tab/tab3', bar: false },
  ])('on $name the navigation bar shows: $bar', async ({ props, route, bar }) => {
    const w = await listing(props, route)
    expect(w.find('.nav-bar').exists()).toBe(bar)
  })
})
