/*
 * Exercises the order list's rules directly and its paging through the shared pager, with a fake
 * fetch in place of the service. The pager tests pass in their own reactive state, so rows and
 * footer are read from that state after each awaited reload or next. Replies are queued, held back
 * or rejected to fix the order in which pages arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { initialPageState } from '@/domains/shared/paging'
import { createOrderList, footerStatus, listFootStatus, orderPageBody, rowAmount } from './orderList'
import type { OrderInfo } from './records'

/**
 * Only the order number is filled in, because the paging tests tell rows apart by nothing else.
 */
const row = (n: number) => ({ orderNo: `VO${n}` }) as OrderInfo
/**
 * The total count here is just the number of rows on this page, sent as text; the tests steer the
 * end of the list through the page numbers.
 */
const page = (nums: number[], pageCurrent: number | string, totalPage: number | string) => ({
  list: nums.map(row),
  pageCurrent,
  totalPage,
  totalCount: String(nums.length),
})

describe('order list', () => {
  // Until something has loaded, the ended flag is ignored, so both unloaded cases give 'none'.
  it.each([
    [{ loaded: false, ended: false }, 'none'],
    [{ loaded: false, ended: true }, 'none'],
    [{ loaded: true, ended: false }, 'loading'],
    [{ loaded: true, ended: true }, 'nomore'],
  ])('the line under the list for %j: %s', (state, want) => {
    expect(listFootStatus(state)).toBe(want)
  })

  it('sends the search text as typed and payType 9 only on iOS', () => {
    expect(orderPageBody('  安全 生产 ', 2, false)).toEqual({ goodsName: '  安全 生产 ', pageCurrent: 2, pageSize: 10 })
    expect(orderPageBody('', 1, true)).toEqual({ goodsName: '', pageCurrent: 1, pageSize: 10, payType: 9 })
  })

  it('empties on page 1, appends later pages, reads page numbers given as text, and says where the footer stands', async () => {
    // Replies are used up in call order: page 1 of 2, page 2 of 2, then a fresh page 1 for the
    // final reload. An extra request at the end of the list would take that third reply too early.
    const replies = [page([1, 2], '1', '2'), page([3], '2', '2'), page([9], '1', '2')]
    const fetch = vi.fn(async () => replies.shift()!)
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => '', state })
    expect(footerStatus(state)).toBe('loadmore')
    await list.reload()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO1', 'VO2'])
    expect(footerStatus(state)).toBe('loading')
    await list.next()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO1', 'VO2', 'VO3'])
    expect(footerStatus(state)).toBe('nomore')
    // at the end nothing more is asked
    await list.next()
    // Two calls are the first reload and one further page; the next() after the end added none.
    expect(fetch).toHaveBeenCalledTimes(2)
    await list.reload()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO9'])
  })

  // Each reply must still count as loaded: footerStatus gives 'nomore' only when both flags are
  // set, and 'loadmore' would mean the list still looked unasked.
  it.each([
    ['no orders', page([], 1, 0), 'nomore'],
    ['a reply without page numbers', { list: [row(1)] }, 'nomore'],
    ['a null reply', null, 'nomore'],
  ])('%s ends the list', async (_n, reply, footer) => {
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(async () => reply as never, { ios: false, goodsName: () => '', state })
    await list.reload()
    expect(footerStatus(state)).toBe(footer)
  })

  it('drops the reply to an older search; a further page keeps the text of its search', async () => {
    let name = 'a'
    // Holding each promise's resolver lets the test answer the requests out of order.
    const pending: Array<(v: unknown) => void> = []
    const bodies: unknown[] = []
    const fetch = vi.fn((body: unknown) => {
      bodies.push(body)
      return new Promise((r) => pending.push(r)) as never
    })
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => name, state })
    const first = list.reload()
    name = 'b'
    const second = list.reload()
    // The newer search is answered first. The older reply then arrives with VO1 as page 1 of 1,
    // and must neither replace VO2 nor end the list, or the next() below would have no page to ask
    // for.
    pending[1](page([2], 1, 2))
    await second
    pending[0](page([1], 1, 1))
    await first
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO2'])
    name = 'typed later'
    const more = list.next()
    pending[2](page([3], 2, 2))
    await more
    // Page 2 goes out with 'b' although the search box already holds 'typed later', because the
    // text is read again only when page 1 is requested.
    expect(bodies.map((b) => (b as { goodsName: string }).goodsName)).toEqual(['a', 'b', 'b'])
  })

  it('keeps rows and footer after a failed page and asks for it again next time', async () => {
    // Page 1 of 2 succeeds, page 2 is refused once, then succeeds. The refused next() is awaited
    // without a catch, so the pager must not pass the rejection on.
    const fetch = vi.fn().mockResolvedValueOnce(page([1], 1, 2)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(page([2], 2, 2))
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => '', state })
    await list.reload()
    await list.next()
    expect(state.list).toHaveLength(1)
    await list.next()
    // The failed page did not advance the counter: page 2 is asked for twice and page 3 never.
    expect(fetch.mock.calls.map((c) => (c[0] as { pageCurrent: number }).pageCurrent)).toEqual([1, 2, 2])
    expect(state.list).toHaveLength(2)
  })

  // The amount is shown as received, so the text '49.90' keeps its final zero. Any status other
  // than 1 takes the paid label, even 3, and the iOS labels end in a colon.
  it.each([
    [{ orderStatus: 1, paidAmount: 99.9, paidIosCoin: 102 }, false, '需付款', '￥99.9'],
    [{ orderStatus: 2, paidAmount: 99, paidIosCoin: 102 }, false, '实付款', '￥99'],
    [{ orderStatus: 3, paidAmount: '49.90', paidIosCoin: 54 }, false, '实付款', '￥49.90'],
    [{ orderStatus: 1, paidAmount: 99, paidIosCoin: 102 }, true, '需付款:', '102'],
    [{ orderStatus: 2, paidAmount: 99, paidIosCoin: 102 }, true, '实付款:', '102'],
  ])('row amount of %j (iOS %s)', (order, ios, label, value) => {
    expect(rowAmount(order as never, ios)).toEqual({ label, value })
  })
})
