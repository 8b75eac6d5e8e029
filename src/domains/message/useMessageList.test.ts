/*
 * Drives the message list with a fetch whose replies are held back, so a test decides when and in
 * which order they land. Every fetch adds an entry to `calls` with the body it was given; the test
 * settles that entry, waits with `flush` and then reads `state`. The cases cover paging, replies
 * that land too late, and what stays on the screen after a failure.
 */
import { describe, expect, it } from 'vitest'
import { createMessageList, type MsgFetch, type UserMsg } from '@/domains/message/useMessageList'

/** A fetch whose replies the test releases one by one. */
function controlled() {
  const calls: Array<{ body: Parameters<MsgFetch>[0]; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const fetch: MsgFetch = (body) =>
    new Promise((resolve, reject) => calls.push({ body, resolve: resolve as (v: unknown) => void, reject }))
  return { fetch, calls }
}

const rows = (from: number, n: number): UserMsg[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, msgTitle: `m${from + i}`, msgRead: false, gmtCreate: '' }))
/**
 * A zero timeout runs after the pending promise callbacks, so a settled reply has reached the
 * state by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('message paging', () => {
  it('reads page numbers given as text and grows one page at a time', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    expect(list.loadMore()).toBe('nomore')
    void list.load()
    expect(calls[0].body).toEqual({ msgType: '', pageCurrent: 1, pageSize: 20 })
    calls[0].resolve({ list: rows(1, 20), pageCurrent: '1', totalPage: '2', totalCount: '25' })
    await flush()
    expect(list.state.list).toHaveLength(20)
    expect(list.loadMore()).toBe('loading')

    expect(list.more()).toBe(true)
    // Still true, as page 1 of 2 is the last one loaded, but page 2 is already under way and no
    // second request goes out.
    expect(list.more()).toBe(true)
    expect(calls).toHaveLength(2)
    // `toBe(2)` demands a number: adding 1 to the text "1" would give "11".
    expect(calls[1].body.pageCurrent).toBe(2)
    calls[1].resolve({ list: rows(21, 5), pageCurrent: '2', totalPage: '2' })
    await flush()
    expect(list.state.list.map((m) => m.id)).toEqual(rows(1, 25).map((m) => m.id))
    expect(list.loadMore()).toBe('nomore')
    expect(list.more()).toBe(false)
  })

  it('treats a reply without list as no rows', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    void list.load()
    calls[0].resolve({ pageCurrent: 1, totalPage: 0 })
    await flush()
    expect(list.state.list).toEqual([])
    expect(list.loadMore()).toBe('nomore')
    void list.load()
    calls[1].resolve(null)
    await flush()
    expect(list.state.list).toEqual([])
  })

  it('drops the reply for a kind that is no longer chosen', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    void list.load()
    void list.select('3')
    expect(calls[1].body.msgType).toBe('3')
    calls[1].resolve({ list: rows(300, 2), pageCurrent: 1, totalPage: 1 })
    // The older reply lands last. Taken in, it would show 20 rows of the first kind and make
    // `more()` true through its second page.
    calls[0].resolve({ list: rows(1, 20), pageCurrent: 1, totalPage: 2 })
    await flush()
    expect(list.state.list.map((m) => m.id)).toEqual([300, 301])
    expect(list.more()).toBe(false)
  })

  it('drops a later page that arrives after a reload, and keeps rows on a failure', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    void list.load()
    calls[0].resolve({ list: rows(1, 20), pageCurrent: 1, totalPage: 3 })
    await flush()
    // Page 2 becomes `calls[1]` and is left open; the refresh does not wait for it and asks for
    // page 1 as `calls[2]`.
    list.more()
    void list.refresh()
    expect(list.state.list).toEqual([])
    calls[2].resolve({ list: rows(1, 20), pageCurrent: 1, totalPage: 3 })
    calls[1].resolve({ list: rows(21, 20), pageCurrent: 2, totalPage: 3 })
    await flush()
    expect(list.state.list).toHaveLength(20)
    expect(list.state.pageCurrent).toBe(1)

    list.more()
    calls[3].reject({ code: 500 })
    await flush()
    expect(list.state.list).toHaveLength(20)
    // The failed page 2 left `pageCurrent` at 1, so the same page is asked for again and not page
    // 3.
    list.more()
    expect(calls[4].body.pageCurrent).toBe(2)
  })

  it('empties the rows of the old kind when another is chosen, even if its load fails', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    void list.load()
    calls[0].resolve({ list: rows(1, 20), pageCurrent: 1, totalPage: 2 })
    await flush()
    void list.select('2')
    expect(list.state.list).toEqual([])
    calls[1].reject({ code: 500 })
    await flush()
    expect(list.state.list).toEqual([])
    // The old kind had a second page; clearing must drop its page count as well as its rows, or
    // this would ask for page 2 of a kind whose page 1 never came.
    expect(list.more()).toBe(false)
  })

  it('marks a row read on the screen only', async () => {
    const { fetch, calls } = controlled()
    const list = createMessageList(fetch)
    void list.load()
    calls[0].resolve({ list: rows(1, 2), pageCurrent: 1, totalPage: 1 })
    await flush()
    list.markRead(2)
    expect(list.state.list.map((m) => m.msgRead)).toEqual([false, true])
    expect(calls).toHaveLength(1)
  })
})
