// Where a row of a class's task list leads: an exercise homework is answered until it is handed
// in, then its result is shown; other kinds of task have no page in the app.
import { homeworkPracticeUrl, homeworkResultUrl } from './links'

export interface TaskRow {
  id: number | string
  /** 1 exercise homework (the default) */
  taskType?: number | string
  /** 3 handed in, 4 marked */
  taskStatus?: number | string
}

export function taskAddress(task: TaskRow, gradeId: number | string): string | null {
  if (task.taskType !== undefined && task.taskType !== null && Number(task.taskType) !== 1) return null
  const s = Number(task.taskStatus)
  return s === 3 || s === 4 ? homeworkResultUrl(task.id, gradeId) : homeworkPracticeUrl(task.id, gradeId)
}
