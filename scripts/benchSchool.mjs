// Helpers for the browser benchmarks: a stand-in on a free port and its test controls.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

// the certificate of each https stand-in, trusted by our own requests to it and by nothing else
const certificates = new Map()

/**
 * The stand-in serving `dist` on a free port, with or without its test controls; with `tls`,
 * over https (HTTP/2) with a certificate made for the run. `browserFlags` make a browser
 * trust that certificate as a valid one (so it caches what it fetches, as from a real site).
 */
export async function startSchool(dist, { controls = true, tls = false } = {}) {
  const port = await freePort()
  const args = ['node_modules/tsx/dist/cli.mjs', 'school/server.ts', '--port', String(port), '--dist', dist]
  if (controls) args.push('--controls')
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`
  let browserFlags = []
  let dir = null
  if (tls) {
    const { throwawayCertificate, publicKeyHash } = await tsImport('../school/tls.ts', import.meta.url)
    const { cert, key } = await throwawayCertificate()
    dir = mkdtempSync(join(tmpdir(), 'velmora-tls-'))
    writeFileSync(join(dir, 'cert.pem'), cert)
    writeFileSync(join(dir, 'key.pem'), key, { mode: 0o600 })
    args.push('--tls-cert', join(dir, 'cert.pem'), '--tls-key', join(dir, 'key.pem'))
    certificates.set(url, cert)
    browserFlags = [`--ignore-certificate-errors-spki-list=${publicKeyHash(cert)}`]
  }
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] })
  const stop = () => {
    child.kill()
    if (dir) rmSync(dir, { recursive: true, force: true })
  }
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) break
    try {
      if ((await request(`${url}/ip/info`)).status === 200) return { url, stop, browserFlags }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error('the stand-in did not answer')
}

/** A request to a stand-in (https ones trusted by their own certificate): status and JSON body. */
export function request(url, { method = 'GET', body } = {}) {
  const target = new URL(url)
  const ca = certificates.get(target.origin)
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest
  return new Promise((resolve, reject) => {
    const req = send(target, { method, ca, headers: body === undefined ? {} : { 'content-type': 'application/json' } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode, json: text ? JSON.parse(text) : null }))
    })
    req.on('error', reject)
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

export const control = (url, path, method, body) => request(url + path, { method, body }).then((r) => r.json)

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function newPhone(browser, url, storage, env) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript(
    ([s, e]) => {
      if (e) window.__VELMORA_ENV__ = e
      for (const [k, v] of Object.entries(s ?? {})) localStorage.setItem(k, JSON.stringify({ v }))
    },
    [storage ?? null, env ?? null],
  )
  return { context, page }
}

/** Window listeners, DOM nodes, JS listeners and heap in use, after two collections. */
export async function liveCounts(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { result: win } = await cdp.send('Runtime.evaluate', { expression: 'window' })
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: win.objectId })
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { windowListeners: listeners.length, nodes, listeners: jsEventListeners, heap: usedSize }
}

/** Opens `address` inside the app, as a tap on a link would. */
export const openInApp = (page, address) => page.evaluate((a) => window.__VELMORA_KIT__.open(a), address)

/** The in-app address the page shows now (a started attempt's address continues it). */
export const shownAddress = (page) => '/' + new URL(page.url()).hash.replace(/^#\/?/, '')

/**
 * What a closed page leaves behind: a signed-in phone on the search page runs `visit` (open a
 * page, use it, leave it up to its last back), goes back to the search page, `warmUp` times, is
 * measured, runs `cycles` more, and is measured again. `measure(cdp)` after the page has settled.
 */
export async function openBackCycles(browser, url, { learner, warmUp, cycles, visit, measure }) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: learner })
  // a test environment: the kit hands its navigation to the page
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token }, {})
  const route = (r) => page.locator(`.page-frame:visible[data-route="${r}"]`)
  await page.goto(url + '/#/sub/search/index')
  await route('sub/search/index').waitFor()
  const cdp = await context.newCDPSession(page)
  const one = async () => {
    await visit(page, route)
    await page.goBack()
    await route('sub/search/index').waitFor()
    // the closed page's transitions and late replies have run
    await page.waitForTimeout(400)
  }
  // a popup closed before it was drawn goes within a second
  const settled = () => page.waitForTimeout(1200).then(() => measure(cdp))
  for (let i = 0; i < warmUp; i++) await one()
  const before = await settled()
  for (let i = 0; i < cycles; i++) await one()
  const after = await settled()
  await context.close()
  return { before, after }
}
