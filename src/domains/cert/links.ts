// Addresses of the certificate pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

/** The application form; `edit` fills it from the application kept for editing. */
export function certUploadUrl(edit = false): string {
  return pageUrl('/sub/account/certificate/upload', { edit: edit ? 1 : undefined })
}

/** A certificate's page, from the list under the tab `effectiveStatus`. */
export function certDetailUrl(id: unknown, effectiveStatus: unknown): string {
  return pageUrl('/sub/account/certificate/detail', { id: String(id ?? ''), effectiveStatus })
}

/** The page of the application kept for it (keepApplyCertInfo). */
export const CERT_APPLY_DETAIL_URL = pageUrl('/sub/account/certificate/detail', { isApply: 1 })

/** The certificate list showing the tab `effectiveStatus`. */
export function certListUrl(effectiveStatus: unknown): string {
  return pageUrl('/sub/account/certificate/index', { effectiveStatus })
}
