// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { createSchool } from './app'
import { parseRange, STATIC_DIR } from './site'
import { send } from './test/call'

/**
 * Range handling for static video is tested at two levels: parseRange alone, given a header and a
 * file size, then whole GET requests through one school that the request tests share. Parsed
 * ranges have inclusive ends, and null stands for a header that asks for no single byte range. The
 * requests are measured against the size of the real file on disk, so the clip can be replaced
 * without editing numbers, as long as it is longer than 2000 bytes.
 */
const SIZE = statSync(join(STATIC_DIR, 'video', 'lesson-600.webm')).size

describe('video files', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('Range %j of a 1000-byte file → %j', (header, want) => {
    // With 1000 bytes the last offset is 999: 'bytes=-10' counts back from the end to 990, and the
    // end in 'bytes=900-5000' is cut to 999.
    expect(parseRange(header, 1000)).toEqual(want)
  })

  const school = createSchool({ controls: true })
  const get = (range?: string) => send(school, 'GET', '/static/video/lesson-600.webm', { headers: range ? { range } : {} })

  it('sends the whole file with Accept-Ranges, typed as webm', async () => {
    const res = await get()
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect((await res.arrayBuffer()).byteLength).toBe(SIZE)
  })

  it('answers a range with 206 and only the asked bytes', async () => {
    const whole = new Uint8Array(await (await get()).arrayBuffer())
    const res = await get('bytes=1000-1999')
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes 1000-1999/${SIZE}`)
    expect(res.headers.get('content-length')).toBe('1000')
    // The header's end is inclusive and subarray's is exclusive, so bytes 1000-1999 match
    // subarray(1000, 2000), 1000 bytes in both.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(1000, 2000))
  })

  it('answers a range past the end with 416', async () => {
    const res = await get(`bytes=${SIZE}-`)
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe(`bytes */${SIZE}`)
  })

  it('keeps requests inside the video folder', async () => {
    // The slashes are escaped because URL parsing would fold a plain ../ away before the app saw
    // it.
    const res = await school.fetch(new Request('http://school.test/static/video/..%2F..%2Fapp.ts'))
    expect(res.status).toBe(404)
  })
})
