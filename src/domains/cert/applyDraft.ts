// The certificate application handed from the list or the detail page to the next page (the
// detail of an application, the upload form in edit mode).
import storage from '@/kit/storage'

export const APPLY_CERT_INFO_KEY = 'ApplyCertInfo'

export function keepApplyCertInfo(record: object): void {
  storage.set(APPLY_CERT_INFO_KEY, JSON.parse(JSON.stringify(record)))
}

/** The application handed over, or null when there is none. */
export function readApplyCertInfo<T extends object>(): T | null {
  const stored = storage.get(APPLY_CERT_INFO_KEY)
  return stored && typeof stored === 'object' ? (stored as T) : null
}
