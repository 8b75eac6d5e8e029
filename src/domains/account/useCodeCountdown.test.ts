/*
 * Drives the code button's countdown and send through a small mounted component, with fake timers
 * in place of real seconds. The countdown cases read the label after each simulated second and
 * count the intervals left behind. The send cases share one toast double, cleared before each
 * case, and check which attempts reach the call and what the learner is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toast } from '@/kit/ui'
import { useSmsCodeSender } from '@/domains/account/useCodeCountdown'

vi.mock('@/kit/host', () => ({ onUnload: vi.fn() }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * onUnmounted needs a running setup, so the composable is called inside a component. Mounting runs
 * setup synchronously, which is why api is already assigned on return.
 */
function host(seconds: number) {
  let api!: ReturnType<typeof useSmsCodeSender>
  const w = mount(
    defineComponent({
      setup() {
        api = useSmsCodeSender(seconds)
        return () => h('span', api.text.value)
      },
    }),
  )
  return { w, api }
}

describe('useCodeCountdown', () => {
  it('counts the seconds down, then offers a new code', () => {
    const { api } = host(3)
    expect([api.text.value, api.running.value]).toEqual(['获取验证码', false])
    api.start()
    const seen = [api.text.value]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(api.text.value)
    }
    expect(seen).toEqual(['3秒重新获取', '2秒重新获取', '1秒重新获取', '重新获取'])
    expect(api.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over on a second start and leaves no interval after unmount', () => {
    const { w, api } = host(20)
    api.start()
    vi.advanceTimersByTime(5000)
    // Five seconds in, the second start must clear the first interval and begin again at 20; two
    // intervals would make the label drop twice a second.
    api.start()
    expect(api.text.value).toBe('20秒重新获取')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useSmsCodeSender', () => {
  const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  beforeEach(() => vi.mocked(toast).mockClear())

  it('checks the phone, then the countdown, and sends one at a time', async () => {
    const { api } = host(20)
    const call = vi.fn(() => Promise.resolve(null))
    expect(await api.send(false, call)).toBe(false)
    // Left unawaited on purpose: send sets its sending flag before it first waits, so the next tap
    // is turned away without a toast. The tap after that meets the running countdown and gets the
    // waiting message.
    const first = api.send(true, call)
    expect(await api.send(true, call)).toBe(false)
    expect(await first).toBe(true)
    expect(api.text.value).toBe('20秒重新获取')
    expect(await api.send(true, call)).toBe(false)
    expect(call).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请正确填写登录手机号', '验证码已发送', '倒计时结束后再发送'])
  })

  it('a refused send starts no countdown and can be tried again', async () => {
    const { api } = host(20)
    expect(await api.send(true, () => Promise.reject({ code: 500 }))).toBe(false)
    expect([api.text.value, api.running.value]).toEqual(['获取验证码', false])
    expect(await api.send(true, () => Promise.resolve(null))).toBe(true)
  })
})
