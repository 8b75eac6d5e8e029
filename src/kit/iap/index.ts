// In-app purchase: the store interface the wallet relies on. A native shell registers the real
// store; a browser build registers the simulated one (only where simulated payment is enabled),
// and anything else gets a store that refuses to start, so the page shows why.

export const IapTransactionState = { purchasing: 0, purchased: 1, failed: 2, restored: 3, deferred: 4 } as const

export interface IapTransaction {
  transactionState: number
  transactionIdentifier: string
  transactionReceipt: string
  payment: { productIdentifier: string; username?: string }
}

export interface IapProduct {
  productid: string
  title: string
  price: string
  priceLocale?: string
}

export interface PurchaseRequest {
  productid: string
  manualFinishTransaction: true
  username: string
}

export interface Iap {
  /** true once init succeeded: the store takes transactions */
  readonly _ready: boolean
  /** rejects with an Error whose message says why */
  init(): Promise<void>
  getProduct(ids?: string[]): Promise<IapProduct[]>
  /** the store's unfinished transactions of this app */
  restoreCompletedTransactions(o: { username: string }): Promise<IapTransaction[]>
  /** buys one product; rejects when the purchase is cancelled or fails */
  requestPayment(o: PurchaseRequest): Promise<IapTransaction>
  finishTransaction(tx: IapTransaction): Promise<void>
}

export type IapFactory = (o: { products: string[] }) => Iap

export const IAP_UNAVAILABLE = '当前设备不支持应用内购买'

const unavailable: IapFactory = () => ({
  _ready: false,
  init: () => Promise.reject(new Error(IAP_UNAVAILABLE)),
  getProduct: () => Promise.reject(new Error(IAP_UNAVAILABLE)),
  restoreCompletedTransactions: () => Promise.resolve([]),
  requestPayment: () => Promise.reject(new Error(IAP_UNAVAILABLE)),
  finishTransaction: () => Promise.resolve(),
})

let factory: IapFactory = unavailable

/** Installed once at start-up; null puts back the store that refuses to start. */
export function registerIap(f: IapFactory | null): void {
  factory = f ?? unavailable
}

export function hasIap(): boolean {
  return factory !== unavailable
}

export function createIap(o: { products: string[] }): Iap {
  return factory(o)
}
