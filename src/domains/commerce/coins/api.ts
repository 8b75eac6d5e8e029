// The learning-coin service.
import { get, post } from '@/services/request'
import type { CoinOrder, CoinOrderBody, CoinPayResult, CoinPayResultBody, LearnCoinItem } from './records'

export const coinList = () => get<LearnCoinItem[] | null>('/base/auth/learn/coin/list')

export const createOrder = (body: CoinOrderBody) => post<CoinOrder | null>('/base/auth/learn/coin/order/create', { ...body })

// silent: a 751 (settled already) is no news for the learner, and other refusals are retried
export const paymentResult = (body: CoinPayResultBody) =>
  post<CoinPayResult | null>('/base/auth/learn/coin/ios/pay/result', { ...body }, true)
