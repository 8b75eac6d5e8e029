// Records of the learning-coin service, shared by the app and the stand-in.

/** A coin package as the coin list gives it. */
export interface LearnCoinItem {
  id: number
  iosProductId: string
  coinNum: number
  /** price in yuan, as text with two decimals */
  price: string
  name: string
}

export interface CoinOrderBody {
  learnCoinId: number
}

export interface CoinOrder {
  orderNo: string
}

export interface CoinPayResultBody {
  orderNo: string
  transactionIdentifier: string
  receiptData: string
  paySuccess: boolean
}

/** The reply of an accepted payment: the coins credited and the new balance. */
export interface CoinPayResult {
  orderNo: string
  coinNum: number
  iosLearnCoinBalances: number
}

/** The service's code for a transaction that is settled already or can never be credited. */
export const COIN_TX_SETTLED = 751

/** A product of the simulated store (its /sim/iap routes). */
export interface SimStoreProduct {
  productid: string
  title: string
  price: string
}

export interface SimPurchaseBody {
  productId: string
  username: string
  state: 'purchased' | 'failed'
}

export interface SimPurchase {
  transactionIdentifier: string
  receipt: string
}
