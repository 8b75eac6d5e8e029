// Addresses of the note pages, every value encoded.
import { pageUrl } from '@/kit/host'

/** The detail page of one note. */
export function noteInfoUrl(id: unknown): string {
  return pageUrl('/sub/account/note/info', { id })
}
