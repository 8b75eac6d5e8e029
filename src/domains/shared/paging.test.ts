/*
 * Checks the shared paging in three layers: `applyPage` merging one reply into a state,
 * `createPager` deciding which page to ask for and which replies to drop, and `footStatus` turning
 * a state into the line under the list. The pager tests use either a fetch that answers by itself
 * or `manualFetch`, where the test releases replies in an order of its choice. Expectations read
 * the pager's own `state`, after the returned promise or a `tick` has let the reply land.
 */
import { describe, expect, it } from 'vitest'
import { applyPage, createPager, firstPageFailed, footStatus, initialPageState, toInt, type FootStatus, type FootStyle, type PageState } from '@/domains/shared/paging'
import type { PageResult } from '@/services/records'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The cast lets page numbers arrive as text or any other value, which `PageResult` might not allow
 * but the tests need.
 */
const reply = (list: Row[], pageCurrent: unknown, totalPage: unknown, totalCount: unknown = 25) =>
  ({ list, pageCurrent, totalPage, totalCount }) as PageResult<Row>

/** A fetch whose replies the test hands out one by one. */
function manualFetch() {
  // Requests are kept in sending order, so `calls[1]` is the second one sent whatever its page
  // number.
  const calls: Array<{ page: number; resolve: (r: unknown) => void; reject: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<PageResult<Row>>((resolve, reject) => calls.push({ page, resolve: resolve as (r: unknown) => void, reject }))
  return { calls, fetch }
}
/**
 * Waits one timer turn, by which time the promise callbacks of a settled reply have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('applyPage', () => {
  it.each([
    // requested, reply numbers, expected end of paging
    { name: 'numbers, more to come', cur: 1, total: 3, ended: false, loading: false },
    { name: 'text numbers on the last page', cur: '3', total: '3', ended: true, loading: true },
    { name: 'no pages at all', cur: 1, total: 0, ended: true, loading: true },
    { name: 'text numbers, more to come', cur: '2', total: '3', ended: false, loading: false },
  ])('$name', ({ cur, total, ended, loading }) => {
    const s = initialPageState<Row>()
    // The requested page is set equal to the one in the reply, so these rows test reading the
    // numbers and finding the end, not a disagreement between the two.
    applyPage(s, toInt(cur, 1), reply(rows(1, 10), cur, total))
    expect(s.pageCurrent).toBe(Number(cur))
    expect(s.totalPage).toBe(Number(total))
    expect(s.totalCount).toBe(25)
    // `toBe` on the value alone would not explain a failure well; this states outright that "3"
    // must be stored as a number, since the end is found by comparing pages.
    expect(typeof s.totalPage).toBe('number')
    expect(s.ended).toBe(ended)
    expect(s.loading).toBe(loading)
  })

  it('page 1 replaces the list, later pages append', () => {
    const s = initialPageState<Row>()
    applyPage(s, 1, reply(rows(1, 10), 1, 3))
    applyPage(s, 2, reply(rows(11, 10), 2, 3))
    expect(s.list.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
    // A later page 1 starts over: the 20 rows gathered so far give way to the two new ones.
    applyPage(s, 1, reply(rows(100, 2), 1, 1))
    expect(s.list.map((r) => r.id)).toEqual([100, 101])
  })

  it.each([null, undefined, { list: null }, 'oops'])('a null or malformed reply (%j) is an empty page that ends the paging', (r) => {
    const s = initialPageState<Row>()
    applyPage(s, 1, r as never)
    // A malformed reply must also end the paging, or the listing would go on asking for pages that
    // bring no rows.
    expect(s.list).toEqual([])
    expect(s.ended).toBe(true)
  })
})

describe('createPager', () => {
  it('pages to the end, then only shows the end line', async () => {
    const seen: number[] = []
    const pager = createPager<Row>(async (page, size) => {
      seen.push(page)
      expect(size).toBe(10)
      // Pages 1 and 2 bring ten rows and page 3 brings five, 25 in all. The page numbers are sent
      // as text, so going from page to page also depends on their being converted.
      return reply(rows((page - 1) * 10 + 1, page < 3 ? 10 : 5), String(page), '3')
    })
    await pager.reload()
    await pager.next()
    await pager.next()
    expect(pager.state.list).toHaveLength(25)
    expect(pager.state.ended).toBe(true)
    // Past the end `next` sends no request, so `seen` stays at three pages; `loading` is true here
    // because it also keeps the end line visible.
    await pager.next()
    expect(seen).toEqual([1, 2, 3])
    expect(pager.state.loading).toBe(true)
  })

  it('a failed page keeps the list, hides the bottom line, and is asked for again', async () => {
    let fail = false
    const seen: number[] = []
    const pager = createPager<Row>(async (page) => {
      seen.push(page)
      if (fail) throw { code: 500 }
      return reply(rows((page - 1) * 10 + 1, 10), page, 4)
    })
    await pager.reload()
    // Read when the fetch runs, so flipping it changes the outcome of the next request without
    // building a new pager.
    fail = true
    await pager.next()
    expect(pager.state.list).toHaveLength(10)
    expect(pager.state.loading).toBe(false)
    fail = false
    await pager.next()
    // The second 2 is the retry. A pager that advanced its page before the reply came would have
    // asked for 3 and lost rows 11 to 20.
    expect(seen).toEqual([1, 2, 2])
    expect(pager.state.list.map((r) => r.id).slice(-1)).toEqual([20])
  })

  it('a failed first page is retried on the next reach of the bottom', async () => {
    let fail = true
    const pager = createPager<Row>(async (page) => {
      if (fail) throw { errMsg: 'request:fail' }
      return reply(rows(1, 10), page, 2)
    })
    await pager.reload()
    expect(pager.state.failedPage).toBe(1)
    fail = false
    // With `failedPage` at 1, `next` asks for page 1 again instead of moving on to page 2.
    await pager.next()
    expect(pager.state.list).toHaveLength(10)
    expect(pager.state.pageCurrent).toBe(1)
  })

  // the listing's failed state: only when nothing can be shown and no load is on its way
  it.each<[string, Array<'ok' | 'fail' | 'clear' | 'pending'>, boolean]>([
    ['a failed first load', ['fail'], true],
    ['a first load on its way', ['pending'], false],
    ['a retry that succeeds', ['fail', 'ok'], false],
    ['a retry on its way', ['fail', 'pending'], false],
    ['a failed reload under rows already shown', ['ok', 'fail'], false],
    ['a failed reload after the rows were cleared (another tab)', ['ok', 'clear', 'fail'], true],
    ['an empty reply', ['ok', 'clear', 'ok'], false],
  ])('first page failed: %s', async (_name, steps, failed) => {
    let outcome: 'ok' | 'fail' | 'pending' = 'ok'
    let empty = false
    const pager = createPager<Row>((page) => {
      // A promise that never settles keeps the load on its way for the rest of the test.
      if (outcome === 'pending') return new Promise(() => undefined)
      if (outcome === 'fail') return Promise.reject({ errMsg: 'request:fail' })
      return Promise.resolve(reply(empty ? [] : rows(1, 10), page, 1))
    })
    for (const step of steps) {
      if (step === 'clear') {
        pager.clear()
        // From here on a successful reply brings no rows, which gives the last case its empty
        // reply: no rows, yet not a failure.
        empty = true
        continue
      }
      outcome = step
      // Not awaited, because the pending step would never finish; the `tick` is enough for the
      // other two to settle.
      void pager.reload()
      await tick()
    }
    expect(firstPageFailed(pager.state)).toBe(failed)
  })

  it('drops the reply of an older generation, whichever arrives last', async () => {
    const m = manualFetch()
    const pager = createPager<Row>(m.fetch)
    void pager.reload() // old filter
    void pager.reload() // new filter
    // The newer reload is answered first and the older one afterwards, so its ten rows and total
    // of 5 pages arrive last and must change nothing.
    m.calls[1].resolve(reply(rows(500, 3), 1, 1))
    await tick()
    m.calls[0].resolve(reply(rows(1, 10), 1, 5))
    await tick()
    expect(pager.state.list.map((r) => r.id)).toEqual([500, 501, 502])
    expect(pager.state.totalPage).toBe(1)
  })

  it('drops a further page that was asked for before a reload', async () => {
    const m = manualFetch()
    const pager = createPager<Row>(m.fetch)
    void pager.reload()
    m.calls[0].resolve(reply(rows(1, 10), 1, 3))
    await tick()
    void pager.next() // page 2 of the old filter
    // The reload starts a new generation while page 2 is still out. That makes `calls[1]` the
    // stale page 2 and `calls[2]` the new page 1, released below in reverse order.
    void pager.reload()
    m.calls[2].resolve(reply(rows(900, 10), 1, 2))
    await tick()
    m.calls[1].resolve(reply(rows(11, 10), 2, 3))
    await tick()
    expect(pager.state.list[0].id).toBe(900)
    expect(pager.state.list).toHaveLength(10)
    // The dropped reply must not leave the pager marked busy, which would block every further
    // page.
    expect(pager.state.busy).toBe(false)
  })

  it('asks for one further page at a time', async () => {
    const m = manualFetch()
    const pager = createPager<Row>(m.fetch)
    void pager.reload()
    m.calls[0].resolve(reply(rows(1, 10), 1, 3))
    await tick()
    void pager.next()
    // The bottom of a list can be reached several times before a reply lands. Three calls send one
    // request for page 2, and page 3 is asked for only after that reply has been applied.
    void pager.next()
    void pager.next()
    expect(m.calls.map((c) => c.page)).toEqual([1, 2])
    m.calls[1].resolve(reply(rows(11, 10), 2, 3))
    await tick()
    void pager.next()
    expect(m.calls.map((c) => c.page)).toEqual([1, 2, 3])
  })
})

// The styles differ mostly at the edges. `line` shows the end even under an empty list,
// `lineWithRows` and `hint` do not. `hint` also offers more between loads and after a failure, and
// `spinnerUntilEnd` shows its spinner whenever more pages remain but no load is running.
describe('the line under a paged list', () => {
  // Builds a state from the initial one and the given fields. `loading` is set both during a
  // request and at the end of the list, so the states pair it with `busy` or `ended` to tell these
  // apart.
  const at = (over: Partial<PageState<number>>): PageState<number> => ({ ...initialPageState<number>(10), ...over })
  const states = {
    fresh: at({}),
    inFlight: at({ loading: true, busy: true }),
    moreToCome: at({ loaded: true, list: [1] }),
    endWithRows: at({ loaded: true, loading: true, ended: true, list: [1] }),
    endEmpty: at({ loaded: true, loading: true, ended: true }),
    failed: at({ loaded: true, list: [1], failedPage: 2 }),
  }
  // style → what each state shows
  const table: Record<FootStyle, Record<keyof typeof states, FootStatus>> = {
    line: { fresh: 'none', inFlight: 'loading', moreToCome: 'none', endWithRows: 'nomore', endEmpty: 'nomore', failed: 'none' },
    lineWithRows: { fresh: 'none', inFlight: 'loading', moreToCome: 'none', endWithRows: 'nomore', endEmpty: 'none', failed: 'none' },
    hint: { fresh: 'none', inFlight: 'loading', moreToCome: 'more', endWithRows: 'nomore', endEmpty: 'none', failed: 'more' },
    spinnerUntilEnd: { fresh: 'nomore', inFlight: 'nomore', moreToCome: 'loading', endWithRows: 'nomore', endEmpty: 'nomore', failed: 'loading' },
  }
  it.each(Object.entries(table) as [FootStyle, Record<keyof typeof states, FootStatus>][])('%s', (style, expected) => {
    // The answers for all states are gathered before comparing, so a failure shows the whole row
    // of the style and not just its first mismatch.
    const shown = Object.fromEntries(Object.entries(states).map(([name, s]) => [name, footStatus(s, style)]))
    expect(shown).toEqual(expected)
  })
})
