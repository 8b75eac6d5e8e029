// Files the stand-in serves besides the service: pictures (/static), the school's own web pages
// (/h5), uploads (/files). server.ts reuses `fileResponse` for the built app, which it serves
// compressed (the build leaves .br and .gz beside each file) and cached as a phone expects.
import { open, readFile, stat } from 'node:fs/promises'
import { extname, join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SchoolApp, SchoolContext } from './context'

export const SCHOOL_DIR = fileURLToPath(new URL('.', import.meta.url))
export const STATIC_DIR = join(SCHOOL_DIR, 'static')
export const SITE_DIR = join(SCHOOL_DIR, 'site')

/** Paths that are files, not service requests: never logged, never faulted. */
export const FILE_PREFIXES = ['/static/', '/h5/', '/files/'] as const

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
}

export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Split an encoded URL path into safe file-name segments, or null when it would leave its
 * folder (dot segments, separators or NUL inside a segment, broken escapes).
 */
export function safeSegments(urlPath: string): string[] | null {
  const segments: string[] = []
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue
    let seg: string
    try {
      seg = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null
    segments.push(seg)
  }
  return segments
}

/** Cache rules of a served file. */
export type CachePolicy = 'short' | 'app'

// Vite names what it emits under assets/ with a content hash, so such a name never changes
// content: a phone may keep it for good. Everything else is checked again on each use.
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i

function cacheControl(relPath: string, type: string, policy: CachePolicy): string {
  if (type.startsWith('text/html')) return 'no-cache'
  if (policy === 'app') return HASHED.test(relPath) ? 'public, max-age=31536000, immutable' : 'no-cache'
  return 'public, max-age=3600'
}

/** The encodings a client accepts that we keep ready-made next to a file, best first. */
function acceptedEncodings(acceptEncoding: string | null | undefined): Array<{ name: string; ext: string }> {
  const accepted = new Set<string>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  return [
    { name: 'br', ext: '.br' },
    { name: 'gzip', ext: '.gz' },
  ].filter((e) => accepted.has(e.name))
}

async function regularFile(path: string): Promise<number | null> {
  try {
    const info = await stat(path)
    return info.isFile() ? info.size : null
  } catch {
    return null
  }
}

export interface FileOptions {
  method?: string
  /** the request's accept-encoding header: a ready-made .br or .gz beside the file is sent instead */
  acceptEncoding?: string | null
  policy?: CachePolicy
}

/** The file at `urlPath` under `root` as a response, or null when there is none. */
export async function fileResponse(root: string, urlPath: string, options: FileOptions = {}): Promise<Response | null> {
  const { method = 'GET', acceptEncoding, policy = 'short' } = options
  const segments = safeSegments(urlPath)
  if (!segments || segments.length === 0) return null
  const path = join(root, ...segments)
  if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return null
  let size = await regularFile(path)
  if (size === null) return null
  const type = mimeOf(path)
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cacheControl(segments.join('/'), type, policy),
    'x-content-type-options': 'nosniff',
  }
  let body = path
  if (acceptEncoding !== undefined) {
    headers.vary = 'accept-encoding'
    for (const enc of acceptedEncodings(acceptEncoding)) {
      const packed = await regularFile(path + enc.ext)
      if (packed === null) continue
      body = path + enc.ext
      size = packed
      headers['content-encoding'] = enc.name
      break
    }
  }
  headers['content-length'] = String(size)
  try {
    if (method === 'HEAD') return new Response(null, { status: 200, headers })
    return new Response(await readFile(body), { status: 200, headers })
  } catch {
    return null
  }
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/**
 * The one byte range a Range header asks for within a file of `size` bytes (end inclusive);
 * null when the header is absent or not a single byte range (the whole file is sent).
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (m[1] === '') {
    const n = Number(m[2])
    if (n === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** A media file, answering Range requests with only the asked bytes (players seek with them). */
export async function mediaResponse(root: string, urlPath: string, method: string, rangeHeader: string | undefined): Promise<Response | null> {
  const segments = safeSegments(urlPath)
  if (!segments || segments.length === 0) return null
  const path = join(root, ...segments)
  if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return null
  let size: number
  try {
    const info = await stat(path)
    if (!info.isFile()) return null
    size = info.size
  } catch {
    return null
  }
  const base = { 'content-type': mimeOf(path), 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' }
  const range = parseRange(rangeHeader, size)
  if (range === 'unsatisfiable') return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } })
  const { start, end } = range ?? { start: 0, end: size - 1 }
  const length = Math.max(0, end - start + 1)
  const headers = { ...base, 'content-length': String(length), ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}) }
  const status = range ? 206 : 200
  if (method === 'HEAD' || length === 0) return new Response(null, { status, headers })
  const file = await open(path, 'r')
  try {
    const bytes = new Uint8Array(length)
    const { bytesRead } = await file.read(bytes, 0, length, start)
    return new Response(bytes.subarray(0, bytesRead), { status, headers })
  } finally {
    await file.close()
  }
}

function notFound(): Response {
  return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })
}

// Uploaded files are served with a picture type only; anything else is a download, so an
// upload can never run as a page on the app's origin.
const UPLOAD_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

export function registerSite(app: SchoolApp, ctx: SchoolContext): void {
  app.on(['GET', 'HEAD'], '/static/video/*', async (c) => {
    return (await mediaResponse(join(STATIC_DIR, 'video'), c.req.path.slice('/static/video/'.length), c.req.method, c.req.header('range'))) ?? notFound()
  })

  app.on(['GET', 'HEAD'], '/static/*', async (c) => {
    return (await fileResponse(STATIC_DIR, c.req.path.slice('/static/'.length), { method: c.req.method })) ?? notFound()
  })

  // /h5/sub/pay/success -> site/sub/pay/success.html; other files by their own name
  app.on(['GET', 'HEAD'], '/h5/*', async (c) => {
    const rest = c.req.path.slice('/h5/'.length)
    const page = extname(rest) ? null : await fileResponse(SITE_DIR, `${rest}.html`, { method: c.req.method })
    return page ?? (await fileResponse(SITE_DIR, rest, { method: c.req.method })) ?? notFound()
  })

  app.on(['GET', 'HEAD'], '/files/:name', (c) => {
    const file = ctx.state.files.get(c.req.param('name'))
    if (!file) return notFound()
    const type = UPLOAD_TYPES.has(file.type) ? file.type : 'application/octet-stream'
    return new Response(c.req.method === 'HEAD' ? null : file.bytes, {
      status: 200,
      headers: {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
        ...(type === 'application/octet-stream' ? { 'content-disposition': 'attachment' } : {}),
      },
    })
  })
}
