// @vitest-environment node
// (node's own Request keeps `keepalive`; the DOM stand-in of the other tests drops it)
import { afterEach, describe, expect, it } from 'vitest'
import { request, setTransport } from './http'

// The transport is a module-wide variable in http.ts, so a stub left in place would answer the
// next test's requests too; null puts real fetch back.
afterEach(() => setTransport(null))

describe('a request that outlives the page', () => {
  it.each([
    [{ keepalive: true }, true],
    [{ keepalive: false }, false],
    [{}, false],
  ])('%o: keepalive %s, with its headers and body', async (opts, keepalive) => {
    const seen: Request[] = []
    setTransport(async (req) => {
      seen.push(req)
      return new Response('{"code":200,"data":true}', { status: 200 })
    })
    // A POST sends `data` as a JSON body rather than a query string. `opts` is spread last, and in
    // the `{}` row no keepalive key exists at all, which request() turns into false.
    const res = await request({ method: 'POST', url: 'http://svc.test/save', data: { studyProgress: 12.5 }, header: { token: 't' }, ...opts })
    expect(res.data).toEqual({ code: 200, data: true })
    expect(seen[0].keepalive).toBe(keepalive)
    expect(seen[0].headers.get('token')).toBe('t')
    // A Request body can be read once; the stub kept the request without reading it, so the text
    // is still available here.
    expect(await seen[0].text()).toBe('{"studyProgress":12.5}')
  })
})

describe('a reply the page asked for before the app', () => {
  const BOX = '__velmoraFirst'
  const box = globalThis as Record<string, unknown>
  afterEach(() => delete box[BOX])

  // Puts one entry into the global box in the shape takeEarly() reads: the time of asking, and a
  // list pairing address and headers with a reply promise.
  function early(url: string, header: Record<string, string>, body = '{"code":200,"data":"early"}', at = Date.now()) {
    const reply = Promise.resolve(new Response(body, { status: 200 }))
    box[BOX] = { at, asked: [{ url, header, reply }] }
  }

  function counting() {
    const sent: string[] = []
    setTransport(async (req) => {
      sent.push(`${req.method} ${req.url}`)
      return new Response('{"code":200,"data":"own"}', { status: 200 })
    })
    return sent
  }

  // Ages are fixed when the table is built, so the fresh rows are far under the 30 s limit, while
  // 60 s is past it.
  it.each([
    ['the same GET and headers', 'GET', 'http://svc.test/nav', { token: 't' }, { token: 't' }, Date.now(), 'early'],
    ['another token', 'GET', 'http://svc.test/nav', { token: 't' }, { token: 'u' }, Date.now(), 'own'],
    ['a guest for a signed-in reply', 'GET', 'http://svc.test/nav', { token: 't' }, {}, Date.now(), 'own'],
    ['another address', 'GET', 'http://svc.test/nav?x=1', {}, {}, Date.now(), 'own'],
    ['a POST', 'POST', 'http://svc.test/nav', {}, {}, Date.now(), 'own'],
    ['a reply asked for long ago', 'GET', 'http://svc.test/nav', {}, {}, Date.now() - 60_000, 'own'],
  ])('%s: the %s reply', async (_what, method, url, asked, header, at, from) => {
    const sent = counting()
    early('http://svc.test/nav', asked, undefined, at)
    const res = await request({ method: method as 'GET' | 'POST', url, header })
    expect(res.data).toEqual({ code: 200, data: from })
    // A taken early reply replaces the transport call altogether, so nothing may be sent.
    expect(sent).toHaveLength(from === 'own' ? 1 : 0)
  })

  it('is taken once: the next request of it is sent', async () => {
    const sent = counting()
    early('http://svc.test/list', {})
    expect((await request({ url: 'http://svc.test/list' })).data).toEqual({ code: 200, data: 'early' })
    expect((await request({ url: 'http://svc.test/list' })).data).toEqual({ code: 200, data: 'own' })
    // Taking a reply splices its entry out of the list, so the second request finds no match and
    // goes to the transport.
    expect(sent).toEqual(['GET http://svc.test/list'])
  })

  it('failed without a reply: the request fails as its own would', async () => {
    counting()
    const reply = Promise.reject(new TypeError('Failed to fetch'))
    // Marks the rejection as handled until request() picks it up; `reply` itself still rejects.
    reply.catch(() => undefined)
    box[BOX] = { at: Date.now(), asked: [{ url: 'http://svc.test/nav', header: {}, reply }] }
    await expect(request({ url: 'http://svc.test/nav' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
