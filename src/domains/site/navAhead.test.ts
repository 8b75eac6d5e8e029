/*
 * Checks that a navigation request sent at start-up is shared once and only while fresh. The
 * mocked service numbers its replies, so `n` tells which request a result came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const api = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/domains/site/api', () => ({
  getNavInfo: vi.fn(async () => ({ navStyle: 1, n: ++api.calls })),
}))

describe('navigation record asked ahead', () => {
  beforeEach(() => {
    api.calls = 0
    // The slot lives in the module, so each test imports a new copy that starts empty.
    vi.resetModules()
  })

  it('start-up asks once; the first tab bar takes that reply, later ones ask again', async () => {
    const { prefetchNav, takeNav } = await import('./navAhead')
    prefetchNav()
    prefetchNav()
    expect(api.calls).toBe(1)
    expect(await takeNav()).toMatchObject({ n: 1 })
    expect(await takeNav()).toMatchObject({ n: 2 })
  })

  it('a reply older than ten seconds is not used', async () => {
    const { prefetchNav, takeNav } = await import('./navAhead')
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      prefetchNav()
      // Freshness is a strict comparison with 10,000 ms, so 10,001 is just too old and a second
      // request goes out.
      vi.setSystemTime(Date.now() + 10_001)
      expect(await takeNav()).toMatchObject({ n: 2 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a start-up request the tab bar asks itself', async () => {
    const { takeNav } = await import('./navAhead')
    expect(await takeNav()).toMatchObject({ n: 1 })
  })
})
