// What stops a pay tap before anything is sent, the same on checkout, the cashier and the
// pending-order page: a school that takes no payment, then a learner who is not signed in, then
// (on the Alipay-only pages) a school without Alipay. Coins on iOS need no provider.
import type { WebsiteInfo } from '@/domains/site/records'
import { payEnabled } from './payFlow'

/** `no-payment`: the school offers no way to pay here; `sign-in`: the learner must sign in first. */
export type PayBlock = 'no-payment' | 'sign-in' | null

export function payBlock(
  site: Partial<Pick<WebsiteInfo, 'aliPayEnable' | 'wxPayEnable'>> | null | undefined,
  o: { signedIn: boolean; ios: boolean; alipayOnly?: boolean },
): PayBlock {
  if (!payEnabled(site)) return 'no-payment'
  if (!o.signedIn) return 'sign-in'
  if (o.alipayOnly && !o.ios && !site?.aliPayEnable) return 'no-payment'
  return null
}
