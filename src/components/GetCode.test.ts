/*
 * Tests the button that requests an SMS code: phone validation, the optional account check, the
 * send itself and the countdown after it. Requests go through a recording transport into an
 * in-memory school service, so the cases can assert both what was sent and how the component
 * reacts to realistic replies. Types 4 and 5 check the phone before sending; type 2 sends
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import { toast, showLoading } from '@/kit/ui'
import { createSchool, type School } from '../../school/app'
import GetCode from './GetCode.vue'

vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
// the school's web pages are files on disk, which a DOM test does not need
vi.mock('../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))

let school: School
let sent: Array<{ path: string; body: unknown }>

beforeEach(() => {
  vi.clearAllMocks()
  // A new service for each case, so accounts and planted replies do not carry over.
  school = createSchool({ controls: true })
  sent = []
  setTransport(async (req) => {
    // A request body can be read once, so the recorder reads a clone and leaves the original for
    // the school.
    const body = req.method === 'GET' ? undefined : await req.clone().text()
    sent.push({ path: new URL(req.url).pathname, body: body ? JSON.parse(body) : undefined })
    return school.fetch(req)
  })
  // Only intervals are faked, because the countdown runs on one. Timeouts stay real, so
  // flushPromises and the requests can still complete.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

/**
 * A toast may be called with a plain string or with options; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * One tap can chain two requests, the phone check and then the send, so promises are flushed twice
 * before a case asserts.
 */
async function tap(w: ReturnType<typeof mount>) {
  await w.find('.get-code').trigger('click')
  await flushPromises()
  await flushPromises()
}

describe('getCode', () => {
  it('sends, then counts 60, 59s … 0s and reads "重新获取" a second later', async () => {
    const w = mount(GetCode, { props: { phone: '13800000001', telCode: '86', type: 2 } })
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(showLoading).toHaveBeenCalledWith({ title: '获取验证码中...' })
    expect(sent.map((s) => s.path)).toEqual(['/base/api/user/info/send/sms/code'])
    expect(sent[0].body).toEqual({ phone: '13800000001', telCode: '86', verificationCodeType: 2 })
    expect(w.emitted('isGetSms')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(w.text()).toBe('60')

    const labels: string[] = []
    // Tick i leaves 59 - i on the label: index 0 reads 59s and index 59 reads 0s. The 61st tick
    // ends the countdown and brings the retry label.
    for (let i = 0; i < 61; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      labels.push(w.text())
    }
    expect(labels.slice(0, 2)).toEqual(['59s', '58s'])
    expect(labels[59]).toBe('0s')
    expect(labels[60]).toBe('重新获取')

    // a tap works again
    await tap(w)
    expect(sent).toHaveLength(2)
  })

  it('a tap during the countdown does nothing and shows nothing', async () => {
    const w = mount(GetCode, { props: { phone: '13800000001', telCode: '86', type: 2 } })
    await tap(w)
    // Forgets the calls of the first, successful tap, so the assertions below concern the second
    // one alone.
    vi.mocked(toast).mockClear()
    vi.mocked(showLoading).mockClear()
    await vi.advanceTimersByTimeAsync(30_000)
    await tap(w)
    expect(sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  // A wrong leading digit, ten digits instead of eleven, and an empty field; none of them reaches
  // the transport.
  it.each([
    ['23800000000'],
    ['1380000000'],
    [''],
  ])('refuses %s with "请输入正确的手机号"', async (phone) => {
    const w = mount(GetCode, { props: { phone, telCode: '86', type: 2 } })
    await tap(w)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })

  // The phone pattern is not anchored at its end, so trailing letters pass, and the number goes
  // out with them unchanged.
  it('sends the number as typed when only its leading digits are a phone', async () => {
    const w = mount(GetCode, { props: { phone: '13800000000abc', telCode: '86', type: 5 } })
    await tap(w)
    expect(sent[0]).toEqual({ path: '/base/api/user/info/check/phone', body: { phone: '13800000000abc', telCode: '86' } })
  })

  it('type 4: a disabled account gets the callback first, then "用户已被禁用，不可绑定" and no code', async () => {
    const w = mount(GetCode, { props: { phone: '13800000009', telCode: '86', type: 4 } })
    await tap(w)
    // The callback carries the check's result even though the flow stops here, so the parent
    // learns the account is disabled.
    expect(w.emitted('callback')?.[0]).toEqual([{ userExist: true, disabled: true }])
    expect(toasts()).toEqual(['用户已被禁用，不可绑定'])
    expect(sent.map((s) => s.path)).toEqual(['/base/api/user/info/check/phone'])
    expect(w.text()).toBe('获取验证码')
  })

  it('type 5: a usable phone gets the callback and then the code', async () => {
    const w = mount(GetCode, { props: { phone: '13900000000', telCode: '86', type: 5 } })
    await tap(w)
    expect(w.emitted('callback')?.[0]).toEqual([{ userExist: false, disabled: false }])
    expect(sent.map((s) => s.path)).toEqual(['/base/api/user/info/check/phone', '/base/api/user/info/send/sms/code'])
    expect(w.emitted('isGetSms')).toHaveLength(1)
  })

  // The type is compared strictly, so the string "4" does not equal the number 4 and the code is
  // sent at once.
  it('the text "4" skips the phone check', async () => {
    const w = mount(GetCode, { props: { phone: '13900000000', telCode: '86', type: '4' } })
    await tap(w)
    expect(sent.map((s) => s.path)).toEqual(['/base/api/user/info/send/sms/code'])
  })

  it('an empty phone-check reply stops silently', async () => {
    // Planted by calling the school directly, past the recording transport, so the single entry in
    // sent below is the phone check.
    await school.fetch(
      new Request('http://x/__school/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/base/api/user/info/check/phone', reply: { code: 200, msg: '', data: null } }),
      }),
    )
    const w = mount(GetCode, { props: { phone: '13900000000', telCode: '86', type: 4 } })
    await tap(w)
    expect(w.emitted('callback')).toBeUndefined()
    expect(sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed send keeps the button enabled with its last label', async () => {
    const w = mount(GetCode, { props: { phone: '13900000000', telCode: '86', type: 2 } })
    await tap(w)
    // the request module toasted the service's message
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(w.emitted('isGetSms')).toBeUndefined()
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    // No countdown starts after a failed send, so the second tap goes through at once.
    expect(sent).toHaveLength(2)
  })

  it('stops counting when it goes away', async () => {
    const w = mount(GetCode, { props: { phone: '13800000001', telCode: '86', type: 2 } })
    await tap(w)
    w.unmount()
    // The count covers faked timers only, here the countdown's interval; zero means unmounting
    // cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
