/*
 * Checks how a page reply is merged into a list that the caller holds itself. `applyListReply`
 * writes the page numbers into the given `page` object and returns the resulting rows, so a caller
 * has to keep both. `hasNextPage` then reads that same object to decide whether to go on. The
 * table covers single replies, and the last test chains them as a listing would.
 */
import { describe, expect, it } from 'vitest'
import { applyListReply, hasNextPage, initialListPage } from './paging'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('teacher page lists', () => {
  // `asked` is the page requested, but the page named in the reply decides: asked for 2 and
  // answered with "1", the rows 1 and 2 are replaced by 9, not extended.
  it.each([
    { name: 'page 1 replaces', before: rows(1, 2), reply: { list: rows(7), pageCurrent: 1, totalPage: 3, totalCount: 13 }, asked: 1, after: [7], current: 1, totalPage: 3, totalCount: 13 },
    { name: 'a later page appends', before: rows(1, 2), reply: { list: rows(3), pageCurrent: 2, totalPage: 3, totalCount: 13 }, asked: 2, after: [1, 2, 3], current: 2, totalPage: 3, totalCount: 13 },
    { name: 'numbers as text', before: rows(1), reply: { list: rows(2), pageCurrent: '2', totalPage: '2', totalCount: '7' }, asked: 2, after: [1, 2], current: 2, totalPage: 2, totalCount: 7 },
    { name: 'the reply decides: its page 1 replaces', before: rows(1, 2), reply: { list: rows(9), pageCurrent: '1', totalPage: 1, totalCount: 1 }, asked: 2, after: [9], current: 1, totalPage: 1, totalCount: 1 },
    { name: 'a missing list appends nothing', before: rows(1, 2), reply: { pageCurrent: 2, totalPage: 2, totalCount: 8 }, asked: 2, after: [1, 2], current: 2, totalPage: 2, totalCount: 8 },
    { name: 'a missing list on page 1 empties', before: rows(1, 2), reply: { pageCurrent: 1, totalPage: 0, totalCount: 0 }, asked: 1, after: [], current: 1, totalPage: 0, totalCount: 0 },
    { name: 'a null reply is an empty page', before: rows(1, 2), reply: null, asked: 1, after: [], current: 1, totalPage: 1, totalCount: 0 },
  ])('$name', ({ before, reply, asked, after, current, totalPage, totalCount }) => {
    const page = initialListPage()
    const list = applyListReply(page, before, reply, asked)
    expect(list.map((r) => r.id)).toEqual(after)
    // The whole object is compared, so this also pins that numbers sent as text are stored as
    // numbers and that a reply leaves the page size at 6.
    expect(page).toEqual({ pageSize: 6, pageCurrent: current, totalPage, totalCount })
  })

  it('thirteen courses take three pages of six, then there is no further page', () => {
    const page = initialListPage()
    let list: { id: number }[] = []
    const all = Array.from({ length: 13 }, (_, i) => ({ id: i + 1 }))
    const asked: number[] = []
    let n = 1
    // The loop has no bound of its own and relies on `hasNextPage` turning false. The slices are
    // rows 1 to 6, 7 to 12 and 13 alone; after page 3 of 3 it stops.
    for (;;) {
      asked.push(n)
      list = applyListReply(page, list, { list: all.slice((n - 1) * 6, n * 6), pageCurrent: n, totalPage: 3, totalCount: 13 }, n)
      if (!hasNextPage(page)) break
      n = page.pageCurrent + 1
    }
    expect(asked).toEqual([1, 2, 3])
    expect(list).toHaveLength(13)
  })
})
