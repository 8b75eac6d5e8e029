// The pay step of the cashier and the pending-order page: an order that already exists is
// continued through Alipay (coins on iOS), one run at a time.
import { ref } from 'vue'
import { toast } from '@/kit/ui'
import storage from '@/kit/storage'
import { requestPayment } from '@/kit/payment'
import { t } from '@/kit/i18n'
import { getToken } from '@/domains/session/token'
import { getIpInfo } from '@/domains/site/ip'
import { getWebSiteConfig, getWebSiteInfo } from '@/domains/site/siteRecord'
import { tradeOrderContiutePay, tradeOrderUnified } from './api'
import { createPayFlow, payEnabled, readGoodsType } from './payFlow'
import { askSignIn } from './signIn'
import { settlePayOutcome } from './usePayStep'

export function useOrderPay() {
  const site = getWebSiteInfo()
  const ios = getWebSiteConfig().systemPlatform === 'iOS'
  const busy = ref(false)
  const ip = ref<string | null>(null)
  let flow: ReturnType<typeof createPayFlow> | null = null

  function requestIp(): void {
    getIpInfo().then(
      (info) => (ip.value = typeof info?.ip === 'string' && info.ip ? info.ip : null),
      () => {},
    )
  }

  async function pay(o: { orderNo: string; goodsId: unknown; goodsType: unknown; redirectUrl: string }): Promise<void> {
    if (busy.value) return
    if (!payEnabled(site)) {
      await toast({ title: t('course.noPayTitle') })
      return
    }
    if (!getToken()) {
      await askSignIn()
      return
    }
    // these pages pay by Alipay only
    if (!ios && !site.aliPayEnable) {
      await toast({ title: t('course.noPayTitle') })
      return
    }
    if (!o.orderNo) return
    if (!flow || flow.orderNo !== o.orderNo) {
      flow = createPayFlow(
        { unified: tradeOrderUnified, continuePay: tradeOrderContiutePay, requestPayment },
        { orderNo: o.orderNo, onBusy: (b) => (busy.value = b) },
      )
    }
    const outcome = await flow.run({
      ios,
      choice: 'alipay',
      goodsId: String(o.goodsId ?? ''),
      goodsType: readGoodsType(o.goodsType) ?? 1,
      redirectUrl: o.redirectUrl,
      userClientIp: ip.value,
    })
    await settlePayOutcome(outcome, { id: o.goodsId, goodsType: o.goodsType, ios })
  }

  return { site, ios, busy, requestIp, pay }
}

/** Where the cashier's payment returns to, kept for the school's web pages. */
export const QUIT_URL_KEY = 'quitUrl'

export function saveQuitUrl(address: string): void {
  storage.set(QUIT_URL_KEY, address)
}
