// Loading the home page's blocks: the list, every block's items at once, the first-screen rule
// (min(5, n) answers), failures and missing fields, and the user id that goes with the details.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { TOKEN_KEY, USER_KEY } from '@/domains/session/token'
import { loadTemplate, userForLoad } from '@/domains/site/usePageBlocks'
import { prefetchHome, takeFreshUser } from '@/domains/site/homeAhead'
import { dropAhead } from '@/domains/site/homeAhead'

// The factory replaces the whole module, and vitest hoists the call above the imports, so the code
// under test sees only these three functions. An export that it newly uses from this module has to
// be added here too.
vi.mock('@/kit/ui', () => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Reply = { code: number; msg?: string; data?: unknown }
/**
 * A request that `auto` did not answer. It stays in `pending` after `answer` is called, so the
 * lengths checked below count requests sent, not requests still open.
 */
interface Pending {
  path: string
  query: Record<string, string>
  answer(r: Reply | 'drop'): void
}
let pending: Pending[] = []
/**
 * Consulted at each request; undefined leaves that request to `pending`. A test may set it before
 * or between requests.
 */
let auto: ((path: string, q: Record<string, string>) => Reply | undefined) | null = null

beforeEach(() => {
  // What was asked ahead lives in module state and outlasts a test. Left in place, a list
  // prefetched by one test could be taken by the next test's first load while still fresh.
  dropAhead()
  pending = []
  auto = null
  // Requests that `auto` answers never enter `pending`, so a test that counts or answers requests
  // by hand must leave their path out of `auto`.
  setTransport((req) => {
    const u = new URL(req.url)
    const query = Object.fromEntries(u.searchParams)
    const fixed = auto?.(u.pathname, query)
    if (fixed) return Promise.resolve(new Response(JSON.stringify(fixed)))
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path: u.pathname,
        query,
        // Two kinds of failure: 'drop' rejects as fetch does when the network fails, while a reply
        // with code 500 arrives as an ordinary HTTP 200 response whose body carries the failure.
        answer: (r) => (r === 'drop' ? reject(new TypeError('fetch failed')) : resolve(new Response(JSON.stringify(r)))),
      })
    })
  })
})
afterEach(() => {
  setTransport(null)
  // Without a token the next test starts as a guest again, because `userForLoad` asks for a user
  // record only when a token is stored.
  storage.remove(TOKEN_KEY)
  storage.remove(USER_KEY)
})

const LIST = '/system/api/page/wap/list'
const DETAIL = '/system/api/page/wap/detail'
const ok = (data: unknown): Reply => ({ code: 200, msg: '', data })
/**
 * Ids are positions counted from 1, not kinds: blocks(4, 5, 6) gives ids 1, 2, 3 with kinds 4, 5,
 * 6. Equal kinds still get different ids.
 */
const blocks = (...types: number[]) => types.map((componentType, i) => ({ id: i + 1, componentType, title: `b${i + 1}` }))
const details = () => pending.filter((p) => p.path === DETAIL)
/**
 * Finds the first request for the id, answered or not. When an id is asked for twice, the second
 * request must be reached by index through `details()`.
 */
const detailOf = (id: number) => details().find((p) => p.query.id === String(id))!

/** Starts a load over `list`; `done` tells whether it has resolved yet. */
async function start(list: unknown, opts = {}) {
  const state = { done: false, value: undefined as unknown, error: undefined as unknown }
  const p = loadTemplate(opts).then(
    (v) => ((state.done = true), (state.value = v)),
    (e) => ((state.done = true), (state.error = e)),
  )
  await flushPromises()
  // Takes the first list request of the test, so this helper suits only a test's first load with
  // nothing prefetched. The flush before it lets the request reach the transport.
  pending.find((x) => x.path === LIST)!.answer(ok(list))
  await flushPromises()
  return { state, p }
}

describe('first screen', () => {
  it('three blocks: shown only once all three have answered, a failure counting as an answer', async () => {
    // Here min(5, 3) = 3 answers are needed. Block 1 succeeds and block 2 fails, which makes two,
    // so the load is still open; the dropped third completes it.
    const { state } = await start(blocks(4, 5, 6))
    expect(details().map((d) => d.query.id)).toEqual(['1', '2', '3'])
    detailOf(1).answer(ok({ courseList: [{ id: 11 }] }))
    detailOf(2).answer({ code: 500, msg: '服务异常' })
    await flushPromises()
    expect(state.done).toBe(false)
    detailOf(3).answer('drop')
    await flushPromises()
    expect(state.done).toBe(true)
    expect((state.value as { data: unknown[] }[]).map((b) => b.data)).toEqual([[{ id: 11 }], [], []])
  })

  it('eight blocks: shown after five answers; the rest fill in place', async () => {
    const { state } = await start(blocks(1, 2, 3, 4, 5, 6, 7, 8))
    // Answers count in whatever order they arrive, not by position: 8, 1, 6 and 3 make four, and
    // block 5 is the fifth, which meets min(5, 8) = 5.
    for (const id of [8, 1, 6, 3]) detailOf(id).answer(ok({}))
    await flushPromises()
    expect(state.done).toBe(false)
    detailOf(5).answer(ok({ claList: [{ id: 55 }] }))
    await flushPromises()
    expect(state.done).toBe(true)
    const list = state.value as { data: unknown[] }[]
    expect(list[3].data).toEqual([])
    detailOf(4).answer(ok({ courseList: [{ id: 44 }] }))
    await flushPromises()
    // The same array that the load resolved with is read again: block 4 was empty then, and its
    // late answer is written into the object already held.
    expect(list[3].data).toEqual([{ id: 44 }])
  })

  // With no blocks there is no answer to count, so the load has to return before it starts
  // waiting; otherwise nothing would ever resolve it.
  it.each([
    ['an empty list', []],
    ['a null list', null],
    ['a list that is not a list', { id: 1 }],
  ])('%s completes at once with no blocks', async (_name, list) => {
    const { state } = await start(list)
    expect(state.done).toBe(true)
    expect(state.value).toEqual([])
    expect(details()).toHaveLength(0)
  })

  it('a failed list does not complete the load', async () => {
    const state = { error: undefined as unknown, value: undefined as unknown }
    // The fallback text keeps the check meaningful if the load rejects with undefined, which would
    // otherwise look like no rejection.
    const p = loadTemplate().then((v) => (state.value = v), (e) => (state.error = e ?? 'rejected'))
    await flushPromises()
    pending[0].answer({ code: 500, msg: '服务异常' })
    await p
    expect(state.value).toBeUndefined()
    expect(state.error).toBeTruthy()
  })
})

describe('blocks', () => {
  it('each record becomes a block: type by kind, the record as config, no items yet', async () => {
    const { state } = await start([{ id: 7, componentType: 7, showTitle: true }, { id: 9, componentType: 42 }])
    detailOf(7).answer(ok({ articleList: [{ id: 1 }] }))
    detailOf(9).answer(ok({}))
    await flushPromises()
    expect(state.value).toEqual([
      { type: 'news', id: 7, componentType: 7, config: { id: 7, componentType: 7, showTitle: true }, data: [{ id: 1 }] },
      { id: 9, componentType: 42, config: { id: 9, componentType: 42 }, data: [] },
    ])
  })

  it('an unknown kind gets no items, whatever its reply holds, and counts as answered', async () => {
    const { state } = await start(blocks(42, 4))
    expect(details().map((d) => d.query.id)).toEqual(['1', '2'])
    // Both lists are filled to show that nothing is picked by guesswork: kind 42 has no row naming
    // a field, so neither is read. Its answer still counts, since min(5, 2) = 2 needs both blocks.
    detailOf(1).answer(ok({ detailList: [{ id: 1 }], courseList: [{ id: 2 }] }))
    detailOf(2).answer(ok({ courseList: [] }))
    await flushPromises()
    expect(state.done).toBe(true)
    expect((state.value as { type?: string; data: unknown[] }[])[0]).toMatchObject({ data: [] })
    expect((state.value as { type?: string }[])[0].type).toBeUndefined()
  })

  // Each row gives the kind, the reply and the expected items. Only the field belonging to the
  // kind is read, so kind 10 takes `defenceList` and ignores `entList`; a missing field, a null
  // reply or a value that is not an array gives an empty list.
  it.each([
    [2, { detailList: [{ imageUrl: '/a' }] }, [{ imageUrl: '/a' }]],
    [8, {}, []],
    [8, null, []],
    [9, { entList: 'not a list' }, []],
    [10, { defenceList: [{ id: 1 }], entList: [{ id: 2 }] }, [{ id: 1 }]],
    [1, { detailList: [{ id: 1 }] }, []],
  ])('kind %s with reply %j has items %j', async (kind, reply, want) => {
    const { state } = await start(blocks(kind))
    detailOf(1).answer(ok(reply))
    await flushPromises()
    expect((state.value as { data: unknown }[])[0].data).toEqual(want)
  })
})

describe('user id', () => {
  it('a guest asks for no user record and sends no userId', async () => {
    expect(userForLoad()).toBeNull()
    await start(blocks(4, 5), { user: userForLoad() })
    expect(pending.map((p) => p.path)).toEqual([LIST, DETAIL, DETAIL])
    // Exact equality also proves that no `userId` key is sent, not even an empty one.
    expect(details().map((d) => d.query)).toEqual([{ id: '1' }, { id: '2' }])
  })

  it('with a session one user-record request serves every block of the load', async () => {
    storage.set(TOKEN_KEY, 'T1')
    let userRequests = 0
    // Only the user record is answered here; the list and the details still go to `pending`, where
    // their queries can be inspected.
    auto = (path) => (path === '/base/auth/user/info/view' ? (userRequests++, ok({ id: 10001, unReadCount: 4 })) : undefined)
    await start(blocks(2, 3, 4, 5, 6, 7), { user: userForLoad() })
    expect(userRequests).toBe(1)
    expect(details().map((d) => d.query)).toEqual([1, 2, 3, 4, 5, 6].map((id) => ({ id: String(id), userId: '10001' })))
  })

  it('a failed user record leaves every block without items, and the load still completes', async () => {
    // The rejection is met inside each block's fill before its request is sent, hence no detail
    // requests. Each block then counts as a failed answer, and two of two complete the load.
    const { state } = await start(blocks(4, 5), { user: Promise.reject(undefined) })
    expect(details()).toHaveLength(0)
    expect(state.done).toBe(true)
    expect((state.value as { data: unknown[] }[]).map((b) => b.data)).toEqual([[], []])
  })
})

describe('the block list asked for ahead', () => {
  const lists = () => pending.filter((p) => p.path === LIST)
  beforeEach(() => {
    // Runs after the outer hook has cleared `auto`. Details are answered at once with no items, so
    // these loads depend on the list alone.
    auto = (path) => (path === DETAIL ? ok({}) : undefined)
  })

  it('serves the first load once; the next load asks again', async () => {
    prefetchHome()
    await flushPromises()
    expect(lists()).toHaveLength(1)
    lists()[0].answer(ok(blocks(1)))
    const first = await loadTemplate()
    expect(first).toHaveLength(1)
    expect(lists()).toHaveLength(1)
    const second = loadTemplate()
    await flushPromises()
    expect(lists()).toHaveLength(2)
    // Two blocks instead of one, so the length tells this reply from the prefetched one.
    lists()[1].answer(ok(blocks(1, 1)))
    expect(await second).toHaveLength(2)
  })

  it('is not used once it is older than ten seconds', async () => {
    // Only the clock is faked; timers stay real, so `flushPromises` keeps working.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      prefetchHome()
      await flushPromises()
      lists()[0].answer(ok(blocks(1)))
      // One millisecond past the ten-second limit.
      vi.setSystemTime(Date.now() + 10_001)
      const load = loadTemplate()
      await flushPromises()
      expect(lists()).toHaveLength(2)
      lists()[1].answer(ok([]))
      expect(await load).toEqual([])
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked clock.
      vi.useRealTimers()
    }
  })

  it('signed in, the fresh user record asked ahead serves the first load only', async () => {
    storage.set(TOKEN_KEY, 't1')
    prefetchHome()
    await flushPromises()
    const users = () => pending.filter((p) => p.path === '/base/auth/user/info/view')
    expect(users()).toHaveLength(1)
    users()[0].answer(ok({ id: 7, unReadCount: 2 }))
    expect(await takeFreshUser()).toMatchObject({ id: 7 })
    expect(users()).toHaveLength(1)
    // Not awaited yet: the new request is answered only further down, so awaiting here would hang.
    const again = takeFreshUser()
    await flushPromises()
    expect(users()).toHaveLength(2)
    users()[1].answer(ok({ id: 7, unReadCount: 0 }))
    expect(await again).toMatchObject({ unReadCount: 0 })
  })

  it('asked ahead twice while fresh (start-up, then the entry page), it is sent once', async () => {
    prefetchHome()
    prefetchHome()
    await flushPromises()
    expect(lists()).toHaveLength(1)
  })

  it('a failed prefetch fails only the load that takes it', async () => {
    prefetchHome()
    await flushPromises()
    lists()[0].answer('drop')
    await expect(loadTemplate()).rejects.toHaveProperty('errMsg')
  })

  describe('with the blocks\' items', () => {
    const users = () => pending.filter((p) => p.path === '/base/auth/user/info/view')

    it('asks every block for its items as soon as the list is in, and the load takes them once', async () => {
      // Undoes the automatic detail answers of the enclosing hook, which would keep the details
      // out of `pending`.
      auto = null
      prefetchHome()
      await flushPromises()
      lists()[0].answer(ok(blocks(2, 4, 7)))
      await flushPromises()
      // no load yet: the page's code is still on its way
      expect(details().map((d) => d.query)).toEqual([{ id: '1' }, { id: '2' }, { id: '3' }])
      const load = loadTemplate()
      await flushPromises()
      expect(details()).toHaveLength(3)
      detailOf(1).answer(ok({ detailList: [{ id: 'b' }] }))
      detailOf(2).answer(ok({ courseList: [{ id: 'c' }] }))
      detailOf(3).answer('drop')
      const list = (await load) as { data: unknown[] }[]
      expect(list.map((b) => b.data)).toEqual([[{ id: 'b' }], [{ id: 'c' }], []])
      // the next load asks again
      const again = loadTemplate()
      await flushPromises()
      lists()[1].answer(ok(blocks(2)))
      await flushPromises()
      expect(details()).toHaveLength(4)
      // By index, because block id 1 has now been asked for twice and `detailOf(1)` would find the
      // earlier request.
      details()[3].answer(ok({ detailList: [] }))
      await again
    })

    it('signed in, they go with the fresh record\'s id, which the first load uses too', async () => {
      auto = null
      storage.set(TOKEN_KEY, 't1')
      prefetchHome()
      await flushPromises()
      lists()[0].answer(ok(blocks(2)))
      await flushPromises()
      // The details wait for the user record, since its id is part of their query.
      expect(details()).toHaveLength(0)
      users()[0].answer(ok({ id: 7 }))
      await flushPromises()
      expect(details().map((d) => d.query)).toEqual([{ id: '1', userId: '7' }])
      const fresh = takeFreshUser()
      const load = loadTemplate({ user: fresh })
      await flushPromises()
      detailOf(1).answer(ok({ detailList: [{ id: 'b' }] }))
      expect(((await load) as { data: unknown[] }[])[0].data).toEqual([{ id: 'b' }])
      // The load's user id, 7, equals the one the items were asked with, so the request already
      // sent is used and no second one follows.
      expect(details()).toHaveLength(1)
    })

    it('a load for another user asks for its own', async () => {
      auto = null
      storage.set(TOKEN_KEY, 't1')
      prefetchHome()
      await flushPromises()
      lists()[0].answer(ok(blocks(2)))
      users()[0].answer(ok({ id: 7 }))
      await flushPromises()
      const load = loadTemplate({ user: Promise.resolve({ id: 8 }) })
      await flushPromises()
      // The ids differ, 7 against 8, so the load passes over the items asked ahead and sends its
      // own request. The first stays unanswered without holding the load up.
      expect(details().map((d) => d.query)).toEqual([{ id: '1', userId: '7' }, { id: '1', userId: '8' }])
      details()[1].answer(ok({ detailList: [{ id: 'mine' }] }))
      expect(((await load) as { data: unknown[] }[])[0].data).toEqual([{ id: 'mine' }])
    })

    it('dropped with the list (a session ended), they serve no later load', async () => {
      auto = null
      prefetchHome()
      await flushPromises()
      lists()[0].answer(ok(blocks(2)))
      await flushPromises()
      expect(details()).toHaveLength(1)
      dropAhead()
      const load = loadTemplate()
      await flushPromises()
      lists()[1].answer(ok(blocks(2)))
      await flushPromises()
      expect(details()).toHaveLength(2)
      // The request from before the drop has the same id and is still open; answering only the
      // second shows that the load depends on its own.
      details()[1].answer(ok({ detailList: [{ id: 'new' }] }))
      expect(((await load) as { data: unknown[] }[])[0].data).toEqual([{ id: 'new' }])
    })
  })
})
