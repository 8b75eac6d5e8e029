// Learning-coin packages and the coin service's running records. The receipt key signs the
// simulated store's receipts; it is made fresh with every seed, so receipts never outlive a reset.
import { randomBytes } from 'node:crypto'
import type { LearnCoinItem, CoinPayResult } from '../../src/domains/commerce/coins/records'

export interface CoinOrderRecord {
  orderNo: string
  userId: number
  learnCoinId: number
  productId: string
  coinNum: number
  price: string
  /** 1 unpaid, 2 paid */
  status: 1 | 2
  transactionIdentifier?: string
  createdAt: number
}

/** A transaction the simulated store issued. */
export interface StoreTransaction {
  productId: string
  username: string
  state: 'purchased' | 'failed'
}

export function seedCoin() {
  const packages: LearnCoinItem[] = [
    { id: 1, iosProductId: 'com.example.coin6', coinNum: 6, price: '6.00', name: '6学习币' },
    { id: 2, iosProductId: 'com.example.coin30', coinNum: 30, price: '30.00', name: '30学习币' },
    { id: 3, iosProductId: 'com.example.coin98', coinNum: 98, price: '98.00', name: '98学习币' },
  ]
  return {
    packages,
    orders: [] as CoinOrderRecord[],
    /** accepted payments by store transaction id: a replay answers the same and credits nothing */
    credits: new Map<string, CoinPayResult>(),
    transactions: new Map<string, StoreTransaction>(),
    receiptKey: randomBytes(32),
    nextOrder: 1,
    nextTransaction: 1,
  }
}
