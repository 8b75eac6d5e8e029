// A teacher's page asked ahead: the tap that opens it starts the page's three first requests (the
// record, the first page of the teacher's courses and of their classes) beside the page's code;
// the page's first load takes them, once, while fresh and for the same teacher.
import { TEACHER_PAGE_SIZE, teacherCoursePage, teacherGradePage, teacherView } from '@/domains/directory/api'

const FRESH_MS = 10_000

export interface TeacherAhead {
  view: ReturnType<typeof teacherView>
  courses: ReturnType<typeof teacherCoursePage>
  grades: ReturnType<typeof teacherGradePage>
}

let ahead: { id: string; at: number; replies: TeacherAhead } | null = null

export function prefetchTeacher(id: unknown): void {
  if (id === undefined || id === null || id === '') return
  const key = String(id)
  const replies: TeacherAhead = {
    view: teacherView(key),
    courses: teacherCoursePage({ pageCurrent: 1, pageSize: TEACHER_PAGE_SIZE, teacherId: key }),
    grades: teacherGradePage({ teacherId: key }, 1, TEACHER_PAGE_SIZE),
  }
  // a failure is the page's to show; unheard until it takes them
  for (const reply of Object.values(replies)) reply.catch(() => undefined)
  ahead = { id: key, at: Date.now(), replies }
}

export function takeTeacherAhead(id: string): TeacherAhead | null {
  const slot = ahead
  ahead = null
  return slot && slot.id === id && Date.now() - slot.at < FRESH_MS ? slot.replies : null
}
