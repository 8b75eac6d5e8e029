// Checkout's load and pay step over the pay flow: the goods, the order being continued and the
// prices load one after the other; the pay button runs one flow at a time.
import { computed, reactive, ref } from 'vue'
import { back } from '@/kit/host'
import { config } from '@/config'
import { getToken } from '@/domains/session/token'
import { getAccountInfo } from '@/domains/session/profile'
import type { AccountInfo } from '@/domains/account/records'
import { classroomView, courseView } from '@/domains/catalogue/api'
import { tradeOrderView } from '../orders/api'
import { goodsGetInfo } from './api'
import { readGoodsType } from '../shared/goodsType'
import { goodsLoaded, initialChoice, priceSource, redirectUrlFor, type PayChoice } from './payFlow'
import { askSignIn, usePayStep } from './usePayStep'
import type { CheckoutGoods } from './records'

export interface CheckoutQuery {
  id?: string
  goodsType?: string
  orderNo?: string
}

/**
 * The page calls load() before pay(): pay() sends nothing until `goods` holds a record whose type
 * can be read.
 */
export function useCheckout() {
  const step = usePayStep()
  const { site, ios, busy } = step
  const goods = ref<CheckoutGoods | null>(null)
  const account = ref<AccountInfo | null>(null)
  const choice = ref<PayChoice>(initialChoice(site))
  const query = reactive<CheckoutQuery>({})
  // Starts with no order; load() replaces it with a flow bound to the query's order number.
  let flow = step.payFlow()

  async function load(options: Record<string, string>): Promise<void> {
    // Only keys that are present overwrite the query, so a later load() without them keeps the
    // earlier values.
    if (options.id !== undefined) query.id = options.id
    if (options.goodsType !== undefined) query.goodsType = options.goodsType
    if (options.orderNo !== undefined) query.orderNo = options.orderNo
    flow = step.payFlow(query.orderNo || undefined)
    // Not awaited: pay() reads the address at the tap and passes null if it has not arrived.
    step.requestIp()
    if (!getToken()) {
      await askSignIn()
      return
    }
    // Runs beside the goods requests instead of holding them up; if it fails, `account` keeps its
    // value, and a null one makes the balance read 0.
    getAccountInfo().then(
      (a) => (account.value = a),
      () => {},
    )
    try {
      const type = readGoodsType(query.goodsType)
      // A type that cannot be read is left out of the body.
      const info = await goodsGetInfo({ goodsId: query.id ?? '', ...(type ? { goodsType: type } : {}) })
      if (!info || typeof info !== 'object' || !goodsLoaded(info)) return
      const record: CheckoutGoods = { ...info, goodsType: readGoodsType(info.goodsType) }
      if (ios) record.paidAmount = record.iosPaidAmount
      if (query.orderNo) {
        const order = await tradeOrderView({ orderNo: query.orderNo })
        // A continued order's own amount replaces the goods record's, in coins on iOS and yuan
        // elsewhere; without an order in the reply the goods amount stays.
        if (order) record.paidAmount = ios ? order.paidIosCoin : order.paidAmount
      }
      const prices =
        priceSource(query.goodsType) === 'course' ? await courseView({ courseId: query.id ?? '' }) : await classroomView(query.id ?? '')
      if (prices) {
        record.price = ios ? prices.iosPrice : prices.price
        record.linePrice = ios ? prices.iosLinePrice : prices.linePrice
      }
      // Assigned after the requests above, so a throw in one of them leaves `goods` as it was.
      goods.value = record
      // Goods priced at 0 have nothing to pay, so the page steps back; a refused step is ignored.
      if (record.price === 0) await back(1).catch(() => undefined)
    } catch {
      // the request module has shown the service's message; checkout shows nothing more
    }
  }

  async function pay(): Promise<void> {
    if (busy.value) return
    if (!(await step.mayPay())) return
    const g = goods.value
    const goodsType = readGoodsType(g?.goodsType)
    if (!g || !goodsType) return
    const outcome = await flow.run({
      ios,
      choice: choice.value,
      goodsId: String(query.id ?? ''),
      goodsType,
      goodsName: g.courseName || g.classroomName || g.goodsName || '',
      redirectUrl: redirectUrlFor('', config.url),
      userClientIp: step.ip.value,
    })
    // Passes the query's id and type, from which settle() builds the page to open next.
    await step.settle(outcome, { id: query.id, goodsType: query.goodsType })
  }

  const balance = computed(() => account.value?.iosLearnCoinBalances || 0)
  const coinName = computed(() => site.iosCoinName || '学习币')

  return { site, ios, goods, choice, busy, balance, coinName, load, pay }
}
