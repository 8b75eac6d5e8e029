// Checkout's load and pay step over the pay flow: the goods, the order being continued and the
// prices load one after the other; the pay button runs one flow at a time.
import { computed, reactive, ref } from 'vue'
import { back, redirect } from '@/kit/host'
import { hideToast, toast } from '@/kit/ui'
import { requestPayment } from '@/kit/payment'
import { t } from '@/kit/i18n'
import { config } from '@/config'
import { getToken } from '@/domains/session/token'
import { getAccountInfo } from '@/domains/session/profile'
import { getIpInfo } from '@/domains/site/ip'
import { getWebSiteConfig, getWebSiteInfo } from '@/domains/site/siteRecord'
import { loginRedirectUrl } from '@/behaviour/navigate'
import type { AccountInfo } from '@/domains/account/records'
import { classroomView, courseView, goodsGetInfo, tradeOrderContiutePay, tradeOrderUnified, tradeOrderView } from './api'
import {
  createPayFlow,
  goodsLoaded,
  initialChoice,
  payEnabled,
  priceSource,
  readGoodsType,
  redirectUrlFor,
  studyPage,
  successPage,
  type PayChoice,
} from './payFlow'
import type { GoodsInfo } from './records'

export interface CheckoutQuery {
  id?: string
  goodsType?: string
  orderNo?: string
}

/** Sign-in first: a toast, then the sign-in page in checkout's place. */
export async function askSignIn(): Promise<void> {
  const url = loginRedirectUrl()
  await toast({ title: t('index.pleaseLogin'), icon: 'none', duration: 2000 })
  hideToast()
  // A failed redirect is logged rather than thrown, so load and pay can simply return after
  // awaiting this.
  await redirect(url).catch((e) => console.error('open sign-in failed:', e))
}

/**
 * load fills goods, account and ip; pay reads goods and ip together with choice, so pay sends
 * nothing until load has published a goods record. busy changes only through the flow's onBusy
 * callback.
 */
export function useCheckout() {
  const site = getWebSiteInfo()
  const ios = getWebSiteConfig().systemPlatform === 'iOS'
  const goods = ref<GoodsInfo | null>(null)
  const account = ref<AccountInfo | null>(null)
  const ip = ref<string | null>(null)
  const choice = ref<PayChoice>(initialChoice(site))
  const busy = ref(false)
  const query = reactive<CheckoutQuery>({})
  let flow = createPayFlow(
    { unified: tradeOrderUnified, continuePay: tradeOrderContiutePay, requestPayment },
    { onBusy: (b) => (busy.value = b) },
  )

  async function load(options: Record<string, string>): Promise<void> {
    if (options.id !== undefined) query.id = options.id
    if (options.goodsType !== undefined) query.goodsType = options.goodsType
    if (options.orderNo !== undefined) query.orderNo = options.orderNo
    // Rebuilt here because the order number arrives with the query. An empty order number becomes
    // undefined, the same as having no order to continue.
    flow = createPayFlow(
      { unified: tradeOrderUnified, continuePay: tradeOrderContiutePay, requestPayment },
      { orderNo: query.orderNo || undefined, onBusy: (b) => (busy.value = b) },
    )
    // Not awaited, so a slow or failed address lookup cannot hold up the goods; ip then stays null
    // and pay hands that null to the flow.
    getIpInfo().then(
      (info) => (ip.value = typeof info?.ip === 'string' && info.ip ? info.ip : null),
      () => {},
    )
    if (!getToken()) {
      await askSignIn()
      return
    }
    getAccountInfo().then(
      (a) => (account.value = a),
      () => {},
    )
    // goods.value is set only after the requests have succeeded, so a rejected one leaves it as it
    // was, null on a first load, and pay returns early.
    try {
      const type = readGoodsType(query.goodsType)
      const info = await goodsGetInfo({ goodsId: query.id ?? '', ...(type ? { goodsType: type } : {}) })
      if (!info || typeof info !== 'object' || !goodsLoaded(info)) return
      // Copied so that the overrides below leave the reply object untouched. A goods type other
      // than 1 or 2 becomes undefined, which makes pay stop before the flow.
      const record: GoodsInfo = { ...info, goodsType: readGoodsType(info.goodsType) }
      if (ios) record.paidAmount = record.iosPaidAmount
      if (query.orderNo) {
        const order = await tradeOrderView({ orderNo: query.orderNo })
        // A continued order brings its own amount, which replaces that of the goods: with
        // paidIosCoin 60 and paidAmount 58, iOS gets 60 and other platforms 58. An empty reply
        // keeps the goods amount.
        if (order) record.paidAmount = ios ? order.paidIosCoin : order.paidAmount
      }
      const prices = priceSource(query.goodsType) === 'course' ? await courseView(query.id ?? '') : await classroomView(query.id ?? '')
      if (prices) {
        record.price = ios ? prices.iosPrice : prices.price
        record.linePrice = ios ? prices.iosLinePrice : prices.linePrice
      }
      goods.value = record
      // Strictly the number 0: a missing price is undefined and leaves the learner on checkout.
      if (record.price === 0) await back(1).catch((e) => console.error('back failed:', e))
    } catch {
      // the request module has shown the service's message; checkout shows nothing more
    }
  }

  async function pay(): Promise<void> {
    if (busy.value) return
    // Checked before the token, so nobody is sent to sign in for a purchase the site does not
    // take.
    if (!payEnabled(site)) {
      await toast({ title: t('course.noPayTitle') })
      return
    }
    if (!getToken()) {
      await askSignIn()
      return
    }
    const g = goods.value
    const goodsType = readGoodsType(g?.goodsType)
    if (!g || !goodsType) return
    const outcome = await flow.run({
      ios,
      choice: choice.value,
      goodsId: String(query.id ?? ''),
      goodsType,
      redirectUrl: redirectUrlFor('', config.url),
      userClientIp: ip.value,
    })
    // Only the two paid outcomes leave checkout. The others stay on the page, where another tap
    // runs the same flow object again.
    switch (outcome.kind) {
      case 'paid':
        // the coins went: the stored balance must say so
        if (ios) getAccountInfo(true).catch(() => {})
        await toast({ title: '支付成功', icon: 'success' })
        await redirect(studyPage(query.goodsType, query.id)).catch((e) => console.error('open goods page failed:', e))
        return
      case 'provider-paid':
        await redirect(successPage(query.id, outcome.reply.tradeSerialNo)).catch((e) => console.error('open success page failed:', e))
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

  // Reads 0 until the account has loaded, and also when its request failed or the record holds no
  // balance.
  const balance = computed(() => account.value?.iosLearnCoinBalances || 0)
  const coinName = computed(() => site.iosCoinName || '学习币')

  return { site, ios, goods, choice, busy, balance, coinName, load, pay }
}
