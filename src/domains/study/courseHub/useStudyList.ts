// The study tab's list: one load per burst of triggers, and only the newest load's reply shown.
import { ref, shallowRef } from 'vue'
import { studyCoursePage } from '@/domains/study/studyRecords/api'
import type { StudyRecord } from '@/domains/catalogue/records'
import { createLoadCounter } from './courseHub'

export function useStudyList(timeSeg: () => number) {
  const list = shallowRef<StudyRecord[]>([])
  const loading = ref(false)
  const loaded = ref(false)
  const loads = createLoadCounter()
  let queued = false

  async function load() {
    const n = loads.next()
    loading.value = true
    try {
      const data = await studyCoursePage({ pageCurrent: 1, pageSize: 1000, timeSeg: timeSeg() })
      if (!loads.isCurrent(n)) return
      list.value = Array.isArray(data?.list) ? data.list : []
      loaded.value = true
    } catch {
      // the request module has said what went wrong; the list shown stays
    } finally {
      if (loads.isCurrent(n)) loading.value = false
    }
  }

  /** Asks for a load; triggers in the same turn (creation sets two) send one request. */
  function reload() {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      void load()
    })
  }

  return { list, loading, loaded, reload }
}
