// Addresses of the courseware page, every value encoded.
import { pageUrl } from '@/kit/host'

/** The courseware page of a lesson; `enableNotLoginWatch` "true" lets a guest read it. */
export function coursewareUrl(q: { courseId: string; periodId: string; enableNotLoginWatch: string }): string {
  return pageUrl('/sub/course/office', { courseId: q.courseId, periodId: q.periodId, enableNotLoginWatch: q.enableNotLoginWatch })
}
