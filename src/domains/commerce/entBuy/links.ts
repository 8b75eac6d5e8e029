// Addresses of the enterprise-purchase pages. Every value is encoded.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

/** The learners of one enterprise, to choose from. */
export function entUserListPage(eid: unknown): string {
  return pageUrl('/sub/pay/entuserlist', { eid: text(eid) })
}
