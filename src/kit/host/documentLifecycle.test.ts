/*
 * Checks how the browser's visibility, pagehide and pageshow events turn into page hooks. Each
 * test builds a stack of logging pages, fires the events by hand and compares the shared log with
 * the exact order expected. The events reach the host through listeners added once for the whole
 * run, while the stack, the loaders and the log start afresh before each test. Hooks run inside
 * the event dispatch, so the log can be read straight after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as host from './core'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { startLifecycleSync } from './documentLifecycle'
import { routes } from '@/pages'

// Pages that log their hooks, and a document whose visibility the test sets.
let log: string[] = []
let visibility: DocumentVisibilityState = 'visible'

function loggingPage(name: string) {
  return defineComponent({
    setup() {
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', name)
    },
  })
}

/**
 * The last path segment: /sub/search/result logs as result.
 */
const nameOf = (path: string) => path.split('/').filter(Boolean).at(-1)!
/**
 * Taken while the module loads, before beforeEach swaps the loaders in the shared route table, so
 * afterEach can put them back.
 */
const originalLoads = new Map(routes.map((r) => [r.path, r.load]))
let wrapper: VueWrapper

const browser = {
  hidden() {
    // Set before the event is sent, because the listener reads document.visibilityState during
    // dispatchEvent.
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
  },
  visible() {
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
  },
  pagehide: () => window.dispatchEvent(new Event('pagehide')),
}

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  startLifecycleSync()
})

beforeEach(() => {
  log = []
  visibility = 'visible'
  // Also clears the closed flag that a pagehide test leaves set; otherwise later navigations would
  // reject.
  host.resetHost()
  for (const r of routes) {
    const page = loggingPage(nameOf(r.path))
    r.load = () => Promise.resolve(page)
  }
  // Opening a page waits for its mounted promise, which core does not resolve by itself, so the
  // stack has to be rendered.
  wrapper = mount(PageHost)
})

afterEach(() => {
  wrapper.unmount()
  for (const r of routes) r.load = originalLoads.get(r.path)!
})

// tab1 → index (the search page) → result on top
async function threePages() {
  await host.relaunch('/pages/tab/tab1')
  await host.open('/sub/search/index')
  await host.open('/sub/search/result')
  log = []
}

describe('the document hidden and shown', () => {
  // A repeated hidden finds the page's shown flag already false, and a repeated visible finds
  // hiddenByDocument already cleared, so neither logs again.
  it.each([
    ['hidden', [browser.hidden], ['result:hide']],
    ['hidden, then shown', [browser.hidden, browser.visible], ['result:hide', 'result:show']],
    ['hidden twice, shown twice: once each', [browser.hidden, browser.hidden, browser.visible, browser.visible], ['result:hide', 'result:show']],
    ['shown while it was never hidden: nothing', [browser.visible], []],
  ])('%s', async (_name, steps, expected) => {
    await threePages()
    for (const s of steps) s()
    expect(log).toEqual(expected)
  })

  it('runs the global show steps before the page shows again', async () => {
    await threePages()
    host.setPageBehaviour({ show: (p) => log.push(`global show ${nameOf(p.path)}`) })
    browser.hidden()
    browser.visible()
    expect(log).toEqual(['result:hide', 'global show result', 'result:show'])
  })
})

describe('the document and the app at the same time', () => {
  it('a page hidden by the document is not hidden again when the app covers it, nor shown while covered', async () => {
    await threePages()
    browser.hidden()
    await host.open('/sub/grade/view?id=7')
    // By now view is on top and result is covered: this clears result's hiddenByDocument mark and
    // shows nothing. The later back still shows result, since it does not depend on that mark.
    browser.visible()
    expect(log).toEqual(['result:hide', 'view:load', 'view:show'])
    log = []
    await host.back()
    expect(log).toEqual(['view:unload', 'result:show'])
  })

  it('a page the app covered is not hidden by the document, and not shown when it comes back', async () => {
    await threePages()
    await host.open('/sub/grade/view?id=7')
    log = []
    browser.hidden()
    browser.visible()
    expect(log).toEqual(['view:hide', 'view:show'])
  })

  it('the document hidden while a page is being opened: the covered page hides once, the new one shows', async () => {
    await threePages()
    // Not awaited on purpose. The queued operation starts in a microtask, so the hidden event
    // below still finds result on top and hides it; open then skips its own hide.
    const opening = host.open('/sub/grade/view?id=7')
    browser.hidden()
    await opening
    expect(log).toEqual(['result:hide', 'view:load', 'view:show'])
  })

  it('an in-app back while hidden shows the page below once; the document shown adds nothing', async () => {
    await threePages()
    browser.hidden()
    // Back shows index although the document is hidden, and index never gets the hiddenByDocument
    // mark, so the visible event has nothing to do.
    await host.back()
    browser.visible()
    expect(log).toEqual(['result:hide', 'result:unload', 'index:show'])
  })
})

describe('the document going away', () => {
  it('unloads every open page, top first, tab pages kept alive included', async () => {
    await host.relaunch('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab2')
    await host.open('/sub/search/index')
    await host.open('/sub/search/result')
    log = []
    browser.pagehide()
    // tab2 is both on the stack and among the kept tab pages; its unload in the stack pass removes
    // it from the latter, so it logs once.
    expect(log).toEqual(['result:unload', 'index:unload', 'tab2:unload', 'tab1:unload'])
  })

  it('after a hide it unloads once, and nothing runs after it', async () => {
    await threePages()
    browser.hidden()
    browser.pagehide()
    browser.pagehide()
    browser.visible()
    browser.hidden()
    expect(log).toEqual(['result:hide', 'result:unload', 'index:unload', 'tab1:unload'])
    await expect(host.open('/sub/grade/view?id=7')).rejects.toHaveProperty('errMsg')
    // Going away unloads the pages but leaves them listed on the stack, and the refused open adds
    // nothing.
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/tab1', 'sub/search/index', 'sub/search/result'])
  })

  it.each([
    ['after the pages were unloaded: the app starts afresh', true, 1],
    ['a first show (not from the cache): nothing', false, 0],
  ])('back from the browser page cache %s', async (_name, wentAway, reloads) => {
    await threePages()
    if (wentAway) browser.pagehide()
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    try {
      const shown = new Event('pageshow')
      // A plain Event has no persisted field, and the handler reads it.
      Object.defineProperty(shown, 'persisted', { value: wentAway })
      window.dispatchEvent(shown)
      expect(reload).toHaveBeenCalledTimes(reloads)
    } finally {
      reload.mockRestore()
    }
  })
})
