/*
 * Exercises the payment kit through fake providers, and separately the order check that the
 * simulated providers run before asking for an outcome. Each kit test builds its own kit and
 * registers a fake whose pay function decides how the payment ends. The order check is called
 * directly, so no sheet, request or preset outcome takes part.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPaymentKit, PayError, type PaymentProvider } from './index'
import { orderRef } from './simulated'

function fake(id: 'wxpay' | 'alipay', pay: PaymentProvider['pay']): PaymentProvider {
  return { id, isAvailable: async () => true, pay }
}

describe('payment kit', () => {
  it('runs one payment at a time and refuses a second while the first is open', async () => {
    let release!: () => void
    const kit = createPaymentKit()
    kit.register(fake('alipay', () => new Promise<void>((r) => (release = r))))
    const first = kit.requestPayment({ provider: 'alipay', orderInfo: 'x' })
    await expect(kit.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ kind: 'fail', providerCode: 'busy' })
    // `release` is assigned only when the fake's pay function runs, so calling it before this wait
    // could hit an unset variable.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await expect(first).resolves.toBeUndefined()
    // free again once settled
    kit.register(fake('alipay', async () => {}))
    await expect(kit.requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toBeUndefined()
  })

  it('says unavailable for a provider the build does not have, and wraps stray errors as fail', async () => {
    const kit = createPaymentKit()
    await expect(kit.requestPayment({ provider: 'wxpay', orderInfo: { partnerid: 'p', prepayid: 'q', package: 'k' } })).rejects.toMatchObject({ kind: 'unavailable' })
    kit.register(fake('alipay', async () => Promise.reject(new Error('boom'))))
    const err = await kit.requestPayment({ provider: 'alipay', orderInfo: 'x' }).catch((e) => e)
    // The plain Error must not reach the caller as it is: pages tell outcomes apart by `kind`.
    expect(err).toBeInstanceOf(PayError)
    expect(err.kind).toBe('fail')
  })
})

describe('simulated provider input check', () => {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: 'TS9' }))
  it.each([
    ['wxpay', { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', appId: 'a' }, 'wx1'],
    ['wxpay', { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', prepayId: 'wx1' }, null],
    ['wxpay', { partnerid: 'p', prepayid: 'wx1', packageValue: 'Sign=WXPay' }, null],
    ['wxpay', { partnerid: '', prepayid: 'wx1', package: 'k' }, null],
    ['wxpay', '{"partnerid":"p"}', null],
    ['wxpay', null, null],
    ['alipay', `app_id=1&biz_content=${biz}&sign=s`, 'TS9'],
    ['alipay', 'some order text', ''],
    ['alipay', '', null],
    ['alipay', { a: 1 }, null],
  ] as const)('%s given %j → %j', (provider, info, want) => {
    // null means the order is refused, while '' means it is accepted without a reference: 'some
    // order text' has no biz_content, so it gives ''.
    expect(orderRef(provider, info)).toBe(want)
  })
})
