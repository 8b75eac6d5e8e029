// Addresses of the questionnaire pages.
import { pageUrl } from '@/kit/host'

/** One questionnaire, to answer it. */
export function questionnaireUrl(id: number | string): string {
  return pageUrl('/sub/questionnaire/view', { id: String(id) })
}
