// The pay flow shared by checkout, the cashier and the pending-order page, as plain functions and
// one small state machine: the order is created once and continued on every retry (also when the
// reply to creating it was lost), one flow runs at a time (a second tap sends nothing), and a paid
// reply or a provider's success is the only way to "paid".
import type { PayRequest, WxPayOrder } from '@/kit/payment'
import { isPayError, type PayFailKind } from '@/kit/payment'
import type { AppPayType, GoodsType } from '../shared/records'
import { PAY_TYPE } from '../shared/records'
import type { ContinuePayParams, PayReply, UnifiedOrderParams } from './records'
import type { WebsiteInfo } from '@/domains/site/records'
import { serviceAnswered, type FoundOrder, type OrderLookup } from './lostOrder'

export type PayChoice = 'wechat' | 'alipay'

type SiteSwitches = Partial<Pick<WebsiteInfo, 'aliPayEnable' | 'wxPayEnable'>>

/** Alipay only when the site offers Alipay and not WeChat Pay; WeChat otherwise. */
export function initialChoice(site: SiteSwitches | null | undefined): PayChoice {
  return site?.aliPayEnable && !site?.wxPayEnable ? 'alipay' : 'wechat'
}

export function payEnabled(site: SiteSwitches | null | undefined): boolean {
  return !!(site?.aliPayEnable || site?.wxPayEnable)
}

/** 9 on iOS whatever the choice; else 6 for WeChat and 3 for anything else. */
export function payTypeFor(ios: boolean, choice: PayChoice | string): AppPayType {
  if (ios) return PAY_TYPE.coin
  return choice === 'wechat' ? PAY_TYPE.wechat : PAY_TYPE.alipay
}

/** A return address that already is a web address goes as it is; else it hangs off the school's secure host. */
export function redirectUrlFor(returnAddress: string, webHost: string): string {
  if (/^https?:\/\//i.test(returnAddress)) return returnAddress
  return `https://${webHost}${returnAddress}`
}

export class PayMessageError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PayMessageError'
  }
}

/** WeChat's keys: the service's packageValue/partnerId/prepayId become package/partnerid/prepayid. */
export function rekeyWxPayMessage(payMessage: unknown): WxPayOrder {
  let parsed: unknown
  try {
    parsed = typeof payMessage === 'string' ? JSON.parse(payMessage) : undefined
  } catch {
    throw new PayMessageError('pay message is not JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new PayMessageError('pay message is not an object')
  const o = { ...(parsed as Record<string, unknown>) }
  o.package = o.packageValue
  o.partnerid = o.partnerId
  o.prepayid = o.prepayId
  delete o.packageValue
  delete o.partnerId
  delete o.prepayId
  return o as WxPayOrder
}

/** The provider request for a reply: the re-keyed object for WeChat, the text for Alipay. */
export function providerRequest(choice: PayChoice, payMessage: unknown): PayRequest {
  if (choice === 'wechat') return { provider: 'wxpay', orderInfo: rekeyWxPayMessage(payMessage) }
  return { provider: 'alipay', orderInfo: typeof payMessage === 'string' ? payMessage : '' }
}

/** The key is left out, not empty, until the device's address is known. */
export function withClientIp<T extends object>(body: T, ip: string | null | undefined): T & { userClientIp?: string } {
  return typeof ip === 'string' && ip !== '' ? { ...body, userClientIp: ip } : body
}

// ---- the flow ------------------------------------------------------------------------------

export interface PayFlowDeps {
  unified(body: UnifiedOrderParams): Promise<PayReply | null | undefined>
  continuePay(body: ContinuePayParams): Promise<PayReply | null | undefined>
  requestPayment(req: PayRequest): Promise<void>
  /** the order a request without a reply may have made (none: resolves null; rejects when it cannot tell) */
  findOrder?(q: OrderLookup): Promise<FoundOrder | null>
  /** the device clock (default Date.now) */
  now?(): number
}

export interface PayAttempt {
  ios: boolean
  choice: PayChoice
  /** the goods id as text, for a new order */
  goodsId: string
  goodsType: GoodsType
  /** the goods' name, to find an order whose reply was lost */
  goodsName?: string
  redirectUrl: string
  userClientIp?: string | null
}

export type PayOutcome =
  /** the service completed the payment itself (coins): no provider step ran */
  | { kind: 'paid'; reply: PayReply }
  /** the provider reported success: the service is yet to confirm it */
  | { kind: 'provider-paid'; reply: PayReply }
  /** a coin payment the service did not complete */
  | { kind: 'coin-failed'; reply: PayReply }
  /** the order request failed (the request module has told the learner) */
  | { kind: 'request-failed' }
  /** the pay message could not be read: no provider was called */
  | { kind: 'bad-message'; reply: PayReply }
  | { kind: 'provider-failed'; reason: PayFailKind; reply: PayReply }
  /** a flow was already running: nothing was sent */
  | { kind: 'busy' }

export interface PayFlow {
  /** the order this page pays: the one it was opened for, or the first one it created */
  readonly orderNo: string
  readonly busy: boolean
  run(attempt: PayAttempt): Promise<PayOutcome>
}

function isReply(v: unknown): v is PayReply {
  return !!v && typeof v === 'object'
}

export function createPayFlow(deps: PayFlowDeps, opts: { orderNo?: string | null; onBusy?: (busy: boolean) => void } = {}): PayFlow {
  let orderNo = typeof opts.orderNo === 'string' ? opts.orderNo : ''
  let busy = false
  const openedAt = (deps.now ?? Date.now)()
  // an order request went out and no answer came back: it may have made the order
  let unanswered = false
  const setBusy = (v: boolean) => {
    busy = v
    opts.onBusy?.(v)
  }

  /** The order the unanswered request made, taken as this page's; a paid one ends the flow as paid. */
  async function recover(a: PayAttempt): Promise<PayReply | null> {
    if (!deps.findOrder) return null
    const found = await deps.findOrder({ goodsId: a.goodsId, goodsType: a.goodsType, goodsName: a.goodsName ?? '', since: openedAt })
    unanswered = false
    if (!found) return null
    orderNo = found.orderNo
    return found.paid ? { orderNo: found.orderNo, paySuccess: true, payMessage: '', tradeSerialNo: '' } : null
  }

  async function order(a: PayAttempt): Promise<PayReply | null> {
    const payType = payTypeFor(a.ios, a.choice)
    let reply: PayReply | null | undefined
    if (!orderNo && unanswered) {
      const paid = await recover(a)
      if (paid) return paid
    }
    if (orderNo) {
      reply = await deps.continuePay(
        withClientIp({ orderNo, authCode: '', payType, openId: '', remark: '', redirectUrl: a.redirectUrl } as ContinuePayParams, a.userClientIp),
      )
    } else {
      try {
        reply = await deps.unified(
          withClientIp(
            { goodsId: a.goodsId, goodsType: a.goodsType, openId: '', orderSource: 4, payType, remark: '', redirectUrl: a.redirectUrl } as UnifiedOrderParams,
            a.userClientIp,
          ),
        )
      } catch (e) {
        if (!serviceAnswered(e)) unanswered = true
        throw e
      }
      // every later attempt on this page continues this order
      if (isReply(reply) && typeof reply.orderNo === 'string' && reply.orderNo) orderNo = reply.orderNo
    }
    return isReply(reply) ? reply : null
  }

  async function run(a: PayAttempt): Promise<PayOutcome> {
    let reply: PayReply | null
    try {
      reply = await order(a)
    } catch {
      return { kind: 'request-failed' }
    }
    if (!reply) return { kind: 'request-failed' }
    if (reply.paySuccess === true) return { kind: 'paid', reply }
    // coins are settled by the service alone: there is no provider to hand anything to
    if (a.ios) return { kind: 'coin-failed', reply }
    let req: PayRequest
    try {
      req = providerRequest(a.choice, reply.payMessage)
    } catch (e) {
      console.warn('pay message not readable:', (e as Error).message)
      return { kind: 'bad-message', reply }
    }
    try {
      await deps.requestPayment(req)
    } catch (e) {
      return { kind: 'provider-failed', reason: isPayError(e) ? e.kind : 'fail', reply }
    }
    return { kind: 'provider-paid', reply }
  }

  return {
    get orderNo() {
      return orderNo
    },
    get busy() {
      return busy
    },
    async run(a) {
      if (busy) return { kind: 'busy' }
      setBusy(true)
      try {
        return await run(a)
      } finally {
        setBusy(false)
      }
    },
  }
}

// ---- checkout's load ------------------------------------------------------------------------

/** Checkout looks its prices up in the course view for goods type 1 ("1" counts), else the class view. */
export function priceSource(goodsType: unknown): 'course' | 'class' {
  return String(goodsType ?? '').trim() === '1' ? 'course' : 'class'
}

export interface PriceView {
  /** a line price beside the price (set and different) */
  showLineBeside: boolean
  showLineRow: boolean
  showSaleRow: boolean
  showDueRow: boolean
  /** exactly the number 0: checkout closes itself */
  closes: boolean
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function priceView(goods: { price?: unknown; linePrice?: unknown }): PriceView {
  const { price, linePrice } = goods
  return {
    showLineBeside: isSet(linePrice) && String(linePrice) !== String(price) && Number(linePrice) !== Number(price),
    showLineRow: isSet(linePrice),
    showSaleRow: isSet(price),
    showDueRow: isSet(price),
    closes: price === 0,
  }
}

/** Goods count as loaded when any of their identifiers is set. */
export function goodsLoaded(g: { id?: unknown; paperId?: unknown; goodsId?: unknown } | null | undefined): boolean {
  return !!g && (isSet(g.id) || isSet(g.paperId) || isSet(g.goodsId))
}
