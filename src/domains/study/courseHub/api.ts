// The course hub's practice and mock-exam tabs: the exercise and exam lists of a course, and the
// courses that have exercises or exams.
import { post } from '@/services/request'
import type { HubCoursePage, PaperPage } from '@/domains/exam/practiceHub/records'

export function exercisePage(body: { courseId: number | string }) {
  return post<PaperPage>('/resource/auth/exercise/page', body)
}

export function examPage(body: { courseId: number | string }) {
  return post<PaperPage>('/resource/auth/exam/page', body)
}

export function exercisePageByCourse(body: { pageCurrent: number; pageSize: number }) {
  return post<HubCoursePage>('/resource/auth/exercise/page/byCourse', body)
}

export function examPageByCourse(body: { pageCurrent: number; pageSize: number }) {
  return post<HubCoursePage>('/resource/auth/exam/page/byCourse', body)
}
