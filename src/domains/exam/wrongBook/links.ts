// Addresses of the wrong-question book's pages.
import { pageUrl } from '@/kit/host'

/** The review of one entry of the book, under the source tab it was listed in. */
export function wrongReviewUrl(id: number | string, sourceType: number | string): string {
  return pageUrl('/sub/wrong/wrongDetail', { id: String(id), sourceType: String(sourceType) })
}
