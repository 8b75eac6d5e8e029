/*
 * Runs the launch hook against a simulated device and checks its two independent results, the
 * network warning and the saved site record. The service, dialog and runtime mocks record their
 * calls in hoisted objects, while storage, system info and the site record module are the real
 * ones. Each test sets the device before calling onLaunch, then awaits the network or site promise
 * it needs. Storage is cleared before each test, since a saved record is meant to survive a failed
 * launch call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import { resetSystemInfo } from '@/kit/system'
import { getWebSiteConfig, getWebSiteInfo, saveWebSiteInfo } from '@/domains/site/siteRecord'

const api = vi.hoisted(() => ({ reply: null as unknown, fail: false, queries: [] as unknown[] }))
vi.mock('@/domains/site/api', () => ({
  getWebsiteInfo: vi.fn(async (q: unknown) => {
    api.queries.push(q)
    if (api.fail) throw { errMsg: 'request:fail' }
    return api.reply
  }),
}))

/**
 * The confirm answer is not reset between tests, so a test that expects a dialog sets it itself.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as Array<Record<string, unknown>>, confirm: true }))
vi.mock('@/kit/ui', () => ({
  modal: vi.fn(async (o: Record<string, unknown>) => {
    dialogs.shown.push(o)
    return { confirm: dialogs.confirm, cancel: !dialogs.confirm }
  }),
}))

const runtime = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/kit/runtime', () => ({
  lockOrientation: (m: string) => void runtime.calls.push('lock ' + m),
  restart: () => void runtime.calls.push('restart'),
  quit: () => void runtime.calls.push('quit'),
}))

const { onLaunch } = await import('./launch')

function device(env: Record<string, unknown>) {
  window.__VELMORA_ENV__ = env
  resetSystemInfo()
}

beforeEach(() => {
  storage.clear()
  // A null reply counts as an empty record, so tests that don't set one save nothing.
  api.reply = null
  api.fail = false
  api.queries = []
  dialogs.shown = []
  runtime.calls = []
})
afterEach(() => {
  delete window.__VELMORA_ENV__
  resetSystemInfo()
})

describe('app launch', () => {
  it.each([
    { platform: 'ios', system: 'iOS 17.0', price: false, sys: 'iOS' },
    { platform: 'android', system: 'Android 13', price: true, sys: 'Android' },
  ])('saves the site record and its switches on $platform', async ({ platform, system, price, sys }) => {
    device({ platform, system, networkType: 'wifi' })
    // The same record gives a different priceSwitch on each platform, while videoSwitch is the
    // opposite of disabledMiniAppVodWatch: false here gives true.
    api.reply = { websiteName: '学堂', disabledMiniAppPriceShow: true, disabledMiniAppVodWatch: false }
    await onLaunch().site
    expect(api.queries).toEqual([{ domain: '' }])
    expect(getWebSiteInfo().websiteName).toBe('学堂')
    expect(getWebSiteConfig()).toEqual({ priceSwitch: price, videoSwitch: true, systemPlatform: sys })
    expect(runtime.calls).toContain('lock portrait-primary')
  })

  it.each([
    { name: 'a null reply', reply: null, fail: false },
    { name: 'an empty record', reply: {}, fail: false },
    { name: 'a failed call', reply: null, fail: true },
  ])('keeps the previous record after $name', async ({ reply, fail }) => {
    device({ platform: 'android', networkType: 'wifi' })
    saveWebSiteInfo({ websiteName: '上次', disabledMiniAppVodWatch: true })
    api.reply = reply
    api.fail = fail
    // This await also proves that a failed call doesn't reject, because loadSiteRecord catches the
    // error.
    await onLaunch().site
    expect(getWebSiteInfo().websiteName).toBe('上次')
    expect(getWebSiteConfig().videoSwitch).toBe(false)
  })

  it.each([
    { confirm: true, action: 'restart' },
    { confirm: false, action: 'quit' },
  ])('without a network asks to restart or close ($action), not holding up the site record', async ({ confirm, action }) => {
    device({ platform: 'android', networkType: 'none' })
    dialogs.confirm = confirm
    // Failing the site call keeps storage empty, which the switch check at the end depends on.
    api.fail = true
    const { network, site } = onLaunch()
    // Checked before anything is awaited: loadSiteRecord runs synchronously up to its request, so
    // the query is already out while the network answer is pending.
    expect(api.queries).toHaveLength(1)
    await Promise.all([network, site])
    expect(dialogs.shown).toEqual([
      expect.objectContaining({ title: '提示', content: '当前手机环境没有网络链接，请联网后再打开APP', confirmText: '重启APP', cancelText: '关闭APP' }),
    ])
    // The orientation lock is recorded in the same list, so the action is looked for among the
    // calls, not compared with the whole list.
    expect(runtime.calls).toContain(action)
    // a first launch without a network: both switches stay off
    expect(getWebSiteConfig()).toEqual({ priceSwitch: false, videoSwitch: false, systemPlatform: '' })
  })

  it('shows no dialog with a network', async () => {
    device({ platform: 'android', networkType: '4g' })
    await onLaunch().network
    // Any type other than 'none' returns before the modal is reached.
    expect(dialogs.shown).toEqual([])
  })
})
