// Reactive wrappers of the learning-data screens. Each loads once when created; a reply that lands
// after its component went away (the page re-creates it for every choice) writes nothing.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { studyDataByQuery, studyDataWeekDetail, stuStudySummary } from './api'
import { buildChartOption, periodOf, type PeriodId, type StudyDurationReply } from './learnChart'
import { headlineDuration, rangeDate } from './learnFigures'
import type { DayDetail, SummaryCard } from './records'

/**
 * The period is read once, so another choice needs a new call. It has to run during a component's
 * setup, or `onUnmounted` has nothing to attach to.
 */
export function useStudyDuration(periodId: PeriodId) {
  const info = periodOf(periodId)
  const reply = shallowRef<StudyDurationReply | null>(null)
  const label = ref('')
  let alive = true
  onUnmounted(() => (alive = false))

  const headline = computed(() => headlineDuration(reply.value?.[info.field]))
  const range = computed(() => (reply.value ? `${rangeDate(reply.value.startTime)} 至 ${rangeDate(reply.value.endTime)}` : ' 至 '))
  const option = computed(() => buildChartOption(periodId, reply.value))

  // `loaded` fulfils even when the request fails; `reply` then stays null, the headline shows
  // zeros and the label stays empty.
  const loaded = studyDataByQuery(info.word)
    .then((r) => {
      if (!alive) return
      // A reply that is no object becomes `{}`, which counts as loaded: `range` then formats its
      // dates instead of showing the bare separator.
      reply.value = r && typeof r === 'object' ? (r as StudyDurationReply) : {}
      label.value = info.headline
    })
    .catch(() => undefined)

  return { info, label, headline, range, option, loaded, showRange: periodId !== '1' }
}

export type { SummaryCard, DayDetail } from './records'

export function useStudySummary() {
  const cards = ref<SummaryCard[]>([])
  let alive = true
  onUnmounted(() => (alive = false))
  stuStudySummary()
    .then((r) => {
      // Entries that are not objects are dropped, so a template can read fields of each card.
      if (alive && Array.isArray(r)) cards.value = r.filter((c) => c && typeof c === 'object')
    })
    .catch(() => undefined)
  return { cards }
}


export function loadDayDetail(weekNum: string): Promise<DayDetail> {
  // Unlike the wrappers above, a failed request rejects to the caller; only an empty reply turns
  // into `{}`.
  return studyDataWeekDetail(weekNum).then((r) => (r && typeof r === 'object' ? (r as DayDetail) : {}))
}
