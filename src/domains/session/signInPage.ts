// The sign-in page, and the address that brings the learner back to where they were asked to sign
// in. Pages, behaviour and domains all send a learner there, so it lives beside the session.
import { currentPage } from '@/kit/host'
import { pageUrl } from '@/kit/host/query'

export const LOGIN_PAGE = '/sub/account/login'

/** The current page's address (route and query), for coming back to it later. */
export function currentPageAddress(): string {
  const p = currentPage()
  return p ? pageUrl('/' + p.route, p.options ?? {}) : '/'
}

/** The sign-in page, coming back to `address` (the current page by default) once signed in. */
export function loginRedirectUrl(address: string = currentPageAddress()): string {
  return pageUrl(LOGIN_PAGE, { redirect: address })
}
