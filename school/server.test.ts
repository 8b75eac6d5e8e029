// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { connect } from 'node:http2'
import type { ClientHttp2Session } from 'node:http2'
import { Agent, request as httpsRequest } from 'node:https'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './server'
import type { RunningServer } from './server'
import { throwawayCertificate } from './tls'
import type { Envelope } from './helpers'
import type { UserInfo } from './test/records'

/**
 * Long and repetitive, so the compressed copies are clearly different bytes from the plain file.
 * The tests compare the decoded reply with this same string.
 */
const HASHED = 'export const page = "' + 'x'.repeat(2000) + '"'

/**
 * Makes a new temporary folder on each call, so the two suites below never share files. The caller
 * has to delete it.
 */
function makeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><script src="./assets/app.js"></script>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")')
  // a hashed chunk with the compressed copies the build leaves beside it
  writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js'), HASHED)
  // Both copies are compressed from `HASHED` itself, so whichever one is sent must decode to the
  // plain chunk's text.
  writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js.br'), brotliCompressSync(HASHED))
  writeFileSync(join(dist, 'assets', 'page-Ab3_x-9Z.js.gz'), gzipSync(HASHED))
  return dist
}

describe('school server', () => {
  let dist: string
  let server: RunningServer

  beforeAll(async () => {
    dist = makeDist()
    // Port 0 takes any free port, so runs do not collide. `controls` is needed for the
    // `/__school/` addresses that hand out tokens and set faults.
    server = await startServer({ port: 0, controls: true, dist, quiet: true })
  })

  afterAll(async () => {
    // If startup failed, `server` is still undefined; the `?.` lets the cleanup go on and remove
    // the folder.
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
    // A name with an extension counts as an app file, so a missing one ends in a plain 404 and is
    // not passed on to the service.
    expect((await fetch(server.url + '/assets/missing.js')).status).toBe(404)

    // The control hands out a token for a learner by id, which spares the test a sign-in; the
    // service then expects it in the `token` header.
    const { token } = (await (await post('/__school/token', { userId: 10001 })).json()) as { token: string }
    const user = (await (await fetch(server.url + '/base/auth/user/info/view', { headers: { token } })).json()) as Envelope<UserInfo>
    // The port is known only once the server listens, so this exact match shows that the service
    // builds its addresses from the real port. The next line then follows the address.
    expect(user.data.headImg).toBe(`${server.url}/static/avatar/1.svg`)
    expect((await fetch(user.data.headImg!)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    // [accept-encoding, encoding sent]
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('sends a hashed chunk compressed as %j allows (%s) and lets it be kept for good', async (accept, encoding) => {
    // `fetch` undoes the content encoding by itself, so the body check below holds for every row,
    // while the header still shows which copy was sent. In the third row `q=0` rules br out, which
    // leaves gzip.
    const res = await fetch(server.url + '/assets/page-Ab3_x-9Z.js', { headers: { 'accept-encoding': accept } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Expected for uncompressed replies as well: a cache that stored one without it could hand
    // that copy to clients asking for another encoding.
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
    // The fault is used up by one request: the first fetch of `/ip/info` fails and the second gets
    // its normal answer.
    await post('/__school/faults', { path: '/ip/info', drop: true })
    // `fetch` rejects with a TypeError only when no usable reply arrives. An error status such as
    // 500 would resolve, so this tells a cut connection from an error page.
    await expect(fetch(server.url + '/ip/info')).rejects.toThrow(TypeError)
    expect(await (await fetch(server.url + '/ip/info')).json()).toEqual({ ip: '127.0.0.1', city: '本地' })
  })

  it('says how to build when there is no built app', async () => {
    // A second server with its own port, because the folder is fixed at startup. It points at a
    // path that does not exist and leaves `controls` out; the `finally` closes it even when an
    // expectation fails.
    const bare = await startServer({ port: 0, dist: join(dist, 'nothing-here'), quiet: true })
    try {
      const res = await fetch(bare.url + '/')
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('npm run build')
      // the service still answers, and without controls there are none
      expect((await fetch(bare.url + '/ip/info')).status).toBe(200)
      // The 404 is looked for in the JSON envelope's `code`, not in the HTTP status.
      expect(await (await fetch(bare.url + '/__school/log')).json()).toMatchObject({ code: 404 })
    } finally {
      await bare.close()
    }
  })
})

describe('school server over https', () => {
  let dist: string
  let server: RunningServer
  let session: ClientHttp2Session

  beforeAll(async () => {
    dist = makeDist()
    server = await startServer({ port: 0, controls: true, dist, quiet: true, tls: await throwawayCertificate() })
    // The certificate is made for this run and no authority vouches for it, so the client must
    // skip that check. The tests share this one session, so a test that broke it would fail those
    // after it.
    session = connect(server.url, { rejectUnauthorized: false })
  })

  // closing with a session still open: the server must not wait for it
  afterAll(async () => {
    await server?.close()
    session?.destroy()
    rmSync(dist, { recursive: true, force: true })
  })

  type H2Reply = { status: number; headers: Record<string, unknown>; body: string }
  // Sends one request as a stream of the shared session and collects the reply. A body makes it a
  // POST, otherwise it is a GET; `headers` is spread last and can override the defaults. A stream
  // that breaks rejects the promise.
  const h2 = (path: string, headers: Record<string, string> = {}, body?: unknown): Promise<H2Reply> =>
    new Promise((resolve, reject) => {
      const req = session.request({ ':path': path, ':method': body === undefined ? 'GET' : 'POST', 'content-type': 'application/json', ...headers })
      let text = ''
      let head: Record<string, unknown> = {}
      req.on('response', (h) => (head = h))
      // Decodes across chunk borders, so a multi-byte character such as those in '本地' survives
      // being split between two chunks.
      req.setEncoding('utf8')
      req.on('data', (chunk: string) => (text += chunk))
      req.on('end', () => resolve({ status: Number(head[':status']), headers: head, body: text }))
      req.on('error', reject)
      req.end(body === undefined ? undefined : JSON.stringify(body))
    })

  it('serves the app and the service over HTTP/2, with https addresses', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    const index = await h2('/')
    expect(index.status).toBe(200)
    expect(index.body).toContain('<title>app</title>')
    expect(index.headers['cache-control']).toBe('no-cache')
    // Unlike `fetch`, the HTTP/2 client does not decompress, so this checks only the headers and
    // leaves the body alone.
    const chunk = await h2('/assets/page-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' })
    expect(chunk.headers['content-encoding']).toBe('gzip')
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const { token } = JSON.parse((await h2('/__school/token', {}, { userId: 10001 })).body)
    const user = JSON.parse((await h2('/base/auth/user/info/view', { token })).body)
    expect(user.data.headImg).toBe(`${server.url}/static/avatar/1.svg`)
  })

  it('a dropped request cuts its own stream only: the connection keeps serving', async () => {
    await h2('/__school/faults', {}, { path: '/ip/info', drop: true })
    // Both outcomes become a plain value: a reply gives 'answered' and a broken stream gives its
    // error code, so a drop that did not happen shows up as a readable mismatch.
    const dropped = await h2('/ip/info').then(
      () => 'answered',
      (e: NodeJS.ErrnoException) => e.code,
    )
    expect(dropped).toBe('ERR_HTTP2_STREAM_ERROR')
    // The server resets just the stream, so the session must still be open, and the next request
    // travels over the same connection.
    expect(session.closed).toBe(false)
    expect(JSON.parse((await h2('/ip/info')).body)).toEqual({ ip: '127.0.0.1', city: '本地' })
  })

  it('still answers a client that speaks only HTTP/1.1', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // Offering only `http/1.1` during the TLS handshake keeps the connection off HTTP/2, which
      // exercises the server's `allowHTTP1` setting. The agent is made for this call, so no
      // connection with other settings is reused.
      const req = httpsRequest(server.url + '/ip/info', { rejectUnauthorized: false, agent: new Agent({ ALPNProtocols: ['http/1.1'] }) }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => resolve(text))
      })
      req.on('error', reject)
      req.end()
    })
    expect(JSON.parse(body)).toEqual({ ip: '127.0.0.1', city: '本地' })
  })
})
