import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import StudyTab from './StudyTab.vue'
import CourseCentre from '@/components/hosted/CourseCentre.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
const nav = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), open: nav.open }))

const rowsOf = (seg: number) => [{ courseId: seg * 10, courseName: `第${seg}段课程`, totalResourceDuration: 3725, progressDuration: 61, progress: 30 }]

let bodies: Array<{ timeSeg: number; pageCurrent: number; pageSize: number }> = []
/** replies wait for these per-filter gates when set */
let gates: Record<number, Promise<void>> = {}

beforeEach(() => {
  bodies = []
  gates = {}
  nav.open.mockClear()
  ui.toast.mockClear()
  setTransport(async (req) => {
    const body = JSON.parse(await req.text())
    bodies.push(body)
    await gates[body.timeSeg]
    const data = { list: rowsOf(body.timeSeg), pageCurrent: 1, totalPage: 1, totalCount: 1 }
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

const names = (w: ReturnType<typeof mount>) => w.findAll('.study-row__name').map((n) => n.text())
const filter = (w: ReturnType<typeof mount>, label: string) => w.findAll('.study-tab__filter').find((b) => b.text() === label)!

describe('study tab', () => {
  it('sends one request at creation, with the first period', async () => {
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    expect(bodies).toEqual([{ pageCurrent: 1, pageSize: 1000, timeSeg: 1 }])
    expect(names(w)).toEqual(['第1段课程'])
    expect(w.find('.study-row__time').text()).toBe('01:02:05')
    expect(w.find('.study-row__studied').text()).toBe('有效学习时长：00:01:01')
  })

  it('a filter tap marks it and sends its timeSeg', async () => {
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    await filter(w, '最近三月').trigger('click')
    await flushPromises()
    expect(bodies.at(-1)).toEqual({ pageCurrent: 1, pageSize: 1000, timeSeg: 3 })
    expect(filter(w, '最近三月').classes()).toContain('active')
    expect(names(w)).toEqual(['第3段课程'])
  })

  it('drops a slow reply for the earlier filter that lands last', async () => {
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    let release!: () => void
    gates[2] = new Promise<void>((r) => (release = r))
    await filter(w, '最近一月').trigger('click')
    await filter(w, '最近半年').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['第4段课程'])
    release()
    await flushPromises()
    expect(bodies.map((b) => b.timeSeg)).toEqual([1, 2, 4])
    expect(names(w)).toEqual(['第4段课程'])
  })

  it('reloads when dtime changes and when the hub comes back to it', async () => {
    const w = mount(StudyTab, { props: { current: 2, dtime: 5 } })
    await flushPromises()
    await w.setProps({ dtime: 6 })
    await flushPromises()
    await w.setProps({ current: 0 })
    await flushPromises()
    expect(bodies).toHaveLength(3)
  })

  it('keeps its filters and the list shown when a load fails', async () => {
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    setTransport(async () => new Response(JSON.stringify({ code: 500, msg: '参数错误：timeSeg', data: null }), { headers: { 'content-type': 'application/json' } }))
    await filter(w, '最近一月').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '参数错误：timeSeg' }))
    expect(names(w)).toEqual(['第1段课程'])
    expect(w.findAll('.study-tab__filter')).toHaveLength(4)
  })

  it('shows the filters above an empty list; a null reply is an empty list', async () => {
    setTransport(async () => new Response(JSON.stringify({ code: 200, msg: '', data: null }), { headers: { 'content-type': 'application/json' } }))
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    expect(w.findAll('.study-tab__filter')).toHaveLength(4)
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  it('"播放" opens the course, or toasts for an expired one and opens nothing', async () => {
    setTransport(async () => {
      const list = [
        { courseId: 'a&b', courseName: '有效', endTime: '2999-01-01 00:00:00' },
        { courseId: 2, courseName: '过期', endTime: '2000-01-01 00:00:00' },
      ]
      return new Response(JSON.stringify({ code: 200, msg: '', data: { list } }), { headers: { 'content-type': 'application/json' } })
    })
    const w = mount(StudyTab, { props: { current: 0, dtime: 5 } })
    await flushPromises()
    const plays = w.findAll('.study-row__play')
    await plays[1].trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('课程已过期，如有需要请联系服务人员')
    expect(nav.open).not.toHaveBeenCalled()
    await plays[0].trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/sub/course/detail?id=a%26b')
  })
})

describe('course hub', () => {
  it.each([
    [2, 2],
    ['2', 2],
    ['abc', 0],
    [undefined, 0],
  ])('tabNum %j shows tab %i, and a change follows', async (tabNum, want) => {
    const w = mount(CourseCentre, { props: tabNum === undefined ? {} : { tabNum } })
    await flushPromises()
    const vm = w.vm as unknown as { current: number; dtime: number }
    expect(vm.current).toBe(want)
    await w.setProps({ tabNum: '1', nowDate: 1767225600000 })
    expect(vm.current).toBe(1)
    expect(vm.dtime).toBe(1767225600000)
  })
})
