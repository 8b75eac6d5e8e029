// The attempt controller against the in-process stand-in, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import type { School } from '../../../../school/app'
import { control, leaveSchool, signedInSchool } from '@/test/inProcessSchool'
import { PAPERS } from '../../../../school/seed/exam'
import type { ExamPaper } from './records'
import { deadlineOf } from './attempt'
import { PENDING_PREFIX } from './keys'
import { attemptFromHandOver, RETRY_MS, resetAttempts, UnsavedAnswers, useAttempt } from './useAttempt'
import type { AnswerMap } from './cardHandOver'

// Vitest lifts this mock above the imports, so the in-process school loads with these prefixes and
// a registerSite that does nothing.
vi.mock('../../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
/**
 * The factory on the next line runs before ordinary constants of this module exist; vi.hoisted
 * creates the spies early enough for it to return them.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

let school: School
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)

/**
 * The log lists the requests in the order they arrived, refused and dropped ones included, so the
 * tests can check both order and number of tries.
 */
const log = async () => (await control(school, '/__school/log', undefined, 'GET')) as { path: string; body: Record<string, unknown> }[]
/**
 * Matches by the end of the path: '/finish' finds '/resource/auth/exam/finish' whatever comes
 * before it.
 */
const sent = async (suffix: string) => (await log()).filter((e) => e.path.endsWith(suffix))

// The fake clock comes first and the school reads Date.now() through it, so service and controller
// agree on the time and a test moves both together.
beforeEach(async () => {
  vi.useFakeTimers({ now: T0 })
  school = signedInSchool(10001, { now: () => Date.now() })
})
afterEach(() => {
  // Controllers live in a module-level map and hold timers. They are disposed while the fake clock
  // is still in place, so that their clearTimeout reaches the timers they set and no later test
  // gets a live one back for the same recordId.
  resetAttempts()
  leaveSchool()
  vi.useRealTimers()
})

/** a changed answer goes at once (the page waits for the next frame) */
const sendAtOnce = (fn: () => void) => (fn(), () => {})

/** a new attempt of the 60-minute exam, through its controller */
async function begin() {
  const { startExam } = await import('./api')
  const paper: ExamPaper = await startExam({ resourceId: PAPERS.exam, examType: 1 })
  // The deadline is worked out as for a fresh start (resumed is false), and sendAtOnce stands
  // where afterFrame would be, so no test has to wait for a frame.
  const ctl = useAttempt({ recordId: paper.recordId, deadline: deadlineOf(paper, false, Date.now()), paper, later: sendAtOnce })
  // Two different questions of the second section, so that a test can have one answer confirmed
  // and another still waiting.
  const [q1, q2] = paper.titles[1].questions.filter((q) => q.questionType === 2)
  return { paper, ctl, q1, q2 }
}

describe('deadline clock', () => {
  it('the countdown is read from the deadline: a 10 s stall of the timers loses nothing', async () => {
    const { ctl } = await begin()
    // The deadline is 3600 s away but the display reads 3599: it runs a second ahead. That is why
    // useAttempt sets its timer for deadline - 1000, the moment 0 is shown.
    expect(ctl.shown()).toBe(3599)
    vi.setSystemTime(Date.now() + 10_000) // no timer ran meanwhile
    expect(ctl.shown()).toBe(3589)
  })

  // Each row gives the paper's fields, whether the attempt is resumed, and the expected distance
  // of the deadline from T0 in seconds, null for untimed. A resumed attempt goes by surplusTime
  // alone: the last row has 60 minutes in answerTime and is still untimed. A negative surplus
  // stays negative, a deadline already past.
  it.each<[string, Partial<ExamPaper>, boolean, number | null]>([
    ['60 minutes', { answerTime: 60 }, false, 3600],
    ['minutes as text', { answerTime: '61' }, false, 3660],
    ['missing minutes: untimed', {}, false, null],
    ['negative minutes: untimed', { answerTime: -5 }, false, null],
    ['unreadable minutes: untimed', { answerTime: 'abc' }, false, null],
    ['surplus seconds', { surplusTime: 3510, answerTime: 60 }, true, 3510],
    ['surplus 0: over', { surplusTime: 0 }, true, 0],
    ['surplus negative: over', { surplusTime: -6 }, true, -6],
    ['surplus missing: untimed', { answerTime: 60 }, true, null],
  ])('deadline: %s', (_n, paper, resumed, seconds) => {
    const d = deadlineOf(paper as ExamPaper, resumed, T0)
    expect(d === null ? null : (d - T0) / 1000).toBe(seconds)
  })
})

describe('saving', () => {
  it('a change, its reversal and "" are each saved, in order, the newest last', async () => {
    const { ctl, q1, paper } = await begin()
    const [a, b] = q1.options
    ctl.setAnswer(q1.questionId, a.id)
    await ctl.flush()
    ctl.setAnswer(q1.questionId, b.id)
    // The service has confirmed a and is being sent b. Compared with the confirmed answer alone,
    // this a would look unchanged and be dropped, leaving b on the service; it has to go out after
    // b.
    ctl.setAnswer(q1.questionId, a.id) // while b is on its way
    await ctl.flush()
    ctl.setAnswer(q1.questionId, '')
    await ctl.flush()
    expect((await sent('/answer/save')).map((e) => e.body.userAnswer)).toEqual([a.id, b.id, a.id, ''])
    const att = school.ctx.state.exam.attempts.find((x) => x.recordId === paper.recordId)!
    expect(att.answers[String(q1.questionId)]).toBe('')
    expect(ctl.unsaved.value).toBe(0)
  })

  it('a refused save waits in the journal, is re-sent every 5 s and on the next change', async () => {
    const { ctl, q1, q2, paper } = await begin()
    // Without `times` the fault hits one request: the save sent by setAnswer is refused and the
    // next one passes.
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', reply: { code: 500, msg: '网络繁忙' } })
    ctl.setAnswer(q1.questionId, q1.options[0].id)
    await ctl.flush().catch(() => 0)
    // the flush above already re-sent it once; refuse that the next time too
    expect(ctl.unsaved.value).toBe(0)
    // Two refusals cover the first send and the first retry; the second retry gets through, which
    // makes the three requests for q2 counted at the end.
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', reply: { code: 500, msg: '网络繁忙' }, times: 2 })
    ctl.setAnswer(q2.questionId, q2.options[1].id)
    // Advancing by 0 leaves the clock where it is but lets pending promises and due timers run, so
    // the refusal has been handled before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(ctl.unsaved.value).toBe(1)
    // The journal maps question id to answer and holds just what is unconfirmed: q1 was saved
    // above and is gone from it.
    expect(storage.get(PENDING_PREFIX + paper.recordId)).toEqual({ [String(q2.questionId)]: q2.options[1].id })
    await vi.advanceTimersByTimeAsync(RETRY_MS) // refused again
    expect(ctl.unsaved.value).toBe(1)
    await vi.advanceTimersByTimeAsync(RETRY_MS)
    expect(ctl.unsaved.value).toBe(0)
    expect(storage.get(PENDING_PREFIX + paper.recordId)).toBe('')
    expect((await sent('/answer/save')).filter((e) => e.body.questionId === q2.questionId)).toHaveLength(3)
  })

  it('a reloaded page finds the unsaved answers of its attempt and sends them', async () => {
    const { ctl, q1, paper } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', drop: true })
    ctl.setAnswer(q1.questionId, q1.options[2].id)
    await vi.advanceTimersByTimeAsync(0)
    // Disposing takes the controller out of the map but leaves the journal in storage, so the next
    // useAttempt builds a new one from it.
    ctl.dispose()
    // No paper is passed, so `saved` says what the service holds; the journal's answer differs
    // from it and counts as waiting. The id map is empty too, and the all-digit id is turned back
    // into a number as it is sent.
    const again = useAttempt({ recordId: paper.recordId, deadline: null, saved: { [String(q1.questionId)]: '' }, later: sendAtOnce })
    expect(again).not.toBe(ctl)
    expect(again.restore()).toEqual({ [String(q1.questionId)]: q1.options[2].id })
    // flush resolves to the number of answers still unsaved.
    expect(await again.flush()).toBe(0)
    expect(school.ctx.state.exam.attempts.find((a) => String(a.recordId) === String(paper.recordId))!.answers[String(q1.questionId)]).toBe(q1.options[2].id)
  })
})

describe('hand-in', () => {
  it('a refused save is sent again before the finish', async () => {
    const { ctl, q1 } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', reply: { code: 500, msg: 'x' } })
    ctl.setAnswer(q1.questionId, q1.options[0].id)
    await vi.advanceTimersByTimeAsync(0)
    await ctl.finish('learner')
    // begin() has already logged its start request; without it the log reads as save refused, save
    // repeated by the flush in finish(), then finish.
    const paths = (await log()).map((e) => e.path.replace('/resource/auth/exam', '')).filter((p) => p !== '/start')
    expect(paths).toEqual(['/answer/save', '/answer/save', '/finish'])
    expect(ctl.finished.value).toBe(true)
  })

  it('two finish() calls send one finish', async () => {
    const { ctl } = await begin()
    // The second call gets the promise of the first, so its own reason has no effect. The call
    // after that returns at once because `finished` is already true.
    await Promise.all([ctl.finish('learner'), ctl.finish('timeout')])
    await ctl.finish('learner')
    expect(await sent('/finish')).toHaveLength(1)
  })

  it('a learner hand-in with a save still failing sends no finish and says how many', async () => {
    const { ctl, q1 } = await begin()
    // With `times: 0` the fault stays until it is deleted, so the flush inside finish() fails as
    // well.
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', reply: { code: 500, msg: 'x' }, times: 0 })
    ctl.setAnswer(q1.questionId, q1.options[0].id)
    const err = await ctl.finish('learner').catch((e) => e)
    expect(err).toBeInstanceOf(UnsavedAnswers)
    expect(err.message).toBe('有1道题答案未保存，请检查网络后重试')
    expect(await sent('/finish')).toHaveLength(0)
    // once the network is back the same controller can hand in
    await control(school, '/__school/faults', undefined, 'DELETE')
    // A rejected hand-in sets the shared promise back to null; otherwise this call would receive
    // the old rejection again.
    await ctl.finish('learner')
    expect(await sent('/finish')).toHaveLength(1)
  })

  it('a time-out tries the saves once more, then finishes', async () => {
    const { ctl, q1 } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', reply: { code: 500, msg: 'x' }, times: 0 })
    ctl.setAnswer(q1.questionId, q1.options[0].id)
    await vi.advanceTimersByTimeAsync(0)
    // Clears the refused first save from the log, leaving what finish() itself sends: one flush, a
    // second one for the time-out, then the finish despite the answer still unsaved.
    await control(school, '/__school/log', undefined, 'DELETE')
    await ctl.finish('timeout')
    expect((await log()).map((e) => e.path.split('/').slice(-2).join('/'))).toEqual(['answer/save', 'answer/save', 'exam/finish'])
  })

  it('a failed finish can be tried again', async () => {
    const { ctl } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/finish', reply: { code: 500, msg: '交卷失败' } })
    await expect(ctl.finish('learner')).rejects.toMatchObject({ code: 500 })
    expect(ctl.finished.value).toBe(false)
    await ctl.finish('learner')
    expect(ctl.finished.value).toBe(true)
    // The refused request is logged too, so one failure and one success make two.
    expect(await sent('/finish')).toHaveLength(2)
  })
})

describe('a controller made again (a reload)', () => {
  it('sends the answers kept on the device before the learner’s finish', async () => {
    const { ctl, q1, q2, paper } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/answer/save', drop: true, times: 0 })
    ctl.setAnswer(q1.questionId, q1.options[1].id)
    ctl.setAnswer(q2.questionId, q2.options[0].id)
    await vi.advanceTimersByTimeAsync(0)
    resetAttempts() // the page is gone; the journal stays
    await control(school, '/__school/faults', undefined, 'DELETE')
    await control(school, '/__school/log', undefined, 'DELETE')
    // Creating the controller already starts a flush of the kept answers, and finish() flushes
    // again; the log below shows that each answer still goes out once.
    const again = useAttempt({ recordId: paper.recordId, deadline: null, paper, later: sendAtOnce })
    // the kept answers show on the paper at once
    expect(again.questions.find((q) => q.questionId === q1.questionId)!.userAnswer).toBe(q1.options[1].id)
    await again.finish('learner')
    const paths = (await log()).map((e) => e.path.split('/').pop())
    expect(paths).toEqual(['save', 'save', 'finish'])
    const held = school.ctx.state.exam.attempts.find((a) => String(a.recordId) === String(paper.recordId))!.answers
    expect(held).toMatchObject({ [String(q1.questionId)]: q1.options[1].id, [String(q2.questionId)]: q2.options[0].id })
    expect(storage.get(PENDING_PREFIX + paper.recordId)).toBe('')
  })

  /** the hand-over the answering page wrote for the card */
  const handOver = (paper: ExamPaper, extra: Partial<AnswerMap>): AnswerMap =>
    ({ currentNum: 1, examTime: 0, examTimeText: '', info: paper, recordId: String(paper.recordId), resourceId: '8105', examType: '1', exerciseType: '1', questionId: '', collectionType: false, mark: false, goQuestion: false, deadline: null, pageType: 'test', ...extra }) as AnswerMap

  it('the card’s opening with an untimed hand-over hands nothing in', async () => {
    const { exerciseStartExam } = await import('./api')
    const paper = await exerciseStartExam({ resourceId: PAPERS.untimedExercise, exerciseType: 1 })
    // An examTime of 0 could be taken for time used up; the null deadline is what marks the
    // attempt as untimed.
    const card = attemptFromHandOver(handOver(paper as ExamPaper, { deadline: null, examTime: 0 }), 'test')
    expect(card.deadline).toBeNull()
    expect(card.shown()).toBeNull()
    card.checkDeadline()
    await vi.advanceTimersByTimeAsync(3 * 3600_000)
    expect(await sent('/finish')).toHaveLength(0)
    expect(card.timedOut.value).toBe(false)
  })

  it('the card’s opening past a hand-over’s deadline hands in at once', async () => {
    const { paper } = await begin()
    // Without this, attemptFromHandOver would return the live controller and ignore the deadline
    // in the hand-over.
    resetAttempts()
    // A deadline 5 s in the past gives a timer delay of 0, not a call during creation, so the
    // listener added below is registered before the hand-in starts.
    const card = attemptFromHandOver(handOver(paper, { deadline: Date.now() - 5000, pageType: '' }), '')
    const landed = vi.fn()
    card.onTimeUpHandedIn(landed)
    await vi.advanceTimersByTimeAsync(0)
    expect(await sent('/exam/finish')).toHaveLength(1)
    expect(landed).toHaveBeenCalledTimes(1)
  })
})

describe('the hand-in at the deadline', () => {
  it('starts by itself when the clock shows 0, sends what is unsaved first and takes no answer after', async () => {
    const { ctl, q1, q2 } = await begin()
    ctl.setAnswer(q1.questionId, q1.options[0].id)
    const landed = vi.fn()
    ctl.onTimeUpHandedIn(landed)
    // Stops 1 ms before the timer at deadline - 1000, so the next single millisecond sets it off.
    await vi.advanceTimersByTimeAsync(3600_000 - 1001)
    expect(ctl.timedOut.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctl.timedOut.value).toBe(true)
    // timedOut is already set, so this answer is dropped before it reaches the book and q2 never
    // appears among the saves.
    ctl.setAnswer(q2.questionId, q2.options[0].id)
    await vi.advanceTimersByTimeAsync(0)
    expect(ctl.finished.value).toBe(true)
    expect(landed).toHaveBeenCalledTimes(1)
    expect((await sent('/answer/save')).map((e) => e.body.questionId)).toEqual([q1.questionId])
    expect(await sent('/finish')).toHaveLength(1)
  })

  it('without a reply it is tried again on the retry timer and when the network is back, until it lands', async () => {
    const { ctl } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/finish', drop: true, times: 0 })
    const landed = vi.fn()
    ctl.onTimeUpHandedIn(landed)
    // The first try runs here and gets no reply, which arms both the retry timer and the listener
    // for the network coming back.
    await vi.advanceTimersByTimeAsync(3600_000 - 1000)
    expect(ctl.timeoutHandIn.value).toBe('retrying')
    await vi.advanceTimersByTimeAsync(RETRY_MS)
    expect(await sent('/finish')).toHaveLength(2)
    expect(ctl.finished.value).toBe(false)
    await control(school, '/__school/faults', undefined, 'DELETE')
    // Starts the third try at once instead of after the rest of RETRY_MS; each try first cancels
    // the other trigger, so the two cannot both fire for one failure.
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ctl.finished.value).toBe(true)
    expect(ctl.timeoutHandIn.value).toBe('')
    expect(landed).toHaveBeenCalledTimes(1)
    // No timer is left after the success: the count stays at three, from the deadline, the retry
    // and the network event.
    await vi.advanceTimersByTimeAsync(3 * RETRY_MS)
    expect(await sent('/finish')).toHaveLength(3)
    expect(school.ctx.state.exam.attempts.find((a) => String(a.recordId) === ctl.recordId)!.finishedAt).not.toBeNull()
  })

  it('refused by the service it is not retried by itself; the learner sends it again', async () => {
    const { ctl } = await begin()
    await control(school, '/__school/faults', { path: '/resource/auth/exam/finish', reply: { code: 500, msg: '系统繁忙' } })
    await vi.advanceTimersByTimeAsync(3600_000 - 1000)
    // A reply with an error code counts as refused, unlike a dropped request, and no retry is
    // armed for it.
    expect(ctl.timeoutHandIn.value).toBe('refused')
    await vi.advanceTimersByTimeAsync(3 * RETRY_MS)
    expect(await sent('/finish')).toHaveLength(1)
    // Works because the time is up and no hand-in is running or done; in other states retryHandIn
    // does nothing.
    ctl.retryHandIn()
    await vi.advanceTimersByTimeAsync(0)
    expect(ctl.finished.value).toBe(true)
    expect(await sent('/finish')).toHaveLength(2)
  })

  it('an empty paper is never handed in', async () => {
    const { startExam } = await import('./api')
    const paper = await startExam({ resourceId: PAPERS.emptyExam, examType: 1 })
    // With no questions the deadline timer is not set, and the explicit checkDeadline below
    // returns early for the same reason.
    const ctl = useAttempt({ recordId: paper.recordId, deadline: deadlineOf(paper, false, Date.now()), paper })
    await vi.advanceTimersByTimeAsync(2 * 3600_000)
    ctl.checkDeadline()
    expect(await sent('/finish')).toHaveLength(0)
  })
})
