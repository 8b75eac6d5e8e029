// Addresses of the teacher and article pages, every value encoded.
import { pageUrl } from '@/kit/host/query'

export function teacherViewUrl(id: unknown): string {
  return pageUrl('/sub/teacher/view', { id: String(id) })
}

export function articleViewUrl(id: unknown): string {
  return pageUrl('/sub/article/view', { id: String(id) })
}
