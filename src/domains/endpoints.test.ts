// Every endpoint function of the domains, called against the in-process stand-in: the stand-in must
// serve its method and path. The modules are found by what they import, so a new endpoint module
// or a new export is checked the day it lands.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { TOKEN_KEY } from '@/domains/session/token'
import { createSchool, NO_SUCH_ROUTE } from '../../school/app'

// the school's web pages are files on disk, which this test does not need
vi.mock('../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(async () => ({ confirm: false })) }))
vi.mock('@/kit/host', async (original) => ({ ...(await original<object>()), relaunch: vi.fn(() => Promise.resolve()) }))

type Module = Record<string, unknown>
type Fn = (...args: unknown[]) => unknown

const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
const loaders = import.meta.glob<Module>(['./**/*.ts', '!./**/*.test.ts'])

/** A module that sends requests: it imports the request module's default or one of its senders. */
function sendsRequests(source: string): boolean {
  for (const m of source.matchAll(/import\s+(?!type\b)([\w$]+)?\s*,?\s*(\{[^}]*\})?\s*from\s+'@\/services\/request'/g)) {
    if (m[1]) return true
    if (m[2] && /\b(get|post|put|del|uploadFile)\b/.test(m[2].replace(/\btype\s+\w+/g, ''))) return true
  }
  return false
}

// Exports of those modules that are no endpoint: they send nothing themselves.
const HELPERS = new Set([
  'pagedBody', // builds a paged body
  'examApiFor', // picks the exam or exercise set of endpoints (each checked on its own)
])

// Arguments for the endpoints whose address is built from them; every other one is called bare
// (the stand-in then refuses the input, which still shows it serves the path).
const ARGS: Record<string, unknown[][]> = {
  uploadAuthPic: [[new Blob(['png'], { type: 'image/png' })]],
  studyDataByQuery: [['today'], ['week'], ['month'], ['six-month'], ['year']],
}

// Endpoints the stand-in does not serve, by module and name: no screen of the app calls them.
const WECHAT = 'WeChat sign-in and binding: a browser has no WeChat, and no screen offers it'
const UNUSED = 'no screen calls it'
const ATTENDANCE = 'the older attendance address; face check-in calls the /data/ one'
const UNSERVED: Record<string, Record<string, string>> = {
  'account/api': {
    bindingAuthWx: WECHAT,
    dissociatedWechat: WECHAT,
    getWxAuthLoginUrl: WECHAT,
    wxMpGetAuthUrl: WECHAT,
    unbindAuthWx: WECHAT,
    wxLogin: WECHAT,
    wxMpGetAuthInfo: WECHAT,
    register: UNUSED,
    touristRegister: UNUSED,
    userUpdateHeadImg: 'the profile page saves the picture through userInfoUpdate',
    userUpdateLoginPwd: 'the password page resets with an SMS code (forgetPassword)',
  },
  'apply/api': { getEntView: UNUSED },
  'catalogue/api': { collectionUserPage: UNUSED },
  'exam/practice/api': { updateErrorQuestionSet: UNUSED },
  'message/api': { batchUserMsgWatch: UNUSED },
  'site/api': { sharePic: UNUSED },
  'study/faceCheckIn/api': {
    AppUserFailFaceId: UNUSED,
    attendanceUserFaceId: ATTENDANCE,
    getUserFaceIdConfig: ATTENDANCE,
    attendanceGetAppFaceIdData: ATTENDANCE,
    AppUserFaceId: ATTENDANCE,
    attendanceAppUserFailFaceId: ATTENDANCE,
  },
  'study/learnData/api': {
    studyDataMonth: UNUSED,
    studyDataToday: UNUSED,
    studyDataTotal: UNUSED,
    studyDataWeek: UNUSED,
  },
  'study/notes/api': {
    userNotesEditOpenSet: UNUSED,
    courseNotesList: UNUSED,
    courseAuthNotesListData: UNUSED,
    courseNotesSave: UNUSED,
  },
  'study/courseware/api': {
    courseListCourseware: UNUSED,
    courseApiListCourseware: UNUSED,
    coursePeriodList: UNUSED,
    coursePeriodView: UNUSED,
    coursewareDownloadAuth: UNUSED,
    coursewareDownloadApi: UNUSED,
  },
  'study/watch/api': { courseLiveAuthWatchLeave: UNUSED },
  'study/courseDetail/api': { userCommentDelete: UNUSED },
}

const moduleFiles = Object.keys(sources).filter((f) => sendsRequests(sources[f]))
const modules: [string, Module][] = await Promise.all(moduleFiles.map(async (f) => [f.slice(2, -3), await loaders[f]()] as [string, Module]))
const endpoints = modules.flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([name, v]) => typeof v === 'function' && !HELPERS.has(name))
    .map(([name, fn]) => ({ file, name, fn: fn as Fn })),
)

interface Exchange {
  method: string
  path: string
  /** the body as sent, '' when none */
  body: string
  token: string | null
  reply: { code?: unknown; msg?: unknown }
}

/** Calls one endpoint, signed in, against a fresh stand-in; what went out and what came back. */
async function exchange(fn: Fn, args: unknown[]): Promise<{ token: string; seen: Exchange[] }> {
  const school = createSchool()
  const token = school.ctx.sessions.issue(10001)
  storage.set(TOKEN_KEY, token)
  const seen: Exchange[] = []
  setTransport(async (req) => {
    const body = req.method === 'GET' ? '' : await req.clone().text()
    const res = await school.fetch(req)
    seen.push({ method: req.method, path: new URL(req.url).pathname, body, token: req.headers.get('token'), reply: await res.clone().json() })
    return res
  })
  await Promise.resolve(fn(...args)).catch(() => {})
  return { token, seen }
}

const unserved = (e: Exchange) => e.reply.code === NO_SUCH_ROUTE.code && e.reply.msg === NO_SUCH_ROUTE.msg

afterEach(() => {
  setTransport(null)
  storage.clear()
})

describe('the endpoint modules', () => {
  it.each([
    ["import request, { uploadFile } from '@/services/request'", true],
    ["import { get, post, del } from '@/services/request'", true],
    ["import { handleSessionCode, sessionMark } from '@/services/request'", false],
    ["import type { RequestData } from '@/services/request'", false],
    ["import { post } from '@/services/records'", false],
  ])('%s sends requests: %s', (source, expected) => {
    expect(sendsRequests(source)).toBe(expected)
  })

  it('are found in every domain that has endpoints', () => {
    expect(moduleFiles.map((f) => f.slice(2, -3))).toEqual(expect.arrayContaining(['account/api', 'exam/attempt/api', 'study/watch/api', 'site/api', 'commerce/coins/api']))
    expect(endpoints.length).toBeGreaterThan(200)
  })

  it('list no helper or unserved endpoint that is gone', () => {
    const names = new Set(endpoints.map((e) => `${e.file} ${e.name}`))
    const exported = new Set(modules.flatMap(([, m]) => Object.keys(m)))
    expect([...HELPERS].filter((h) => !exported.has(h))).toEqual([])
    const listed = Object.entries(UNSERVED).flatMap(([file, byName]) => Object.keys(byName).map((n) => `${file} ${n}`))
    expect(listed.filter((k) => !names.has(k))).toEqual([])
  })
})

// who sends each method and path: one function (exported under one name or more) per endpoint
const senders = new Map<string, Map<Fn, string>>()
// Functions that take other arguments than the endpoint they call and send nothing themselves
// (the path is written once, in the endpoint they call).
const ADAPTERS: Record<string, string> = {
  'catalogue/api courseAuthSearchPage': 'the listing\'s paged form of coursePage',
  'study/courseDetail/api courseDetail': 'courseAuthView with the course id as its only argument',
}

describe('every endpoint against the stand-in', () => {
  it.each(endpoints.map((e) => [`${e.file} ${e.name}`, e] as const))('%s', async (_label, { file, name, fn }) => {
    for (const args of ARGS[name] ?? [[]]) {
      const { token, seen } = await exchange(fn, args)
      expect(seen.length, 'sends a request').toBeGreaterThan(0)
      for (const e of seen) {
        expect(e.token, `${e.method} ${e.path} goes signed in`).toBe(token)
        if (e.method === 'GET') expect(e.body).toBe('')
        else if (e.body !== '' && !e.body.startsWith('--')) expect(() => JSON.parse(e.body), `${e.method} ${e.path} sends JSON`).not.toThrow()
      }
      for (const e of seen) {
        const key = `${e.method} ${e.path}`
        if (!senders.has(key)) senders.set(key, new Map())
        senders.get(key)!.set(fn, `${file} ${name}`)
      }
      const why = UNSERVED[file]?.[name]
      // a listed endpoint that the stand-in has come to serve must leave the list
      if (why) expect(seen.filter(unserved).map((e) => `${e.method} ${e.path}`), `listed as unserved (${why})`).toEqual(seen.map((e) => `${e.method} ${e.path}`))
      else expect(seen.filter(unserved).map((e) => `${e.method} ${e.path}`)).toEqual([])
    }
  })
})

describe('each endpoint is written once', () => {
  it('no two exported functions send the same method and path (an alias is the same function)', () => {
    expect(senders.size, 'the endpoints above ran first').toBeGreaterThan(200)
    const twice = [...senders]
      .map(([key, fns]) => [key, [...fns.values()].filter((label) => !(label in ADAPTERS))] as const)
      .filter(([, labels]) => labels.length > 1)
      .map(([key, labels]) => `${key}: ${labels.join(', ')}`)
    expect(twice).toEqual([])
    const names = new Set(endpoints.map((e) => `${e.file} ${e.name}`))
    expect(Object.keys(ADAPTERS).filter((a) => !names.has(a)), 'adapters that are gone').toEqual([])
  })
})
