// A simulated store for browser builds with simulated payment. Its products and signed receipts
// come from the stand-in's /sim/iap routes; its unfinished transactions live in browser storage
// under a key of their own, so a purchase interrupted by a reload is offered again, as a real
// store's is. Tests script outcomes through window.__VELMORA_ENV__.iap before boot; otherwise
// a "模拟支付" sheet asks.
import { request } from '../http'
import { storage } from '../storage'
import { envValue, recordCall } from '../system'
import { actionSheet } from '../ui'
import { currentPage, runHooks } from '../host/core'
import { IapTransactionState, type Iap, type IapFactory, type IapProduct, type IapTransaction, type PurchaseRequest } from './index'

export const STORE_QUEUE_KEY = '__fakestore__'

export type SimOutcome = 'purchased' | 'cancel' | 'fail' | 'interrupt'

export interface SimScript {
  /** "fail:<message>" makes init fail with that message */
  init?: string
  /** answers for the coming purchases, in order; the sheet asks once they run out */
  outcomes?: SimOutcome[]
  /** restored transactions come back without their user name */
  dropUsername?: boolean
  /** the page is hidden and shown again while the purchase completes, as a real sheet does */
  sheetVisibility?: boolean
}

const SHEET: { label: string; outcome: SimOutcome }[] = [
  { label: '支付成功', outcome: 'purchased' },
  { label: '支付失败', outcome: 'fail' },
  { label: '中断（未验证）', outcome: 'interrupt' },
]

function readQueue(): IapTransaction[] {
  const q = storage.get<IapTransaction[]>(STORE_QUEUE_KEY)
  return Array.isArray(q) ? q : []
}

function writeQueue(q: IapTransaction[]): void {
  storage.set(STORE_QUEUE_KEY, q)
}

function copy(tx: IapTransaction): IapTransaction {
  return { ...tx, payment: { ...tx.payment } }
}

async function simCall<T>(base: string, method: 'GET' | 'POST', path: string, data?: unknown, token = ''): Promise<T> {
  const res = await request({ method, url: base + path, data, header: token ? { token } : {} })
  const body = res.data as { code?: number; msg?: string; data?: T } | null
  if (!body || body.code !== 200 || body.data === undefined) throw new Error(body?.msg || '模拟商店不可用')
  return body.data
}

/** `token` is the signed-in learner's: the stand-in's store sells only to the learner, for the learner's own coin order. */
export function simulatedIap(opts: { base: string; token?: () => string }): IapFactory {
  const script: SimScript = envValue<SimScript>('iap') ?? {}
  const outcomes = [...(script.outcomes ?? [])]

  async function choose(product: string): Promise<SimOutcome | 'cancel'> {
    const next = outcomes.shift()
    if (next) return next
    try {
      const { tapIndex } = await actionSheet({ title: `模拟支付 · ${product}`, itemList: SHEET.map((s) => s.label), cancelText: '取消' })
      return SHEET[tapIndex]?.outcome ?? 'cancel'
    } catch {
      return 'cancel'
    }
  }

  return ({ products }) => {
    let ready = false
    const store: Iap = {
      get _ready() {
        return ready
      },
      async init() {
        if (script.init?.startsWith('fail:')) throw new Error(script.init.slice(5) || '模拟商店初始化失败')
        ready = true
      },
      async getProduct(ids = products) {
        const all = await simCall<IapProduct[]>(opts.base, 'GET', '/sim/iap/products')
        return ids.map((id) => all.find((p) => p.productid === id)).filter((p): p is IapProduct => !!p)
      },
      async restoreCompletedTransactions() {
        return readQueue().map((tx) => {
          const c = copy(tx)
          if (script.dropUsername) delete c.payment.username
          return c
        })
      },
      async requestPayment(o: PurchaseRequest) {
        recordCall('iap.requestPayment', { productid: o.productid, username: o.username })
        const outcome = await choose(o.productid)
        recordCall('iap.outcome', outcome)
        if (outcome === 'cancel') throw new Error('用户取消')
        const { transactionIdentifier, receipt } = await simCall<{ transactionIdentifier: string; receipt: string }>(
          opts.base,
          'POST',
          '/sim/iap/purchase',
          { productId: o.productid, username: o.username, state: outcome === 'fail' ? 'failed' : 'purchased' },
          opts.token?.() ?? '',
        )
        const tx: IapTransaction = {
          transactionState: outcome === 'fail' ? IapTransactionState.failed : IapTransactionState.purchased,
          transactionIdentifier,
          transactionReceipt: receipt,
          payment: { productIdentifier: o.productid, username: o.username },
        }
        writeQueue([...readQueue(), tx])
        if (outcome === 'fail') throw new Error('支付失败')
        // the learner reloads before the app hears back; the store keeps the transaction
        if (outcome === 'interrupt') return new Promise<IapTransaction>(() => {})
        if (script.sheetVisibility) {
          const page = currentPage()
          if (page) {
            runHooks(page, 'hide')
            runHooks(page, 'show')
          }
        }
        return copy(tx)
      },
      async finishTransaction(tx) {
        recordCall('iap.finishTransaction', { transactionIdentifier: tx.transactionIdentifier })
        writeQueue(readQueue().filter((t) => t.transactionIdentifier !== tx.transactionIdentifier))
      },
    }
    return store
  }
}
