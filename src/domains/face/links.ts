// Addresses of the identity verification page.
import { pageUrl } from '@/kit/host'

/** The identity verification page; leaving it goes back `delta` pages. */
export function identityPageUrl(delta: number): string {
  return pageUrl('/sub/account/verify/verify', { delta })
}
