/*
 * Sends every call of the site's endpoint module, plus four borrowed from the catalogue and apply
 * domains, through a recording transport and checks the exact method, URL, body and token that
 * reach it. One table drives a case per operation. The transport answers each with code 500, so a
 * row also proves that the call rejects and whether a toast told the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import * as site from './api'
import { collectionUserDelete, collectionUserSave } from '@/domains/catalogue/api'
import { entRegister, getEntView } from '@/domains/apply/api'
import { recordingTransport, type Recorded } from '@/test/testTransport'

// Vitest hoists these mocks above the imports, so the request code already loads the stubs.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

// the site's calls and the configuration-side calls that lived beside them
const system = { ...site, collectionUserSave, collectionUserDelete, entRegister, getEntView }

const B = { collectionType: 2, resourceId: 7 }

type Row = [name: keyof typeof system, call: () => Promise<unknown>, method: string, url: string, body: unknown, silent?: boolean]

/**
 * Each call is wrapped in a function so that nothing is sent until its test runs, after beforeEach
 * has put the recording transport in place.
 */
const rows: Row[] = [
  ['enumList', () => system.enumList('CourseTypeEnum'), 'GET', '/system/api/enum/view?name=CourseTypeEnum', undefined],
  ['getWebsiteInfo', () => system.getWebsiteInfo({ domain: '' }), 'GET', '/base/api/website/info?domain=', undefined, true],
  ['getNavInfo', () => system.getNavInfo(), 'GET', '/system/api/page/wap/nav', undefined, true],
  ['getComponentList', () => system.getComponentList(), 'GET', '/system/api/page/wap/list', undefined, true],
  ['getComponentData', () => system.getComponentData({ id: 7, userId: 3 }), 'GET', '/system/api/page/wap/detail?id=7&userId=3', undefined, true],
  ['checkAppVersion', () => system.checkAppVersion(), 'GET', '/system/api/app/version/check/v2', undefined],
  ['collectionUserSave', () => system.collectionUserSave(B), 'POST', '/base/auth/user/collection/save', B],
  ['collectionUserDelete', () => system.collectionUserDelete(B), 'DELETE', '/base/auth/user/collection/delete', B],
  ['entRegister', () => system.entRegister({ entName: '甲' } as never), 'POST', '/base/auth/ent/apply/save', { entName: '甲' }],
  ['sharePic', () => system.sharePic({ type: 1 }), 'GET', '/system/api/share/pic/list?type=1', undefined, true],
  ['getInfoWeb', () => system.getInfoWeb(2), 'GET', '/system/api/sys/config/agreement?agreementType=2', undefined],
  ['getEntView', () => system.getEntView(), 'GET', '/base/auth/ent/apply/view?eid=', undefined],
]

let sent: Recorded[]
beforeEach(() => {
  vi.mocked(ui.toast).mockClear()
  vi.mocked(ui.showLoading).mockClear()
  sent = recordingTransport({ code: 500, msg: '失败了', data: null })
})
afterEach(() => setTransport(null))

describe('system service calls', () => {
  it('the table covers every exported operation', () => {
    // Both sides are sorted, so row order is free, but a new export without a row, or a row
    // entered twice, fails here.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(system).sort())
  })

  // Rows of five entries leave out the flag and so expect exactly one toast.
  it.each(rows)('%s', async (_name, call, method, url, body, silent = false) => {
    await expect(call()).rejects.toMatchObject({ code: 500 })
    expect(sent).toEqual([{ method, url, body, token: null }])
    expect(vi.mocked(ui.toast).mock.calls.length).toBe(silent ? 0 : 1)
  })

  it('getEntView with an id', async () => {
    // The transport still answers 500, so the rejection is swallowed and only the recorded URL
    // counts.
    await system.getEntView(12).catch(() => {})
    expect(sent[0].url).toBe('/base/auth/ent/apply/view?eid=12')
  })

  it('getWebsiteInfo fails silently, also when no reply arrives', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only a timer can end the call; the fake clock must be
    // installed before the call starts its timers.
    setTransport(() => new Promise(() => {}))
    // The catch is attached before the clock moves, so the rejection is handled at once and the
    // error becomes a value to inspect.
    const p = system.getWebsiteInfo({ domain: '' }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await p).toMatchObject({ errMsg: expect.any(String) })
    expect(vi.mocked(ui.showLoading)).not.toHaveBeenCalled()
    expect(vi.mocked(ui.toast)).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
