// Addresses of the message pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

export function messageInfoUrl(id: unknown): string {
  return pageUrl('/sub/account/message/info', { id: String(id) })
}
