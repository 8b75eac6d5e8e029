// The pay step of checkout, the cashier and the pending-order page: the guard before a tap sends
// anything, one pay flow at a time with the page's busy flag, and what the page does with the
// outcome — the goods page after a payment the service completed, the success page after a
// provider's success, "支付失败" for coins the service did not take, nothing otherwise. The
// cashier and the pending order continue an order that exists, through Alipay (coins on iOS).
import { ref } from 'vue'
import { redirect } from '@/kit/host'
import { hideToast, toast } from '@/kit/ui'
import { requestPayment } from '@/kit/payment'
import storage from '@/kit/storage'
import { t } from '@/kit/i18n'
import { text } from '@/utils/text'
import { getToken } from '@/domains/session/token'
import { getAccountInfo } from '@/domains/session/profile'
import { loginRedirectUrl } from '@/domains/session/signInPage'
import { getWebSiteConfig, getWebSiteInfo } from '@/domains/site/siteRecord'
import { readGoodsType } from '../shared/goodsType'
import { PAY_TYPE } from '../shared/records'
import { tradeOrderPage } from '../orders/api'
import { tradeOrderContiutePay, tradeOrderUnified } from './api'
import { checkoutOrderIn, type FoundOrder, type OrderLookup } from './lostOrder'
import { QUIT_URL_KEY } from './keys'
import { studyPage, successPage } from './links'
import { createPayFlow, type PayFlow, type PayOutcome } from './payFlow'
import { payBlock } from './payGuard'
import { useClientIp } from './useClientIp'

/** Sign-in before paying: the toast, then the sign-in page in the asking page's place, coming back to it with its query. */
export async function askSignIn(): Promise<void> {
  const url = loginRedirectUrl()
  await toast({ title: t('index.pleaseLogin'), icon: 'none', duration: 2000 })
  hideToast()
  await redirect(url).catch(() => undefined)
}

/** The order an order request without a reply made, if it made one: asked of the learner's order list (coin orders on iOS). */
export async function findLostOrder(q: OrderLookup, ios: boolean): Promise<FoundOrder | null> {
  const page = await tradeOrderPage({ goodsName: q.goodsName, pageCurrent: 1, pageSize: 10, ...(ios ? { payType: PAY_TYPE.coin } : {}) })
  return checkoutOrderIn(page?.list, q)
}

export function usePayStep() {
  const site = getWebSiteInfo()
  const ios = getWebSiteConfig().systemPlatform === 'iOS'
  const busy = ref(false)
  const { ip, requestIp } = useClientIp()

  const findOrder = (q: OrderLookup) => findLostOrder(q, ios)

  /** A flow over the trade endpoints, continuing `orderNo` when one is given; `busy` follows it. */
  function payFlow(orderNo?: string): PayFlow {
    return createPayFlow(
      { unified: tradeOrderUnified, continuePay: tradeOrderContiutePay, requestPayment, findOrder },
      { orderNo, onBusy: (b) => (busy.value = b) },
    )
  }

  /** Whether a tap may go on; when not, the learner has been told why or sent to sign in. */
  async function mayPay(opts: { alipayOnly?: boolean } = {}): Promise<boolean> {
    const block = payBlock(site, { signedIn: !!getToken(), ios, alipayOnly: opts.alipayOnly })
    if (block === 'no-payment') await toast({ title: t('course.noPayTitle') })
    else if (block === 'sign-in') await askSignIn()
    return block === null
  }

  async function settle(outcome: PayOutcome, goods: { id: unknown; goodsType: unknown }): Promise<void> {
    switch (outcome.kind) {
      case 'paid':
        // the coins went: the stored balance must say so
        if (ios) getAccountInfo(true).catch(() => {})
        await toast({ title: '支付成功', icon: 'success' })
        await redirect(studyPage(goods.goodsType, goods.id)).catch(() => undefined)
        return
      case 'provider-paid':
        await redirect(successPage(goods.id, outcome.reply.tradeSerialNo)).catch(() => undefined)
        return
      case 'coin-failed':
        await toast({ title: '支付失败', icon: 'none' })
        return
      case 'provider-failed':
        console.info(`payment not completed: ${outcome.reason}`)
        return
      default:
        return
    }
  }

  let orderFlow: PayFlow | null = null

  /** The cashier's and the pending order's pay button: the order they show, continued. */
  async function payOrder(o: { orderNo: string; goodsId: unknown; goodsType: unknown; redirectUrl: string }): Promise<void> {
    if (busy.value) return
    // these pages pay by Alipay only
    if (!(await mayPay({ alipayOnly: true }))) return
    if (!o.orderNo) return
    if (!orderFlow || orderFlow.orderNo !== o.orderNo) orderFlow = payFlow(o.orderNo)
    const outcome = await orderFlow.run({
      ios,
      choice: 'alipay',
      goodsId: text(o.goodsId),
      goodsType: readGoodsType(o.goodsType) ?? 1,
      redirectUrl: o.redirectUrl,
      userClientIp: ip.value,
    })
    await settle(outcome, { id: o.goodsId, goodsType: o.goodsType })
  }

  return { site, ios, busy, ip, requestIp, payFlow, mayPay, settle, payOrder }
}

/** Keeps where the cashier's payment returns to, for the school's web pages. */
export function saveQuitUrl(address: string): void {
  storage.set(QUIT_URL_KEY, address)
}
