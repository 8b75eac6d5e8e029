// @vitest-environment node
// (node's own Request keeps `keepalive`; the DOM stand-in of the other tests drops it)
import { afterEach, describe, expect, it } from 'vitest'
import { request, setTransport } from './http'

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
    const res = await request({ method: 'POST', url: 'http://svc.test/save', data: { studyProgress: 12.5 }, header: { token: 't' }, ...opts })
    expect(res.data).toEqual({ code: 200, data: true })
    expect(seen[0].keepalive).toBe(keepalive)
    expect(seen[0].headers.get('token')).toBe('t')
    expect(await seen[0].text()).toBe('{"studyProgress":12.5}')
  })
})
