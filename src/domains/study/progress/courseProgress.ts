// Course progress: the figures of a node of the progress tree, and the screen's engine (the course
// list, the shown course, its tree; a reply for a course no longer shown is dropped).
import { formatTimeAll } from '@/utils/time'

export interface ProgressNode {
  id?: number | string
  chapterName?: string
  periodName?: string
  totalResourceDuration?: number | string | null
  resourceDuration?: number | string | null
  progressDuration?: number | string | null
  progress?: number | string | null
  chapterProgressViewList?: ProgressNode[] | null
  periodProgressViewList?: ProgressNode[] | null
  /** set by the screen: the node's children are shown */
  show?: boolean
}

export interface CourseChoice {
  id: number | string
  courseName?: string
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Seconds as "HH:MM:SS"; a missing or unreadable figure is 00:00:00. */
export function figure(v: unknown): string {
  return formatTimeAll(given(v) ? Number(v) : NaN)
}

/** A node's length: its total, else its lesson length, else 0 (so a total of 0 falls through). */
export function nodeLength(node: ProgressNode): string {
  return figure(Number(node.totalResourceDuration) || Number(node.resourceDuration) || 0)
}

export function nodeName(node: ProgressNode): string {
  return node.chapterName || node.periodName || ''
}

export function nodeChildren(node: ProgressNode): ProgressNode[] {
  return Array.isArray(node.periodProgressViewList) ? node.periodProgressViewList : []
}

/** The progress cell: "100.0%", or "" when the node has no progress. */
export function progressCell(node: ProgressNode): string {
  return given(node.progress) ? `${node.progress}%` : ''
}

export type ProgressTone = 'done' | 'partial' | 'none'

export function progressTone(progress: unknown): ProgressTone {
  const n = Number(progress)
  if (given(progress) && n === 100) return 'done'
  if (given(progress) && n > 0) return 'partial'
  return 'none'
}

export const PLACEHOLDER_TITLE = '请选择课程'

export interface ProgressState {
  courseOptions: CourseChoice[]
  title: string
  courseId: string | number
  processData: ProgressNode | null
  progressList: ProgressNode[]
}

export function initialProgressState(): ProgressState {
  return { courseOptions: [], title: PLACEHOLDER_TITLE, courseId: '', processData: null, progressList: [] }
}

export function createCourseProgress(
  deps: {
    courseList: () => Promise<CourseChoice[] | null | undefined>
    detail: (body: { courseId: string | number; id: string | number }) => Promise<ProgressNode | null | undefined>
    userId: () => Promise<string | number>
  },
  state: ProgressState = initialProgressState(),
) {
  let shownGen = 0

  async function loadProgress(): Promise<void> {
    const gen = ++shownGen
    const courseId = state.courseId
    let id: string | number
    try {
      id = await deps.userId()
    } catch {
      id = ''
    }
    let tree: ProgressNode | null | undefined
    try {
      tree = await deps.detail({ courseId, id })
    } catch {
      return
    }
    if (gen !== shownGen) return
    const root = tree && typeof tree === 'object' ? tree : {}
    state.processData = root
    state.progressList = Array.isArray(root.chapterProgressViewList) ? root.chapterProgressViewList : []
  }

  function show(course: CourseChoice): Promise<void> {
    state.title = course.courseName ?? ''
    state.courseId = course.id
    // what belongs to the previous course goes at once
    state.processData = null
    state.progressList = []
    return loadProgress()
  }

  return {
    state,
    /** Creation: the course list, then the first course's progress. Resolves false when the list failed. */
    async start(): Promise<boolean> {
      let list: CourseChoice[] | null | undefined
      try {
        list = await deps.courseList()
      } catch (e) {
        console.error('获取课程列表失败:', e)
        return false
      }
      state.courseOptions = Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
      if (state.courseOptions.length) await show(state.courseOptions[0])
      return true
    },
    show,
  }
}
