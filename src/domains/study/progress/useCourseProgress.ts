// The course-progress screen's state: the learner's courses, the shown course and its tree. The
// user id comes from the session's user record (fetched again when the stored one is unusable).
import { onMounted, reactive } from 'vue'
import { toast } from '@/kit/ui'
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import { getCourseDetail, getCourseList } from './api'
import { createCourseProgress, initialProgressState, type CourseChoice, type ProgressNode } from './courseProgress'

/** The signed-in learner's id; "" without a session or a usable record. */
export async function sessionUserId(): Promise<string | number> {
  if (!getToken()) return ''
  const usable = (u: unknown) => (u && typeof u === 'object' && 'id' in u && (u as { id: unknown }).id ? (u as { id: string | number }).id : '')
  let id: string | number = ''
  try {
    id = usable(await getUserInfo())
  } catch {
    // not cached and not fetched; tried again below
  }
  if (id !== '') return id
  try {
    return usable(await getUserInfo(true))
  } catch {
    return ''
  }
}

export function useCourseProgress() {
  const state = reactive(initialProgressState())
  const engine = createCourseProgress(
    {
      courseList: () => getCourseList() as Promise<CourseChoice[]>,
      detail: (b) => getCourseDetail(b) as Promise<ProgressNode>,
      userId: sessionUserId,
    },
    state,
  )
  onMounted(async () => {
    if (!(await engine.start())) void toast({ title: '获取课程列表失败', icon: 'none' })
  })
  return { state, engine }
}
