/*
 * Mounts a throwaway component around the countdown and drives it with fake timers, checking its
 * texts, its running flag and the number of live intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown } from './codeCountdown'

// With the page hook replaced by an empty mock, cleanup here rests on Vue's onUnmounted alone.
vi.mock('@/kit/host', () => ({ onUnload: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(seconds: number) {
  // Setup runs synchronously inside mount, so this is assigned before host returns; onUnmounted
  // needs that component instance.
  let api!: ReturnType<typeof useCodeCountdown>
  const w = mount(
    defineComponent({
      setup() {
        api = useCodeCountdown(seconds)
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
    api.start()
    expect(api.text.value).toBe('20秒重新获取')
    // The second start clears the first interval; two running together would take off two seconds
    // per second.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
