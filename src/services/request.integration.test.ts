// @vitest-environment node
// The request module over the real fetch transport, against the stand-in on a real port.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as httpRequest, setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import storage from '@/kit/storage'
import { config } from '@/config'
import { startServer, type RunningServer } from '../../school/server'
import { get, post, NO_REPLY_MSG } from './request'

// Vitest hoists vi.mock above the imports, so the request module already receives these
// replacements when it loads.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

let server: RunningServer
/**
 * Read while the module loads, before beforeAll points config at the test server, so that afterAll
 * can put it back.
 */
const baseUrl = config.baseUrl

/**
 * Uses plain fetch rather than the request module, so steering the server adds no toast and needs
 * no token.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

beforeAll(async () => {
  // Clears any custom transport so that requests go through real fetch.
  setTransport(null)
  // Port 0 lets the system pick a free port, so the address is known only after the start and
  // config.baseUrl must be set afterwards.
  server = await startServer({ port: 0, controls: true, quiet: true })
  config.baseUrl = server.url
})

afterAll(async () => {
  config.baseUrl = baseUrl
  // The "?." covers a failed start, which leaves server unset.
  await server?.close()
})

// The tests read the log from its first entry and count toasts exactly, so nothing may carry over
// from the test before. Clearing the storage also signs the user out.
beforeEach(async () => {
  storage.clear()
  vi.mocked(ui.toast).mockClear()
  await control('POST', '/__school/reset')
})

const toasts = () => vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('request module over fetch', () => {
  it('signed out sends no token header; signed in sends the token', async () => {
    expect(await get('/system/api/enum/view', { name: 'QuestionTypeEnum' })).toContainEqual({ code: 1, desc: '单选题' })
    // Fetched after the guest call, so the log below must show null first and then this token. The
    // control calls themselves are not expected in the log.
    const { token } = await control('POST', '/__school/token', { userId: 10001 })
    storage.set('TOVA_USER_TOKEN_KEY', token)
    expect(await get('/base/auth/user/info/view')).toMatchObject({ id: 10001 })
    const log = await control('GET', '/__school/log')
    expect(log.map((e: { path: string; token: string | null }) => [e.path, e.token])).toEqual([
      ['/system/api/enum/view', null],
      ['/base/auth/user/info/view', token],
    ])
  })

  it('a guest reaching an auth path is rejected with 300 and no toast', async () => {
    await expect(get('/base/auth/user/info/view')).rejects.toMatchObject({ code: 300 })
    expect(toasts()).toEqual([])
  })

  it('an HTML 502 page rejects with its text and says the data could not be loaded', async () => {
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>'
    await control('POST', '/__school/faults', { path: '/base/api/website/info', status: 502, rawBody: html })
    // The page isn't JSON, so the caller gets the raw text, compared here as an exact string.
    await expect(get('/base/api/website/info', { domain: '' })).rejects.toBe(html)
    expect(toasts()).toEqual(['数据加载失败，请稍后重试'])
  })

  it('a dropped connection gives the failure record and the no-reply toast', async () => {
    await control('POST', '/__school/faults', { path: '/system/api/app/version/check/v2', drop: true })
    // The catch turns the rejection into a value, so its shape can be checked. The missing code is
    // what tells a lost connection from a service reply.
    const err = await get('/system/api/app/version/check/v2').catch((e) => e)
    expect(err).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(err).not.toHaveProperty('code')
    expect(toasts()).toEqual([NO_REPLY_MSG])
  })

  it('a body sent as JSON arrives as sent, arrays included', async () => {
    // The outcome of the call doesn't matter here, only what the server logged, so a rejection is
    // swallowed.
    await post('/base/api/anything', { a: 1, list: [1, 2] }).catch(() => {})
    const log = await control('GET', '/__school/log')
    expect(log[0]).toMatchObject({ method: 'POST', path: '/base/api/anything', body: { a: 1, list: [1, 2] } })
  })
})

describe('fetch transport', () => {
  // The reply is held back for 3000 ms while the time-out is 200 ms. Finishing in under 2000 ms
  // shows that the abort ended the call and not the late reply. It calls the HTTP client directly
  // to set the time-out, and so passes the full URL.
  it('a shortened time-out aborts the request and rejects', async () => {
    await control('POST', '/__school/faults', { path: '/system/api/page/wap/nav', delayMs: 3000 })
    const started = Date.now()
    const err = await httpRequest({ method: 'GET', url: server.url + '/system/api/page/wap/nav', timeout: 200 }).catch((e) => e)
    expect(err).toEqual({ errMsg: 'request:fail timeout' })
    expect(Date.now() - started).toBeLessThan(2000)
  })
})
