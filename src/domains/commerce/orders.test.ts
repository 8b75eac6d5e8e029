/*
 * Pins what the order list, goods page, cashier and refund pages derive from their records. The
 * list tests drive createOrderList with a fake fetch and read the results from a state object they
 * pass in, so rows and footer can be checked between calls. Replies are queued or held back there
 * to control the order in which they arrive. The remaining tests are tables over pure functions,
 * where many rows exist to show that numbers and their text forms give the same result.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { initialPageState } from '@/domains/shared/paging'
import { acceptReturnAddress, createOrderList, footerStatus, orderPageBody, refundActions, refundReason, rowAmount, validityLine } from './orders'
import type { OrderInfo } from './records'

/**
 * Only the order number matters to the list tests, so the cast stands in for the rest of the
 * record.
 */
const row = (n: number) => ({ orderNo: `VO${n}` }) as OrderInfo
/**
 * Page numbers may be given as text, and totalCount always is, so the pager has to convert before
 * it compares.
 */
const page = (nums: number[], pageCurrent: number | string, totalPage: number | string) => ({
  list: nums.map(row),
  pageCurrent,
  totalPage,
  totalCount: String(nums.length),
})

describe('order list', () => {
  // The search text keeps its spaces at both ends and in the middle. Off iOS the payType key has
  // to be missing from the body.
  it('sends the search text as typed and payType 9 only on iOS', () => {
    expect(orderPageBody('  安全 生产 ', 2, false)).toEqual({ goodsName: '  安全 生产 ', pageCurrent: 2, pageSize: 10 })
    expect(orderPageBody('', 1, true)).toEqual({ goodsName: '', pageCurrent: 1, pageSize: 10, payType: 9 })
  })

  it('empties on page 1, appends later pages, reads page numbers given as text, and says where the footer stands', async () => {
    // Replies are taken from the front, one for each fetch: page 1 of 2, page 2 of 2, then a fresh
    // page 1 for the second reload.
    const replies = [page([1, 2], '1', '2'), page([3], '2', '2'), page([9], '1', '2')]
    const fetch = vi.fn(async () => replies.shift()!)
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => '', state })
    expect(footerStatus(state)).toBe('loadmore')
    await list.reload()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO1', 'VO2'])
    // After page 1 of 2 the footer reads 'loading' although no request is running: it means that
    // more pages remain.
    expect(footerStatus(state)).toBe('loading')
    await list.next()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO1', 'VO2', 'VO3'])
    expect(footerStatus(state)).toBe('nomore')
    // at the end nothing more is asked
    await list.next()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Reaching the end blocks next but not reload, which starts again at page 1 and replaces the
    // three rows with one.
    await list.reload()
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO9'])
  })

  // Zero pages, absent page numbers and no reply at all must each end the list; otherwise the
  // footer would keep promising more.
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
    // Holds the resolver of each request in the order asked, so the test decides which reply
    // arrives first.
    const pending: Array<(v: unknown) => void> = []
    const bodies: unknown[] = []
    const fetch = vi.fn((body: unknown) => {
      bodies.push(body)
      return new Promise((r) => pending.push(r)) as never
    })
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => name, state })
    const first = list.reload()
    // The text changes between two reloads, so the first request carries 'a' and the second 'b'.
    name = 'b'
    const second = list.reload()
    // The newer search is answered first. The late reply to 'a' says page 1 of 1: were it
    // accepted, VO1 would replace VO2 and the list would count as ended, so next would ask
    // nothing.
    pending[1](page([2], 1, 2))
    await second
    pending[0](page([1], 1, 1))
    await first
    expect(state.list.map((o) => o.orderNo)).toEqual(['VO2'])
    // createOrderList reads the search text only for page 1, so this change must not show in the
    // body for page 2, which still says 'b'.
    name = 'typed later'
    const more = list.next()
    // The third resolver is there already because next calls fetch before it hands back its
    // promise.
    pending[2](page([3], 2, 2))
    await more
    expect(bodies.map((b) => (b as { goodsName: string }).goodsName)).toEqual(['a', 'b', 'b'])
  })

  it('keeps rows and footer after a failed page and asks for it again next time', async () => {
    // Page 1 succeeds, the first try for page 2 is rejected, and the second try succeeds. The
    // rejected next is awaited without a catch, so the pager has to absorb the error.
    const fetch = vi.fn().mockResolvedValueOnce(page([1], 1, 2)).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(page([2], 2, 2))
    const state = reactive(initialPageState<OrderInfo>(10))
    const list = createOrderList(fetch, { ios: false, goodsName: () => '', state })
    await list.reload()
    await list.next()
    expect(state.list).toHaveLength(1)
    await list.next()
    // The pages asked are 1, 2, 2: a failure does not move the page number on, so no page is
    // skipped.
    expect(fetch.mock.calls.map((c) => (c[0] as { pageCurrent: number }).pageCurrent)).toEqual([1, 2, 2])
    expect(state.list).toHaveLength(2)
  })

  // Amounts appear as the service sent them: 99.9 gains no zero and '49.90' keeps its own. On iOS
  // the coins are shown, and the label ends in a colon.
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

describe('goods page validity', () => {
  // Kind 2 cuts both times down to the day, kind 3 puts the days into the sentence, and an unknown
  // or missing kind gives null.
  it.each([
    [{ validDateType: 1 }, '长期有效'],
    [{ validDateType: '1' }, '长期有效'],
    [{ validDateType: 2, beginTime: '2026-01-05 08:00:00', endTime: '2026-12-31 23:59:59' }, '2026-01-05至2026-12-31'],
    [{ validDateType: 3, days: 365 }, '从加入学习当天起，365天内有效'],
    [{ validDateType: 4 }, null],
    [{}, null],
  ])('%j → %j', (course, want) => {
    expect(validityLine(course)).toBe(want)
  })
})

describe('cashier return address', () => {
  // url holds host and port together, because it is compared with the host of the parsed address,
  // which includes a port that is not the scheme's default.
  const web = { url: 'school.example:8443', scheme: 'https' }
  const fallback = 'https://school.example:8443/h5/sub/pay/success'
  // The first row passes with http though the site's scheme is https, since only the host has to
  // match. The row with a user name has the right host and still falls back. A bare path falls
  // back as well, because it cannot be parsed without a base.
  it.each([
    ['http://school.example:8443/h5/sub/pay/success', 'http://school.example:8443/h5/sub/pay/success'],
    ['https%3A%2F%2Fschool.example%3A8443%2Fh5%2Fsub%2Fpay%2Fsuccess%3Forder%3D1', 'https://school.example:8443/h5/sub/pay/success?order=1'],
    ['https://evil.example/h5/sub/pay/success', fallback],
    ['https://school.example:8443.evil.example/x', fallback],
    ['https://user:pw@school.example:8443/x', fallback],
    ['javascript:alert(1)', fallback],
    ['/h5/sub/pay/success', fallback],
    ['%E0%A4%A', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%j → %j', (raw, want) => {
    expect(acceptReturnAddress(raw, web)).toBe(want)
  })
})

describe('refunds', () => {
  // The limit applies after trimming: 200 letters between two spaces are 202 characters as typed
  // and still pass, while 201 without spaces are refused.
  it.each([
    ['', { ok: false, message: '请填写退款理由' }],
    ['   \n ', { ok: false, message: '请填写退款理由' }],
    ['  不想学了 ', { ok: true, reason: '不想学了' }],
    ['字'.repeat(200), { ok: true, reason: '字'.repeat(200) }],
    ['字'.repeat(201), { ok: false, message: '退款理由最多200字' }],
    [' ' + 'a'.repeat(200) + ' ', { ok: true, reason: 'a'.repeat(200) }],
  ])('reason %j', (text, want) => {
    expect(refundReason(text)).toEqual(want)
  })

  // Status 2 allows only the revoke, 1 and 5 only a new application, 3 and 4 neither. The text '2'
  // must act like the number.
  it.each([
    [1, false, true],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [5, false, true],
    ['2', true, false],
  ])('status %j: revoke %s, apply again %s', (s, revoke, applyAgain) => {
    expect(refundActions(s)).toEqual({ revoke, applyAgain })
  })
})
