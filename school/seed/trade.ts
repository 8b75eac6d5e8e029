// Trade data: orders of the demo learners in every status, their payment attempts, refunds and
// invoice applications. Amounts are kept in integer cents; dates relative to the seed clock.
import type { SeedEnv } from './env'
import type { Catalogue } from './catalogue'
import type { GoodsType } from '../../src/domains/commerce/shared/records'

/**
 * Milliseconds, because ages built from these units are subtracted directly from `env.now`.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long a new order waits for its payment. */
export const ORDER_TTL_MS = 30 * MINUTE

export interface Order {
  id: number
  orderNo: string
  userId: number
  goodsId: number
  goodsType: GoodsType
  goodsName: string
  goodsCover: string
  orderCents: number
  /**
   * May be below `orderCents` when a discount applies. The seed fills it for unpaid orders too, so
   * a non-zero value does not prove payment; `orderStatus` and `paidAt` tell that.
   */
  paidCents: number
  /** coins due or paid (iOS orders) */
  paidCoin: number
  orderStatus: 1 | 2 | 3
  payType: number
  orderSource: number
  createdAt: number
  expiresAt: number
  paidAt: number | null
  /**
   * 1 is what a seed row without a `refund` gets; 2 to 5 come from the row and go with a filled
   * `refundAt`.
   */
  refundStatus: 1 | 2 | 3 | 4 | 5
  refundReason: string
  auditRemark: string
  refundAt: number | null
}

/** One payment attempt of an order; a continued order gets a new one each time. */
export interface Trade {
  tradeSerialNo: string
  orderNo: string
  userId: number
  payType: number
  /** 1 pending, 2 paid, 3 failed */
  payStatus: 1 | 2 | 3
  /** what the provider reports back: the prepay id or the out_trade_no */
  ref: string
  createdAt: number
  paidAt: number | null
}

export interface Invoice {
  id: number
  orderNo: string
  userId: number
  invoiceStatus: 2 | 3 | 4
  invoiceType: 1 | 2 | 3
  invoiceTitleType: 1 | 2
  fields: Record<string, string>
  invoiceCents: number
  remark: string
  fileUrl: string
  createdAt: number
}

export interface TradeState {
  orders: Order[]
  trades: Trade[]
  invoices: Invoice[]
  /** counters for new numbers (deterministic after every reset) */
  nextOrder: number
  /**
   * Like the other two counters, this holds the next number to hand out, not the last one used.
   * Take it with a post-increment, or two records get the same number.
   */
  nextTrade: number
  nextInvoice: number
}

export const LEARNER_A = 10001

/**
 * Adding to a fixed base keeps the digits at one width: 1 gives `VO20260001` and 14 gives
 * `VO20260014`. `tradeNoOf` works the same way, so 1 gives `TS80000001`.
 */
export function orderNoOf(n: number): string {
  return `VO${String(20260000 + n)}`
}

export function tradeNoOf(n: number): string {
  return `TS${String(80000000 + n)}`
}

/**
 * Shorthand for one order. What a row leaves out is filled in by `seedTrade`: pay type 3, the full
 * price, refund status 1 and the usual payment time.
 */
type SeedOrder = {
  goods: [GoodsType, number]
  status: 1 | 2 | 3
  /** how long ago it was placed */
  age: number
  payType?: number
  /** paid less than the price (a discount), in yuan */
  paid?: number
  /**
   * Counted from now, not from the moment the order was placed; a negative value means the time
   * has already run out.
   */
  expiresIn?: number
  refund?: 2 | 3 | 4 | 5
  refundReason?: string
  auditRemark?: string
  /**
   * The omitted fields are derived from the order, so an invoice cannot disagree with it about
   * owner, number or amount.
   */
  invoice?: Omit<Invoice, 'id' | 'orderNo' | 'userId' | 'invoiceCents' | 'createdAt'>
}

/**
 * Rows stand newest first, and `seedTrade` reverses them before numbering. Keep the ages rising
 * down the list, or order numbers stop following time. It is a function because one invoice
 * address needs `env.origin`.
 */
const TEN_ORDERS_AND_MORE = (env: SeedEnv): SeedOrder[] => [
  // awaiting payment, still payable
  { goods: [1, 1013], status: 1, age: 10 * MINUTE, payType: 6, expiresIn: 20 * MINUTE },
  // awaiting payment past its time: closes on the next look
  { goods: [1, 1012], status: 1, age: 2 * HOUR, payType: 3, expiresIn: -90 * MINUTE },
  {
    goods: [1, 1006],
    status: 2,
    age: 1 * DAY,
    payType: 3,
    invoice: {
      invoiceStatus: 3,
      invoiceType: 1,
      invoiceTitleType: 1,
      fields: { invoiceTitleName: '林晓满', invoiceEmail: 'xiaoman.lin@example.com' },
      remark: '',
      fileUrl: env.origin + '/h5/invoice/demo.html?no=E2026-0001&sig=a%2Fb',
    },
  },
  {
    goods: [2, 2002],
    status: 2,
    age: 2 * DAY,
    payType: 6,
    paid: 179,
    invoice: {
      invoiceStatus: 3,
      invoiceType: 2,
      invoiceTitleType: 2,
      fields: {
        invoiceUnitName: '云启数字科技有限公司',
        invoiceIrd: '91310115MA1K3XYZ8Q',
        invoiceRegAddress: '上海市浦东新区张江路 88 号',
        invoiceRegPhone: '021-58881234',
        invoiceDeposit: '招商银行上海张江支行',
        invoiceBankAccount: '121909876510101',
        invoiceName: '周敏',
        invoicePhone: '13912345678',
        invoiceAddress: '上海市浦东新区张江路 88 号 5 楼',
      },
      remark: '已寄出，顺丰 SF1234567890',
      fileUrl: '',
    },
  },
  { goods: [1, 1007], status: 2, age: 3 * DAY, payType: 6, refund: 2, refundReason: '课程内容与介绍不符' },
  { goods: [1, 1011], status: 2, age: 4 * DAY, payType: 3, refund: 4, refundReason: '重复购买', auditRemark: '同意退款' },
  { goods: [1, 1014], status: 2, age: 5 * DAY, payType: 6, refund: 5, refundReason: '不想学了', auditRemark: '已学习超过 30%，不予退款' },
  { goods: [1, 1016], status: 3, age: 6 * DAY, payType: 3 },
  { goods: [1, 1017], status: 2, age: 7 * DAY, payType: 9 },
  {
    goods: [1, 1018],
    status: 2,
    age: 8 * DAY,
    payType: 3,
    invoice: {
      invoiceStatus: 4,
      invoiceType: 2,
      invoiceTitleType: 1,
      fields: { invoiceTitleName: '林晓满', invoiceName: '林晓满', invoicePhone: '13800000001', invoiceAddress: '北京市东城区东四十条 12 号' },
      remark: '收件地址不完整，请补充门牌号',
      fileUrl: '',
    },
  },
  {
    goods: [1, 1019],
    status: 2,
    age: 9 * DAY,
    payType: 6,
    invoice: {
      invoiceStatus: 2,
      invoiceType: 1,
      invoiceTitleType: 1,
      fields: { invoiceTitleName: '林晓满', invoiceEmail: '' },
      remark: '',
      fileUrl: '',
    },
  },
  { goods: [2, 2004], status: 3, age: 10 * DAY, payType: 6 },
  {
    goods: [1, 1021],
    status: 2,
    age: 11 * DAY,
    payType: 3,
    invoice: {
      invoiceStatus: 4,
      invoiceType: 1,
      invoiceTitleType: 2,
      fields: {
        invoiceUnitName: '云启数字科技有限公司',
        invoiceIrd: '91310115MA1K3XYZ8Q',
        invoiceRegAddress: '上海市浦东新区张江路 88 号',
        invoiceRegPhone: '021-58881234',
        invoiceDeposit: '招商银行上海张江支行',
        invoiceBankAccount: '121909876510101',
        invoiceEmail: 'finance@example.com',
      },
      remark: '单位税号与名称不符',
      fileUrl: '',
    },
  },
  { goods: [1, 1022], status: 2, age: 12 * DAY, payType: 3 },
]

/**
 * Type 1 is looked up among the courses and any other type among the classes, both brought to one
 * shape. An unknown id throws, so a row pointing at goods missing from the catalogue stops the
 * seeding at once instead of leaving an order without a name or price.
 */
function goodsOf(cat: Catalogue, [type, id]: [GoodsType, number]) {
  if (type === 1) {
    const c = cat.courses.find((x) => x.id === id)
    if (!c) throw new Error(`seed: no course ${id}`)
    return { name: c.courseName, cover: c.courseCover, price: c.price, ios: c.iosPrice }
  }
  const g = cat.classes.find((x) => x.id === id)
  if (!g) throw new Error(`seed: no class ${id}`)
  return { name: g.claName, cover: g.coverUrl ?? '', price: g.price, ios: g.iosPrice }
}

/**
 * Rounding is needed because yuan fractions are not exact in floating point: 19.99 * 100 is
 * slightly below 1999, and cutting it off would lose a cent.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

export function seedTrade(env: SeedEnv, cat: Catalogue): TradeState {
  const state: TradeState = { orders: [], trades: [], invoices: [], nextOrder: 1, nextTrade: 1, nextInvoice: 1 }
  // oldest first, so order numbers grow with time like the service's
  const rows = TEN_ORDERS_AND_MORE(env).slice().reverse()
  for (const s of rows) {
    const g = goodsOf(cat, s.goods)
    const createdAt = env.now - s.age
    // Read before the `id` line below advances the counter, so the id and the number in `orderNo`
    // stay equal: the oldest row gets id 1 and `VO20260001`.
    const orderNo = orderNoOf(state.nextOrder)
    // Pay type 9 is paid in coins, so the order's `paidCents` becomes 0 while `paidCoin` holds the
    // iOS price.
    const coin = s.payType === 9
    // With `expiresIn` given, the age cancels out and `expiresAt` is now plus `expiresIn`. The
    // order placed 2 hours ago with -90 minutes expired 90 minutes ago, 30 minutes after it was
    // placed; the one placed 10 minutes ago with 20 minutes left has the same 30-minute span.
    const order: Order = {
      id: state.nextOrder++,
      orderNo,
      userId: LEARNER_A,
      goodsId: s.goods[1],
      goodsType: s.goods[0],
      goodsName: g.name,
      goodsCover: g.cover,
      orderCents: cents(g.price),
      paidCents: coin ? 0 : cents(s.paid ?? g.price),
      paidCoin: g.ios,
      orderStatus: s.status,
      payType: s.payType ?? 3,
      orderSource: 4,
      createdAt,
      expiresAt: createdAt + (s.expiresIn !== undefined ? s.age + s.expiresIn : ORDER_TTL_MS),
      paidAt: s.status === 2 ? createdAt + 2 * MINUTE : null,
      refundStatus: s.refund ?? 1,
      refundReason: s.refundReason ?? '',
      auditRemark: s.auditRemark ?? '',
      refundAt: s.refund ? createdAt + HOUR : null,
    }
    state.orders.push(order)
    // Only orders with status 2 get a payment attempt. It starts one minute after the order and is
    // paid at the order's own `paidAt`, two minutes after it, so the three times stay in sequence.
    if (s.status === 2) {
      state.trades.push({
        tradeSerialNo: tradeNoOf(state.nextTrade++),
        orderNo,
        userId: LEARNER_A,
        payType: order.payType,
        payStatus: 2,
        ref: `seed-${orderNo}`,
        createdAt: createdAt + MINUTE,
        paidAt: order.paidAt,
      })
    }
    // The amount is what was paid, not the list price: the class order paid with 179 yuan gives
    // 17900 cents. The application falls 3 hours after the order, which is still in the past
    // because the rows with an invoice are at least a day old.
    if (s.invoice) {
      state.invoices.push({
        ...s.invoice,
        id: state.nextInvoice++,
        orderNo,
        userId: LEARNER_A,
        invoiceCents: order.paidCents,
        createdAt: createdAt + 3 * HOUR,
      })
    }
  }
  // The counters leave here one past the last number used: 14 rows, 10 of them with status 2 and 5
  // with an invoice, give 15, 11 and 6.
  return state
}
