// Addresses of the course detail page, every value encoded.
import { pageUrl } from '@/kit/host'

/** The course detail page of a course. */
export function courseDetailUrl(courseId: unknown): string {
  return pageUrl('/sub/course/detail', { id: courseId })
}
