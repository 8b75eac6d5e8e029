/*
 * Drives the near-picture directive and the wait for a screen's pictures without real scrolling or
 * downloads. A fake IntersectionObserver records what the directive watches, and a test calls its
 * callback by hand to bring a picture near. The module builds its observer on the first mount and
 * keeps it, so each test stubs the global before mounting, and the hooks drop the shared observer
 * between tests. The waiting tests instead override `complete` on plain images and send the load
 * event themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { AHEAD, picturesIn, resetNearPictures, vNearSrc } from './picture'

/** An observer that the test moves pictures into its margin by hand. */
class FakeObserver {
  static last: FakeObserver | null = null
  static options: IntersectionObserverInit | undefined
  // the browsers that widen nested scrolling areas' margins have it
  get scrollMargin() {
    // The module looks for `scrollMargin` on the prototype, so this has to be a getter: an
    // instance field would not be found there and the directive would fall back to lazy loading.
    return ''
  }
  watched = new Set<Element>()
  constructor(private cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    FakeObserver.last = this
    FakeObserver.options = options
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /** `el` comes within the margin */
  near(el: Element) {
    // Calls back even for an element no longer watched, which the no-address case relies on.
    this.cb([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

function picture(src: ReturnType<typeof ref<string | null>>) {
  return mount(
    defineComponent({
      // Reading `src.value` inside the render function makes a change of the ref re-render and run
      // the directive's `updated` hook, hence the `nextTick` after each change.
      setup: () => () => withDirectives(h('img', { loading: 'lazy', alt: '' }), [[vNearSrc, src.value]]),
    }),
  )
}

beforeEach(() => resetNearPictures())
afterEach(() => {
  vi.unstubAllGlobals()
  resetNearPictures()
})

describe('a picture started ahead of its scrolling into view', () => {
  it('gets its address only once within the wide margin, then loads at once', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const src = ref<string | null>('/static/t1.svg')
    const img = picture(src).element as HTMLImageElement
    expect(img.hasAttribute('src')).toBe(false)
    expect(FakeObserver.options).toEqual({ rootMargin: AHEAD, scrollMargin: AHEAD })
    FakeObserver.last!.near(img)
    expect(img.getAttribute('src')).toBe('/static/t1.svg')
    expect(img.loading).toBe('eager')
    expect(FakeObserver.last!.watched.size).toBe(0)
    // a new address of a picture already near loads without waiting again
    src.value = '/static/t2.svg'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/static/t2.svg')
  })

  // The first row replaces the pending address, so t1 is never set; the second deletes it, so
  // coming near finds nothing to show.
  it.each([
    ['a new address while still far', '/static/t2.svg', '/static/t2.svg'],
    ['no address any more', null, null],
  ])('%s: near, it shows %s', async (_what, next, shown) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const src = ref<string | null>('/static/t1.svg')
    const img = picture(src).element as HTMLImageElement
    src.value = next
    await nextTick()
    FakeObserver.last!.near(img)
    expect(img.getAttribute('src')).toBe(shown)
  })

  it('is left to the browser’s own lazy loading where nested margins cannot be widened', () => {
    // Without `scrollMargin` no observer is made: the address is set on mount and `loading` stays
    // lazy.
    class Plain {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Plain)
    const img = picture(ref<string | null>('/static/t1.svg')).element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/t1.svg')
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it('stops being watched when it goes', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = picture(ref<string | null>('/static/t1.svg'))
    expect(FakeObserver.last!.watched.size).toBe(1)
    w.unmount()
    expect(FakeObserver.last!.watched.size).toBe(0)
  })
})

describe('the pictures of a screen being in', () => {
  function box(...imgs: Array<{ src?: string; complete: boolean }>) {
    const root = document.createElement('div')
    for (const i of imgs) {
      const img = document.createElement('img')
      if (i.src !== undefined) img.setAttribute('src', i.src)
      // An own property shadows the element's `complete`, so the test decides when a picture
      // counts as loaded.
      Object.defineProperty(img, 'complete', { configurable: true, get: () => i.complete })
      root.appendChild(img)
    }
    return root
  }
  // Two frames match the delay before the first check; the timeout then lets the promise's
  // callbacks run.
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))))

  it('waits for every picture with an address, not for one still far', async () => {
    const state = { complete: false }
    const root = box({ src: '/a.svg', complete: true }, { complete: false })
    const loading = document.createElement('img')
    loading.setAttribute('src', '/b.svg')
    Object.defineProperty(loading, 'complete', { get: () => state.complete })
    root.appendChild(loading)
    let done = false
    void picturesIn(root).then(() => (done = true))
    await frames()
    expect(done).toBe(false)
    state.complete = true
    // Load events do not bubble; this one reaches the root because `picturesIn` listens in the
    // capture phase.
    loading.dispatchEvent(new Event('load'))
    await frames()
    expect(done).toBe(true)
  })

  it('does not wait past its cap for a picture that never ends', async () => {
    // Frames stay real; only the cap's timer is faked, so it is still pending at 4999 ms and fires
    // at 5000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const root = box({ src: '/slow.svg', complete: false })
      let done = false
      void picturesIn(root, 5000).then(() => (done = true))
      await vi.advanceTimersByTimeAsync(4999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
