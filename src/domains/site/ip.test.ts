/*
 * Checks the plain GET used for the address lookup: its body is returned even under status 503, it
 * carries no token header, and a transport failure rejects with an errMsg.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/kit/http'
import { jsonpRequest } from './ip'

afterEach(() => setTransport(null))

describe('plain requests', () => {
  it('jsonpRequest: one GET of the address as given, body whatever the status; no reply rejects', async () => {
    const seen: Request[] = []
    setTransport(async (req) => {
      seen.push(req)
      return new Response('{"ip":"1.2.3.4","city":"杭州"}', { status: 503 })
    })
    expect(await jsonpRequest('http://ip.test/ip/info')).toEqual({ ip: '1.2.3.4', city: '杭州' })
    // Comparing the full list also shows that the 503 caused no second attempt.
    expect(seen.map((r) => [r.method, r.url, r.headers.has('token')])).toEqual([['GET', 'http://ip.test/ip/info', false]])
    setTransport(() => Promise.reject(new TypeError('fetch failed')))
    await expect(jsonpRequest('http://ip.test/ip/info')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

})
