// Helpers for the browser benchmarks: a stand-in on a free port and its test controls.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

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

export async function startSchool(dist) {
  const port = await freePort()
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'school/server.ts', '--controls', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in did not start')
    try {
      if ((await fetch(`${url}/__school/log`)).ok) return { url, stop: () => child.kill() }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('the stand-in did not answer')
}

export const control = (url, path, method, body) =>
  fetch(url + path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined }).then((r) => r.json())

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
