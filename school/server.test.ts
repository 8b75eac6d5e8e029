// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './server'
import type { RunningServer } from './server'

const HASHED = 'export const page = "' + 'x'.repeat(2000) + '"'

describe('school server', () => {
  let dist: string
  let server: RunningServer

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><script src="./assets/app.js"></script>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")')
    // a hashed chunk with the compressed copies the build leaves beside it
    writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js'), HASHED)
    writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js.br'), brotliCompressSync(HASHED))
    writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js.gz'), gzipSync(HASHED))
    server = await startServer({ port: 0, controls: true, dist, quiet: true })
  })

  afterAll(async () => {
    await server?.close()
    rmSync(dist, { recursive: true, force: true })
  })

  const post = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

  it('serves the built app, pictures and the service on one port, with addresses on that port', async () => {
    const index = await fetch(server.url + '/')
    expect(index.headers.get('content-type')).toMatch(/text\/html/)
    expect(await index.text()).toContain('<title>app</title>')
    const js = await fetch(server.url + '/assets/app.js')
    expect(js.headers.get('content-type')).toMatch(/javascript/)
    expect((await fetch(server.url + '/static/avatar/1.svg')).status).toBe(200)
    expect((await fetch(server.url + '/assets/missing.js')).status).toBe(404)

    const { token } = await (await post('/__school/token', { userId: 10001 })).json()
    const user = await (await fetch(server.url + '/base/auth/user/info/view', { headers: { token } })).json()
    expect(user.data.headImg).toBe(`${server.url}/static/avatar/1.svg`)
    expect((await fetch(user.data.headImg)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    // [accept-encoding, encoding sent]
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('sends a hashed chunk compressed as %j allows (%s) and lets it be kept for good', async (accept, encoding) => {
    const res = await fetch(server.url + '/assets/page-Ab3_x-9Z.js', { headers: { 'accept-encoding': accept } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toBe('accept-encoding')
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(await res.text()).toBe(HASHED)
  })

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // not hashed: may change under the same name
    ['/assets/app.js', 'no-cache'],
    ['/static/avatar/1.svg', 'public, max-age=3600'],
  ])('asks the browser to check %s again (%s)', async (path, cache) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  it('a dropped request is a network error for fetch, and the server keeps serving', async () => {
    await post('/__school/faults', { path: '/ip/info', drop: true })
    await expect(fetch(server.url + '/ip/info')).rejects.toThrow(TypeError)
    expect(await (await fetch(server.url + '/ip/info')).json()).toEqual({ ip: '127.0.0.1', city: '本地' })
  })

  it('says how to build when there is no built app', async () => {
    const bare = await startServer({ port: 0, dist: join(dist, 'nothing-here'), quiet: true })
    try {
      const res = await fetch(bare.url + '/')
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('npm run build')
      // the service still answers, and without controls there are none
      expect((await fetch(bare.url + '/ip/info')).status).toBe(200)
      expect(await (await fetch(bare.url + '/__school/log')).json()).toMatchObject({ code: 404 })
    } finally {
      await bare.close()
    }
  })
})
