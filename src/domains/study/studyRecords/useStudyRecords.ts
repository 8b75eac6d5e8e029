// The study-record screen's state over its engine: loads on mount, renews when `nowDate` changes,
// and "播放" checks the course's end before opening it.
import { onMounted, reactive, watch } from 'vue'
import { open } from '@/kit/host'
import { toast } from '@/kit/ui'
import { userRecordPage } from './api'
import { courseDetail } from '@/domains/study/courseDetail/api'
import { courseDetailUrl } from '@/domains/study/courseDetail/links'
import { createStudyRecords, initialRecordsState, type StudyRecordRow } from './studyRecords'
import { isExpired } from './studyFormat'

export function useStudyRecords(nowDate: () => number) {
  const state = reactive(initialRecordsState())
  // The engine writes into this same reactive object, so its changes reach the view without
  // copying.
  const records = createStudyRecords((b) => userRecordPage({ ...b }), state)

  onMounted(() => void records.start())
  // The watcher does not run at setup; the first load comes from mounting, and a renewal before
  // any page has arrived asks nothing.
  watch(nowDate, () => void records.renew())

  // Reads the end time from a newly requested course detail, not from the row, whose value dates
  // from the list's load. A failed lookup opens nothing, while a missing or unreadable end does
  // not block opening.
  async function play(row: StudyRecordRow): Promise<void> {
    let detail: { endTime?: unknown } | null
    try {
      detail = (await courseDetail(row.courseId)) as { endTime?: unknown } | null
    } catch {
      return
    }
    if (isExpired(detail?.endTime, Date.now())) {
      void toast({ title: '课程已过期，如有需要请联系服务人员', icon: 'none' })
      return
    }
    open(courseDetailUrl(row.courseId))
  }

  return { state, records, play }
}
