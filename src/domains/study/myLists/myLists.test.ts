/*
 * Drives the paging engine with a fetch whose replies are settled by hand, so each test decides
 * when, and in which order, answers land. The assertions look at two things: the bodies that were
 * sent, and the state left once a load has settled. Between them they cover walking to the last
 * page, failures, tab changes and repeated reaches of the bottom.
 */
import { describe, expect, it } from 'vitest'
import { createMyList, tabFilter, type MyListPage } from './myLists'

type Row = { id: number }
interface Call {
  body: Record<string, unknown>
  resolve: (r: MyListPage<Row> | null) => void
  reject: (e: unknown) => void
}

/** A fetch whose replies the test hands out by hand, in any order. */
function manual() {
  // `getData` calls fetch before its first await, so an entry is here as soon as the call returns;
  // the tests index into it without waiting.
  const calls: Call[] = []
  const fetch = (body: Record<string, unknown>) =>
    new Promise<MyListPage<Row> | null>((resolve, reject) => calls.push({ body, resolve, reject }))
  return { calls, fetch }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (l: Row[]) => l.map((r) => r.id)

describe('my lists paging', () => {
  it('reads page numbers sent as text and walks to the last page', async () => {
    const m = manual()
    const l = createMyList(m.fetch, { userCourseType: '' })
    const first = l.getData(1)
    m.calls[0].resolve({ list: rows(1, 10), totalPage: '3' })
    await first
    // The text '3' has become the number 3, and page 1 of 3 leaves the status at 'loading', ready
    // for more.
    expect(l.state).toMatchObject({ current: 1, pages: 3, loadmoreStatus: 'loading' })
    const r2 = l.reachBottom()
    expect(r2.result).toBe('loading')
    m.calls[1].resolve({ list: rows(11, 10), totalPage: '3', pageCurrent: '2' })
    await r2.done
    const r3 = l.reachBottom()
    m.calls[2].resolve({ list: rows(21, 3), totalPage: '3' })
    await r3.done
    expect(m.calls.map((c) => c.body.pageCurrent)).toEqual([1, 2, 3])
    expect(m.calls[0].body).toEqual({ userCourseType: '', pageCurrent: 1, pageSize: 10 })
    expect(l.state.list).toHaveLength(23)
    expect(l.state.loadmoreStatus).toBe('nomore')
    // Page 3 of 3 is loaded, so this reach sends nothing; the call count below proves it.
    expect(l.reachBottom().result).toBe('nomore')
    expect(m.calls).toHaveLength(3)
  })

  it('keeps everything after a failed further page and asks the same page next time', async () => {
    const m = manual()
    const l = createMyList(m.fetch, { freeCla: '' })
    const p = l.getData(1)
    m.calls[0].resolve({ list: rows(1, 10), totalPage: 3 })
    await p
    const fail = l.reachBottom()
    m.calls[1].reject({ code: 500 })
    // The engine swallows the rejection, so `done` fulfils and needs no catch.
    await fail.done
    expect(l.state).toMatchObject({ current: 1, pages: 3, busy: false })
    expect(ids(l.state.list)).toEqual(ids(rows(1, 10)))
    l.reachBottom()
    // `current` moves only on success: it is still 1, so the next reach asks for page 2 again.
    expect(m.calls[2].body.pageCurrent).toBe(2)
  })

  it('after a failed first page shows the empty state; only a pull-down or a tab change asks again', async () => {
    const m = manual()
    const l = createMyList(m.fetch, { liveStatus: 1 })
    const p = l.getData(1)
    expect(l.state.firstLoading).toBe(true)
    m.calls[0].reject({ errMsg: 'request:fail' })
    await p
    expect(l.state).toMatchObject({ list: [], firstLoading: false, pages: 0, loadmoreStatus: 'loadmore' })
    // `pages` is still 0, so no further page exists and the bottom cannot retry, although the
    // status reads 'loadmore'.
    expect(l.reachBottom().result).toBe('nomore')
    expect(m.calls).toHaveLength(1)
    // This reply is never settled; only the body that was sent matters here.
    void l.refresh()
    expect(m.calls[1].body).toEqual({ liveStatus: 1, pageCurrent: 1, pageSize: 10 })
  })

  it('drops a reply that lands after the tab changed', async () => {
    const m = manual()
    const l = createMyList(m.fetch, tabFilter('course', 0))
    const old = l.getData(1)
    // Selecting raises the generation before its own fetch, which makes the pending first request
    // stale.
    const now = l.select(tabFilter('course', 2))
    m.calls[1].resolve({ list: rows(100, 2), totalPage: 1 })
    await now
    // The old reply lands last and would append ten rows and set three pages if its generation
    // were not compared.
    m.calls[0].resolve({ list: rows(1, 10), totalPage: 3 })
    await old
    expect(m.calls.map((c) => c.body.userCourseType)).toEqual(['', 2])
    expect(ids(l.state.list)).toEqual([100, 101])
    expect(l.state).toMatchObject({ pages: 1, loadmoreStatus: 'nomore' })
  })

  it('sends one request for two reaches of the bottom', async () => {
    const m = manual()
    const l = createMyList(m.fetch, tabFilter('grade', 1))
    const p = l.getData(1)
    m.calls[0].resolve({ list: rows(1, 10), totalPage: 2 })
    await p
    expect(l.reachBottom().result).toBe('loading')
    // The busy flag is set synchronously by the first reach, so the second is turned away even
    // without an await in between.
    expect(l.reachBottom().result).toBe('busy')
    expect(m.calls).toHaveLength(2)
    expect(m.calls[1].body).toMatchObject({ freeCla: false, pageCurrent: 2 })
  })

  it('a missing or null list appends nothing and a null reply ends the paging', async () => {
    const m = manual()
    const l = createMyList(m.fetch, {})
    const p = l.getData(1)
    m.calls[0].resolve(null)
    await p
    // With no total the page count falls to 0, and page 1 is already past it, hence 'nomore'.
    expect(l.state).toMatchObject({ list: [], pages: 0, current: 1, loadmoreStatus: 'nomore' })
  })

  it.each([
    ['course', 4, { userCourseType: 4 }],
    ['grade', 0, { freeCla: '' }],
    ['grade', 2, { freeCla: true }],
    ['defence', 0, { liveStatus: 1 }],
  ] as const)('%s tab %i sends %o', (kind, index, expected) => {
    // The index picks a tab and that tab's value is sent, so index 0 of the defences sends 1, not
    // 0.
    expect(tabFilter(kind, index)).toEqual(expected)
  })
})
