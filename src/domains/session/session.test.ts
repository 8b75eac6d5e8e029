// @vitest-environment node
// The store runs against the stand-in in-process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import storage, { useMemoryStorage, useStorageBackend } from '@/kit/storage'
import { globalData } from '@/globalData'
import { config } from '@/config'
import { createSchool, type School } from '../../../school/app'
import * as token from './token'
import * as profile from './profile'
import * as siteRecord from '@/domains/site/siteRecord'
import * as ip from '@/domains/site/ip'

// Vitest lifts `vi.mock` above the imports, so the session modules already load with these fakes.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
/**
 * `vi.hoisted` creates the object before the lifted mocks run. The fake spreads it anew on each
 * call, so a test changes the device by assigning into this same object.
 */
const device = vi.hoisted(() => ({ platform: 'android', system: 'Android 13' }))
vi.mock('@/kit/system', () => ({ getSystemInfo: () => ({ ...device }) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const session = { ...token, ...profile, ...siteRecord, ...ip }

let school: School
/**
 * The log of requests that passed the transport of `beforeEach`, or a test's own transport where
 * that one pushes too. `token` is null when the header was not sent.
 */
let sent: { method: string; url: string; token: string | null }[]
/** set to make the next requests fail without a reply */
let offline = false

/**
 * Asks the school directly and not through the transport, so signing in adds nothing to `sent` and
 * a test's counts start at zero.
 */
async function tokenFor(userId = 10001): Promise<string> {
  const res = await school.fetch(
    new Request('http://school.test/__school/token', { method: 'POST', body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json' } }),
  )
  return ((await res.json()) as { token: string }).token
}

async function signIn(userId = 10001) {
  session.saveToken({ token: await tokenFor(userId), userId })
}

// Storage, global data and the device are shared between tests. A leftover `ipInfo`, for one,
// would answer the IP lookup without a request.
beforeEach(() => {
  useMemoryStorage()
  school = createSchool({ controls: true })
  sent = []
  offline = false
  Object.assign(device, { platform: 'android', system: 'Android 13' })
  globalData.ipInfo = null
  globalData.user_token = null
  globalData.user_id = null
  // Clears the recorded calls only; the fake keeps its resolved promise.
  vi.mocked(ui.toast).mockClear()
  setTransport(async (req) => {
    const u = new URL(req.url)
    sent.push({ method: req.method, url: u.origin + u.pathname + u.search, token: req.headers.get('token') })
    // Thrown after the push, so a request that fails offline is still counted in `sent`.
    if (offline) throw new TypeError('fetch failed')
    return school.fetch(req)
  })
})

afterEach(() => {
  setTransport(null)
})

describe('token', () => {
  it('saveToken stores the token, fills the global data and drops the cached records', () => {
    storage.set(session.USER_KEY, '{"id":1}')
    storage.set(session.ACCOUNT_KEY, '{"userId":1}')
    storage.set(session.PLAIN_USER_KEY, { id: 1, phone: '13800000001' })
    session.saveToken({ token: 'abc', userId: 10002 })
    expect(session.getToken()).toBe('abc')
    // Storage answers "" for a key that is not there, so "" in these checks means removed.
    expect(storage.get(session.PLAIN_USER_KEY)).toBe('')
    expect([globalData.user_token, globalData.user_id]).toEqual(['abc', 10002])
    expect(storage.get(session.USER_KEY)).toBe('')
    expect(storage.get(session.ACCOUNT_KEY)).toBe('')
  })

  it('a storage failure in saveToken is only logged, and there is then no session', () => {
    const backend = useMemoryStorage()
    // Only writing fails; the other operations still work on the memory storage. The empty
    // `getToken` below therefore shows that nothing was stored, not that reading broke.
    useStorageBackend({ ...backend, setItem: () => { throw new Error('QuotaExceededError') } })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => session.saveToken({ token: 'abc', userId: 1 })).not.toThrow()
    expect(log).toHaveBeenCalledWith('save login token info error:', expect.any(Error))
    expect(session.getToken()).toBe('')
  })

  it('getToken is empty right after logout, and getUserInfo then fetches again', async () => {
    await signIn()
    expect((await session.getUserInfo()).id).toBe(10001)
    expect(sent).toHaveLength(1)
    session.logout()
    expect(session.getToken()).toBe('')
    // a guest's fetch: no token sent, the service answers "not signed in", nothing is cached
    await expect(session.getUserInfo()).rejects.toThrow('the record could not be fetched')
    expect(sent).toHaveLength(2)
    expect(sent[1].token).toBeNull()
    expect(storage.get(session.USER_KEY)).toBe('')
  })
})

describe('user and account records', () => {
  it('a cached record is answered without a request; force fetches', async () => {
    await signIn()
    const first = await session.getUserInfo()
    expect(first).toMatchObject({ id: 10001, nickname: '林小满', phone: '13800000001' })
    // The record is kept as JSON text, which is what `readCached` expects; a value of another type
    // would count as a miss.
    expect(JSON.parse(storage.get(session.USER_KEY))).toEqual(first)
    await session.getUserInfo()
    expect(sent).toHaveLength(1)
    await session.getUserInfo(true)
    expect(sent).toHaveLength(2)
  })

  it('a fetched null record is stored as "null" and resolves null until dropped', async () => {
    await signIn()
    // Replaces the logging transport, so it has to push to `sent` itself for the counts below to
    // hold.
    setTransport(async (req) => {
      sent.push({ method: req.method, url: req.url, token: null })
      return new Response('{"code":200,"msg":"","data":null}')
    })
    expect(await session.getUserInfo()).toBeNull()
    expect(storage.get(session.USER_KEY)).toBe('null')
    // The stored text "null" is not empty and parses to null. `readCached` reports the hit in a
    // separate flag, so a null record is not mistaken for a miss and no second request goes out.
    expect(await session.getUserInfo()).toBeNull()
    expect(sent).toHaveLength(1)
    session.removeUserInfo()
    await session.getUserInfo()
    expect(sent).toHaveLength(2)
  })

  it('an unreadable cached record is dropped and fetched again', async () => {
    await signIn()
    // Cut-off JSON makes `JSON.parse` throw; `readCached` then removes the key and reports a miss,
    // which leads to the single request below.
    storage.set(session.USER_KEY, '{"id":')
    expect((await session.getUserInfo()).id).toBe(10001)
    expect(sent).toHaveLength(1)
  })

  it('a failed fetch rejects with an error and keeps no record', async () => {
    await signIn()
    offline = true
    // `cachedFetch` replaces the request's own error with this one and leaves before the write, so
    // the key stays empty.
    await expect(session.getUserInfo()).rejects.toThrow('the record could not be fetched')
    expect(storage.get(session.USER_KEY)).toBe('')
    // the user record fetch is not silent
    expect(vi.mocked(ui.toast)).toHaveBeenCalledTimes(1)
  })

  it('a record that lands after its session ended rejects with an error and writes nothing', async () => {
    await signIn()
    // Not awaited on purpose: the call notes the session generation before its first pause, and
    // the logout on the next line changes it while the request is under way. Awaiting here would
    // finish the write before the session ended.
    const asked = session.getUserInfo(true)
    session.logout()
    await expect(asked).rejects.toThrow('the session the record was asked in has ended')
    expect(storage.get(session.USER_KEY)).toBe('')
  })

  it('the account record is fetched silently with an empty query, then cached', async () => {
    await signIn()
    const account = await session.getAccountInfo()
    expect(account).toMatchObject({ userId: 10001 })
    expect(sent.map((s) => new URL(s.url).pathname + new URL(s.url).search)).toEqual(['/base/auth/user/account/view'])
    await session.getAccountInfo()
    expect(sent).toHaveLength(1)
    // The forced call is needed, since the cached account would be answered even offline. Unlike
    // the user record, its failure raises no toast.
    offline = true
    await expect(session.getAccountInfo(true)).rejects.toThrow('the record could not be fetched')
    expect(vi.mocked(ui.toast)).not.toHaveBeenCalled()
  })
})

describe('site record and switches', () => {
  it('before the first save both switches read false and the platform ""', () => {
    expect(session.getWebSiteConfig()).toEqual({ priceSwitch: false, videoSwitch: false, systemPlatform: '' })
    expect(session.getWebSiteInfo()).toEqual({})
  })

  // The price is hidden only when the record asks for it and the platform is iOS, while hiding
  // videos works on both platforms. iOS is recognised by either field: "web" with "iOS 16.4"
  // counts, and so does "ios" with an unknown system text.
  it.each([
    { env: { platform: 'android', system: 'Android 13' }, rec: { disabledMiniAppPriceShow: true }, price: true, video: true, platform: 'Android', iap: '' },
    { env: { platform: 'ios', system: 'iOS 17.0' }, rec: { disabledMiniAppPriceShow: true, enableIosIap: true }, price: false, video: true, platform: 'iOS', iap: true },
    { env: { platform: 'web', system: 'iOS 16.4' }, rec: { disabledMiniAppPriceShow: true }, price: false, video: true, platform: 'iOS', iap: '' },
    { env: { platform: 'ios', system: 'whatever' }, rec: { enableIosIap: false }, price: true, video: true, platform: 'iOS', iap: false },
    { env: { platform: 'android', system: 'Android 13' }, rec: { disabledMiniAppVodWatch: true }, price: true, video: false, platform: 'Android', iap: '' },
    { env: { platform: 'ios', system: 'iOS 17.0' }, rec: { disabledMiniAppVodWatch: true }, price: true, video: false, platform: 'iOS', iap: '' },
    { env: { platform: 'ios', system: 'iOS 17.0' }, rec: null, price: true, video: true, platform: 'iOS', iap: '' },
  ])('$env.platform / $env.system, $rec', ({ env, rec, price, video, platform, iap }) => {
    // The device is set before the save, so saving and reading both see the row's platform.
    Object.assign(device, env)
    session.saveWebSiteInfo(rec)
    expect(session.getWebSiteConfig()).toEqual({ priceSwitch: price, videoSwitch: video, systemPlatform: platform })
    expect([globalData.priceSwitch, globalData.videoSwitch]).toEqual([price, video])
    // A stored `false` and an absent setting are told apart: `enableIosIap: false` reads back as
    // `false`, a record without the field as "".
    expect(storage.get(session.SYSTEM_IOSIAP_KEY)).toBe(iap)
    expect(session.getWebSiteInfo()).toEqual(rec ?? {})
  })

  it('the stored site record comes back whole; an unreadable one reads as empty', () => {
    session.saveWebSiteInfo({ websiteName: '示例学堂', extra: { a: 1 } })
    expect(session.getWebSiteInfo()).toEqual({ websiteName: '示例学堂', extra: { a: 1 } })
    storage.set(session.WEBSITE_INFO_KEY, '{oops')
    expect(session.getWebSiteInfo()).toEqual({})
  })
})

describe('IP lookup', () => {
  it('one plain GET to the IP service per run: no base address, no token, no indicator', async () => {
    await signIn()
    const base = config.ipService
    config.ipService = 'http://ip.test'
    try {
      expect(await session.getIpInfo()).toEqual({ ip: '127.0.0.1', city: '本地' })
      expect(await session.getIpInfo()).toEqual({ ip: '127.0.0.1', city: '本地' })
    } finally {
      // `config` is shared by the whole run, so the address is put back even when an expectation
      // fails.
      config.ipService = base
    }
    // One entry for two calls: the second was answered from `globalData.ipInfo`. The token is null
    // although the learner is signed in.
    expect(sent).toEqual([{ method: 'GET', url: 'http://ip.test/ip/info', token: null }])
    expect(globalData.ipInfo).toEqual({ ip: '127.0.0.1', city: '本地' })
    expect(vi.mocked(ui.showLoading)).not.toHaveBeenCalled()
  })

  // The rows hold functions because a `Response` body can be read only once; each attempt needs a
  // fresh one.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('fetch failed'))],
    ['a text body', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
    ['a JSON null', () => Promise.resolve(new Response('null'))],
  ])('%s rejects, caches nothing, and the next call asks again', async (_n, fail) => {
    let calls = 0
    setTransport(() => (calls++, fail()))
    const outcome = () => session.getIpInfo().then(() => 'resolved', () => 'rejected')
    // The second lookup starts only after the first has settled, so two calls prove that the
    // failure was not kept, rather than that two lookups ran side by side.
    expect([await outcome(), await outcome()]).toEqual(['rejected', 'rejected'])
    expect(calls).toBe(2)
    expect(globalData.ipInfo).toBeNull()
    expect(vi.mocked(ui.toast)).not.toHaveBeenCalled()
    // With a working service again, the lookup must succeed; an earlier failure may not block it.
    setTransport((req) => Promise.resolve(school.fetch(req)))
    expect(await session.getIpInfo()).toMatchObject({ ip: '127.0.0.1' })
  })
})

describe('logout and the recommendation switch', () => {
  it('logout removes the session keys and keeps the rest', () => {
    // Site settings, the language and two of the enum caches outlive a session. The other three
    // enum caches go with it, so a new storage key needs a decision on which side it belongs.
    const kept = {
      [session.WEBSITE_INFO_KEY]: '{"websiteName":"x"}',
      [session.PRICE_SWITCH_KEY]: true,
      [session.VIDEO_SWITCH_KEY]: true,
      [session.SYSTEM_PLATFORM_KEY]: 'iOS',
      QuestionTypeEnum: { value: [], expire: null },
      DefenceTypeEnum: { value: [], expire: null },
      lang: 'zh',
    }
    const removed = {
      [session.TOKEN_KEY]: 't',
      [session.USER_KEY]: '{}',
      [session.ACCOUNT_KEY]: '{}',
      [session.RECOMMEND_SWITCH_KEY]: false,
      CourseTypeEnum: { value: [], expire: null },
      PeriodTypeEnum: { value: [], expire: null },
      LiveStatusEnum: { value: [], expire: null },
      userInfo: { phone: '13800000001' },
    }
    for (const [k, v] of Object.entries({ ...kept, ...removed })) storage.set(k, v)
    globalData.user_token = 't'
    globalData.user_id = 1
    session.logout()
    // The second argument names the key in the failure message, as the loop would otherwise not
    // tell which one differed.
    for (const [k, v] of Object.entries(kept)) expect(storage.get(k), k).toEqual(v)
    for (const k of Object.keys(removed)) expect(storage.get(k), k).toBe('')
    // `logout` works on storage: the two global values stay as they were, and no request is sent.
    expect([globalData.user_token, globalData.user_id]).toEqual(['t', 1])
    expect(sent).toEqual([])
  })

  it.each([
    ['nothing stored', undefined, true],
    ['false stored', false, false],
    ['true stored', true, true],
  ])('getRecommend with %s', (_n, value, expected) => {
    // Nothing is saved for `undefined`, which leaves the key absent and tests the default. A
    // stored `false` has to survive, so the default may not be applied to every falsy value.
    if (value !== undefined) session.saveRecommend(value)
    expect(session.getRecommend()).toBe(expected)
  })

  it('getRecommend is true again after logout', () => {
    session.saveRecommend(false)
    session.logout()
    expect(session.getRecommend()).toBe(true)
  })
})
