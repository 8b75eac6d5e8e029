import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { setVideoFactory } from '@/kit/video'
import { createFakeVideo, type FakeVideo } from '@/kit/video/fake'
import { mountAsPage, runHook } from '@/test/pageHarness'
import { TOKEN_KEY } from '@/domains/session/token'
import { createSchool, type School } from '../../../school/app'
import Player from './Player.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn(async (_o: unknown) => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/kit/ui', () => ui)
const nav = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), open: nav.open }))
vi.mock('../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))

const SAVE = '/resource/auth/course/watch/progress/save'
const COURSE = 1001
const VIDEO = 2001

let school: School
let sent: Array<{ path: string; body: Record<string, unknown> }>
let video: FakeVideo | null
let override: ((path: string) => unknown) | null

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) })
  ui.toast.mockClear()
  nav.open.mockClear()
  storage.clear()
  school = createSchool({ controls: true, now: Date.now() })
  sent = []
  video = null
  override = null
  setVideoFactory((setup) => (video = createFakeVideo(setup)))
  setTransport(async (req) => {
    const path = new URL(req.url).pathname
    const text = req.method === 'GET' ? '' : await req.clone().text()
    sent.push({ path, body: text ? JSON.parse(text) : {} })
    const fake = override?.(path)
    if (fake !== undefined) return new Response(JSON.stringify(fake), { headers: { 'content-type': 'application/json' } })
    return school.fetch(req)
  })
})
afterEach(() => {
  setTransport(null)
  setVideoFactory(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const signIn = () => storage.set(TOKEN_KEY, school.ctx.sessions.issue(10001))
const toasts = () => ui.toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : (o as { title: string }).title))
const reports = () => sent.filter((s) => s.path === SAVE).map((s) => s.body.studyProgress)
const calls = (path: string) => sent.filter((s) => s.path === path)

async function mountPlayer(props: Record<string, unknown>) {
  const h = mountAsPage(Player, 'pages/test', '', props)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return h
}

/** plays the fake video from `at` seconds of a 600 s lesson */
async function playing(at = 0, duration = 600) {
  expect(video).not.toBeNull()
  video!.load(duration)
  if (at) video!.seek(at)
  await video!.play()
  await flushPromises()
}

async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('player decisions', () => {
  it.each([
    { name: 'row 1, nothing to learn', props: { param: { vid: 'v' }, videoType: 1 }, toast: '暂无内容可学习' },
    { name: 'an expired course', props: { param: { courseId: COURSE, periodId: VIDEO }, videoType: 1, isExpired: true }, toast: '课程已过期，暂时无法查看' },
  ])('$name: "$toast" and no call', async ({ props, toast }) => {
    signIn()
    await mountPlayer(props)
    expect(toasts()).toContain(toast)
    expect(sent.filter((s) => s.path.includes('/course/') || s.path.includes('/material/'))).toEqual([])
  })

  it('row 2: a guest opens sign-in, and 1 s later "请先登录!"', async () => {
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    expect(nav.open).toHaveBeenCalledWith('/sub/account/login')
    expect(toasts()).not.toContain('请先登录!')
    await run(1000)
    expect(toasts()).toContain('请先登录!')
    expect(sent.filter((s) => s.path.includes('/auth/'))).toEqual([])
  })

  it('row 3: a lesson live now enters the room of the default lesson and keeps the live keys', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: 2008, defaultPeriodId: 2008, defaultPeriodType: 5, liveStatus: 2 }, videoType: 1 })
    const [live] = calls('/resource/auth/course/live/watch')
    // built before the address lookup answered, so it carries none
    expect(live.body).toEqual({ courseId: COURSE, isPc: true, periodId: 2008, watchSource: 4, ipAddress: '' })
    const url = nav.open.mock.calls[0][0]
    expect(url.startsWith('/pages/webview/webview?url=')).toBe(true)
    expect(decodeURIComponent(url.slice('/pages/webview/webview?url='.length))).toMatch(/\/h5\/sub\/live\/room\?courseId=1001&periodId=2008/)
    expect(storage.get('liveStatus')).toBe(true)
    expect(storage.get('liveLeaveObj')).toEqual(live.body)
  })

  it('row 4: a recording plays through liveWatch and reports nothing; a guest gets a type-1 preview', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: 2010, periodType: 5, liveStatus: 4 }, videoType: 2 })
    expect(calls('/resource/auth/course/play/back/watch')).toHaveLength(1)
    await playing(10)
    await run(10_000)
    video!.pause()
    await flushPromises()
    expect(reports()).toEqual([])

    storage.remove(TOKEN_KEY)
    await mountPlayer({ param: { courseId: COURSE, periodId: 2010, periodType: 5, liveStatus: 4, enableNotLoginWatch: true }, videoType: 2 })
    expect(calls('/resource/api/material/preview').map((s) => s.body)).toEqual([{ previewType: 1, id: 2010, ip: '', appWatch: true, terminal: 3 }])
  })

  it.each([
    { name: 'row 5, courseware', param: { courseId: COURSE, periodId: 2002, periodType: 3 }, url: `/sub/course/office?courseId=${COURSE}&periodId=2002&enableNotLoginWatch=` },
    { name: 'row 6, an exam', param: { courseId: COURSE, periodId: 2006, periodType: 4 }, url: '/sub/exam/beforeExam?resourceId=2006&examType=1' },
    { name: 'a default exam lesson', param: { courseId: COURSE, periodId: '', defaultPeriodId: 2006, defaultPeriodType: 4 }, url: '/sub/exam/beforeExam?resourceId=2006&examType=1', start: true },
  ])('$name opens its page', async ({ param, url, start }) => {
    signIn()
    const { wrapper } = await mountPlayer({ param, videoType: 1 })
    if (start) {
      await wrapper.find('.player__start').trigger('click')
      await flushPromises()
    }
    expect(nav.open).toHaveBeenCalledWith(url)
    expect(calls('/resource/auth/course/watch')).toEqual([])
  })

  it('row 7: a video lesson is watched with the lesson fields', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO, periodType: 1 }, videoType: 1 })
    expect(calls('/resource/auth/course/watch').map((s) => s.body)).toEqual([
      { watchIp: '', ipAddress: '', appWatch: true, terminal: 3, courseId: COURSE, periodId: VIDEO, periodType: 1 },
    ])
    expect(video!.setup.src).toMatch(/\/static\/video\/lesson-600\.webm$/)
  })

  it('"开始学习" starts a lesson given only its default, with periodId = defaultPeriodId', async () => {
    signIn()
    const { wrapper } = await mountPlayer({ param: { courseId: COURSE, defaultPeriodId: VIDEO }, videoType: 1 })
    expect(calls('/resource/auth/course/watch')).toEqual([])
    await wrapper.find('.player__start').trigger('click')
    await flushPromises()
    expect(calls('/resource/auth/course/watch')[0].body.periodId).toBe(VIDEO)
    expect(video).not.toBeNull()
  })

  it.each([
    { name: 'play data without videoConfig', reply: { code: 200, msg: '', data: { studyId: 1 } } },
    { name: 'a video address that is neither same-origin nor http(s)', reply: { code: 200, msg: '', data: { studyId: 1, videoConfig: { src: 'javascript:alert(1)' } } } },
  ])('$name: "播放出错，没有播放参数"', async ({ reply }) => {
    signIn()
    override = (path) => (path === '/resource/auth/course/watch' ? reply : undefined)
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    expect(toasts()).toContain('播放出错，没有播放参数')
    expect(video).toBeNull()
  })

  it('a vid alone starts a type-2 preview; without a vid "没有资源id"', async () => {
    await mountPlayer({ param: { vid: 'vod-8a31f2' } })
    expect(calls('/resource/api/material/preview').map((s) => s.body)).toEqual([{ previewType: 2, id: 'vod-8a31f2', ip: '', appWatch: true, terminal: 3 }])
    signIn()
    await playing()
    await run(9000)
    expect(reports()).toEqual([])

    const { wrapper } = await mountPlayer({ param: { defaultPeriodId: 5 } })
    await wrapper.find('.player__start').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('没有资源id')
  })
})

describe('progress reports', () => {
  it('reports every progress.time seconds while playing, none while paused, none at 0 s', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1, progress: { time: 10 } })
    video!.load(600)
    await video!.play()
    await run(10_000) // position still 0
    expect(reports()).toEqual([])
    video!.advance(30)
    await run(10_000)
    expect(reports()).toEqual([5])
    video!.advance(6)
    video!.pause()
    await flushPromises()
    expect(reports()).toEqual([5, 6])
    await run(30_000)
    expect(reports()).toEqual([5, 6])
  })

  it('reports every 3 s when no interval is given; 67 s of 600 is 11.17', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    await playing(67)
    await run(3000)
    expect(reports()).toEqual([11.17])
    video!.advance(3)
    await run(3000)
    expect(reports()).toEqual([11.17, 11.67])
    expect(sent.filter((s) => s.path === SAVE)[0].body).toEqual({ ip: '127.0.0.1', studyId: expect.any(Number), appWatch: true, terminal: 3, studyProgress: 11.17 })
  })

  it('reports once more at the end (100), on hide and on unload; after a show the element is back, paused', async () => {
    signIn()
    const { page, wrapper } = await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    await playing(120)
    await runHook(page, 'hide')
    await flushPromises()
    expect(reports()).toEqual([20])
    expect(wrapper.find('.mp-player').isVisible()).toBe(false)
    await run(9000)
    expect(reports()).toEqual([20])
    await runHook(page, 'show')
    await flushPromises()
    expect(wrapper.find('.mp-player').isVisible()).toBe(true)
    expect(video!.paused()).toBe(true)
    await video!.play()
    video!.advance(480)
    await flushPromises()
    expect(reports()).toEqual([20, 100])
    await runHook(page, 'unload')
    await run(9000)
    expect(reports()).toEqual([20, 100])
  })

  it('stops reporting when the token goes mid-play', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    await playing(60)
    await run(3000)
    storage.remove(TOKEN_KEY)
    video!.advance(30)
    await run(9000)
    expect(reports()).toEqual([10])
  })

  it('a failed report is sent again at the next tick', async () => {
    signIn()
    await mountPlayer({ param: { courseId: COURSE, periodId: VIDEO }, videoType: 1 })
    await playing(60)
    let failures = 1
    override = (path) => (path === SAVE && failures-- > 0 ? { code: 500, msg: '服务异常', data: null } : undefined)
    await run(3000)
    await run(3000)
    expect(reports()).toEqual([10, 10])
  })
})

describe('live waiting screen', () => {
  const soon = () => ({ courseId: COURSE, periodId: 2007, id: 2007, periodType: 5, liveStatus: 1, periodStatus: 1, liveBeginTime: '2026-01-05 09:01:05' })

  it('counts down each second, then "老师准备中，请稍后..."', async () => {
    signIn()
    const { wrapper } = await mountPlayer({ param: soon(), videoType: 2 })
    expect(wrapper.find('.live-waiting').text()).toContain('距离开播还有：01分05秒')
    await run(5000)
    expect(wrapper.find('.live-waiting').text()).toContain('01分00秒')
    await run(60_000)
    expect(wrapper.find('.live-waiting').text()).toContain('老师准备中，请稍后...')
  })

  it('the reservation button flips on every accepted reply', async () => {
    signIn()
    school.ctx.clock.set(Date.now())
    const { wrapper } = await mountPlayer({ param: soon(), videoType: 2 })
    const btn = () => wrapper.find('.live-waiting__btn')
    expect(btn().text()).toBe('预约直播')
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('取消预约')
    expect(toasts()).toContain('预约成功')
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('预约直播')
    expect(calls('/resource/auth/course/appointment').map((s) => s.body)).toEqual([
      { periodId: 2007, appointmentBol: true },
      { periodId: 2007, appointmentBol: false },
    ])
  })

  it('an ended lesson says so', async () => {
    signIn()
    const { wrapper } = await mountPlayer({ param: { ...soon(), liveStatus: 3 }, videoType: 2 })
    expect(toasts()).toContain('直播已结束')
    expect(wrapper.find('.live-waiting').text()).toBe('直播已结束')
  })
})
