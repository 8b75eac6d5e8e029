// Node entry of the stand-in: the built app, the service and the school's web pages on one
// port. Run: tsx school/server.ts [--port 8080] [--host 127.0.0.1] [--controls] [--dist dist]
// [--tls] (https over HTTP/2, see parseArgs)
import { createServer } from 'node:http'
import { constants as h2, createSecureServer } from 'node:http2'
import type { Http2ServerRequest } from 'node:http2'
import type { Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { getRequestListener } from '@hono/node-server'
import type { HttpBindings } from '@hono/node-server'
import { createSchool, CUT_REPLY_HEADER, isDropped } from './app'
import type { School } from './app'
import { fileResponse, FILE_PREFIXES } from './site'
import { CASE_ACCOUNTS, DEMO_ACCOUNTS } from './seed/users'
import { throwawayCertificate } from './tls'

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number
  host?: string
  controls?: boolean
  /** Folder of the built app. Default "dist". */
  dist?: string
  /** Public address, when it is not http://<host>:<port>. */
  origin?: string
  /** Start the server clock at this time (epoch ms). */
  now?: number
  /** Print nothing (tests). */
  quiet?: boolean
  /** Serve https, over HTTP/2 where the browser offers it (HTTP/1.1 otherwise). */
  tls?: { key: string | Buffer; cert: string | Buffer }
  /** Key of the simulated payment provider's signatures; a fresh one for the run when left out. */
  paySecret?: string
}

export interface RunningServer {
  url: string
  port: number
  school: School
  close(): Promise<void>
}

// a dropped request: cut it off, write nothing (over HTTP/2, only its own stream)
function dropConnection(env: HttpBindings): void {
  const incoming = env.incoming as HttpBindings['incoming'] | Http2ServerRequest
  if ('stream' in incoming) incoming.stream.close(h2.NGHTTP2_INTERNAL_ERROR)
  else incoming.socket.destroy()
}

// a reply of the cutReply fault: what it has goes out, then the connection breaks
function breakOff(res: Response, env: HttpBindings): Response {
  const reader = res.body!.getReader()
  const headers = new Headers(res.headers)
  headers.delete(CUT_REPLY_HEADER)
  const body = new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      try {
        const { done, value } = await reader.read()
        if (done) ctrl.close()
        else ctrl.enqueue(value)
      } catch {
        dropConnection(env)
        ctrl.close()
      }
    },
  })
  return new Response(body, { status: res.status, headers })
}

function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

function missingDistPage(dist: string): Response {
  const html =
    '<!doctype html><meta charset="utf-8"><title>Velmora</title>' +
    '<p>The app has not been built yet. Run <code>npm run build</code>, then reload.</p>' +
    `<p>(looked in ${dist.replace(/[<>&]/g, '')})</p>`
  return new Response(html, { status: 404, headers: { 'content-type': 'text/html; charset=utf-8' } })
}

/** A request for a file of the built app: "/" or a name with an extension outside our own folders. */
function isAppFile(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  if (path === '/' || path === '/index.html') return true
  if (path.startsWith('/__school/') || FILE_PREFIXES.some((p) => path.startsWith(p))) return false
  return /\.[a-z0-9]+$/i.test(path)
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const dist = resolve(opts.dist ?? 'dist')
  const log = (line: string) => {
    if (!opts.quiet) console.log(line)
  }
  // the school needs the port for its addresses, so it is made once the server listens
  const ref: { school?: School } = {}

  const handle = async (req: Request, env: HttpBindings): Promise<Response> => {
    const school = ref.school
    if (!school) return new Response('starting', { status: 503 })
    const path = new URL(req.url).pathname
    if (isAppFile(req.method, path)) {
      const file = await fileResponse(dist, path === '/' ? 'index.html' : path, {
        method: req.method,
        acceptEncoding: req.headers.get('accept-encoding') ?? '',
        policy: 'app',
      })
      if (file) return file
      if (path === '/' || path === '/index.html') return missingDistPage(dist)
      return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })
    }
    try {
      const res = await school.fetch(req, env)
      return res.headers.has(CUT_REPLY_HEADER) ? breakOff(res, env) : res
    } catch (err) {
      if (isDropped(err)) dropConnection(env)
      throw err
    }
  }

  const listener = getRequestListener((req, env) => handle(req, env as HttpBindings), {
    errorHandler: (err) => {
      if (isDropped(err)) return
      console.error('[school]', err)
      return new Response('Internal Server Error', { status: 500 })
    },
  })
  const server = opts.tls ? createSecureServer({ ...opts.tls, allowHTTP1: true }, listener) : createServer(listener)
  // closing must not wait for kept-alive connections, of either protocol
  const sockets = new Set<Socket>()
  server.on('connection', (socket: Socket) => {
    sockets.add(socket)
    socket.once('close', () => sockets.delete(socket))
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const url = `${opts.tls ? 'https' : 'http'}://${shownHost}:${port}`
  const controls = opts.controls === true
  const school = (ref.school = createSchool({
    controls,
    origin: opts.origin ?? url,
    now: opts.now,
    paySecret: opts.paySecret || randomBytes(32).toString('hex'),
    // without controls the SMS codes are random: this console stands in for the phone
    onSms: controls ? undefined : (phone, code) => log(`[school] SMS to ${maskPhone(phone)}: ${code}`),
  }))

  log(`Velmora school service on ${url}${controls ? ' (test controls on)' : ''}`)
  log('Demo learners (phone / password):')
  for (const a of [...DEMO_ACCOUNTS, ...CASE_ACCOUNTS]) log(`  ${a.phone} / ${a.password}  ${a.note}`)
  if (!existsSync(resolve(dist, 'index.html'))) {
    log(`No built app in ${dist}: run "npm run build" first (the service and /h5 pages work without it).`)
  }

  return {
    url,
    port,
    school,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        for (const socket of sockets) socket.destroy()
      }),
  }
}

// ---- command line -------------------------------------------------------------------------

interface CommandLine extends ServerOptions {
  demo: boolean
  /** https: with these files, or with a certificate made for this run when both are left out */
  https?: { cert?: string; key?: string }
}

function parseArgs(argv: string[]): CommandLine {
  const env = process.env
  const out: CommandLine = {
    port: env.PORT ? Number(env.PORT) : 8080,
    host: '127.0.0.1',
    controls: env.SCHOOL_CONTROLS === '1',
    dist: env.VELMORA_DIST || 'dist',
    paySecret: env.SCHOOL_PAY_SECRET || undefined,
    demo: false,
  }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2)
    const value = () => {
      const v = inline ?? argv[++i]
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`)
      return v
    }
    switch (flag) {
      case '--port':
        out.port = Number(value())
        break
      case '--host':
        out.host = value()
        break
      case '--dist':
        out.dist = value()
        break
      case '--origin':
        out.origin = value()
        break
      case '--controls':
        out.controls = true
        break
      case '--demo':
        out.demo = true
        break
      case '--tls':
        out.https = { ...out.https }
        break
      case '--tls-cert':
        out.https = { ...out.https, cert: value() }
        break
      case '--tls-key':
        out.https = { ...out.https, key: value() }
        break
      default:
        throw new Error(`unknown option ${flag}`)
    }
  }
  if (!Number.isInteger(out.port) || out.port! < 0 || out.port! > 65535) throw new Error('--port must be 0-65535')
  if (out.https && !out.https.cert !== !out.https.key) throw new Error('--tls-cert and --tls-key go together')
  return out
}

async function main(): Promise<void> {
  let options: CommandLine
  try {
    options = parseArgs(process.argv.slice(2))
    if (options.https?.cert && options.https.key) options.tls = { cert: readFileSync(options.https.cert), key: readFileSync(options.https.key) }
  } catch (err) {
    console.error(`school/server: ${(err as Error).message}`)
    console.error('usage: tsx school/server.ts [--port N] [--host H] [--controls] [--dist DIR] [--origin URL] [--demo] [--tls | --tls-cert FILE --tls-key FILE]')
    process.exit(2)
  }
  if (options.https && !options.tls) {
    options.tls = await throwawayCertificate()
    if (!options.quiet) console.log('https with a certificate made for this run: the browser asks once whether to trust it')
  }
  const running = await startServer(options)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    running.close().then(() => process.exit(0))
    // do not hang on a request held by a delay fault
    setTimeout(() => process.exit(0), 3000).unref()
  }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error('school/server:', err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
