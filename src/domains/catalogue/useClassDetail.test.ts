// The class page's loads against the stand-in, in process: one class request at a time, the
// record replaced on each load, the invitation sign-in opened once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { emit as busEmit } from '@/kit/bus'
import { PAGE_KEY } from '@/kit/host'
import { fakePage } from '@/test/pageHarness'
import { TOKEN_KEY } from '@/domains/session/token'
import { createSchool, type School } from '../../../school/app'
import { CLASS_CASES } from '../../../school/seed/grade'
import { useClassDetail } from './useClassDetail'

/**
 * Vitest lifts the vi.mock calls above the imports, so the objects their factories return have to
 * be created by vi.hoisted to exist in time.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit/ui', () => ui)
const host = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => undefined), back: vi.fn(async (_delta?: number) => undefined), relaunch: vi.fn(async (_url: string) => undefined) }))
// The real module is spread first, so PAGE_KEY and the page lookup keep working; only open, back
// and relaunch are replaced.
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<object>()), ...host }))
vi.mock('../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))

let school: School
let views: { path: string; at: number }[]
/**
 * Raised when a class request starts and lowered when it ends; maxInFlight keeps the peak, so a
 * peak of 1 proves that no two class requests overlapped.
 */
let inFlight: number
let maxInFlight: number

beforeEach(() => {
  school = createSchool({ controls: true })
  views = []
  inFlight = 0
  maxInFlight = 0
  setTransport(async (req) => {
    // Matches the signed-in and the guest endpoint alike, as both paths end the same way.
    const isView = new URL(req.url).pathname.endsWith('/cla/view')
    if (isView) {
      inFlight++
      maxInFlight = Math.max(maxInFlight, inFlight)
      views.push({ path: new URL(req.url).pathname, at: Date.now() })
      // Holds the request open for 20 ms, long enough for a second, parallel one to show up in the
      // peak.
      await new Promise((r) => setTimeout(r, 20))
    }
    try {
      return await school.fetch(req)
    } finally {
      if (isView) inFlight--
    }
  })
  storage.remove(TOKEN_KEY)
  // mockClear forgets the calls but keeps the implementations, so modal goes on answering confirm:
  // true in every case.
  for (const f of [...Object.values(ui), ...Object.values(host)]) f.mockClear()
})
const mounted: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no page is unloaded a second time
  // after a later case.
  for (const done of mounted.splice(0)) done()
  setTransport(null)
  document.body.innerHTML = ''
})

function mountDetail(options: Record<string, string>) {
  // Assigned inside setup, which mount runs synchronously, so it is set by the time mountDetail
  // returns.
  let api!: ReturnType<typeof useClassDetail>
  const page = fakePage('sub/grade/view', '班级详情')
  page.options = options
  const Shell = defineComponent({
    setup() {
      api = useClassDetail()
      return () => h('div')
    },
  })
  const wrapper = mount(Shell, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(() => {
    // unload takes the page's listeners off the bus; without it a userLogin sent by a later case
    // would still reach this page.
    api.unload()
    wrapper.unmount()
  })
  return { api, wrapper }
}

describe('class loads', () => {
  it('asks for the class once at a time on opening, and again after a change', async () => {
    storage.set(TOKEN_KEY, school.ctx.sessions.issue(10003))
    const { api } = mountDetail({ id: String(CLASS_CASES.free) })
    api.load({ id: String(CLASS_CASES.free) })
    api.show()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 60))
    // Both load and show ask for the class, but show comes while the first request is held, so its
    // call is dropped and one view remains.
    expect(views).toHaveLength(1)
    expect(maxInFlight).toBe(1)
    expect(api.gradeInfo.value?.collectStatus).toBe(false)
    // a change while a load runs is followed by one more load, never a parallel one
    void api.loadClass()
    // If collect finishes while the load above still runs, its own reload only marks the state
    // stale and returns; the 80 ms wait leaves room for the load that follows.
    await api.collect()
    await new Promise((r) => setTimeout(r, 80))
    expect(maxInFlight).toBe(1)
    expect(api.gradeInfo.value?.collectStatus).toBe(true)
  })

  it('replaces the record: learner fields of a session that ended do not stay', async () => {
    storage.set(TOKEN_KEY, school.ctx.sessions.issue(10001))
    const { api } = mountDetail({ id: String(CLASS_CASES.held) })
    api.load({ id: String(CLASS_CASES.held) })
    await new Promise((r) => setTimeout(r, 60))
    expect(api.gradeInfo.value).toMatchObject({ buyStatus: 2, collectStatus: true })
    storage.remove(TOKEN_KEY)
    // The token is already gone when the event arrives, so the handler reads none and the second
    // load goes to the guest endpoint.
    busEmit('userLogin')
    await new Promise((r) => setTimeout(r, 60))
    expect(views.map((v) => v.path)).toEqual(['/resource/auth/cla/view', '/resource/api/cla/view'])
    expect(api.gradeInfo.value).toMatchObject({ buyStatus: 0, collectStatus: false, classroomStudent: false })
    expect(api.offerNow()).toEqual(['join'])
  })

  it('opens the invitation sign-in once per page, and the real-name dialog when required', async () => {
    const { api } = mountDetail({ cid: String(CLASS_CASES.free) })
    api.load({ cid: String(CLASS_CASES.free) })
    api.show()
    api.show()
    await flushPromises()
    // The page's own address is encoded whole, so its "?cid=" stays part of the redirect value.
    // Two shows as a guest still give a single entry.
    expect(host.open.mock.calls.map((c) => c[0])).toEqual([`/sub/account/login?redirect=${encodeURIComponent(`/sub/grade/view?cid=${CLASS_CASES.free}`)}`])
    storage.set(TOKEN_KEY, school.ctx.sessions.issue(10004))
    api.show()
    await new Promise((r) => setTimeout(r, 60))
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '实名验证通过后方可查看', confirmText: '实名认证', cancelText: '返回' })
    // The mocked dialog answers confirm: true, which leads on to the identity page; a refusal
    // would have gone back instead.
    expect(host.open).toHaveBeenLastCalledWith('/sub/account/verify/verify')
    expect(api.inviteVisible.value).toBe(true)
    expect(api.inviteView.value).toMatchObject({ claId: CLASS_CASES.free, inviterName: '林小满' })
  })

  it('says once that a page without a class id has no class, and asks the service nothing', async () => {
    const { api } = mountDetail({})
    api.load({})
    api.show()
    await flushPromises()
    // Without an id neither load nor show gets as far as a class request, so the transport records
    // no view.
    expect(views).toEqual([])
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '班级不存在', showCancel: false, confirmText: '返回' })
    expect(api.failed.value).toBe(true)
  })
})
