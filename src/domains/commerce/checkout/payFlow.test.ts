/*
 * Covers the pay flow from its small pure helpers up to whole runs. The helper tables fix pay
 * types, return addresses, price rows and the re-keyed WeChat message. The flow tests then drive
 * createPayFlow with fake service and provider calls, and tell from which fake was called, and
 * with what, whether an order was created, continued or looked up. A flow remembers its order
 * number and any unanswered request between runs, so the order of the run calls within a test
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { PayError } from '@/kit/payment'
import {
  createPayFlow,
  initialChoice,
  payTypeFor,
  priceSource,
  priceView,
  redirectUrlFor,
  rekeyWxPayMessage,
  PayMessageError,
  type PayAttempt,
  type PayFlowDeps,
} from './payFlow'
import type { PayReply } from './records'

describe('WeChat re-keying', () => {
  it('renames the three keys and keeps every other one as it was', () => {
    const text = JSON.stringify({ appId: 'wx1', partnerId: 'P', prepayId: 'wx9', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '17', sign: 's', extra: { a: 1 } })
    const o = rekeyWxPayMessage(text)
    expect(o).toEqual({ appId: 'wx1', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx9', nonceStr: 'n', timeStamp: '17', sign: 's', extra: { a: 1 } })
    // toEqual treats a key holding undefined as absent, so only this check proves that the old
    // keys were really removed.
    for (const old of ['packageValue', 'partnerId', 'prepayId']) expect(old in o).toBe(false)
  })

  it.each([['not json'], ['"a string"'], ['[1,2]'], ['null'], [undefined], [42]])('refuses %j', (msg) => {
    // Text that does not parse, JSON that is no plain object, and values that are not text at all
    // must end in the same error type, because the flow reports them as one outcome.
    expect(() => rekeyWxPayMessage(msg)).toThrow(PayMessageError)
  })
})

describe('pay type, choice and return address', () => {
  it.each([
    [false, 'wechat', 6],
    [false, 'alipay', 3],
    [false, 'anything', 3],
    [true, 'wechat', 9],
    [true, 'alipay', 9],
  ] as const)('ios %s, choice %s → %i', (ios, choice, want) => {
    // On iOS the choice is ignored, so both rows give 9; elsewhere any choice other than 'wechat'
    // falls to 3.
    expect(payTypeFor(ios, choice)).toBe(want)
  })

  it.each([
    [{ aliPayEnable: true, wxPayEnable: true }, 'wechat'],
    [{ aliPayEnable: true, wxPayEnable: false }, 'alipay'],
    [{ aliPayEnable: false, wxPayEnable: true }, 'wechat'],
    [{ aliPayEnable: false, wxPayEnable: false }, 'wechat'],
    [{}, 'wechat'],
    [null, 'wechat'],
  ])('site %j starts at %s', (site, want) => {
    // Alipay needs both its own switch on and WeChat's off. With no switch on, or no site record,
    // the choice still has a value, 'wechat'; it does not mean that payment is enabled.
    expect(initialChoice(site)).toBe(want)
  })

  it.each([
    ['', 'school.example', 'https://school.example'],
    ['/h5/sub/pay/success', 'school.example', 'https://school.example/h5/sub/pay/success'],
    ['http://school.example/h5/sub/pay/success?order=1', 'other', 'http://school.example/h5/sub/pay/success?order=1'],
    ['HTTPS://a.b/c', 'other', 'HTTPS://a.b/c'],
  ])('return address %j on %s → %s', (ret, host, want) => {
    expect(redirectUrlFor(ret, host)).toBe(want)
  })
})

describe('checkout prices', () => {
  it.each([
    ['1', 'course'],
    [1, 'course'],
    [' 1 ', 'course'],
    ['2', 'class'],
    [2, 'class'],
    [undefined, 'class'],
    ['', 'class'],
    ['abc', 'class'],
  ])('goods type %j looks prices up in the %s view', (t, want) => {
    // The type is trimmed and compared as text, so 1, '1' and ' 1 ' agree; a missing or unknown
    // type falls to the class view.
    expect(priceSource(t)).toBe(want)
  })

  it.each([
    ['price 0 closes checkout', { price: 0, linePrice: 0 }, { closes: true, showSaleRow: true, showLineBeside: false }],
    ['missing price does not', {}, { closes: false, showSaleRow: false, showDueRow: false, showLineRow: false }],
    ['price "0" as text does not', { price: '0' }, { closes: false, showSaleRow: true }],
    ['price "1" shows its rows', { price: '1', linePrice: 1 }, { closes: false, showSaleRow: true, showLineRow: true, showLineBeside: false }],
    ['line price above price shows beside it', { price: 99, linePrice: 199 }, { showLineBeside: true, showLineRow: true }],
    ['line price missing', { price: 99 }, { showLineBeside: false, showLineRow: false, showDueRow: true }],
  ])('%s', (_n, goods, want) => {
    // Only the fields a row names are compared. Zero counts as a set price, so its row shows even
    // as checkout closes, and closing needs the number 0, not the text '0'. Price '1' against line
    // price 1 is no difference, so nothing shows beside it.
    expect(priceView(goods)).toMatchObject(want)
  })
})

// ---- the flow ------------------------------------------------------------------------------

const WX = JSON.stringify({ appId: 'a', partnerId: 'p', prepayId: 'wx1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 't', sign: 's' })

/**
 * An unpaid reply with a readable WeChat message, so by default a run goes on to the provider
 * step.
 */
function reply(over: Partial<PayReply> = {}): PayReply {
  return { orderNo: 'VO1', paySuccess: false, payMessage: WX, tradeSerialNo: 'TS1', ...over }
}

/**
 * There is no findOrder here: a test about lost replies has to supply one, otherwise the flow
 * skips the look-up.
 */
function deps(over: Partial<PayFlowDeps> = {}) {
  return {
    unified: vi.fn(async () => reply()),
    continuePay: vi.fn(async () => reply({ tradeSerialNo: 'TS2' })),
    requestPayment: vi.fn(async () => {}),
    ...over,
  }
}

const attempt = (over: Partial<PayAttempt> = {}): PayAttempt => ({
  ios: false,
  choice: 'wechat',
  goodsId: '1001',
  goodsType: 1,
  redirectUrl: 'https://h',
  ...over,
})

describe('pay flow', () => {
  it('creates the order once and continues it on every retry', async () => {
    // The provider fails once with a cancel and succeeds from then on, so the first run leaves an
    // order behind for the second to continue.
    const d = deps({ requestPayment: vi.fn().mockRejectedValueOnce(new PayError('cancel')).mockResolvedValue(undefined) })
    const flow = createPayFlow(d)
    expect(await flow.run(attempt())).toMatchObject({ kind: 'provider-failed', reason: 'cancel' })
    expect(flow.orderNo).toBe('VO1')
    expect(await flow.run(attempt({ choice: 'alipay' }))).toMatchObject({ kind: 'provider-paid' })
    expect(d.unified).toHaveBeenCalledTimes(1)
    expect(d.continuePay).toHaveBeenCalledTimes(1)
    // The pay type is worked out anew for each attempt: the order was created for WeChat, but the
    // retry chose Alipay and so sends 3.
    expect(vi.mocked(d.continuePay).mock.calls[0]).toEqual([{ orderNo: 'VO1', authCode: '', payType: 3, openId: '', remark: '', redirectUrl: 'https://h' }])
  })

  it('starts from the order it was opened for', async () => {
    const d = deps()
    const flow = createPayFlow(d, { orderNo: 'VO7' })
    await flow.run(attempt())
    expect(d.unified).not.toHaveBeenCalled()
    expect(d.continuePay).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'VO7', payType: 6 }))
  })

  it('leaves userClientIp out until it is known', async () => {
    const d = deps()
    const flow = createPayFlow(d)
    await flow.run(attempt({ userClientIp: null }))
    // The key itself must be missing; a check for undefined would also accept a key sent without a
    // value.
    expect(vi.mocked(d.unified).mock.calls[0][0]).not.toHaveProperty('userClientIp')
    await flow.run(attempt({ userClientIp: '1.2.3.4' }))
    // The second run goes through continuePay because the first already stored VO1, so the address
    // has to be added on that path too.
    expect(vi.mocked(d.continuePay).mock.calls[0][0]).toHaveProperty('userClientIp', '1.2.3.4')
  })

  it('sends nothing for a second run while one is in flight', async () => {
    let release!: () => void
    // The payment stays open until release is called, which holds the first run in flight while
    // the second is tried.
    const d = deps({ requestPayment: vi.fn(() => new Promise<void>((r) => (release = r))) })
    const busy: boolean[] = []
    const flow = createPayFlow(d, { onBusy: (b) => busy.push(b) })
    const first = flow.run(attempt())
    // The busy flag is set before the first await, so a second call in the same tick already sees
    // it.
    expect(await flow.run(attempt())).toEqual({ kind: 'busy' })
    // release is assigned only when requestPayment is called, and the first run reaches that after
    // awaiting the order; calling it earlier would fail.
    await vi.waitFor(() => expect(d.requestPayment).toHaveBeenCalled())
    release()
    expect((await first).kind).toBe('provider-paid')
    expect(d.unified).toHaveBeenCalledTimes(1)
    // The refused run must not report a change, or its false would free the button while the first
    // is still paying.
    expect(busy).toEqual([true, false])
    expect(flow.busy).toBe(false)
  })

  it.each([
    ['a new order paid by the service', {}, { paySuccess: true, payMessage: '' }, 'paid'],
    ['a continued order paid by the service', { orderNo: 'VO7' }, { paySuccess: true, payMessage: '' }, 'paid'],
    ['iOS coins not completed', { ios: true }, { paySuccess: false, payMessage: '' }, 'coin-failed'],
  ] as const)('%s runs no provider step', async (_n, extra, r, kind) => {
    // Both calls give the same reply, since the starting order number decides which one is used.
    const d = deps({ unified: vi.fn(async () => reply(r)), continuePay: vi.fn(async () => reply(r)) })
    const flow = createPayFlow(d, { orderNo: 'orderNo' in extra ? extra.orderNo : undefined })
    expect((await flow.run(attempt({ ios: 'ios' in extra }))).kind).toBe(kind)
    expect(d.requestPayment).not.toHaveBeenCalled()
  })

  it('hands WeChat the re-keyed object and Alipay the text unchanged', async () => {
    // The first run creates the order and gets the WeChat message; the second continues it and
    // gets this Alipay text.
    const d = deps({ continuePay: vi.fn(async () => reply({ payMessage: 'app_id=1&biz_content=%7B%7D&sign=x' })) })
    const flow = createPayFlow(d)
    await flow.run(attempt())
    expect(vi.mocked(d.requestPayment).mock.calls[0][0]).toEqual({ provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: 'wx1', partnerid: 'p', package: 'Sign=WXPay' }) })
    await flow.run(attempt({ choice: 'alipay' }))
    expect(vi.mocked(d.requestPayment).mock.calls[1][0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' })
  })

  it('calls no provider for an unreadable WeChat message, and keeps the order for the retry', async () => {
    const d = deps({ unified: vi.fn(async () => reply({ payMessage: '{oops' })) })
    const flow = createPayFlow(d)
    expect((await flow.run(attempt())).kind).toBe('bad-message')
    expect(d.requestPayment).not.toHaveBeenCalled()
    // The order number is stored before the message is read, so a bad message does not cost the
    // order: the next run continues VO1.
    expect(flow.orderNo).toBe('VO1')
  })

  it.each([
    ['a rejected request', vi.fn(async () => Promise.reject({ code: 500 }))],
    ['an empty reply', vi.fn(async () => null)],
  ])('%s stops the flow without an order number', async (_n, unified) => {
    const d = deps({ unified })
    const flow = createPayFlow(d)
    expect(await flow.run(attempt())).toEqual({ kind: 'request-failed' })
    // With no number stored, the next run is free to order again.
    expect(flow.orderNo).toBe('')
    expect(flow.busy).toBe(false)
  })
})

describe('an order request whose reply was lost', () => {
  const noReply = () => Promise.reject({ errMsg: 'request:fail' })

  function lost(over: Partial<PayFlowDeps> = {}) {
    // The first order request gets no reply and any later one makes VO16, while the look-up finds
    // VO15, so the number seen tells a recovered order from a new one. The fixed clock makes the
    // opening time 1000.
    return deps({ unified: vi.fn().mockImplementationOnce(noReply).mockResolvedValue(reply({ orderNo: 'VO16' })), findOrder: vi.fn(async () => ({ orderNo: 'VO15', paid: false })), now: () => 1_000, ...over })
  }

  it('is looked for on the next tap and continued instead of making a second', async () => {
    const d = lost()
    const flow = createPayFlow(d)
    expect(await flow.run(attempt({ goodsName: '安全生产' }))).toEqual({ kind: 'request-failed' })
    // The failed run only notes that no answer came; the look-up waits for the next tap.
    expect(d.findOrder).not.toHaveBeenCalled()
    expect((await flow.run(attempt({ goodsName: '安全生产' }))).kind).toBe('provider-paid')
    // The time passed is when the flow was created, not when the tap came, so an order made by the
    // first request falls inside the range.
    expect(d.findOrder).toHaveBeenCalledWith({ goodsId: '1001', goodsType: 1, goodsName: '安全生产', since: 1_000 })
    expect(d.unified).toHaveBeenCalledTimes(1)
    expect(d.continuePay).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'VO15' }))
    // from then on it is this page's order, with no further look-up
    await flow.run(attempt())
    expect(d.findOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(d.continuePay).mock.calls.map((c) => c[0].orderNo)).toEqual(['VO15', 'VO15'])
  })

  it.each([
    ['a dropped request', { errMsg: 'request:fail' }],
    ['a timeout', { errMsg: 'request:fail timeout' }],
    ['a gateway page instead of the reply', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s counts as unanswered', async (_n, rejection) => {
    const d = lost({ unified: vi.fn().mockRejectedValueOnce(rejection).mockResolvedValue(reply()) })
    const flow = createPayFlow(d)
    await flow.run(attempt())
    await flow.run(attempt())
    // None of these rejections carries a service code, so each leaves open whether an order exists
    // and leads to a look-up instead of a second order request.
    expect(d.findOrder).toHaveBeenCalledTimes(1)
    expect(d.unified).toHaveBeenCalledTimes(1)
  })

  it('makes a new order only when the look-up finds none', async () => {
    // Null is a definite answer that no order was made, which clears the doubt and lets the same
    // tap create VO16.
    const d = lost({ findOrder: vi.fn(async () => null) })
    const flow = createPayFlow(d)
    await flow.run(attempt())
    expect((await flow.run(attempt())).kind).toBe('provider-paid')
    expect(d.unified).toHaveBeenCalledTimes(2)
    expect(flow.orderNo).toBe('VO16')
  })

  it('makes nothing while the look-up cannot tell, and asks again on the next tap', async () => {
    // A rejected look-up differs from null: the flow throws before it clears the unanswered mark,
    // so the doubt survives to the next tap.
    const d = lost({ findOrder: vi.fn().mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue({ orderNo: 'VO15', paid: false }) })
    const flow = createPayFlow(d)
    await flow.run(attempt())
    expect(await flow.run(attempt())).toEqual({ kind: 'request-failed' })
    expect(d.unified).toHaveBeenCalledTimes(1)
    expect(d.continuePay).not.toHaveBeenCalled()
    expect((await flow.run(attempt())).kind).toBe('provider-paid')
    expect(d.continuePay).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'VO15' }))
    expect(d.unified).toHaveBeenCalledTimes(1)
  })

  it('an order the lost request already paid (coins) ends as paid, with nothing sent again', async () => {
    const d = lost({ findOrder: vi.fn(async () => ({ orderNo: 'VO15', paid: true })) })
    const flow = createPayFlow(d)
    await flow.run(attempt({ ios: true }))
    // The paid reply is built from the found order, and paySuccess is tested before the iOS
    // branch, so the run ends as 'paid' and not as 'coin-failed'.
    expect(await flow.run(attempt({ ios: true }))).toMatchObject({ kind: 'paid', reply: { orderNo: 'VO15', paySuccess: true } })
    expect(d.unified).toHaveBeenCalledTimes(1)
    expect(d.continuePay).not.toHaveBeenCalled()
    expect(d.requestPayment).not.toHaveBeenCalled()
  })

  it('a refusal by the service made no order: the next tap orders again without a look-up', async () => {
    // The rejection has a numeric code, so the flow does not mark the request as unanswered and
    // the look-up would have nothing to find.
    const d = lost({ unified: vi.fn().mockRejectedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValue(reply()) })
    const flow = createPayFlow(d)
    await flow.run(attempt())
    await flow.run(attempt())
    expect(d.findOrder).not.toHaveBeenCalled()
    expect(d.unified).toHaveBeenCalledTimes(2)
  })
})
