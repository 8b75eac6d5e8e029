// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSchool, DEMO_ACCOUNTS, FIXED_SMS_CODE, InputError, page } from './app'
import type { School, SchoolOptions } from './app'
import { SESSION_TTL_MS } from './context'
import { verifyPassword } from './password'
import { safeSegments } from './site'
import type { Envelope } from './helpers'
import { send, tokenFor, type CallOptions } from './test/call'
import type { UserInfo } from './test/records'

/** The status and the parsed body, for replies that are not always an envelope. */
async function json<T = Envelope>(school: School, method: string, path: string, opts?: CallOptions) {
  const res = await send(school, method, path, opts)
  return { status: res.status, body: (await res.json()) as T }
}

/**
 * The options are spread after the default, so a caller could still pass controls: false. Tests
 * that set faults, read the log or call tokenFor build their school here.
 */
function withControls(opts: SchoolOptions = {}) {
  return createSchool({ controls: true, ...opts })
}

const LEARNER = DEMO_ACCOUNTS[0].userId

/**
 * The second path segment is auth, which is what makes the session policy demand a token.
 */
const USER_VIEW = '/base/auth/user/info/view'

// The delay test installs fake timers. Restoring them here works even when that test fails
// halfway; otherwise later tests that wait on a real timer, such as the cut reply, would hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('session policy', () => {
  it.each([
    ['/base/auth/user/info/view'],
    ['/resource/auth/course/note/user/page'],
    ['/data/auth/user/study/data/today'],
    ['/scm/auth/msg/user/batch/watch'],
    ['/system/auth/upload/pic'],
  ])('%s without a token is "not signed in" (300), with HTTP 200', async (path) => {
    // The policy answers before any route runs, so POST gives 300 even for the user view, which
    // other tests read with GET.
    const school = createSchool()
    expect(await json(school, 'POST', path)).toEqual({ status: 200, body: { code: 300, msg: '请先登录', data: null } })
  })

  // The policy tests the header for truth, so '' takes the same branch as a missing header and
  // gives 300 instead of 301.
  it('an empty token header counts as no token, never as an expired session', async () => {
    const school = createSchool()
    expect((await json(school, 'GET', USER_VIEW, { token: '' })).body.code).toBe(300)
  })

  it('an unknown token is an expired session (301)', async () => {
    const school = createSchool()
    expect((await json(school, 'GET', USER_VIEW, { token: 'no-such-token' })).body).toEqual({
      code: 301,
      msg: '登录已过期',
      data: null,
    })
  })

  // The clock is passed as a function that is read on every use, so raising `now` ages the session
  // without waiting. The step is exactly SESSION_TTL_MS, which pins the edge: a session of that
  // age has already expired.
  it('a token expires by the server clock', async () => {
    let now = Date.UTC(2025, 0, 6, 2)
    const school = withControls({ now: () => now })
    const token = await tokenFor(school, LEARNER)
    expect((await json(school, 'GET', USER_VIEW, { token })).body.code).toBe(200)
    now += SESSION_TTL_MS
    expect((await json(school, 'GET', USER_VIEW, { token })).body.code).toBe(301)
  })

  it('a valid token reaches the route with its user; the record carries no password hash', async () => {
    const school = withControls()
    const token = await tokenFor(school, 10002)
    const { status, body } = await json<Envelope<UserInfo>>(school, 'GET', USER_VIEW, { token })
    expect(status).toBe(200)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ id: 10002, phone: '13800000002', entAdmin: true, unReadCount: 0 })
    expect(body.data.idCard).toHaveLength(18)
    expect(body.data.headImg).toMatch(/^http:\/\/127\.0\.0\.1:8080\/static\//)
    // Searches the whole serialized reply, so a hash nested at any depth or under another key
    // would still be found.
    expect(JSON.stringify(body)).not.toMatch(/passwordHash|scrypt/)
  })

  // For /ip/info the second segment is info, not auth, so the failed lookup of 'stale' leaves the
  // user null and the request goes on. The unknown path shows that a missing route is also an
  // envelope: HTTP 200 with code 404 inside.
  it('paths outside /x/auth/ need no token; a bad token there is just a guest', async () => {
    const school = createSchool()
    expect(await json(school, 'GET', '/ip/info', { token: 'stale' })).toEqual({
      status: 200,
      body: { ip: '127.0.0.1', city: '本地' },
    })
    expect(await json(school, 'GET', '/base/api/no/such/thing')).toEqual({
      status: 200,
      body: { code: 404, msg: '接口不存在', data: null },
    })
  })
})

describe('route helpers', () => {
  // a school with a few throw-away routes that use the helpers the way domain routes do
  function schoolWithProbe() {
    // Hono closes its router to new routes once it has matched a request, so the probes must be
    // added before the first send. Each call returns a new school for that reason too.
    const school = createSchool()
    const { ctx } = school
    school.post('/base/api/probe/object', async (c) => ctx.ok(c, await ctx.readObject(c)))
    school.delete('/base/api/probe/list', async (c) => ctx.ok(c, await ctx.readList(c)))
    school.post('/base/api/probe/int', async (c) => ctx.ok(c, ctx.input.int(await ctx.readObject(c), 'id', { min: 1 })))
    school.post('/base/api/probe/text', async (c) =>
      ctx.ok(c, ctx.input.text(await ctx.readObject(c), 'phone', { label: '手机号', max: 11 })),
    )
    // A plain Error, not an InputError, takes the last branch of the app's onError: it is logged,
    // and the caller gets the general message without 'boom'.
    school.get('/base/api/probe/crash', () => {
      throw new Error('boom')
    })
    school.get('/base/api/probe/fail', (c) => ctx.fail(c, '课程不存在'))
    return school
  }

  // Each row gives a name, the request and the part of the envelope that must match. The limits
  // come from the probes: id 0 is below min 1, and twelve digits exceed max 11. Bad input and
  // crashes alike end as code 500, told apart by msg.
  it.each([
    ['empty body is {}', 'POST', '/base/api/probe/object', {}, { code: 200, data: {} }],
    ['object body', 'POST', '/base/api/probe/object', { body: { a: 1 } }, { code: 200, data: { a: 1 } }],
    ['array body of a DELETE', 'DELETE', '/base/api/probe/list', { body: [3, 4] }, { code: 200, data: [3, 4] }],
    ['empty DELETE body is []', 'DELETE', '/base/api/probe/list', {}, { code: 200, data: [] }],
    ['unreadable JSON', 'POST', '/base/api/probe/object', { raw: '{"a":' }, { code: 500, msg: '请求数据格式不正确' }],
    ['array where an object is due', 'POST', '/base/api/probe/object', { body: [1] }, { code: 500, msg: '请求数据格式不正确' }],
    ['numeric text is an integer', 'POST', '/base/api/probe/int', { body: { id: '12' } }, { code: 200, data: 12 }],
    ['missing integer', 'POST', '/base/api/probe/int', { body: {} }, { code: 500, msg: '缺少参数：id' }],
    ['non-numeric integer', 'POST', '/base/api/probe/int', { body: { id: '1; drop' } }, { code: 500, msg: '参数格式不正确：id' }],
    ['integer out of range', 'POST', '/base/api/probe/int', { body: { id: 0 } }, { code: 500, msg: '参数超出范围：id' }],
    ['object where text is due', 'POST', '/base/api/probe/text', { body: { phone: {} } }, { code: 500, msg: '参数格式不正确：手机号' }],
    ['text too long', 'POST', '/base/api/probe/text', { body: { phone: '1'.repeat(12) } }, { code: 500, msg: '参数过长：手机号' }],
    ['unexpected exception', 'GET', '/base/api/probe/crash', {}, { code: 500, msg: '服务异常', data: null }],
    ['ordinary failure', 'GET', '/base/api/probe/fail', {}, { code: 500, msg: '课程不存在', data: null }],
  ] as const)('%s', async (_name, method, path, opts, expected) => {
    // The crash row makes onError write to console.error; the stub keeps that expected error out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status, body } = await json(schoolWithProbe(), method, path, opts as CallOptions)
    // Clients judge by `code`, so even the failing rows must keep HTTP 200.
    expect(status).toBe(200)
    expect(body).toMatchObject(expected)
  })

  // The values run from 1 to 45, so a slice shows its own position: page 3 of size 20 starts after
  // 40 rows and holds 41 to 45.
  const rows = Array.from({ length: 45 }, (_, i) => i + 1)
  // The page count rounds up: 45 rows make 3 pages of 20 or 5 pages of 10, and an empty list makes
  // 0. A page past the end is no error; it returns an empty list and keeps the requested number.
  // Undefined and '' both fall back to the defaults, page 1 and size 20.
  it.each([
    ['first page', rows, 1, 20, { list: rows.slice(0, 20), pageCurrent: 1, pageSize: 20, totalPage: 3, totalCount: 45 }],
    ['last, partial page', rows, 3, 20, { list: rows.slice(40), pageCurrent: 3, totalPage: 3 }],
    ['beyond the end', rows, 4, 20, { list: [], pageCurrent: 4, totalPage: 3 }],
    ['numbers sent as text', rows, '2', '10', { list: rows.slice(10, 20), pageCurrent: 2, pageSize: 10, totalPage: 5 }],
    ['defaults', rows, undefined, '', { pageCurrent: 1, pageSize: 20 }],
    ['empty list', [], 1, 10, { list: [], totalPage: 0, totalCount: 0 }],
  ] as const)('page: %s', (_name, list, current, size, expected) => {
    expect(page(list, current, size)).toMatchObject(expected)
  })

  // Only the four counters turn into text; the rows in `list` stay as they were.
  it('page as text sends every number as text', () => {
    expect(page(rows, 2, 20, { asText: true })).toEqual({
      list: rows.slice(20, 40),
      pageCurrent: '2',
      pageSize: '20',
      totalPage: '3',
      totalCount: '45',
    })
  })

  // A page number must be a whole number from 1 up. Since the error is an InputError, a route need
  // not catch it: onError turns it into an ordinary failure reply with its message.
  it.each([['x'], [0], [-1], [1.5]])('page refuses pageCurrent %j', (current) => {
    expect(() => page(rows, current, 10)).toThrow(InputError)
  })
})

describe('seed', () => {
  it('keeps only password hashes, which verify against the demo accounts', () => {
    const { users } = createSchool().ctx.state
    // Checks the serialized users for the plain password, so a copy in any field would fail the
    // test.
    expect(JSON.stringify(users)).not.toContain(DEMO_ACCOUNTS[0].password)
    for (const account of DEMO_ACCOUNTS) {
      const user = users.find((u) => u.id === account.userId)!
      expect(user.phone).toBe(account.phone)
      expect(verifyPassword(account.password, user.passwordHash)).toBe(true)
      expect(verifyPassword('wrong', user.passwordHash)).toBe(false)
    }
  })

  // The comparison includes passwordHash, so two seedings must yield the same hash for the same
  // password. A salt drawn at random on each build would break this.
  it('is deterministic for the same clock', () => {
    const now = Date.UTC(2025, 5, 1)
    expect(createSchool({ now }).ctx.state.users).toEqual(createSchool({ now }).ctx.state.users)
  })
})

describe('test controls', () => {
  // Without the option the control routes are not registered, so these paths fall through to the
  // not-found envelope like any unknown path.
  it('are absent unless asked for', async () => {
    const school = createSchool()
    for (const [method, path] of [
      ['POST', '/__school/reset'],
      ['GET', '/__school/log'],
      ['POST', '/__school/faults'],
      ['POST', '/__school/token'],
      ['GET', '/__school/sms'],
    ]) {
      // A Fetch request with method GET may not carry a body, so only the POST rows send one.
      const body = method === 'GET' ? undefined : { userId: 10001 }
      expect((await json(school, method, path, { body })).body).toMatchObject({ code: 404 })
    }
  })

  it('log every service request with its token (null when absent), query and body', async () => {
    // A constant clock makes `at` predictable, so the log can be compared exactly.
    const school = withControls({ now: () => 1_700_000_000_000 })
    const token = await tokenFor(school, LEARNER)
    await send(school, 'GET', '/ip/info?domain=&x=1')
    await send(school, 'POST', '/base/api/user/info/login', { body: { phone: '13800000001' } })
    await send(school, 'DELETE', '/base/auth/user/msg/delete', { token, body: [5, 6] })
    // An empty token is logged as '' and a missing one as null, although the session policy treats
    // both as no token. The log keeps what the client really sent.
    await send(school, 'GET', USER_VIEW, { token: '' })
    await send(school, 'POST', '/base/api/x', { raw: 'not json' })
    // This request and the next are for files, which skip logging, as do the /__school/ calls.
    // That is why neither they nor the token request appear among the five entries below.
    await send(school, 'GET', '/static/logo.svg')
    await send(school, 'GET', '/h5/sub/pay/success')
    const log = (await json(school, 'GET', '/__school/log')).body
    expect(log).toEqual([
      { method: 'GET', path: '/ip/info', query: { domain: '', x: '1' }, token: null, body: null, at: 1_700_000_000_000 },
      { method: 'POST', path: '/base/api/user/info/login', query: {}, token: null, body: { phone: '13800000001' }, at: 1_700_000_000_000 },
      { method: 'DELETE', path: '/base/auth/user/msg/delete', query: {}, token, body: [5, 6], at: 1_700_000_000_000 },
      { method: 'GET', path: USER_VIEW, query: {}, token: '', body: null, at: 1_700_000_000_000 },
      { method: 'POST', path: '/base/api/x', query: {}, token: null, body: 'not json', at: 1_700_000_000_000 },
    ])
    // Reading the log is not logged itself, so after clearing it the next read must be exactly
    // empty.
    await send(school, 'DELETE', '/__school/log')
    expect((await json(school, 'GET', '/__school/log')).body).toEqual([])
  })

  // With times 2 the first two requests use up the fault and the third reaches the real route,
  // which gives the order reply, reply, normal answer.
  it('a fault applies `times` times, then the service answers again', async () => {
    const school = withControls()
    const reply = { code: 500, msg: '服务器繁忙', data: null }
    await send(school, 'POST', '/__school/faults', { body: { path: '/ip/info', times: 2, reply } })
    const bodies = []
    for (let i = 0; i < 3; i++) bodies.push((await json(school, 'GET', '/ip/info')).body)
    expect(bodies).toEqual([reply, reply, { ip: '127.0.0.1', city: '本地' }])
  })

  // Fault A is limited to POST, written in lower case to show that case does not matter; B takes
  // any method. POST matches both and gets A because it was added first, while GET skips A and
  // gets B. Once cleared, POST gives 404 because only GET has a route here.
  it('times 0 holds until cleared; method narrows the match; the first matching fault wins', async () => {
    const school = withControls()
    const a = { code: 500, msg: 'A', data: null }
    const b = { code: 500, msg: 'B', data: null }
    await send(school, 'POST', '/__school/faults', {
      body: [
        { method: 'post', path: '/ip/info', times: 0, reply: a },
        { path: '/ip/info', times: 0, reply: b },
      ],
    })
    expect((await json(school, 'POST', '/ip/info')).body.msg).toBe('A')
    expect((await json(school, 'GET', '/ip/info')).body.msg).toBe('B')
    for (let i = 0; i < 3; i++) expect((await json(school, 'POST', '/ip/info')).body.msg).toBe('A')
    await send(school, 'DELETE', '/__school/faults')
    expect((await json(school, 'POST', '/ip/info')).body.code).toBe(404)
    expect((await json(school, 'GET', '/ip/info')).body).toEqual({ ip: '127.0.0.1', city: '本地' })
  })

  // No token is sent, so the policy alone would answer 300. The fault's reply is returned before
  // the policy runs.
  it('a fault can bypass the session check (faults come first)', async () => {
    const school = withControls()
    const reply = { code: 200, msg: '', data: { id: 1 } }
    await send(school, 'POST', '/__school/faults', { body: { path: USER_VIEW, reply } })
    expect((await json(school, 'GET', USER_VIEW)).body).toEqual(reply)
  })

  it('a delay holds the reply until the time has passed', async () => {
    vi.useFakeTimers()
    const school = withControls()
    await send(school, 'POST', '/__school/faults', { body: { path: '/ip/info', delayMs: 5000 } })
    let settled = false
    // The request must not be awaited yet: its timer moves only when the test advances the fake
    // clock below, so awaiting here would never finish.
    const pending = send(school, 'GET', '/ip/info').then((res) => {
      settled = true
      return res.json() as Promise<unknown>
    })
    // One millisecond short of 5000 must still be pending, and the next one releases it. The async
    // form also lets promises run between timers. The fault holds no reply, so the real route
    // answers after the wait.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ip: '127.0.0.1', city: '本地' })
  })

  // This checks that a fault can step outside the envelope: status, HTML type and body arrive
  // unchanged, as from a gateway in front of the service.
  it('a raw status and body come back as sent (an HTML gateway error)', async () => {
    const school = withControls()
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>'
    await send(school, 'POST', '/__school/faults', { body: { method: 'GET', path: USER_VIEW, status: 502, rawBody: html } })
    const res = await send(school, 'GET', USER_VIEW)
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toBe(html)
  })

  // The app's error handler rethrows a dropped connection instead of wrapping it in an envelope,
  // so the call itself rejects with a TypeError, as fetch does on a network failure. The second
  // call succeeds because a fault without `times` applies once.
  it('a dropped request rejects in-process like a network failure', async () => {
    const school = withControls()
    await send(school, 'POST', '/__school/faults', { body: { path: '/ip/info', drop: true } })
    await expect(send(school, 'GET', '/ip/info')).rejects.toBeInstanceOf(TypeError)
    expect((await json(school, 'GET', '/ip/info')).status).toBe(200)
  })

  it('a cut reply: the service does the work, the caller hears nothing', async () => {
    const school = withControls()
    const token = await tokenFor(school, LEARNER)
    await send(school, 'POST', '/__school/faults', { body: { path: '/base/auth/trade/order/unified', cutReply: true } })
    // Stores the count, not the array, because the order is added to the same state later and the
    // array could then show the new length on both sides.
    const orders = school.ctx.state.trade.orders.length
    const body = { goodsId: '1001', goodsType: 1, openId: '', orderSource: 4, payType: 6, remark: '', redirectUrl: 'https://x' }
    const cut = await send(school, 'POST', '/base/auth/trade/order/unified', { token, body })
    // send resolves, since the head and the first half of the body arrive; the failure shows only
    // when the body is read to its end. A dropped request differs in that send itself rejects.
    await expect(cut.text()).rejects.toBeInstanceOf(TypeError)
    // One more order proves that the route ran although the caller got no complete answer.
    expect(school.ctx.state.trade.orders.length).toBe(orders + 1)
    expect((await json(school, 'POST', '/base/auth/trade/order/unified', { token, body: { ...body, goodsId: '1002' } })).body.code).toBe(200)
  })

  // The rows break one rule each: a path starts with a slash, times is not negative, status is a
  // valid HTTP status, reply excludes rawBody, cutReply excludes drop, cutReply is a boolean, and
  // a fault is an object.
  it.each([
    [{ path: 'ip/info' }],
    [{ path: '/x', times: -1 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', reply: { code: 1 }, rawBody: 'x' }],
    [{ path: '/x', cutReply: true, drop: true }],
    [{ path: '/x', cutReply: 'yes' }],
    [null],
  ])('refuse a malformed fault %j', async (fault) => {
    const school = withControls()
    // The controls report bad input with a real HTTP 400, unlike service routes, which answer 200
    // with a code inside.
    expect((await send(school, 'POST', '/__school/faults', { body: fault })).status).toBe(400)
  })

  it('reset brings a fresh seed, no faults, an empty log, no sessions, and the clock asked for', async () => {
    const school = withControls()
    const token = await tokenFor(school, LEARNER)
    // times 0 would drop every later /ip/info request, so the success after the reset shows that
    // the fault is gone.
    await send(school, 'POST', '/__school/faults', { body: { path: '/ip/info', times: 0, drop: true } })
    await send(school, 'GET', USER_VIEW, { token })
    school.ctx.state.users[0].nickname = 'changed'
    const now = Date.UTC(2030, 0, 1)
    const { body } = await json<{ now: number }>(school, 'POST', '/__school/reset', { body: { now } })
    // A clock set to a number runs on from there, so a few milliseconds may pass before it is
    // read; the check allows up to a second.
    expect(body.now - now).toBeLessThan(1000)
    expect(school.ctx.clock.now() - now).toBeLessThan(1000)
    // The reset refills the same state object instead of replacing it, so school.ctx.state still
    // leads to the current data.
    expect(school.ctx.state.users[0].nickname).toBe('林小满')
    expect((await json(school, 'GET', '/__school/log')).body).toEqual([])
    expect((await json(school, 'GET', '/ip/info')).status).toBe(200)
    // The token was valid before the reset; now it is unknown, which on an auth path means 301.
    expect((await json(school, 'GET', USER_VIEW, { token })).body.code).toBe(301)
    expect((await send(school, 'POST', '/__school/reset', { body: { now: 'soon' } })).status).toBe(400)
  })

  it('report the last SMS and image codes; codes check once', async () => {
    const school = withControls()
    const { codes } = school.ctx
    expect((await json(school, 'GET', '/__school/imgcode')).body).toBeNull()
    expect(codes.sms('13800000001', '2')).toBe(FIXED_SMS_CODE)
    const sms = (await json(school, 'GET', '/__school/sms')).body
    expect(sms).toMatchObject({ '13800000001': FIXED_SMS_CODE, last: { phone: '13800000001', code: FIXED_SMS_CODE } })
    // The last argument must equal the one the code was sent with. A mismatch fails without using
    // up the code, so the next check still passes, and only that success spends it.
    expect(codes.checkSms('13800000001', FIXED_SMS_CODE, '3')).toBe(false)
    expect(codes.checkSms('13800000001', FIXED_SMS_CODE, '2')).toBe(true)
    expect(codes.checkSms('13800000001', FIXED_SMS_CODE, '2')).toBe(false)

    const image = codes.image()
    expect(image.img).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await json(school, 'GET', '/__school/imgcode')).body).toMatchObject({ token: image.token, code: image.code })
    // Image codes ignore case, and a successful check spends them: the same token and code fail on
    // the second try.
    expect(codes.checkImage(image.token, image.code.toLowerCase())).toBe(true)
    expect(codes.checkImage(image.token, image.code)).toBe(false)
  })

  it('hand out tokens only for seeded users', async () => {
    const school = withControls()
    expect((await send(school, 'POST', '/__school/token', { body: { userId: 424242 } })).status).toBe(400)
    // Unreadable JSON gets the same 400 as an unknown user, not a crash or a service envelope.
    expect((await send(school, 'POST', '/__school/token', { raw: '{' })).status).toBe(400)
  })
})

describe('files and pages', () => {
  it('serve pictures with their type and refuse paths that leave the folder', async () => {
    const school = createSchool()
    const logo = await send(school, 'GET', '/static/logo.svg')
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
    expect((await send(school, 'GET', '/static/nothing.png')).status).toBe(404)
    // Here %2e is a dot, %2f a slash and %5c a backslash, so decoded these paths climb out of
    // their folder. The text createSchool occurs in app.ts, so finding it in a reply would mean
    // that the source was served.
    for (const path of ['/static/%2e%2e/app.ts', '/static/..%2fapp.ts', '/static/%2e%2e%5capp.ts', '/h5/..%2f..%2fschool/app.ts']) {
      const res = await send(school, 'GET', path)
      expect(await res.text()).not.toContain('createSchool')
    }
    // Called directly because a URL parser may resolve a %2e%2e segment before the service sees
    // it. Null means refused, also for a broken percent sequence such as %E0%A4%A; a good path
    // comes back as its list of segments.
    expect(safeSegments('a/..%2f..%2fetc/passwd')).toBeNull()
    expect(safeSegments('a/%2e%2e/b')).toBeNull()
    expect(safeSegments('a/%E0%A4%A')).toBeNull()
    expect(safeSegments('course/1.svg')).toEqual(['course', '1.svg'])
  })

  it('serve the school web pages without their .html', async () => {
    const school = createSchool()
    const detail = await send(school, 'GET', '/h5/sub/course/detail?id=7')
    expect(detail.headers.get('content-type')).toMatch(/text\/html/)
    expect(await detail.text()).toContain('postMessage')
    expect((await send(school, 'GET', '/h5/sub/pay/success')).status).toBe(200)
  })

  it('serve uploads as pictures only; anything else downloads', async () => {
    const school = createSchool()
    // The extension is given without a dot here and with one in the next call; the address must
    // end in a single .png.
    const png = school.ctx.files.save(new Uint8Array([137, 80, 78, 71]), 'image/png', 'png')
    const page = school.ctx.files.save(new TextEncoder().encode('<script>alert(1)</script>'), 'text/html', '.html')
    expect(png).toMatch(/^http:\/\/127\.0\.0\.1:8080\/files\/[0-9a-f]+\.png$/)
    // The saved address names the default origin, where nothing needs to listen: only its path is
    // sent to the in-process app.
    const a = await send(school, 'GET', new URL(png).pathname)
    expect(a.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await a.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    const b = await send(school, 'GET', new URL(page).pathname)
    // Although saved as text/html, it goes out as a plain binary attachment, so a browser
    // downloads it and does not run the script under the service's origin.
    expect(b.headers.get('content-type')).toBe('application/octet-stream')
    expect(b.headers.get('content-disposition')).toBe('attachment')
  })

  it('allow cross-origin calls from local dev pages only', async () => {
    const school = createSchool()
    // Sends what a browser asks before a cross-origin POST with the custom token header. The token
    // header must be allowed in the reply, or the browser would block the real call.
    const preflight = (origin: string) =>
      send(school, 'OPTIONS', USER_VIEW, {
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
      })
    const local = await preflight('http://127.0.0.1:5173')
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(local.headers.get('access-control-allow-headers')).toMatch(/token/)
    // The port is free for local hosts, but for any other host the origin check returns null and
    // the header is left out, which makes a browser refuse the call.
    expect((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})
