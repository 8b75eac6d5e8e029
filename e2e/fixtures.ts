import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startServer } from '../school/server'
import type { LogEntry as SchoolLogEntry } from '../school/control'

/** One service request as the stand-in's log records it. */
export type { SchoolLogEntry }

export interface Fault {
  method?: string
  path: string
  times?: number
  delayMs?: number
  reply?: { code: number; msg?: string; data?: unknown }
  status?: number
  rawBody?: string
  drop?: boolean
  /** handled as usual, then the connection breaks halfway through the reply */
  cutReply?: boolean
}

export interface School {
  url: string
  reset(body?: { now?: number }): Promise<void>
  /** moves the server clock without reseeding; resolves with the new server time */
  clock(body: { now: number } | { advanceMs: number }): Promise<number>
  log(): Promise<SchoolLogEntry[]>
  clearLog(): Promise<void>
  fault(f: Fault): Promise<void>
  clearFaults(): Promise<void>
  token(userId: number | string): Promise<string>
  sms(): Promise<Record<string, unknown>>
  imgcode(): Promise<unknown>
}

async function call(url: string, method: string, body?: unknown) {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply becomes
  // null.
  const text = await res.text()
  return text ? JSON.parse(text) : null
}

/**
 * Unwraps { data: { now: 5 } } to { now: 5 }; a value without a data key comes back as it is.
 */
const dataOf = (r: { data?: unknown } | unknown) => (r && typeof r === 'object' && 'data' in r ? (r as { data: unknown }).data : r)

export interface AppEnv {
  platform?: string
  system?: string
  statusBarHeight?: number
  networkType?: string
  [key: string]: unknown
}

/** Opens the app at an address (hash route) with an optional device environment and token. */
export type OpenApp = (hash?: string, opts?: { env?: AppEnv; token?: string; storage?: Record<string, unknown> }) => Promise<void>

type Fixtures = {
  school: School
  openApp: OpenApp
}

// What the tests need to know of a page beyond what it shows: which service calls it has started
// and whether each has been answered (and its reply read), and a real frame and task turn to wait
// for even under the page clock. Runs in every frame before the app's own scripts.
interface PageNet {
  started: Array<{ done: boolean }>
  settle(frames: number, turns: number): Promise<void>
  animationsDone(): Promise<void>
}

function recordRequests() {
  const w = window as unknown as { __e2eNet?: PageNet }
  if (w.__e2eNet) return
  const raf = window.requestAnimationFrame.bind(window)
  const started: PageNet['started'] = []
  const frame = () => new Promise<void>((r) => raf(() => r()))
  const turn = () =>
    new Promise<void>((r) => {
      const c = new MessageChannel()
      c.port1.onmessage = () => {
        c.port1.close()
        r()
      }
      c.port2.postMessage(null)
    })
  const original = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const entry = { done: false }
    started.push(entry)
    let reply: Promise<Response>
    try {
      reply = original.call(window, input, init)
    } catch (e) {
      entry.done = true
      throw e
    }
    // done once the whole reply has arrived: the app's own read of it then only takes a turn
    void reply
      .then(
        (res) => res.clone().arrayBuffer().then(() => undefined, () => undefined),
        () => undefined,
      )
      .then(() => (entry.done = true))
    return reply
  }
  w.__e2eNet = {
    started,
    async settle(frames, turns) {
      for (let i = 0; i < frames; i++) await frame()
      for (let i = 0; i < turns; i++) await turn()
    },
    async animationsDone() {
      // a pager still sliding or a popup still fading; spinners run for ever and are left out
      const finite = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
    },
  }
}

export const test = base.extend<Fixtures, { schoolServer: { url: string } }>({
  page: async ({ page }, use) => {
    await page.addInitScript(recordRequests)
    await use(page)
  },
  schoolServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // a free port unless one is asked for: several checkouts may run their suites side by side
      const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + workerInfo.workerIndex : 0
      const server = await startServer({ port, host: '127.0.0.1', controls: true, dist: process.env.VELMORA_DIST || 'dist', quiet: true })
      await use({ url: server.url })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ schoolServer }, use) => use(schoolServer.url),
  school: async ({ schoolServer }, use) => {
    const u = schoolServer.url
    const school: School = {
      url: u,
      reset: async (body) => void (await call(`${u}/__school/reset`, 'POST', body ?? {})),
      clock: async (body) => (dataOf(await call(`${u}/__school/clock`, 'POST', body)) as { now: number }).now,
      log: async () => dataOf(await call(`${u}/__school/log`, 'GET')) as SchoolLogEntry[],
      clearLog: async () => void (await call(`${u}/__school/log`, 'DELETE')),
      fault: async (f) => void (await call(`${u}/__school/faults`, 'POST', f)),
      clearFaults: async () => void (await call(`${u}/__school/faults`, 'DELETE')),
      token: async (userId) => {
        const r = dataOf(await call(`${u}/__school/token`, 'POST', { userId })) as { token: string }
        return r.token
      },
      sms: async () => dataOf(await call(`${u}/__school/sms`, 'GET')) as Record<string, unknown>,
      imgcode: async () => dataOf(await call(`${u}/__school/imgcode`, 'GET')),
    }
    await school.reset()
    await use(school)
  },
  openApp: async ({ page }, use) => {
    await use(async (hash = '', opts = {}) => {
      const env = opts.env ?? {}
      const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
      if (opts.token) storage.TOVA_USER_TOKEN_KEY = opts.token
      await page.addInitScript(
        ([e, s]) => {
          ;(window as unknown as { __VELMORA_ENV__: unknown }).__VELMORA_ENV__ = e
          if (!sessionStorage.getItem('__velmora_seeded')) {
            sessionStorage.setItem('__velmora_seeded', '1')
            for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify({ v }))
          }
        },
        [env, storage] as const,
      )
      if (page.url() !== 'about:blank') await page.goto('about:blank')
      await page.goto('/' + (hash ? '#' + (hash.startsWith('/') ? hash : '/' + hash) : ''))
    })
  },
})

export { expect }

/** The route shown on top, read from the address bar. */
export function topRoute(page: Page): string {
  // '#/sub/exam/startExam?resourceId=8202' ends up as 'sub/exam/startExam'.
  const h = new URL(page.url()).hash.replace(/^#\/?/, '')
  return h.split('?')[0]
}

/** Platform requests the app made (payments, browser opens, quit ...). */
export async function kitCalls(page: Page): Promise<Array<{ kind: string; args: unknown }>> {
  return page.evaluate(() => (window as unknown as { __VELMORA_KIT__?: { calls: Array<{ kind: string; args: unknown }> } }).__VELMORA_KIT__?.calls ?? [])
}

// ---- what a page shows ------------------------------------------------------------------

/** The page on top (the one page frame shown). */
export const top = (page: Page): Locator => page.locator('.page-frame:visible')

/** The route of the page frame shown, as the page host marks it. */
export const visibleRoute = (page: Page) => top(page).getAttribute('data-route')

/** The dialog shown. */
export const dialog = (page: Page): Locator => page.locator('.van-dialog:visible')

/** The action sheet shown. */
export const sheet = (page: Page): Locator => page.locator('.van-action-sheet:visible')

/** The latest toast shown with this text (an earlier one may still be fading out). */
export const toast = (page: Page, text: string): Locator => toasts(page, text).last()

/** Every toast shown with this text: a test that expects exactly one counts these. */
export const toasts = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text })

/** A value the app keeps in storage (its own wrapping removed); null when there is none. */
export function stored(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw).v
  }, key)
}

/** A screenshot into the folder named by E2E_SHOTS, when it is set; animations are run to their end first. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS
  if (folder) await page.screenshot({ path: `${folder}/${name}.png`, animations: 'disabled' })
}

// ---- what a finger does -----------------------------------------------------------------

function scrollArea(page: Page, area: string) {
  return top(page).locator(area).first()
}

/** Scrolls an area of the page on top to its end, as a finger would: the page handles the scroll before this returns. */
export async function scrollToEnd(page: Page, area = '.page-scroll'): Promise<void> {
  await scrollArea(page, area).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls an area of the page on top back to its start. */
export async function scrollToTop(page: Page, area = '.page-scroll'): Promise<void> {
  await scrollArea(page, area).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A leftward touch swipe across an element; `atY` is the height on it (its middle unless given). */
export async function swipeLeft(page: Page, target: Locator, opts: { atY?: number; steps?: number; step?: number } = {}): Promise<void> {
  const box = (await target.first().boundingBox())!
  const { steps = 8, step = 25 } = opts
  const y = box.y + (opts.atY ?? box.height / 2)
  const start = box.x + box.width - 30
  const client = await page.context().newCDPSession(page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  for (let i = 1; i <= steps; i++) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - i * step, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens a page through the app's own navigation (as a tap on a link would). */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __VELMORA_KIT__: { open: (u: string) => Promise<void> } }).__VELMORA_KIT__.open(u), url)
}

// ---- what the service received ----------------------------------------------------------

/** The logged requests to a path (an exact path, or a pattern), of one method when given. */
export function sentTo(log: SchoolLogEntry[], path: string | RegExp, method?: string): SchoolLogEntry[] {
  return log.filter((e) => (typeof path === 'string' ? e.path === path : path.test(e.path)) && (!method || e.method === method))
}

/** The bodies of those requests. */
export function bodies(log: SchoolLogEntry[], path: string | RegExp, method?: string): Array<Record<string, unknown>> {
  return sentTo(log, path, method).map((e) => e.body as Record<string, unknown>)
}

/** The requests the stand-in has received so far to a path (of one method when given). */
export async function requests(school: School, path: string | RegExp, method?: string): Promise<SchoolLogEntry[]> {
  return sentTo(await school.log(), path, method)
}

// ---- waiting for the page, never for a fixed time ---------------------------------------

/**
 * Waits until the page has done all it will do after the test's last step: that step's events
 * handled, every service request the page started answered and its reply acted on (a late reply
 * has landed), the requests those replies led to likewise, and no animation left running. What
 * the test then finds not to have happened did not happen. Timers are not waited for: drive them
 * with the page clock.
 */
export async function idle(page: Page): Promise<void> {
  for (let round = 0; round < 20; round++) {
    try {
      const before = await page.evaluate(async () => {
        const net = (window as unknown as { __e2eNet: PageNet }).__e2eNet
        await net.settle(2, 3)
        return net.started.length
      })
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __e2eNet: PageNet }).__e2eNet.started.every((e) => e.done)), { timeout: 30_000 })
        .toBe(true)
      const after = await page.evaluate(async () => {
        const net = (window as unknown as { __e2eNet: PageNet }).__e2eNet
        await net.settle(1, 3)
        await net.animationsDone()
        await net.settle(1, 3)
        return net.started.length
      })
      if (after === before) return
    } catch (e) {
      // the page was loaded anew meanwhile: start over with the new one
      if (!/Execution context was destroyed|navigat/i.test(String(e))) throw e
    }
  }
  throw new Error('the page keeps sending requests')
}
