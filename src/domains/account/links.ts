// Addresses of the account pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

/** An agreement's page: 2 the privacy policy, 4 the user agreement. */
export function agreementUrl(type: 2 | 4): string {
  return pageUrl('/sub/account/agreement', { type })
}

/** The password form in reset mode: the learner types the phone number. */
export const PASSWORD_RESET_URL = pageUrl('/sub/account/password', { type: 4 })
