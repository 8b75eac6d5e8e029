/*
 * Settles the awaited promise both ways and checks that the prefetch links reach the head only
 * afterwards, and a single time despite two calls. The module under test keeps its once-only flag
 * between calls, so each case imports a fresh copy after the reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const links = () => [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href')?.replace(/^.*\/assets\//, ''))

afterEach(() => {
  document.head.innerHTML = ''
  vi.useRealTimers()
  vi.resetModules()
})

describe('the likely next pages’ code', () => {
  it.each([
    ['in', (r: { resolve: () => void }) => r.resolve()],
    ['given up on', (r: { reject: () => void }) => r.reject()],
  ])('is fetched once what it waits for is %s and the browser is idle, once', async (_what, settle) => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    document.head.innerHTML = '<meta name="velmora-prefetch" content="assets/view-1.js assets/view-1.css">'
    const { prefetchLikelyNext } = await import('./prefetch')
    let resolve!: () => void
    let reject!: () => void
    const pictures = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    prefetchLikelyNext(pictures)
    prefetchLikelyNext()
    await vi.advanceTimersByTimeAsync(5000)
    expect(links()).toEqual([])
    settle({ resolve, reject })
    // With requestIdleCallback stubbed away, whenIdle falls back to a 500 ms timer, which this
    // advance just reaches.
    await vi.advanceTimersByTimeAsync(500)
    expect(links()).toEqual(['view-1.js', 'view-1.css'])
    vi.unstubAllGlobals()
  })
})
