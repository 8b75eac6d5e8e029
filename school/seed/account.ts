// Learning-coin accounts of the demo learners.
import type { AccountInfo } from '../../src/domains/account/records'
import { DEMO_ACCOUNTS } from './users'

export interface Account extends AccountInfo {
  userId: number
  /** balance in coins, two decimals at most */
  iosLearnCoinBalances: number
}

const BALANCES: Record<number, number> = { 10001: 100, 10002: 0, 10003: 35.5 }

export function seedAccounts(): Account[] {
  return DEMO_ACCOUNTS.map((a) => ({ userId: a.userId, iosLearnCoinBalances: BALANCES[a.userId] ?? 0 }))
}
