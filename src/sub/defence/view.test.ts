// The defence page over odd replies: times in the service's forms, and ones it should not send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import { mountAsPage } from '@/test/pageHarness'
import DefenceView from './view.vue'

/**
 * Feeds the page one reply per case through a replaced transport, so the real request code runs
 * and only the network and the toast and loading calls are faked. Each case merges its fields into
 * a base record, loads the page and compares the rendered lines. The mock object is made with
 * vi.hoisted because vi.mock is lifted above the imports and could not otherwise reach it.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

let data: unknown
beforeEach(() => {
  // The reply is built when a request arrives, so it picks up the data a test assigns after this
  // hook has run.
  setTransport(async () => new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } }))
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

const lines = (w: ReturnType<typeof mountAsPage>['wrapper']) => w.findAll('.defence-view__line').map((n) => n.text())

describe('defence page', () => {
  // The type decides the validity line: 1 is permanent, 2 a date range, 3 a number of days. So '3'
  // with 30 days must read as 30 days after purchase, and a range with unreadable ends gives no
  // line.
  it.each([
    { name: 'dash times', d: { liveBeginTime: '2026-12-20 09:30:00', validDateType: 2, beginTime: '2026-12-01', endTime: '2027-01-31 23:59:59' }, want: ['答辩时间：2026-12-20 09:30', '有效期：2026-12-01 至 2027-01-31'] },
    { name: 'a type sent as text', d: { validDateType: '3', days: 30 }, want: ['有效期：购买后30天内有效'] },
    { name: 'a time that is not a text', d: { liveBeginTime: 20261220, validDateType: 1 }, want: ['有效期：永久有效'] },
    { name: 'unreadable and missing times', d: { liveBeginTime: 'soon', validDateType: 2, beginTime: null, endTime: 'x' }, want: [] },
  ])('$name', async ({ d, want }) => {
    data = { id: 1, defenceName: '毕业答辩', ...d }
    const m = mountAsPage(DefenceView, 'sub/defence/view', '答辩详情')
    await (m.inner() as unknown as { getPageData: (o: unknown) => Promise<void> }).getPageData({ id: 1 })
    await flushPromises()
    expect(m.wrapper.find('.defence-view__name').text()).toBe('毕业答辩')
    // Compares the whole list, so an extra line or a changed order fails too.
    expect(lines(m.wrapper)).toEqual(want)
  })
})
