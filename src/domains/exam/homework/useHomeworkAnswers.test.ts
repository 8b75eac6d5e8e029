// Homework answers kept on the device, against the in-process stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import type { School } from '../../../../school/app'
import { control, leaveSchool, signedInSchool } from '@/test/inProcessSchool'
import { gradeHomeworkDetail, gradeHomeworkStart } from './api'
import { homeworkBook } from '../shared/useQuestionBooks'
import { HOMEWORK_PENDING_PREFIX } from './keys'
import { useHomeworkAnswers } from './useHomeworkAnswers'
import { copyAnswerIds, markProblem, type Problem } from '../question/problem'
import { resetAnswerBooks, RETRY_MS } from '../shared/useAnswerBook'

// Vitest hoists these mocks above the imports, so the replacements are already in place when the
// modules under test load.
vi.mock('../../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))

const HOMEWORK = 5001
let school: School

/**
 * POST sets a fault on the in-process service; the tests call it with DELETE and no body to bring
 * the network back.
 */
const fault = (body: unknown, method = 'POST') => control(school, '/__school/faults', body, method)

/** The homework page's opening: the detail, then the start with the answer records. */
async function openHomework(): Promise<Problem[]> {
  const detail = await gradeHomeworkDetail(HOMEWORK)
  const questions = detail!.questions.map((q) => markProblem({ ...q, options: q.options.map((o) => ({ ...o })) }, 'homework'))
  // The answer record ids come from the start reply, not the detail, and `bookOf` gives no book to
  // a question without one, so this must run before `restore`.
  copyAnswerIds(questions, await gradeHomeworkStart(HOMEWORK))
  return questions
}

/**
 * Reads the service's own state, keyed by question id as text, so a test sees what really arrived
 * rather than what the page believes.
 */
const held = () => school.ctx.state.homework.find((h) => h.id === HOMEWORK)!.answers

beforeEach(() => {
  // Installed before signing in, so that timers and times used from here on follow the fake clock.
  vi.useFakeTimers()
  school = signedInSchool()
})
afterEach(() => {
  resetAnswerBooks()
  leaveSchool()
  vi.useRealTimers()
})

describe('homework answers kept on the device', () => {
  it('an answer whose save got no reply is kept by its answer record, shown and sent again by the next page', async () => {
    const first = await openHomework()
    const q = first[0]
    await fault({ path: '/resource/auth/cla/homework/answer/save', drop: true, times: 0 })
    const book = homeworkBook(q.userAnswerId!, q.questionId, '')
    book.set(q.questionId, q.options![1].id as string)
    // Advancing by 0 lets the pending save and its promises run without reaching a retry.
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.get(HOMEWORK_PENDING_PREFIX + q.userAnswerId)).toEqual({ [String(q.questionId)]: q.options![1].id })
    expect(held()[String(q.questionId)]).toBeUndefined()

    // the page is gone (a reload); the network is back; a new page opens the homework
    resetAnswerBooks()
    await fault(undefined, 'DELETE')
    const again = await openHomework()
    const answers = useHomeworkAnswers()
    answers.restore(again)
    expect(again[0].userAnswer).toBe(q.options![1].id)
    // The kept answer is the id of the second option, so only that one of the four is marked.
    expect(again[0].options!.map((o) => o.myAnswer)).toEqual([0, 1, 0, 0])
    // `restore` starts the resend without waiting for it, so the service has the answer only after
    // this step.
    await vi.advanceTimersByTimeAsync(0)
    expect(held()[String(q.questionId)]).toBe(q.options![1].id)
    expect(storage.get(HOMEWORK_PENDING_PREFIX + q.userAnswerId)).toBe('')
    expect(await answers.flush(again)).toBe(0)
    answers.release()
  })

  it('while a save keeps failing the hand-in hears how many are unsaved; they go once the network is back', async () => {
    const questions = await openHomework()
    await fault({ path: '/resource/auth/cla/homework/answer/save', drop: true, times: 0 })
    const answers = useHomeworkAnswers()
    answers.restore(questions)
    // These answers are set through books opened here, while `flush` goes through the ones
    // `restore` opened; the count of 2 holds only if both work on the same pending answers.
    for (const q of questions.slice(0, 2)) homeworkBook(q.userAnswerId!, q.questionId).set(q.questionId, q.options![0].id as string)
    // All questions are flushed, but each book reports its own unsaved count, so the two failing
    // ones add up to 1 + 1 = 2 and the rest add 0.
    expect(await answers.flush(questions)).toBe(2)
    await fault(undefined, 'DELETE')
    // The time of one retry has to pass after the fault is lifted, so the books resend by
    // themselves before `flush` is asked again.
    await vi.advanceTimersByTimeAsync(RETRY_MS)
    expect(await answers.flush(questions)).toBe(0)
    expect(Object.keys(held())).toHaveLength(2)
    answers.release()
  })

  it('another learner’s kept answer is not sent under this learner’s records', async () => {
    // Kept under a record id that is not among this learner's. Books are opened by each question's
    // own `userAnswerId`, so this entry is never looked up.
    storage.set(HOMEWORK_PENDING_PREFIX + '123456', { 601: '6002' })
    const questions = await openHomework()
    const answers = useHomeworkAnswers()
    answers.restore(questions)
    await vi.advanceTimersByTimeAsync(0)
    expect(questions[0].userAnswer).toBe('')
    expect(held()).toEqual({})
    answers.release()
  })
})
