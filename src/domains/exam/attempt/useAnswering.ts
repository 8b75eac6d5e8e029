// The answering page over its attempt's controller: opening, the question shown, answering,
// marking, collecting, the card and its way back, leaving, and the result once the time is up.
import { computed, ref, shallowRef } from 'vue'
import { back, currentPage, isClosed, onHide, onShow, onUnload, open, redirect, setPageQuery, switchTab, type PageInstance } from '@/kit/host'
import { toast } from '@/kit/ui'
import { userOperateQuestion } from '../wrongBook/api'
import { collectBody, type LiveQuestion } from './attempt'
import { clearHandOver, setCourseTab } from './cardHandOver'
import { answerCardUrl, resultUrl } from './links'
import type { ExamOption } from './records'
import { backFromCard, handToCard, openAttempt, type AttemptController } from './useAttempt'
import { useDeadlineClock } from './useDeadlineClock'
import { text } from '@/utils/text'

export function useAnswering(page: PageInstance | null) {
  const pageType = ref('')
  const isExercise = computed(() => pageType.value === 'test')
  const status = ref<'checking' | 'loading' | 'answering' | 'noPaper'>('checking')
  const ctl = shallowRef<AttemptController | null>(null)
  const questions = computed<LiveQuestion[]>(() => ctl.value?.questions ?? [])
  const total = computed(() => questions.value.length)
  const position = computed(() => ctl.value?.position.value ?? 1)
  const current = computed<LiveQuestion | undefined>(() => questions.value[position.value - 1])
  const unsaved = computed(() => ctl.value?.unsaved.value ?? 0)
  const paperName = computed(() => ctl.value?.paper.paperName ?? '')
  const backToList = ref(true)
  const exitShown = ref(false)
  const collecting = ref(false)
  const clock = useDeadlineClock(ctl)
  let alive = true
  let stopListening: (() => void) | undefined

  function startClock() {
    const c = ctl.value
    if (!c || !total.value || c.finished.value) return
    clock.start()
  }

  function openResult() {
    const c = ctl.value
    if (!c) return
    redirect(resultUrl('scoreBase', { resourceId: c.resourceId, recordId: c.recordId, pageType: pageType.value, examType: c.examType }))
  }

  /** getPageData: the check, then the new or the continued attempt. */
  async function load(query: Record<string, unknown>) {
    // a hand-over left by an earlier run or another attempt is never ours
    clearHandOver()
    pageType.value = text(query.pageType)
    const q = { resourceId: text(query.resourceId), examType: text(query.examType), recordId: text(query.recordId), pageType: pageType.value }
    const opened = await openAttempt(q, {
      onResume: () => {
        status.value = 'loading'
        void toast({ title: isExercise.value ? '您有练习未完成哦！' : '您有考试未完成哦！', icon: 'none' })
      },
      stillWanted: () => alive,
    })
    if (!opened || !alive) return
    if (opened.kind === 'noPaper') {
      status.value = 'noPaper'
      return
    }
    if (opened.kind === 'failed') {
      back(1)
      return
    }
    const c = opened.ctl
    c.hold()
    c.owner = page
    ctl.value = c
    stopListening = c.onTimeUpHandedIn(() => {
      if (alive && currentPage() === page) openResult()
    })
    if (opened.started && page) {
      // a reload of the browser now continues this attempt
      const kept: Record<string, string> = {}
      for (const [k, v] of Object.entries(query)) kept[k] = text(v)
      setPageQuery(page, { ...kept, recordId: c.recordId })
    }
    status.value = 'answering'
    startClock()
  }

  function tap(q: LiveQuestion, o: ExamOption) {
    ctl.value?.tap(q, o)
  }

  function swipe(index: number) {
    const c = ctl.value
    if (!c) return
    const left = current.value
    c.position.value = index + 1
    // the one just left goes again only when it is still unsaved
    if (left) c.saveNow(left.questionId)
  }

  function mark() {
    const q = current.value
    if (q) q.mark = !q.mark
  }

  /** Exercise mode: the right answer shown or hidden again. */
  function reveal(q: LiveQuestion) {
    if (isExercise.value) q.showRight = !q.showRight
  }

  async function collect() {
    const c = ctl.value
    const q = current.value
    if (!c || !q || collecting.value) return
    collecting.value = true
    const adding = !q.collectionType
    try {
      if (await userOperateQuestion(collectBody(q, c.mode, c.resourceId))) q.collectionType = adding
    } catch {
      // the request module has said why; the mark stays as it was
    } finally {
      collecting.value = false
    }
  }

  /** goSubmit: the card, with the answer shown sent first when it is unsaved. */
  function toCard() {
    const c = ctl.value
    if (!c) return
    if (current.value) c.saveNow(current.value.questionId)
    handToCard(c)
    open(answerCardUrl(pageType.value))
  }

  function handleBack() {
    if (backToList.value) exitShown.value = true
    else toCard()
  }

  /** goback: leave for the hub's tab of this mode; the attempt stays open. */
  function leave() {
    exitShown.value = false
    if (current.value) ctl.value?.saveNow(current.value.questionId)
    clock.stop()
    setCourseTab(isExercise.value ? 1 : 2)
    switchTab('/pages/tab/tab2')
  }

  onShow(() => {
    const c = ctl.value
    if (!c || status.value !== 'answering') return
    // back from the card: after a jump from it, the back control returns to it
    if (backFromCard(c)) backToList.value = !c.goQuestion.value
    if (c.finished.value) return
    startClock()
  })

  onHide(() => clock.stop())

  onUnload(() => {
    alive = false
    clock.stop()
    // a reload keeps the hand-over, so the card opened again finds it
    if (!isClosed()) clearHandOver()
    stopListening?.()
    ctl.value?.release()
  })

  return {
    status,
    isExercise,
    ctl,
    questions,
    total,
    position,
    current,
    unsaved,
    paperName,
    exitShown,
    collecting,
    boxes: clock.boxes,
    untimed: clock.untimed,
    load,
    tap,
    swipe,
    mark,
    reveal,
    collect,
    toCard,
    handleBack,
    leave,
  }
}
