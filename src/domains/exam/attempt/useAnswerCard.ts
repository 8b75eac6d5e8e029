// The answer card over the attempt's controller — the one the answering page handed it, or,
// after a reload, one made from the hand-over: the balls, a jump back to a question, the
// learner's hand-in, and the hand-in at the deadline with its retries.
import { computed, reactive, ref, shallowRef } from 'vue'
import { back, closePage, currentPage, onHide, onLoad, onShow, onUnload, redirect, type PageInstance } from '@/kit/host'
import { hideLoading, showLoading } from '@/kit/ui'
import { readHandOver, writeHandOver } from './cardHandOver'
import { resultUrl } from './links'
import { replaceHtmlTag } from '../question/question'
import { UnsavedAnswers } from '../shared/saveQueue'
import { attemptFromHandOver, cardAttempt, type AttemptController } from './useAttempt'
import { useDeadlineClock } from './useDeadlineClock'
import { text } from '@/utils/text'

/** sections show this many balls until expanded */
export const COLLAPSED = 32

/** What the card's foot offers. */
export type CardFoot =
  | { kind: 'submit'; busy: boolean }
  /** the time is up and the hand-in failed: it is retried, and the learner may send it again */
  | { kind: 'retry'; note: string; busy: boolean }
  /** the service has the hand-in */
  | { kind: 'ended' }

export function useAnswerCard(page: PageInstance | null) {
  const pageType = ref('')
  const isExercise = computed(() => pageType.value === 'test')
  const ctl = shallowRef<AttemptController | null>(null)
  const expanded = reactive<Record<number, boolean>>({})
  const submitLoading = ref(false)
  const confirmShown = ref(false)
  const failure = ref('')
  const clock = useDeadlineClock(ctl)
  let alive = true
  let stopListening: (() => void) | undefined

  const titles = computed(() => ctl.value?.paper.titles ?? [])
  /** the number of the first ball of each section */
  const firstBall = computed(() => {
    let n = 1
    return titles.value.map((t) => {
      const first = n
      n += t.questions.length
      return first
    })
  })
  const paperName = computed(() => {
    const info = ctl.value?.paper
    return replaceHtmlTag(info?.examName || info?.exerciseName || '')
  })
  const headText = computed(() => (isExercise.value ? replaceHtmlTag(ctl.value?.paper.paperName) : ''))
  const foot = computed<CardFoot>(() => {
    const c = ctl.value
    if (c?.timedOut.value) {
      if (c.finished.value) return { kind: 'ended' }
      const state = c.timeoutHandIn.value
      if (state === '') return { kind: 'submit', busy: true }
      return { kind: 'retry', note: state === 'retrying' ? '交卷失败，正在重试' : '交卷失败，请重试', busy: c.finishing.value }
    }
    return { kind: 'submit', busy: submitLoading.value }
  })

  function getPageData(query: Record<string, unknown>) {
    pageType.value = text(query.pageType)
  }

  function query(c: AttemptController) {
    return { resourceId: c.resourceId, recordId: c.recordId, pageType: pageType.value, examType: c.examType }
  }

  async function leaveFor(url: string) {
    const owner = ctl.value?.owner
    // the handed-in attempt's answering page leaves the stack with the card
    if (owner) await closePage(owner).catch(() => undefined)
    await redirect(url).catch(() => undefined)
  }

  onLoad(() => {
    let c = cardAttempt()
    if (!c) {
      // no answering page of this run handed the card its attempt (a reload): the hand-over
      const m = readHandOver()
      if (!m) return
      c = attemptFromHandOver(m, pageType.value)
    }
    c.hold()
    ctl.value = c
    stopListening = c.onTimeUpHandedIn(() => {
      clock.stop()
      if (alive && currentPage() === page) void leaveFor(resultUrl('examResult', query(c)))
    })
    clock.start()
  })

  onShow(() => {
    if (ctl.value && !ctl.value.finished.value) clock.start()
  })
  onHide(() => clock.stop())

  onUnload(() => {
    alive = false
    clock.stop()
    stopListening?.()
    ctl.value?.release()
  })

  function balls<T>(section: number, list: T[]): T[] {
    return expanded[section] ? list : list.slice(0, COLLAPSED)
  }

  /** goQuestion: back to the answering page at that question. */
  function jump(section: number, index: number) {
    const c = ctl.value
    const q = c?.paper.titles[section]?.questions[index]
    if (!c || !q) return
    c.position.value = firstBall.value[section] + index
    c.goQuestion.value = true
    writeHandOver(c.handOver())
    back(1)
  }

  function openConfirm() {
    failure.value = ''
    confirmShown.value = true
  }

  /** finishExam: the learner's hand-in. */
  async function handIn() {
    const c = ctl.value
    if (!c || submitLoading.value) return
    submitLoading.value = true
    failure.value = ''
    showLoading({ title: '提交答案中...' })
    try {
      await c.finish('learner')
    } catch (e) {
      hideLoading()
      submitLoading.value = false
      failure.value = e instanceof UnsavedAnswers ? e.message : '交卷失败，请重试'
      return
    }
    clock.stop()
    hideLoading()
    submitLoading.value = false
    confirmShown.value = false
    if (alive) await leaveFor(resultUrl('scoreBase', query(c)))
  }

  /** "重新提交": the hand-in at the deadline, sent again now. */
  function retry() {
    ctl.value?.retryHandIn()
  }

  return {
    isExercise,
    ctl,
    titles,
    firstBall,
    expanded,
    paperName,
    headText,
    foot,
    confirmShown,
    submitLoading,
    failure,
    boxes: clock.boxes,
    untimed: clock.untimed,
    getPageData,
    balls,
    jump,
    openConfirm,
    handIn,
    retry,
  }
}
