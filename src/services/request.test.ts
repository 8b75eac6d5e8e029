import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import { on, clearAll } from '@/kit/bus'
import { relaunch } from '@/kit/host'
import storage from '@/kit/storage'
import { config } from '@/config'
import request, { get, post, put, del, NO_REPLY_MSG, RELOGIN_URL } from './request'

vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return {
    ...real,
    toast: vi.fn(real.toast),
    showLoading: vi.fn(real.showLoading),
    hideLoading: vi.fn(real.hideLoading),
  }
})

const TOKEN_KEY = 'TOVA_USER_TOKEN_KEY'

type Reply = { body?: unknown; raw?: string; status?: number; after?: number; drop?: boolean; hang?: boolean }

const sent: Request[] = []
let reply: (req: Request) => Reply = () => ({ body: { code: 200, msg: '', data: null } })

function respond(r: Reply): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (r.hang) return
    const go = () => {
      if (r.drop) return reject(new TypeError('fetch failed'))
      const text = r.raw ?? JSON.stringify(r.body)
      resolve(new Response(text, { status: r.status ?? 200, headers: { 'content-type': r.raw ? 'text/html' : 'application/json' } }))
    }
    if (r.after) setTimeout(go, r.after)
    else go()
  })
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const showCount = () => vi.mocked(ui.showLoading).mock.calls.length

async function settle<T>(p: Promise<T>, ms = 0): Promise<{ ok: boolean; value: unknown }> {
  const out = p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  )
  await vi.advanceTimersByTimeAsync(ms)
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  reply = () => ({ body: { code: 200, msg: '', data: null } })
  storage.clear()
  clearAll()
  vi.mocked(ui.toast).mockClear()
  vi.mocked(ui.showLoading).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
  vi.mocked(relaunch).mockClear()
  setTransport(async (req) => {
    sent.push(req.clone())
    return respond(reply(req))
  })
})

afterEach(async () => {
  ui.hideLoading()
  ui.hideToast()
  // let closing toasts finish their transitions
  await vi.advanceTimersByTimeAsync(3000)
  setTransport(null)
  vi.useRealTimers()
})

describe('reply codes and failures', () => {
  const body = (code: number | undefined, msg = '出错了', data: unknown = { x: 1 }) => ({ code, msg, data })
  const failure = expect.objectContaining({ errMsg: expect.stringMatching(/^request:fail/) })

  // situation → what the user sees, the session, the caller's promise
  it.each([
    { name: 'code 200', r: { body: body(200, 'ok') }, ok: true, value: { x: 1 }, toast: [], ended: false },
    { name: 'code 200 with null data', r: { body: body(200, '', null) }, ok: true, value: null, toast: [], ended: false },
    { name: 'code 301', r: { body: body(301, '登录已过期') }, ok: false, value: body(301, '登录已过期'), toast: [], ended: true, relaunch: true },
    { name: 'code 321', r: { body: body(321, '请输入图形验证码') }, ok: false, value: body(321, '请输入图形验证码'), toast: ['请输入图形验证码'], ended: true, imgCode: true },
    { name: 'code 321, silent', silent: true, r: { body: body(321, '请输入图形验证码') }, ok: false, value: body(321, '请输入图形验证码'), toast: ['请输入图形验证码'], ended: true, imgCode: true },
    { name: 'code 300', r: { body: body(300, '请先登录') }, ok: false, value: body(300, '请先登录'), toast: [], ended: true },
    { name: 'code 400', r: { body: body(400, 'x') }, ok: false, value: body(400, 'x'), toast: [], ended: true },
    { name: 'code 350, silent', silent: true, r: { body: body(350) }, ok: false, value: body(350), toast: [], ended: true },
    { name: 'code 500', r: { body: body(500, '余额不足') }, ok: false, value: body(500, '余额不足'), toast: ['余额不足'], ended: false },
    { name: 'code 401 is an ordinary failure', r: { body: body(401, '无权限') }, ok: false, value: body(401, '无权限'), toast: ['无权限'], ended: false },
    { name: 'code 299 is an ordinary failure', r: { body: body(299, 'x') }, ok: false, value: body(299, 'x'), toast: ['x'], ended: false },
    { name: 'code 500 with empty msg', r: { body: body(500, '') }, ok: false, value: body(500, ''), toast: [], ended: false },
    { name: 'code 500 without msg', r: { body: { code: 500 } }, ok: false, value: { code: 500 }, toast: [], ended: false },
    { name: 'code 500, silent', silent: true, r: { body: body(500, '余额不足') }, ok: false, value: body(500, '余额不足'), toast: [], ended: false },
    { name: 'a body without code', r: { body: { msg: '格式错误' } }, ok: false, value: { msg: '格式错误' }, toast: ['格式错误'], ended: false },
    { name: 'HTTP 500 with code 200 (status not examined)', r: { status: 500, body: body(200) }, ok: true, value: { x: 1 }, toast: [], ended: false },
    { name: 'no reply', r: { drop: true }, ok: false, value: failure, toast: [NO_REPLY_MSG], ended: false },
    { name: 'no reply, silent', silent: true, r: { drop: true }, ok: false, value: failure, toast: [], ended: false },
    { name: 'raw mode, code 500', raw: true, r: { body: body(500, '人脸不匹配') }, ok: true, value: body(500, '人脸不匹配'), toast: [], ended: false },
    { name: 'raw mode, code 301', raw: true, r: { body: body(301) }, ok: true, value: body(301), toast: [], ended: false },
    { name: 'raw mode, no reply', raw: true, r: { drop: true }, ok: false, value: failure, toast: [NO_REPLY_MSG], ended: false },
  ])('$name', async (row) => {
    storage.set(TOKEN_KEY, 'tok-1')
    storage.set('TOVA_USER_KEY', '{"id":1}')
    const imgCode = vi.fn()
    on('ShowImgCode', imgCode)
    reply = () => row.r as Reply
    const data = row.raw ? { _No_dispose: true, id: 5 } : { id: 5 }
    const result = await settle(post('/base/auth/x', data, row.silent))
    expect(result).toEqual({ ok: row.ok, value: row.value })
    expect(toasts()).toEqual(row.toast)
    for (const [o] of vi.mocked(ui.toast).mock.calls) expect(o).toMatchObject({ icon: 'none' })
    expect(storage.get(TOKEN_KEY)).toBe(row.ended ? '' : 'tok-1')
    expect(storage.get('TOVA_USER_KEY')).toBe(row.ended ? '' : '{"id":1}')
    expect(vi.mocked(relaunch).mock.calls).toEqual(row.relaunch ? [[RELOGIN_URL]] : [])
    expect(imgCode.mock.calls).toEqual(row.imgCode ? [[true]] : [])
  })

  it.each([
    ['an HTML error page', { status: 502, raw: '<html><body>502 Bad Gateway</body></html>' }, '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON body without a code', { body: { data: 1 } }, { data: 1 }],
    ['a JSON list', { body: [1, 2] }, [1, 2]],
  ])('a reply that is not an envelope (%s) is a failed reply: it rejects with the body and says so', async (_name, answer, value) => {
    storage.set(TOKEN_KEY, 'tok-1')
    reply = () => answer
    const r = await settle(get('/base/api/x'))
    expect(r).toEqual({ ok: false, value })
    expect(toasts()).toEqual([NO_REPLY_MSG])
    expect(storage.get(TOKEN_KEY)).toBe('tok-1')
  })

  it('a silent call says nothing of a reply that is not an envelope', async () => {
    reply = () => ({ status: 502, raw: '<html>502</html>' })
    expect((await settle(get('/base/api/x', {}, true))).ok).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('no reply within 60 s rejects with the time-out record and says so', async () => {
    reply = () => ({ hang: true })
    const p = settle(get('/base/api/slow'))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ ok: false, value: { errMsg: 'request:fail timeout' } })
    expect(toasts()).toEqual([NO_REPLY_MSG])
  })

  it('several session-ending replies at once sign out and relaunch sign-in once', async () => {
    storage.set(TOKEN_KEY, 'tok-1')
    reply = () => ({ body: body(301, '登录已过期'), after: 50 })
    const all = Promise.allSettled([get('/base/auth/a'), get('/base/auth/b'), post('/base/auth/c')])
    await vi.advanceTimersByTimeAsync(50)
    const results = await all
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(vi.mocked(relaunch)).toHaveBeenCalledTimes(1)

    // a request sent after that, in a new session, is judged on its own
    storage.set(TOKEN_KEY, 'tok-2')
    await settle(get('/base/auth/d'), 50)
    expect(vi.mocked(relaunch)).toHaveBeenCalledTimes(2)
    expect(storage.get(TOKEN_KEY)).toBe('')
  })

  it('a 301 still relaunches sign-in when another session-ending code came first', async () => {
    storage.set(TOKEN_KEY, 'tok-1')
    reply = (req) => ({ body: body(req.url.endsWith('/first') ? 300 : 301), after: req.url.endsWith('/first') ? 10 : 50 })
    const all = Promise.allSettled([get('/base/auth/first'), get('/base/auth/second'), get('/base/auth/third')])
    await vi.advanceTimersByTimeAsync(50)
    expect((await all).map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(vi.mocked(relaunch)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(relaunch)).toHaveBeenCalledWith(RELOGIN_URL)
  })

  it('a late 301 for a request of an ended session does not end the new one', async () => {
    storage.set(TOKEN_KEY, 'old')
    reply = (req) => ({ body: body(301), after: req.url.endsWith('/slow') ? 500 : 10 })
    const slow = settle(get('/base/auth/slow'))
    await settle(get('/base/auth/fast'), 10)
    expect(vi.mocked(relaunch)).toHaveBeenCalledTimes(1)
    // the learner signs in again while the slow one is still out
    storage.set(TOKEN_KEY, 'new')
    await vi.advanceTimersByTimeAsync(500)
    expect((await slow).ok).toBe(false)
    expect(storage.get(TOKEN_KEY)).toBe('new')
    expect(vi.mocked(relaunch)).toHaveBeenCalledTimes(1)
  })
})

describe('loading indicator', () => {
  it.each([
    { after: 0, shown: 0 },
    { after: 299, shown: 0 },
    { after: 300, shown: 1 },
    { after: 1200, shown: 1 },
  ])('a reply after $after ms shows the indicator $shown time(s)', async ({ after, shown }) => {
    reply = () => ({ body: { code: 200, data: 1 }, after })
    await settle(get('/a'), after)
    expect(showCount()).toBe(shown)
    if (shown) expect(vi.mocked(ui.showLoading).mock.calls[0][0]).toEqual({ title: '加载中' })
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('a silent call never shows it, however slow', async () => {
    reply = () => ({ body: { code: 500, msg: 'x' }, after: 5000 })
    await settle(get('/a', {}, true), 5000)
    expect(showCount()).toBe(0)
    expect(toasts()).toEqual([])
  })

  it('two overlapping calls: the first to finish hides the indicator of the other', async () => {
    reply = (req) => ({ body: { code: 200, data: req.url }, after: req.url.endsWith('/slow') ? 2000 : 800 })
    const slow = settle(get('/slow'))
    const fast = settle(get('/fast'))
    await vi.advanceTimersByTimeAsync(300)
    expect(showCount()).toBe(2)
    expect(ui.isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect((await fast).ok).toBe(true)
    // the slow one is still out, yet the indicator is gone
    expect(ui.isLoadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1200)
    expect((await slow).ok).toBe(true)
    expect(showCount()).toBe(2)
    expect(ui.isLoadingShown()).toBe(false)
  })

  it("closes an indicator the calling page opened itself, before the caller hears the result", async () => {
    ui.showLoading({ title: '登录中' })
    reply = () => ({ body: { code: 500, msg: '密码错误' } })
    let shownWhenRejected: boolean | null = null
    const p = post('/base/api/user/info/login', {}).catch(() => (shownWhenRejected = ui.isLoadingShown()))
    await vi.advanceTimersByTimeAsync(0)
    await p
    expect(shownWhenRejected).toBe(false)
  })

  it('a failure toast is still on screen after the final hide of the indicator', async () => {
    reply = () => ({ body: { code: 500, msg: '余额不足' }, after: 600 })
    const p = settle(post('/base/auth/pay', {}))
    await vi.advanceTimersByTimeAsync(300)
    expect(ui.isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect((await p).ok).toBe(false)
    expect(ui.isLoadingShown()).toBe(false)
    const visible = (sel: string) =>
      [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())
    expect(visible('.kit-toast').at(-1)).toBe('余额不足')
    expect(visible('.kit-loading')).toEqual([])
  })
})

describe('what is sent', () => {
  it('signed out: no token header at all; signed in: the token', async () => {
    await settle(get('/base/api/x'))
    storage.set(TOKEN_KEY, 'tok-9')
    await settle(get('/base/auth/x'))
    expect(sent.map((r) => r.headers.has('token'))).toEqual([false, true])
    expect(sent[1].headers.get('token')).toBe('tok-9')
  })

  it('the token is read when the request starts', async () => {
    storage.set(TOKEN_KEY, 'first')
    reply = () => ({ body: { code: 200, data: null }, after: 100 })
    const p = settle(get('/base/auth/x'))
    storage.set(TOKEN_KEY, 'second')
    await vi.advanceTimersByTimeAsync(100)
    await p
    expect(sent[0].headers.get('token')).toBe('first')
  })

  it.each([
    { name: 'GET: data as query', call: () => get('/p/a', { name: 'CourseTypeEnum', domain: '' }), method: 'GET', url: '/p/a?name=CourseTypeEnum&domain=', body: '' },
    { name: 'POST: JSON body', call: () => post('/p/b', { a: 1, b: [1, 2] }), method: 'POST', url: '/p/b', body: '{"a":1,"b":[1,2]}' },
    { name: 'PUT: JSON body', call: () => put('/p/c', { a: '中' }), method: 'PUT', url: '/p/c', body: '{"a":"中"}' },
    { name: 'DELETE: an array body', call: () => del('/p/d', [3, 4]), method: 'DELETE', url: '/p/d', body: '[3,4]' },
    { name: 'DELETE through the default export', call: () => request.delete('/p/e'), method: 'DELETE', url: '/p/e', body: '' },
    { name: 'the raw-mode flag travels with the body', call: () => post('/p/f', { _No_dispose: true }), method: 'POST', url: '/p/f', body: '{"_No_dispose":true}' },
  ])('$name', async (row) => {
    const base = config.baseUrl
    config.baseUrl = 'http://svc.test'
    try {
      await settle(row.call())
    } finally {
      config.baseUrl = base
    }
    expect(sent[0].method).toBe(row.method)
    expect(sent[0].url).toBe('http://svc.test' + row.url)
    expect(await sent[0].text()).toBe(row.body)
  })
})
