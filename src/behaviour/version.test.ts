/*
 * Tests the version comparison and the update check with the service, the dialog and the store or
 * browser openers replaced by recorders. A case picks a platform and a reply, runs checkVersion,
 * then reads the recorded dialogs and answers them by hand. The version module is loaded once for
 * all cases, so its open-dialog flag outlives a case and has to be released after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the state they share with the cases must be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ reply: null as unknown, fail: false, calls: 0 }))
vi.mock('@/domains/site/api', () => ({
  checkAppVersion: vi.fn(async () => {
    api.calls++
    if (api.fail) throw { code: 500, msg: '服务异常' }
    return api.reply
  }),
}))

/**
 * The promise of a dialog stays pending until a case calls answer, which stands for the user's
 * tap. With several dialogs, answer belongs to the latest.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as Array<Record<string, unknown>>, answer: null as null | ((r: { confirm: boolean; cancel: boolean }) => void) }))
vi.mock('@/kit/ui', () => ({
  modal: vi.fn(
    (o: Record<string, unknown>) =>
      new Promise((resolve) => {
        dialogs.shown.push(o)
        dialogs.answer = resolve
      }),
  ),
}))

const runtime = vi.hoisted(() => ({ browser: [] as string[], store: [] as string[] }))
vi.mock('@/kit/runtime', () => ({
  openInBrowser: (u: string) => void runtime.browser.push(u),
  openAppStore: (u: string) => void runtime.store.push(u),
}))

const { resetSystemInfo } = await import('@/kit/system')
const { checkVersion, compareVersion } = await import('./version')
const { config } = await import('@/config')

function platform(p: string) {
  window.__VELMORA_ENV__ = { platform: p }
  resetSystemInfo()
}

beforeEach(() => {
  api.reply = { androidAppVersion: '2.0.12', iosAppVersion: '2.0.12' }
  api.fail = false
  api.calls = 0
  dialogs.shown = []
  runtime.browser = []
  runtime.store = []
})

afterEach(async () => {
  // close whatever is open so the next case starts without a dialog
  dialogs.answer?.({ confirm: false, cancel: true })
  dialogs.answer = null
  // One microtask turn lets the dialog's then handler run and clear the module's open flag;
  // without it the next case could find a dialog still open.
  await Promise.resolve()
  delete window.__VELMORA_ENV__
  resetSystemInfo()
})

describe('compareVersion', () => {
  // Parts compare as numbers, so 9 is below 12. An "x" is not a number and counts as 0, and an
  // empty string splits into one empty part, which is also 0.
  it.each([
    ['2.0.9', '2.0.12', -1],
    ['2.0.12', '2.0.9', 1],
    ['2.1', '2.1.0', 0],
    ['2.0', '2.0.1', -1],
    ['2.0.12', '2.0.12', 0],
    ['2.x.1', '2.0.1', 0],
    ['', '0', 0],
    ['10.0', '9.9.9', 1],
  ])('%s against %s gives %i', (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r)
  })
})

/**
 * A zero timeout fires after the pending microtasks, so the dialog's then handler has finished by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('checkVersion', () => {
  // Together with the no-dialog cases below, these need config.version to be at least 2.0.12 and
  // below 2.1.0.
  it.each([
    { platform: 'android', reply: { androidAppVersion: '2.1.0', iosAppVersion: '2.0.0' }, latest: '2.1.0' },
    { platform: 'ios', reply: { androidAppVersion: '2.0.0', iosAppVersion: '3.0' }, latest: '3.0' },
  ])('shows the update dialog on $platform when the service has a newer version', async ({ platform: p, reply, latest }) => {
    platform(p)
    api.reply = reply
    await checkVersion()
    expect(dialogs.shown).toHaveLength(1)
    expect(dialogs.shown[0]).toMatchObject({
      title: '版本更新',
      content: `发现新版本，是否立即更新？\n当前版本：${config.version}\n最新版本：${latest}`,
      showCancel: false,
      confirmText: '立即更新',
    })
  })

  it.each([
    { name: 'the same version', platform: 'android', reply: { androidAppVersion: '2.0.12' } },
    { name: 'an older version', platform: 'ios', reply: { iosAppVersion: '2.0.9' } },
    { name: 'only the other platform is newer', platform: 'ios', reply: { androidAppVersion: '9.0', iosAppVersion: '2.0.12' } },
    { name: 'a platform other than Android and iOS', platform: 'web', reply: { androidAppVersion: '9.0', iosAppVersion: '9.0' } },
    { name: 'a null reply', platform: 'android', reply: null },
  ])('no dialog for $name', async ({ platform: p, reply }) => {
    platform(p)
    api.reply = reply
    await checkVersion()
    expect(dialogs.shown).toHaveLength(0)
  })

  it('a failed check only logs', async () => {
    platform('android')
    api.fail = true
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(checkVersion()).resolves.toBeUndefined()
    expect(dialogs.shown).toHaveLength(0)
    expect(err).toHaveBeenCalled()
  })

  it('keeps one dialog open at a time and shows it again on the next check after it closed', async () => {
    platform('android')
    api.reply = { androidAppVersion: '3.0' }
    await checkVersion()
    // The open flag is tested after the request, so this check still asks the service but raises
    // no second dialog. That is why the case ends with three calls and two dialogs.
    await checkVersion()
    expect(dialogs.shown).toHaveLength(1)
    dialogs.answer!({ confirm: true, cancel: false })
    await flush()
    expect(runtime.browser).toEqual([config.androidDownloadPage])
    await checkVersion()
    expect(dialogs.shown).toHaveLength(2)
    expect(api.calls).toBe(3)
  })

  it('confirming on iOS opens the App Store page', async () => {
    platform('ios')
    api.reply = { iosAppVersion: '3.0' }
    await checkVersion()
    dialogs.answer!({ confirm: true, cancel: false })
    await flush()
    expect(runtime.store).toEqual([config.appStorePage])
    expect(runtime.browser).toEqual([])
  })
})
