import { test as base, expect, type Page } from '@playwright/test'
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

type Fixtures = {
  school: School
  /** opens the app at an address (hash route) with an optional device environment and token */
  openApp: (hash?: string, opts?: { env?: AppEnv; token?: string; storage?: Record<string, unknown> }) => Promise<void>
}

export const test = base.extend<Fixtures, { schoolServer: { url: string } }>({
  schoolServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // a free port unless one is asked for: several checkouts may run their suites side by side
      const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + workerInfo.workerIndex : 0
      // Port 0 lets the system choose, so the address must be taken from server.url. With E2E_PORT
      // at 4000, worker 2 gets 4002.
      const server = await startServer({ port, host: '127.0.0.1', controls: true, dist: process.env.VELMORA_DIST || 'dist', quiet: true })
      await use({ url: server.url })
      await server.close()
    },
    { scope: 'worker' },
  ],
  // Lets openApp go to '/' without knowing the port.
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
    // Tests of one worker share the server, so state is reset here; a test that takes only openApp
    // gets no reset.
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
          // Init scripts run again on each load. The session flag limits seeding to the first, so
          // values the app has changed since survive a reload or a second openApp in the same tab.
          if (!sessionStorage.getItem('__velmora_seeded')) {
            sessionStorage.setItem('__velmora_seeded', '1')
            for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify({ v }))
          }
        },
        [env, storage] as const,
      )
      // A change of hash alone does not reload the document; the detour forces a full load.
      if (page.url() !== 'about:blank') await page.goto('about:blank')
      // 'pages/tab/tab1' and '/pages/tab/tab1' both give '/#/pages/tab/tab1', and an empty hash
      // gives '/'.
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
