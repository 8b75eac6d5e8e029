// What a page does with the outcome of a pay flow, shared by checkout, the cashier and the
// pending-order page: the goods page after a payment the service completed, the success page
// after a provider's success, "支付失败" for coins the service did not take, nothing otherwise.
import { redirect } from '@/kit/host'
import { toast } from '@/kit/ui'
import { getAccountInfo } from '@/domains/session/profile'
import { studyPage, successPage, type PayOutcome } from './payFlow'

export async function settlePayOutcome(
  outcome: PayOutcome,
  goods: { id: unknown; goodsType: unknown; ios: boolean },
): Promise<void> {
  switch (outcome.kind) {
    case 'paid':
      // the coins went: the stored balance must say so
      if (goods.ios) getAccountInfo(true).catch(() => {})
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
