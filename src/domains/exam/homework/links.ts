// Addresses of a homework's pages.
import { pageUrl } from '@/kit/host'

type Id = number | string

/** Answering a homework (or, once handed in, reading its analysis). */
export function homeworkPracticeUrl(id: Id, gradeId: Id): string {
  return pageUrl('/sub/grade/practice', { id: String(id), gradeId: String(gradeId) })
}

/** The result of a handed-in homework. */
export function homeworkResultUrl(id: Id, gradeId: Id): string {
  return pageUrl('/sub/grade/result', { id: String(id), gradeId: String(gradeId) })
}
