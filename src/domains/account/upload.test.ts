// @vitest-environment node
// The upload runs against the stand-in in-process (Node's own fetch, FormData and File).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories below run before ordinary constants are initialised, so what they refer to
 * has to be created through vi.hoisted.
 */
const session = vi.hoisted(() => ({ token: '', logout: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
// getToken reads session.token at call time, which lets a test change the signed-in learner while
// a request is still out.
vi.mock('@/domains/session/token', () => ({ getToken: () => session.token, logout: session.logout }))
vi.mock('@/kit/ui', () => ({
  toast: vi.fn(async (o: { title: string }) => void toasts.push(o.title)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))

import { createSchool, type School } from '../../../school/app'
import { setTransport } from '@/kit/http'
import { relaunch } from '@/kit/host'
import { uploadAuthPic } from './api'

/**
 * atob yields one character per byte, so charCodeAt rebuilds the picture's exact bytes for the
 * comparison after the upload.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)
const pngFile = () => new File([PNG], 'me.png', { type: 'image/png' })

let school: School
let sent: Request[]

beforeEach(() => {
  // The origin is the prefix that the stored picture's address is expected to carry.
  school = createSchool({ controls: true, origin: 'http://127.0.0.1:8080' })
  sent = []
  setTransport((req) => {
    // A request body can be read once. The clone is kept so that a test can still parse the form
    // after the school has consumed the original.
    sent.push(req.clone())
    return Promise.resolve(school.fetch(req))
  })
  // Emptied in place, because the toast mock holds on to this same array.
  toasts.length = 0
  // The token has to come from the school just created, since that school is the one that checks
  // it.
  session.token = school.ctx.sessions.issue(10001)
  // The logout mock outlives a single test. The relaunch mock is not cleared here, so the tests
  // that count its calls clear it themselves.
  session.logout.mockClear()
})
afterEach(() => setTransport(null))

describe('uploadAuthPic', () => {
  it('sends the picture as multipart `file` with the token and resolves the stored address', async () => {
    const { fileUrl } = await uploadAuthPic(pngFile())
    expect(fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/files\/\w+\.png$/)
    const req = sent[0]
    expect(new URL(req.url).pathname).toBe('/system/auth/upload/pic')
    expect(req.headers.get('token')).toBe(session.token)
    const form = await req.formData()
    expect((form.get('file') as File).name).toBe('me.png')
    // Reads the picture back from the school directly, past the transport, so this request does
    // not join the sent list.
    const served = await school.fetch(new Request(fileUrl))
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    expect(toasts).toEqual([])
  })

  it("shows the service's reason and rejects with its reply", async () => {
    // The name and declared type both say PNG but the content is SVG text, so the refusal depends
    // on the content.
    const fake = new File(['<svg/>'], 'x.png', { type: 'image/png' })
    await expect(uploadAuthPic(fake)).rejects.toMatchObject({ code: 500 })
    expect(toasts).toEqual(['只能上传 PNG、JPG、GIF 或 WEBP 图片'])
  })

  it('ends the session on an expired token and relaunches sign-in, quietly', async () => {
    // This school never issued such a token, and its 301 reply must end the session without a
    // toast.
    session.token = 'expired'
    await expect(uploadAuthPic(pngFile())).rejects.toMatchObject({ code: 301 })
    expect(session.logout).toHaveBeenCalledOnce()
    expect(relaunch).toHaveBeenCalledWith('/sub/account/login?backType=1')
    expect(toasts).toEqual([])
  })

  it('says so when no reply comes', async () => {
    setTransport(() => Promise.reject(new TypeError('network down')))
    await expect(uploadAuthPic(pngFile())).rejects.toHaveProperty('errMsg')
    expect(toasts).toEqual(['数据加载失败，请稍后重试'])
  })

  it('refuses a reply whose address is not a picture address', async () => {
    // The reply's code says success, yet the upload must still reject because of the address it
    // carries.
    setTransport(() => Promise.resolve(Response.json({ code: 200, msg: '', data: { fileUrl: 'javascript:alert(1)' } })))
    await expect(uploadAuthPic(pngFile())).rejects.toBeTruthy()
  })

  it('stays quiet when asked to', async () => {
    setTransport(() => Promise.reject(new TypeError('network down')))
    await expect(uploadAuthPic(pngFile(), { silent: true })).rejects.toHaveProperty('errMsg')
    expect(toasts).toEqual([])
  })

  describe('session-ending replies, read like every other reply', () => {
    /** a transport that answers 301 when released; `arrived` resolves once a request is out */
    function held301() {
      // Both start as no-ops and are replaced at once, since a promise executor runs
      // synchronously.
      let release = () => {}
      let arrive = () => {}
      const gate = new Promise<void>((r) => (release = r))
      const arrived = new Promise<void>((r) => (arrive = r))
      setTransport(async () => {
        arrive()
        await gate
        return Response.json({ code: 301, msg: '登录已过期', data: null })
      })
      return { release: () => release(), arrived }
    }

    it('two uploads answered 301 end the session and relaunch sign-in once', async () => {
      vi.mocked(relaunch).mockClear()
      const held = held301()
      // Both uploads start under the same token before the gate opens. allSettled waits for both,
      // where all would stop at the first rejection.
      const both = Promise.allSettled([uploadAuthPic(pngFile()), uploadAuthPic(pngFile())])
      held.release()
      expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected'])
      expect(session.logout).toHaveBeenCalledOnce()
      expect(relaunch).toHaveBeenCalledOnce()
    })

    it('a 301 to an upload sent before a new sign-in leaves the new session alone', async () => {
      vi.mocked(relaunch).mockClear()
      session.token = 'session-a'
      const held = held301()
      const upload = uploadAuthPic(pngFile())
      // Wait until the request is out before switching tokens. Otherwise the upload might start
      // under session-b, and its 301 would rightly concern the new session.
      await held.arrived
      // another learner signs in while the upload is out
      session.token = 'session-b'
      held.release()
      await expect(upload).rejects.toMatchObject({ code: 301 })
      expect(session.logout).not.toHaveBeenCalled()
      expect(relaunch).not.toHaveBeenCalled()
      expect(toasts).toEqual([])
    })
  })
})
