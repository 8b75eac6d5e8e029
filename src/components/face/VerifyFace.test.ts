// The check-in component against the stand-in school, in process: what it asks, sends and emits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { PAGE_KEY } from '@/kit/host'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { emit as busEmit } from '@/kit/bus'
import { fakePage } from '@/test/pageHarness'
import { createSchool, type School } from '../../../school/app'
import { SIGN_LESSONS } from '../../../school/seed/sign'
import { TOKEN_KEY } from '@/domains/session/token'
import VerifyFace from './VerifyFace.vue'

/**
 * Created through vi.hoisted because vi.mock factories run before the imports of this file, when
 * an ordinary const would not exist yet. modal answers confirm: true by default, so a dialog shown
 * in a test counts as accepted and its follow-up step runs at once.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(async () => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/ui', () => ui)
const host = vi.hoisted(() => ({ open: vi.fn(async () => undefined), back: vi.fn(async () => undefined), relaunch: vi.fn(async () => undefined) }))
// The real module is spread in first, so PAGE_KEY stays the symbol the component injects, and just
// the three navigation calls become spies.
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<object>()), ...host }))
/**
 * Has no default result: a test that gets as far as the plugin sets the answer itself.
 */
const face = vi.hoisted(() => ({ startFaceVerify: vi.fn() }))
vi.mock('@/kit/face', () => face)
vi.mock('../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))

let school: School
let sent: { path: string; body: unknown }[]

// Every test gets a new school and an empty request log. The transport records a request before
// passing it on, so sent also holds requests that the school answers with a fault.
beforeEach(() => {
  school = createSchool({ controls: true })
  sent = []
  setTransport(async (req) => {
    const u = new URL(req.url)
    // A request body can be read once, so the log reads a clone and leaves the original unread for
    // school.fetch. Empty text is logged as undefined, since JSON.parse would throw on it.
    const text = await req.clone().text()
    sent.push({ path: u.pathname, body: text ? JSON.parse(text) : undefined })
    return school.fetch(req)
  })
  // Storage outlives a test. A token left here would turn the guest test into a signed-in one, and
  // a cached user record would hide the request for it.
  storage.remove(TOKEN_KEY)
  storage.remove('TOVA_USER_KEY')
  for (const f of [...Object.values(ui), ...Object.values(host), face.startFaceVerify]) f.mockClear()
  // mockClear forgets calls but keeps implementations, which the dialog's default answer needs.
  // The plugin spy is reset as well, so the answer set by one test does not reach the next.
  face.startFaceVerify.mockReset()
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

/**
 * Issues a session in the current school and stores its token. The tests call it before mounting,
 * because with exam props the component sends its first request at creation.
 */
function signIn(userId = 10001) {
  storage.set(TOKEN_KEY, school.ctx.sessions.issue(userId))
}

/**
 * Mounts the component inside a small parent, so props change as they would from a real page. Both
 * events go into one list with a prefix, which lets a test check their order relative to each
 * other, as in emitEvent:start followed by faceCallback:success.
 */
function mountFace(initial: Record<string, unknown>) {
  const props = reactive({ ...initial })
  const got: string[] = []
  const Shell = defineComponent({
    setup: () => () =>
      h(VerifyFace, {
        ...props,
        onEmitEvent: (w: string) => got.push(`emitEvent:${w}`),
        onFaceCallback: (w: string) => got.push(`faceCallback:${w}`),
      }),
  })
  const wrapper = mount(Shell, { global: { provide: { [PAGE_KEY as symbol]: fakePage('pages/test', 'test') } }, attachTo: document.body })
  // Merges into the reactive props, so a prop left out keeps its value: a later currentTime still
  // belongs to the resourceInfo set before. The flush lets the requests caused by the change
  // finish before the test goes on.
  const setProps = async (p: Record<string, unknown>) => {
    Object.assign(props, p)
    await flushPromises()
  }
  // events returns a copy, so a list taken earlier does not grow with later events.
  return { wrapper, events: () => [...got], setProps, text: () => wrapper.text() }
}

const paths = () => sent.map((s) => s.path)

describe('course study', () => {
  it('prompts a click check-in at each moment of a 600 s lesson and reports each pass', async () => {
    signIn()
    const f = mountFace({ bizType: 1 })
    // In course study the lesson arrives after mounting, as a prop change, and that change is what
    // loads the check-in configuration.
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.click, resourceDuration: 600 } })
    expect(sent.find((s) => s.path.endsWith('/check/view'))?.body).toEqual({ bizType: 1, resourceId: SIGN_LESSONS.click, androidStatus: true })
    // Playback at 199 s shows nothing and 201 s prompts, so the first moment of this 600 s lesson
    // lies between the two. After the pass, the second start has to come by 402 s.
    await f.setProps({ currentTime: { duration: 600, currentTime: 199 } })
    expect(f.text()).not.toContain('立即打卡')
    await f.setProps({ currentTime: { duration: 600, currentTime: 201 } })
    expect(f.events()).toEqual(['emitEvent:start'])
    expect(f.text()).toContain('立即打卡')
    expect(f.text()).toContain('本课程将不定时弹出打卡以防止挂机')
    await f.wrapper.find('.verify-face__punch').trigger('click')
    await flushPromises()
    // toEqual pins the whole body: a click check-in goes out as signType 1 and signClient 1 with
    // an empty videoBase64. The face check in the exam tests sends 2 and 4 instead.
    expect(sent.at(-1)).toEqual({ path: '/data/auth/user/sign/record/check', body: { bizType: 1, signType: 1, resourceId: SIGN_LESSONS.click, videoBase64: '', signClient: 1, _No_dispose: true } })
    expect(f.events()).toEqual(['emitEvent:start', 'emitEvent:success'])
    expect(f.text()).toBe('')
    await f.setProps({ currentTime: { duration: 600, currentTime: 300 } })
    await f.setProps({ currentTime: { duration: 600, currentTime: 402 } })
    expect(f.events()).toEqual(['emitEvent:start', 'emitEvent:success', 'emitEvent:start'])
  })

  it('keeps the prompt and shows the message of a refused check', async () => {
    signIn()
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.click, resourceDuration: 600 } })
    await f.setProps({ currentTime: { duration: 600, currentTime: 250 } })
    // The fault is set after the prompt is open, so the configuration loads normally and the check
    // itself is refused. school.request goes straight to the school, past the transport, and
    // therefore does not show up in sent.
    await school.request('/__school/faults', { method: 'POST', body: JSON.stringify({ path: '/data/auth/user/sign/record/check', reply: { code: 500, msg: '打卡服务繁忙' } }), headers: { 'content-type': 'application/json' } })
    await f.wrapper.find('.verify-face__punch').trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith({ title: '打卡服务繁忙', icon: 'none' })
    expect(f.text()).toContain('立即打卡')
    expect(f.events()).toEqual(['emitEvent:start'])
  })

  // Code 301 lies in the range that ends a session: the token then reads back as empty text and
  // the app relaunches at the login page.
  it('ends the session on a 300–400 check reply', async () => {
    signIn()
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.click, resourceDuration: 600 } })
    await f.setProps({ currentTime: { duration: 600, currentTime: 250 } })
    await school.request('/__school/faults', { method: 'POST', body: JSON.stringify({ path: '/data/auth/user/sign/record/check', reply: { code: 301, msg: '登录已过期' } }), headers: { 'content-type': 'application/json' } })
    await f.wrapper.find('.verify-face__punch').trigger('click')
    await flushPromises()
    expect(storage.get(TOKEN_KEY)).toBe('')
    expect(host.relaunch).toHaveBeenCalledWith('/sub/account/login?backType=1')
  })

  it('forgets the old schedule when a new lesson comes', async () => {
    signIn()
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.click, resourceDuration: 600 } })
    await f.setProps({ resourceInfo: { periodId: 424242, resourceDuration: 600 } })
    // 500 s is well past the first moment of the click lesson, which prompts by 201 s. An event
    // here would therefore come from the schedule of the lesson that was replaced.
    await f.setProps({ currentTime: { duration: 600, currentTime: 500 } })
    expect(f.events()).toEqual([])
  })

  // Covers both kinds, with the lesson arriving later for the course and present at creation for
  // the exam. Without a token not even the configuration is asked for, and the exam reports
  // neither success nor fail.
  it('sends a guest nothing', async () => {
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.click, resourceDuration: 600 } })
    const e = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    expect(sent).toEqual([])
    expect([...f.events(), ...e.events()]).toEqual([])
  })

  it('stops a learner at the daily limit with a dialog that goes back', async () => {
    signIn()
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.faceAtLimit, resourceDuration: 900 } })
    // start is emitted although no check-in can follow. The dialog has no cancel button, so its
    // mocked confirmation leads straight to going back one page.
    expect(f.events()).toEqual(['emitEvent:start'])
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '今日人脸识别错误次数已经超出限制了，无法学当前课程！', showCancel: false, confirmText: '返回' })
    expect(host.back).toHaveBeenCalledWith(1)
  })

  it('sends a learner without real-name data to the identity page and goes on after it', async () => {
    signIn(10004)
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.face, resourceDuration: 900 } })
    expect(f.events()).toEqual(['emitEvent:start'])
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '当前课程需要人脸认证，请先补全身份证号和姓名再来学习', confirmText: '修改身份', cancelText: '返回' })
    // These two lines follow from the mocked confirm: the flag is stored and the identity page
    // opens. The test then plays the learner's return by emitting exitUserInfo on the bus.
    expect(storage.get('updateUserInfoStatus')).toBe(true)
    expect(host.open).toHaveBeenCalledWith('/sub/account/verify/verify?delta=2')
    // verified meanwhile, and the cached record dropped
    const u = school.ctx.state.users.find((x) => x.id === 10004)!
    u.realName = '海小外'
    u.idCard = '110101199003070011'
    storage.remove('TOVA_USER_KEY')
    // Emptied so that the next check sees just the requests made on return. The user record has to
    // be read before the configuration, as the real-name data in it decides whether the lesson may
    // go on.
    sent = []
    busEmit('exitUserInfo')
    await flushPromises()
    expect(paths()).toEqual(['/base/auth/user/info/view', '/data/auth/user/sign/record/check/view'])
    // The schedule is live again after the return: 300 s into the 900 s lesson gives a second
    // start, this time with the face prompt.
    await f.setProps({ currentTime: { duration: 900, currentTime: 300 } })
    expect(f.events()).toEqual(['emitEvent:start', 'emitEvent:start'])
    expect(f.text()).toContain('人脸打卡')
  })

  it('shows the identity dialog again when the learner comes back without the data', async () => {
    signIn(10004)
    const f = mountFace({ bizType: 1 })
    await f.setProps({ resourceInfo: { periodId: SIGN_LESSONS.face, resourceDuration: 900 } })
    // Cleared so that the count of 1 below means the dialog shown on return, not the one from the
    // first load. No second start goes with it.
    ui.modal.mockClear()
    busEmit('exitUserInfo')
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(f.events()).toEqual(['emitEvent:start'])
  })
})

describe('exams', () => {
  it('reports success at once when nothing is due', async () => {
    signIn()
    // Exams pass resourceInfo at creation and have no playback time, so the result comes from the
    // configuration alone and goes out through faceCallback without a start.
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examNothingDue } })
    await flushPromises()
    expect(f.events()).toEqual(['faceCallback:success'])
    expect(f.text()).toBe('')
  })

  it('reports fail when the configuration cannot be loaded', async () => {
    signIn()
    // Set before mounting, because the exam asks for its configuration as soon as it is created.
    // The parent still gets an answer, fail, instead of waiting forever.
    await school.request('/__school/faults', { method: 'POST', body: JSON.stringify({ path: '/data/auth/user/sign/record/check/view', reply: { code: 500, msg: '服务异常' } }), headers: { 'content-type': 'application/json' } })
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    expect(f.events()).toEqual(['faceCallback:fail'])
  })

  it('opens the face prompt at once, forwards the plugin answer and reports a pass', async () => {
    signIn()
    face.startFaceVerify.mockImplementation(async (p: { orderNo: string; faceId: string }) => ({ code: '0', msg: 'ok', orderNo: p.orderNo, faceId: p.faceId, userImageString: 'FRAME' }))
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    expect(f.events()).toEqual(['emitEvent:start'])
    expect(f.text()).toContain('人脸打卡')
    expect(f.text()).toContain('每天人脸认证失败次数达到3次，就无法进入人脸认证的考试, 当前已认证失败0次！')
    await f.wrapper.find('.verify-face__start').trigger('click')
    await flushPromises()
    const check = sent.at(-1)!
    expect(check.path).toBe('/data/auth/user/sign/record/check')
    // The plugin's picture moves: FRAME arrives as userImageString and is sent as bestFrameBase64,
    // with userImageString emptied. toMatchObject leaves the remaining fields of the forwarded
    // answer unchecked.
    expect(check.body).toMatchObject({ code: '0', bestFrameBase64: 'FRAME', userImageString: '', signClient: 4, bizType: 2, signType: 2, resourceId: SIGN_LESSONS.examFace, _No_dispose: true })
    expect(f.events()).toEqual(['emitEvent:start', 'faceCallback:success'])
    expect(f.text()).toBe('')
  })

  // A plugin answer with code -1 is a result, not an abort. The text shown is not the plugin's own
  // "no", and the reopened prompt counts 1 failure where a first prompt shows 0. Reopening emits
  // start again, while faceCallback stays silent so the learner can retry.
  it('shows a failed face check with its text, and "重新打卡 >" opens the prompt again', async () => {
    signIn()
    face.startFaceVerify.mockImplementation(async (p: { orderNo: string }) => ({ code: '-1', msg: 'no', orderNo: p.orderNo }))
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    await f.wrapper.find('.verify-face__start').trigger('click')
    await flushPromises()
    expect(f.text()).toContain('认证失败')
    expect(f.text()).toContain('人脸比对未通过')
    await f.wrapper.find('.verify-face__retry').trigger('click')
    await nextTick()
    expect(f.text()).toContain('当前已认证失败1次！')
    expect(f.events()).toEqual(['emitEvent:start', 'emitEvent:start'])
  })

  it('sends nothing to the service when the learner leaves the plugin', async () => {
    signIn()
    // Leaving the plugin rejects the promise, unlike a failed comparison, which resolves with a
    // code. Nothing is reported to the service, and the prompt stays open to start again.
    face.startFaceVerify.mockRejectedValue({ errMsg: 'startFaceVerify:fail cancel', cancel: true })
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    await f.wrapper.find('.verify-face__start').trigger('click')
    await flushPromises()
    // Compared as a whole path, because the configuration request, which was sent, begins with the
    // same text and ends in /view.
    expect(paths().filter((p) => p === '/data/auth/user/sign/record/check')).toEqual([])
    expect(f.text()).toContain('开始认证')
  })

  it('fails with the admin message when the face data has no user', async () => {
    signIn()
    // The reply succeeds but carries just an orderNo. The component has to notice the gap before
    // calling the plugin.
    await school.request('/__school/faults', { method: 'POST', body: JSON.stringify({ path: '/data/auth/user/sign/record/get/data', reply: { code: 200, msg: '', data: { orderNo: 'x' } } }), headers: { 'content-type': 'application/json' } })
    const f = mountFace({ bizType: 2, resourceInfo: { periodId: SIGN_LESSONS.examFace } })
    await flushPromises()
    await f.wrapper.find('.verify-face__start').trigger('click')
    await flushPromises()
    expect(f.text()).toContain('后台人脸认证数据有误，请联系管理员')
    expect(face.startFaceVerify).not.toHaveBeenCalled()
  })
})
