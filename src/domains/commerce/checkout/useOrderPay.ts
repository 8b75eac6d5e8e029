// The pay step of the cashier and the pending-order page: an order that already exists is
// continued through Alipay (coins on iOS), one run at a time.
import storage from '@/kit/storage'
import { text } from '@/utils/text'
import { QUIT_URL_KEY } from './keys'
import { readGoodsType } from '../shared/goodsType'
import type { PayFlow } from './payFlow'
import { usePayStep } from './usePayStep'

export function useOrderPay() {
  const step = usePayStep()
  let flow: PayFlow | null = null

  async function pay(o: { orderNo: string; goodsId: unknown; goodsType: unknown; redirectUrl: string }): Promise<void> {
    if (step.busy.value) return
    // these pages pay by Alipay only
    if (!(await step.mayPay({ alipayOnly: true }))) return
    if (!o.orderNo) return
    if (!flow || flow.orderNo !== o.orderNo) flow = step.payFlow(o.orderNo)
    const outcome = await flow.run({
      ios: step.ios,
      choice: 'alipay',
      goodsId: text(o.goodsId),
      goodsType: readGoodsType(o.goodsType) ?? 1,
      redirectUrl: o.redirectUrl,
      userClientIp: step.ip.value,
    })
    await step.settle(outcome, { id: o.goodsId, goodsType: o.goodsType })
  }

  return { site: step.site, ios: step.ios, busy: step.busy, requestIp: step.requestIp, pay }
}

/** Keeps where the cashier's payment returns to, for the school's web pages. */
export function saveQuitUrl(address: string): void {
  storage.set(QUIT_URL_KEY, address)
}
