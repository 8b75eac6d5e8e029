/*
 * Drives the shared load and show steps through a mounted PageHost, with a small recording
 * component in place of each route's real page. Navigation calls make the host load and show those
 * components, which append to one log, so its order shows whether getPageData ran before the
 * page's own onLoad. Hand-over entries and the language go through storage, and version checks are
 * counted by the mocked service. The routes array and the host outlive a test, so both are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import storage from '@/kit/storage'
import { getLocale, setLocale } from '@/kit/i18n'
import { routes } from '@/pages'
import * as host from '@/kit/host/core'
import PageHost from '@/kit/host/PageHost.vue'
import { onLoad } from '@/kit/host'

const api = vi.hoisted(() => ({ versionChecks: 0 }))
vi.mock('@/domains/site/api', () => ({
  checkAppVersion: vi.fn(async () => {
    api.versionChecks++
    return { androidAppVersion: '0.0.1', iosAppVersion: '0.0.1' }
  }),
}))

const { installPageBehaviour } = await import('./index')

// Each route renders a page that records what reached its getPageData and when its own load ran.
let log: string[] = []
/**
 * Without getPageData the page stands for one that takes no parameters: pageLoad then skips the
 * hand-over but still checks the version.
 */
function recordingPage(name: string, withGetPageData = true) {
  return defineComponent({
    setup(_, { expose }) {
      onLoad(() => log.push(`${name}:onLoad`))
      if (withGetPageData) expose({ getPageData: (o: unknown) => log.push(`${name}:getPageData ${JSON.stringify(o)}`) })
      return () => h('div', name)
    },
  })
}

/**
 * Captured once, before beforeEach first overwrites the load functions, so that afterEach can
 * restore the real ones.
 */
const originalLoads = new Map(routes.map((r) => [r.path, r.load]))
let wrapper: VueWrapper

beforeEach(() => {
  storage.clear()
  log = []
  api.versionChecks = 0
  host.resetHost()
  for (const r of routes) {
    const page = recordingPage(r.path, r.path !== '/sub/search/index')
    // The component is created outside the closure, so repeated loads of a route resolve to the
    // same one.
    r.load = () => Promise.resolve(page)
  }
  installPageBehaviour()
  wrapper = mount(PageHost)
})

afterEach(() => {
  wrapper.unmount()
  host.resetHost()
  for (const r of routes) r.load = originalLoads.get(r.path)!
  setLocale('zh')
})

describe('the shared load and show steps', () => {
  it('gives an ordinary page its query before its own load runs, and checks the version on every load', async () => {
    await host.relaunch('/sub/grade/view?id=7')
    await host.open('/sub/search/index?keyword=a')
    expect(log).toEqual(['/sub/grade/view:getPageData {"id":"7"}', '/sub/grade/view:onLoad', '/sub/search/index:onLoad'])
    expect(api.versionChecks).toBe(2)
  })

  it('hands a waiting entry to a tab page at load, and later ones at show, each once', async () => {
    storage.set('/pages/tab/tab3:TabData', { categoryId: '12' })
    await host.relaunch('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab3')
    expect(log).toContain('/pages/tab/tab3:getPageData {"categoryId":"12"}')
    // Taking an entry overwrites it with '', which is what keeps it from being delivered twice.
    expect(storage.get('/pages/tab/tab3:TabData')).toBe('')
    log = []
    await host.switchTab('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab3')
    // Both tabs are already loaded, so only show runs, and an emptied entry causes no getPageData
    // call.
    expect(log).toEqual([])
    storage.set('/pages/tab/tab3:TabData', { categoryId: '5' })
    await host.switchTab('/pages/tab/tab1')
    await host.switchTab('/pages/tab/tab3')
    expect(log).toEqual(['/pages/tab/tab3:getPageData {"categoryId":"5"}'])
  })

  it('gives a tab page an empty object at load when nothing waits (its query is not used)', async () => {
    await host.relaunch('/pages/tab/tab2?tab=1')
    // The first log item is checked because getPageData precedes onLoad; tab=1 is dropped since
    // tab pages read only their hand-over entry.
    expect(log[0]).toBe('/pages/tab/tab2:getPageData {}')
  })

  it.each([
    { stored: 'en', start: 'zh', locale: 'en', after: 'en' },
    { stored: '', start: 'en', locale: 'en', after: 'zh' },
  ])('applies the stored language "$stored"', async ({ stored, start, locale, after }) => {
    if (stored) storage.set('lang', stored)
    setLocale(start)
    await host.relaunch('/sub/grade/view?id=1')
    // With nothing stored, 'zh' is written but setLocale is not called, so a locale of 'en' stays
    // in force during this load.
    expect(getLocale()).toBe(locale)
    expect(storage.get('lang')).toBe(after)
  })
})
