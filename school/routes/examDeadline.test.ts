// @vitest-environment node
// A timed attempt closes at its deadline; answers are counted in characters on every answering route.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { AnswerInfo, ExamPaper, HomeworkDetail, HomeworkStartReply, PracticeQuestions } from '../test/records'
import { PAPERS } from '../seed/exam'

/**
 * Date.UTC counts months from 0, so 5 is June. Using UTC keeps the value the same in any time
 * zone.
 */
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)
const EXAM = '/resource/auth/exam'
const EXERCISE = '/resource/auth/exercise'

let school: School
let token: string
let now = T0
/**
 * Takes functions because school and token are assigned only in beforeEach, after this line has
 * run.
 */
const call = callerFor(() => school, () => token)

beforeEach(() => {
  // Tests move now forward, so it goes back to T0 before the new school is made. The school reads
  // it through a closure, which lets a later assignment shift its clock without a restart.
  now = T0
  school = createSchool({ controls: true, now: () => now })
  // Has to follow createSchool, as the token is issued by the sessions of that very school.
  token = school.ctx.sessions.issue(10001)
})

/** A new attempt of the 60-minute exam and two of its single choices, with a right option each. */
async function startTimed() {
  const paper = (await call<ExamPaper>('POST', `${EXAM}/start`, { resourceId: PAPERS.exam, examType: 1 })).data
  const [a, b] = paper.titles[0].questions
  // The ids come from the started paper, the right options from the seeded state. Both use the
  // first section, so each id must be found there, or the lookup in right throws.
  const seeded = school.ctx.state.exam.papers.find((p) => p.resourceId === PAPERS.exam)!.sections[0].questions
  const right = (id: number | string) => seeded.find((q) => q.questionId === id)!.right[0]
  return { recordId: paper.recordId, a: { id: a.questionId, right: right(a.questionId) }, b: { id: b.questionId, right: right(b.questionId) } }
}

/**
 * Goes to the exam route unless told otherwise; exercise tests must pass EXERCISE, since the
 * route's family is part of the attempt lookup.
 */
const save = (recordId: unknown, questionId: unknown, userAnswer: string, base = EXAM) => call('POST', `${base}/answer/save`, { recordId, questionId, userAnswer })

describe('a timed attempt at its deadline', () => {
  it('takes an answer up to 30 s after the deadline and refuses one later; the hand-in scores what it took', async () => {
    const { recordId, a, b } = await startTimed()
    // 60 minutes of 60,000 ms each, 3,600,000 ms after the start, which startTimed makes while now
    // is still T0.
    const deadline = T0 + 60 * 60_000
    now = deadline + 29_000
    expect((await save(recordId, a.id, a.right)).code).toBe(200)
    // 29 s and 31 s lie on either side of the 30 s allowance; the exact boundary is not tried.
    now = deadline + 31_000
    const late = await save(recordId, b.id, b.right)
    expect([late.code, late.msg]).toEqual([500, '考试已结束'])
    // The clock still stands past the allowance here, so this also shows that handing in stays
    // possible when saving no longer is.
    expect((await call('POST', `${EXAM}/finish`, { recordId })).code).toBe(200)
    const parsed = (await call<AnswerInfo>('POST', `${EXAM}/answer/parse`, { recordId })).data
    // Flattens the sections into one map from questionId to userAnswer, so the check does not
    // depend on the order of questions.
    const given = Object.fromEntries(parsed.titles.flatMap((t) => t.questions ?? []).map((q) => [q.questionId, q.userAnswer]))
    // The refused answer must read as an empty string, which shows that the late save stored
    // nothing.
    expect([given[a.id as number], given[b.id as number]]).toEqual([a.right, ''])
    expect(parsed.score).toBeGreaterThan(0)
    // a save after the hand-in changes nothing
    expect((await save(recordId, b.id, b.right)).msg).toBe('该试卷已交卷')
  })

  it('an untimed attempt takes answers whenever they come', async () => {
    const paper = (await call<ExamPaper>('POST', `${EXERCISE}/start`, { resourceId: PAPERS.untimedExercise, exerciseType: 1 })).data
    const q = paper.titles[0].questions[0]
    // 48 hours, far beyond the allowance that ends the timed exam above.
    now = T0 + 48 * 3600_000
    expect((await save(paper.recordId, q.questionId, q.options[0].optionContent, EXERCISE)).code).toBe(200)
  })
})

describe('answers are counted in characters', () => {
  // 2000 characters of which every one is two UTF-16 units, and one more
  const emoji = '😀'.repeat(2000)
  // 2001 characters but 4002 UTF-16 units. The accepted text already has a length of 4000, so a
  // check on .length against 2000 would wrongly refuse it.
  const over = emoji + '😀'

  it('a written exam answer', async () => {
    const paper = (await call<ExamPaper>('POST', `${EXERCISE}/start`, { resourceId: PAPERS.exercise, exerciseType: 1 })).data
    const written = paper.titles.flatMap((t) => t.questions).find((q) => q.questionType === 4)!
    expect((await save(paper.recordId, written.questionId, emoji, EXERCISE)).code).toBe(200)
    expect((await save(paper.recordId, written.questionId, over, EXERCISE)).msg).toBe('答案与试题不符')
  })

  it('a written homework answer', async () => {
    const started = (await call<HomeworkStartReply>('POST', '/resource/auth/cla/homework/start', { id: 5001 })).data
    const detail = (await call<HomeworkDetail>('GET', '/resource/auth/cla/homework/view?id=5001')).data
    // The index found in the view is used on the start reply as well, so both must list the
    // questions in the same order. Only the start reply is read for userAnswerId.
    const i = detail.questions.findIndex((q) => q.questionType === 4)
    const body = (userAnswer: string) => ({ userAnswerId: started.questions[i].userAnswerId, questionId: detail.questions[i].questionId, userAnswer })
    expect((await call('POST', '/resource/auth/cla/homework/answer/save', body(emoji))).code).toBe(200)
    expect((await call('POST', '/resource/auth/cla/homework/answer/save', body(over))).msg).toBe('答案过长')
  })

  it('a written practice answer', async () => {
    const B = '/base/auth/user/error/question'
    const start = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, { operateType: 1, questionType: 4, sourceType: 1 })).data
    const [q] = start.questionList
    // Fails here with a clear message if the selection yields no question, rather than later on
    // q.questionId.
    expect(q).toBeDefined()
    const body = (userAnswer: string) => ({ practiceRecordId: start.practiceRecordId, questionId: q.questionId, userAnswer })
    expect((await call('POST', `${B}/save/answer`, body(emoji))).code).toBe(200)
    expect((await call('POST', `${B}/save/answer`, body(over))).code).toBe(500)
  })
})

describe('a practice not handed in', () => {
  it('goes on when the same questions are practised again, with its answers', async () => {
    const B = '/base/auth/user/error/question'
    // Shared by all three starts, so any difference between their replies comes from what happened
    // in between.
    const selection = { operateType: 1, questionType: 1, sourceType: 1 }
    const first = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, selection)).data
    const q = first.questionList[0]
    // A practice answer is the option's id, whereas the exercise test above sends the option's
    // content.
    const option = q.optionList![0].id
    await call('POST', `${B}/save/answer`, { practiceRecordId: first.practiceRecordId, questionId: q.questionId, userAnswer: option })
    const again = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, selection)).data
    expect(again.practiceRecordId).toBe(first.practiceRecordId)
    expect(again.questionList[0].userAnswer).toBe(option)
    // Handing in is what separates the second start from the third; the practice's id travels as
    // questionRecordId here.
    await call('POST', `${B}/end/error/practice`, { sourceType: 1, questionRecordId: first.practiceRecordId, questionType: 1 })
    const next = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, selection)).data
    expect(next.practiceRecordId).not.toBe(first.practiceRecordId)
    // A new record id alone would not show that the earlier answer was left behind.
    expect(next.questionList.every((x) => x.userAnswer === '')).toBe(true)
  })
})
