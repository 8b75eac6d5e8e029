/*
 * Follows a sign-in's return address from the raw query text to the navigation call. Extraction
 * keeps the value encoded, resolving decodes it once and picks a tab switch or a redirect, and the
 * last step carries that out with a fallback to tab 1. Route lookups use the host module unmocked,
 * so the expected results depend on its route table. Navigation itself goes through injected
 * stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { goAfterLogin, rawParam, resolveLoginReturn } from '@/domains/account/loginReturn'

const enc = encodeURIComponent

describe('resolveLoginReturn', () => {
  // Rows expecting tab 1 were rejected at different stages: malformed escapes throw while
  // decoding, foreign or slashless addresses fail the shape check, and unknown paths fail the
  // route lookup. Only an exact tab path becomes a tab switch, so "/pages/tab/tab3?categoryId=2"
  // passes the lookup by its path but stays a redirect.
  it.each([
    ['absent', undefined, 'switchTab', '/pages/tab/tab1'],
    ['empty', '', 'switchTab', '/pages/tab/tab1'],
    ...[1, 2, 3, 4, 5].map((n) => [`tab ${n}`, enc(`/pages/tab/tab${n}`), 'switchTab', `/pages/tab/tab${n}`] as const),
    // not exactly a tab path: tried as a redirect, which the host refuses (then tab 1)
    ['tab with a query', enc('/pages/tab/tab3?categoryId=2'), 'redirect', '/pages/tab/tab3?categoryId=2'],
    ['encoded page with an id', enc('/sub/grade/view?id=7'), 'redirect', '/sub/grade/view?id=7'],
    ['encoded id keeps its own escape', enc('/sub/grade/view?id=' + enc('a&b')), 'redirect', '/sub/grade/view?id=a%26b'],
    ['unencoded page address', '/sub/account/setup', 'redirect', '/sub/account/setup'],
    ['malformed %', '%2Fsub%2Fgrade%2Fview%3Fid%3D%E0%A4%A', 'switchTab', '/pages/tab/tab1'],
    ['lone %', '%', 'switchTab', '/pages/tab/tab1'],
    ['another site', enc('https://x'), 'switchTab', '/pages/tab/tab1'],
    ['protocol-relative', enc('//x'), 'switchTab', '/pages/tab/tab1'],
    ['backslash host', enc('/\\x'), 'switchTab', '/pages/tab/tab1'],
    ['script address', enc('javascript:alert(1)'), 'switchTab', '/pages/tab/tab1'],
    ['no leading slash', enc('sub/account/setup'), 'switchTab', '/pages/tab/tab1'],
    ['path not in the route table', enc('/sub/nowhere?id=1'), 'switchTab', '/pages/tab/tab1'],
    ['route with a trailing slash', enc('/sub/account/setup/'), 'switchTab', '/pages/tab/tab1'],
  ] as const)('%s', (_name, raw, kind, url) => {
    expect(resolveLoginReturn(raw)).toEqual({ kind, url })
  })

  it('decodes only once: a doubly encoded value is not a route', () => {
    // One decoding leaves "%2Fpages%2Ftab%2Ftab3", which does not begin with "/" and so counts as
    // absent.
    expect(resolveLoginReturn(enc(enc('/pages/tab/tab3')))).toEqual({ kind: 'switchTab', url: '/pages/tab/tab1' })
  })
})

describe('rawParam', () => {
  // The name must match whole, so "redirects" is no hit for "redirect". A name without "=" yields
  // an empty string, which differs from undefined for a missing one.
  it.each([
    ['redirect=%2Fsub%2Fgrade%2Fview%3Fid%3D7&backType=1', 'redirect', '%2Fsub%2Fgrade%2Fview%3Fid%3D7'],
    ['backType=1&redirect=%2Fpages%2Ftab%2Ftab3', 'redirect', '%2Fpages%2Ftab%2Ftab3'],
    ['backType', 'backType', ''],
    ['redirects=x', 'redirect', undefined],
    ['', 'redirect', undefined],
  ])('%s -> %s', (raw, name, value) => {
    expect(rawParam(raw, name)).toBe(value)
  })
})

describe('goAfterLogin', () => {
  // Only the listed addresses are refused. Tab 1 is not among them in these tests, so the fallback
  // itself succeeds.
  const ops = (fail: string[] = []) => ({
    switchTab: vi.fn((u: string) => (fail.includes(u) ? Promise.reject({ errMsg: 'switchTab:fail' }) : Promise.resolve())),
    redirect: vi.fn((u: string) => (fail.includes(u) ? Promise.reject({ errMsg: 'redirectTo:fail' }) : Promise.resolve())),
  })

  it('replaces the sign-in page by the address', async () => {
    const o = ops()
    await goAfterLogin({ kind: 'redirect', url: '/sub/grade/view?id=7' }, o)
    expect(o.redirect).toHaveBeenCalledWith('/sub/grade/view?id=7')
    expect(o.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused redirect', { kind: 'redirect', url: '/pages/tab/tab3?x=1' } as const],
    ['a refused tab switch', { kind: 'switchTab', url: '/pages/tab/tab5' } as const],
  ])('%s falls back to tab 1', async (_n, target) => {
    const o = ops([target.url])
    await goAfterLogin(target, o)
    // Only the last call is compared, because a refused tab switch has already called `switchTab`
    // once with its own address.
    expect(o.switchTab).toHaveBeenLastCalledWith('/pages/tab/tab1')
  })
})
