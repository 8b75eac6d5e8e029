// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call as callSchool, send } from '../test/call'
import type { AnswerInfo, AnswerQuestion, AttemptCheck, ExamPaper, ExamQuestion, HubCoursePage, PageResult, PaperListItem, PaperPage, PaperRecordRow, PaperSummary } from '../test/records'
import { PAPERS } from '../seed/exam'

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * Month 5 is June, so this is 10:00 on 1 June 2026 in Shanghai. Times in the replies are expected
 * in that zone.
 */
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)
let school: School
let token: string
let other: string
/**
 * The present moment as the school sees it, in milliseconds. Tests add to it to let time pass
 * without waiting.
 */
let t: number

/**
 * The default token is read at each call, so it follows the one issued before the test. Passing
 * null sends no session, whereas undefined would fall back to the default.
 */
const call = <T = unknown>(path: string, body?: unknown, tk: string | null = token) => callSchool<T>(school, 'POST', path, { body, token: tk })
/**
 * For steps that must succeed: checks the code and hands back just the data. Path and body go into
 * the failure text, since many tests make several such calls in a row. Refusals are tested with
 * `call`.
 */
const ok = async <T = unknown>(path: string, body?: unknown, tk: string | null = token) => {
  const r = await call<T>(path, body, tk)
  expect(r, `${path} ${JSON.stringify(body)}`).toMatchObject({ code: 200 })
  return r.data
}

const JSON_TYPE = { 'content-type': 'application/json' }
const EXAM = '/resource/auth/exam'
const EXERCISE = '/resource/auth/exercise'

/**
 * The exam helper sends numbers and the exercise helper sends the same fields as text, so the two
 * starts together cover both forms the routes have to accept.
 */
async function startExam(resourceId: number = PAPERS.exam) {
  return ok<ExamPaper>(`${EXAM}/start`, { resourceId, examType: 1 })
}
async function startExercise(resourceId: number = PAPERS.exercise) {
  return ok<ExamPaper>(`${EXERCISE}/start`, { resourceId: String(resourceId), exerciseType: '1' })
}
// the questions of a paper being answered, or of a handed-in one
function questions(paper: ExamPaper): ExamQuestion[]
/**
 * The overloads let one helper serve both shapes: a handed-in paper yields questions with a
 * verdict, an open one without.
 */
function questions(paper: AnswerInfo): AnswerQuestion[]
function questions(paper: ExamPaper | AnswerInfo) {
  // Sections are joined in paper order, so an index such as `[0]` means the first question of the
  // paper. The assertion does not fit the error list, whose sections carry `errorQuestions`.
  return paper.titles.flatMap((s) => s.questions!)
}
/** The per-course lists with the paper of a lesson. */
const entryOf = (page: PaperPage, coursePeriodId: number) => page.list.flatMap((c) => c.list).find((e) => e.coursePeriodId === coursePeriodId)

// `now` is given as a function, so raising `t` moves the school's clock at once. Learner 10001
// makes the calls by default, while 10002 stands for somebody else in the ownership tests.
beforeEach(() => {
  t = T0
  school = createSchool({ controls: true, origin: ORIGIN, now: () => t })
  token = school.ctx.sessions.issue(10001)
  other = school.ctx.sessions.issue(10002)
})

describe('scoring at hand-in', () => {
  // the exercise paper: section 2 holds the "9"/"10" question (right 9 and 10) and the six-option one (right: 5th, 6th)
  async function verdictOf(pick: (qs: ExamQuestion[]) => { q: ExamQuestion; answer: string | null }) {
    // Runs one whole attempt: start, save at most one answer, hand in, then read the verdict from
    // the parsed paper. The question is found again by id in the parsed result.
    const paper = await startExercise()
    const { q, answer } = pick(questions(paper))
    // Null means that no save is sent at all, while an empty text is sent and saved. Both must end
    // as unanswered, which is why they are kept apart here.
    if (answer !== null) await ok(`${EXERCISE}/answer/save`, { recordId: paper.recordId, questionId: q.questionId, userAnswer: answer })
    await ok(`${EXERCISE}/finish`, { recordId: paper.recordId })
    const parsed = await ok<AnswerInfo>(`${EXERCISE}/answer/parse`, { recordId: paper.recordId })
    return questions(parsed).find((x) => x.questionId === q.questionId)!
  }
  // These pickers find questions by a trait and not by position or id. They rest on the seeded
  // exercise paper having a question with an option id '10', one with six options, and at least
  // one judgement and one single choice.
  const byIds = (qs: ExamQuestion[]) => qs.find((q) => q.options.some((o) => o.id === '10'))!
  const six = (qs: ExamQuestion[]) => qs.find((q) => q.options.length === 6)!
  const judge = (qs: ExamQuestion[]) => qs.find((q) => q.questionType === 3)!
  const single = (qs: ExamQuestion[]) => qs.find((q) => q.questionType === 1)!
  // `questionAnswer` holds the text of the right options, joined by bars, while a choice is
  // answered with ids. So the option is looked up by its text to get the id. This works on
  // exercise papers, as exam ones carry no answers.
  const rightSingle = (q: ExamQuestion) => q.options.find((o) => q.questionAnswer!.split('|').includes(o.optionContent))!.id
  const wrongSingle = (q: ExamQuestion) => q.options.find((o) => !q.questionAnswer!.split('|').includes(o.optionContent))!.id

  // The last column is the verdict: 2 right, 1 wrong, 0 unanswered. With 9 and 10 right, the order
  // sent does not matter, yet '9' alone and '10|11|9' are both wrong, as there is no partial
  // credit.
  it.each([
    ['single right', (qs: ExamQuestion[]) => ({ q: single(qs), answer: rightSingle(single(qs)) }), 2],
    ['single wrong', (qs: ExamQuestion[]) => ({ q: single(qs), answer: wrongSingle(single(qs)) }), 1],
    ['multiple in order', (qs: ExamQuestion[]) => ({ q: byIds(qs), answer: '10|9' }), 2],
    ['multiple in the other order', (qs: ExamQuestion[]) => ({ q: byIds(qs), answer: '9|10' }), 2],
    ['multiple, a subset', (qs: ExamQuestion[]) => ({ q: byIds(qs), answer: '9' }), 1],
    ['multiple, a superset', (qs: ExamQuestion[]) => ({ q: byIds(qs), answer: '10|11|9' }), 1],
    ['six options, 5th and 6th', (qs: ExamQuestion[]) => ({ q: six(qs), answer: `${six(qs).options[4].id}|${six(qs).options[5].id}` }), 2],
    ['judgement by its text', (qs: ExamQuestion[]) => ({ q: judge(qs), answer: judge(qs).questionAnswer! }), 2],

    ['judgement, the other text', (qs: ExamQuestion[]) => ({ q: judge(qs), answer: judge(qs).questionAnswer === '对' ? '错' : '对' }), 1],
    ['"" is unanswered', (qs: ExamQuestion[]) => ({ q: single(qs), answer: '' }), 0],
    ['never saved is unanswered', (qs: ExamQuestion[]) => ({ q: single(qs), answer: null }), 0],
  ])('%s', async (_name, pick, status) => {
    const row = await verdictOf(pick)
    expect(row.userAnswerStatus).toBe(status)
  })

  it('adds the points of the right questions and keeps the time used', async () => {
    const paper = await startExercise()
    // Ten singles share 20 points, so each is worth 2, and the three right answers below make a
    // score of 6.
    const singles = questions(paper).filter((q) => q.questionType === 1) // 10 of the 20-point section
    for (const q of singles.slice(0, 3)) {
      const right = q.options.find((o) => o.optionContent === q.questionAnswer)!.id
      await ok(`${EXERCISE}/answer/save`, { recordId: paper.recordId, questionId: q.questionId, userAnswer: right })
    }
    // 125 seconds after 10:00:00 is 10:02:05, which the parsed paper must show both as the time
    // used and as the time of hand-in.
    t += 125_000
    await ok(`${EXERCISE}/finish`, { recordId: paper.recordId })
    const parsed = await ok<AnswerInfo>(`${EXERCISE}/answer/parse`, { recordId: paper.recordId })
    expect(parsed).toMatchObject({ score: 6, answerTime: 125, exerciseName: '安全生产法律法规 章节练习', startExercise: true })
    expect(parsed.submitTime).toBe('2026-06-01 10:02:05')
  })
})

describe('time', () => {
  // The limit is 3600 seconds: 90 in leaves 3510, and 3700 in gives -100. The remaining time is
  // thus not cut off at zero, and a late attempt can still be continued.
  it.each([
    ['90 s in', 90_000, 3510],
    ['exactly at the deadline', 3_600_000, 0],
    ['past the deadline', 3_700_000, -100],
  ])('a 60-minute paper, %s', async (_n, advance, left) => {
    const paper = await startExam()
    // On an open paper `answerTime` is the limit in minutes. On a handed-in one the same name
    // holds the seconds used, as the 125 in the scoring test shows.
    expect(paper.answerTime).toBe(60)
    t += advance
    const resumed = await ok<ExamPaper>(`${EXAM}/continue`, { recordId: String(paper.recordId) })
    expect(resumed.surplusTime).toBe(left)
  })

  it('an untimed paper sends no remaining time; time used stops at the deadline', async () => {
    // Without a limit there is no number to send, so the field is absent. Zero would read as time
    // being up.
    const untimed = await startExercise(PAPERS.untimedExercise)
    expect((await ok<ExamPaper>(`${EXERCISE}/continue`, { recordId: untimed.recordId })).surplusTime).toBeUndefined()
    const paper = await startExam(PAPERS.oneAttemptExam)
    // Two hours are 7200 seconds, but this paper allows 61 minutes, so the time used is capped at
    // 3660. The late hand-in itself is still accepted.
    t += 2 * 3600_000
    await ok(`${EXAM}/finish`, { recordId: paper.recordId })
    expect((await ok<AnswerInfo>(`${EXAM}/answer/parse`, { recordId: paper.recordId })).answerTime).toBe(61 * 60)
  })

  it('the clock control moves time without reseeding', async () => {
    // This school gets its start time as a number instead of a function, so `t` has no hold on it.
    // Sessions belong to a school, hence the new token.
    school = createSchool({ controls: true, origin: ORIGIN, now: T0 })
    token = school.ctx.sessions.issue(10001)
    const paper = await startExam()
    const res = await send(school, 'POST', '/__school/clock', { body: { advanceMs: 90_000 } })
    expect(res.status).toBe(200)
    // The attempt is found again after the clock call, so the data was not seeded anew. The range
    // of one second allows for time passing between the calls.
    const left = (await ok<ExamPaper>(`${EXAM}/continue`, { recordId: paper.recordId })).surplusTime
    expect(left).toBeGreaterThanOrEqual(3509)
    expect(left).toBeLessThanOrEqual(3510)
  })
})

describe('saving and continuing', () => {
  it('continue returns the saved answers; a "" save clears one', async () => {
    const paper = await startExercise()
    // Three cases in one paper: `a` is saved and then cleared, `b` is saved and kept, and the
    // third is left alone. The cleared and the untouched one must look the same, as an empty text.
    const [a, b] = questions(paper)
    await ok(`${EXERCISE}/answer/save`, { recordId: paper.recordId, questionId: a.questionId, userAnswer: a.options[0].id })
    // The question id goes out as text here and as a number in the other saves, and both must
    // reach the same kind of entry.
    await ok(`${EXERCISE}/answer/save`, { recordId: paper.recordId, questionId: String(b.questionId), userAnswer: b.options[1].id })
    await ok(`${EXERCISE}/answer/save`, { recordId: paper.recordId, questionId: a.questionId, userAnswer: '' })
    const resumed = questions(await ok<ExamPaper>(`${EXERCISE}/continue`, { recordId: paper.recordId }))
    expect(resumed[0].userAnswer).toBe('')
    expect(resumed[1].userAnswer).toBe(b.options[1].id)
    expect(resumed[2].userAnswer).toBe('')
  })

  it('a second finish is refused and the score stays', async () => {
    const paper = await startExam(PAPERS.oneAttemptExam)
    const q = questions(paper)[0]
    await ok(`${EXAM}/answer/save`, { recordId: paper.recordId, questionId: q.questionId, userAnswer: q.options[0].id })
    await ok(`${EXAM}/finish`, { recordId: paper.recordId })
    const before = await ok(`${EXAM}/answer/parse`, { recordId: paper.recordId })
    // Time moves on before the second hand-in. If that call were to score again, the time used or
    // the hand-in time would change and the comparison at the end would fail.
    t += 10_000
    expect(await call(`${EXAM}/finish`, { recordId: paper.recordId })).toMatchObject({ code: 500, msg: '该试卷已交卷' })
    expect(await call(`${EXAM}/answer/save`, { recordId: paper.recordId, questionId: q.questionId, userAnswer: '' })).toMatchObject({ code: 500, msg: '该试卷已交卷' })
    expect(await ok(`${EXAM}/answer/parse`, { recordId: paper.recordId })).toEqual(before)
  })

  it('exam-mode papers carry no answers, exercise-mode ones do', async () => {
    // Both ways to get an open exam paper are covered: the start itself, and a continue using the
    // record id which the check reports. Either one leaking answers would give the exam away.
    for (const paper of [await startExam(), await ok<ExamPaper>(`${EXAM}/continue`, { recordId: (await ok<AttemptCheck>(`${EXAM}/check/exam`, { resourceId: PAPERS.exam, examType: 1 })).recordId })]) {
      for (const q of questions(paper)) {
        expect(q).not.toHaveProperty('questionAnswer')
        expect(q).not.toHaveProperty('questionAnalysis')
      }
    }
    const ex = questions(await startExercise())
    // An exercise shows its answers while it is being worked on, and the scoring tests above
    // depend on that to pick right and wrong options.
    expect(ex.every((q) => typeof q.questionAnswer === 'string' && 'questionAnalysis' in q)).toBe(true)
    expect(ex.find((q) => q.questionType === 3)!.questionAnswer).toMatch(/^[对错]$/)
  })
})

describe('attempts per learner', () => {
  it('check reports the open attempt; start is refused while one is open', async () => {
    // With nothing open the record id is null, not left out. The ids go out once as number and
    // once as text across the two checks.
    expect(await ok(`${EXAM}/check/exam`, { resourceId: PAPERS.exam, examType: '1' })).toEqual({ isExamination: false, recordId: null })
    const paper = await startExam()
    expect(await ok(`${EXAM}/check/exam`, { resourceId: String(PAPERS.exam), examType: 1 })).toEqual({ isExamination: true, recordId: paper.recordId })
    // The earlier attempt must be handed in first. Without this refusal a learner could hold two
    // open records of one paper, while the check can name just one.
    expect((await call(`${EXAM}/start`, { resourceId: PAPERS.exam, examType: 1 })).code).toBe(500)
    // the other learner sees nothing of it
    expect(await ok(`${EXAM}/check/exam`, { resourceId: PAPERS.exam, examType: 1 }, other)).toEqual({ isExamination: false, recordId: null })
  })

  it('refuses another learner’s record on every attempt path', async () => {
    const paper = await startExam()
    const q = questions(paper)[0]
    // One body for each path that takes a record id. Each is valid for the owner apart from the
    // parse and error paths, which come before a hand-in here.
    const bodies: [string, unknown][] = [
      ['/continue', { recordId: paper.recordId }],
      ['/answer/save', { recordId: paper.recordId, questionId: q.questionId, userAnswer: '' }],
      ['/finish', { recordId: paper.recordId }],
      ['/answer/parse', { recordId: paper.recordId }],
      ['/answer/errors', { recordId: paper.recordId }],
    ]
    for (const [path, body] of bodies) {
      // The parse call also answers that the record does not exist, not that the paper is still
      // open. Ownership is thus settled before the state of the attempt is told.
      expect(await call(EXAM + path, body, other), path).toMatchObject({ code: 500, msg: '记录不存在' })
    }
    // nor does the exercise family reach an exam attempt
    expect(await call(`${EXERCISE}/continue`, { recordId: paper.recordId })).toMatchObject({ code: 500, msg: '记录不存在' })
    // The owner can still continue the record, so none of the refused calls touched it, including
    // the hand-in.
    expect((await ok<ExamPaper>(`${EXAM}/continue`, { recordId: paper.recordId })).recordId).toBe(paper.recordId)
  })

  it('a paper allowing one attempt refuses a second; the summary says so', async () => {
    const body = { resourceId: PAPERS.oneAttemptExam, examType: 1 }
    // The same body is asked before and after the one allowed attempt, and `startExam` turns from
    // true to false. The parsed paper must agree with the summary, and the start itself must
    // refuse.
    expect((await ok<PaperSummary>(`${EXAM}/info`, body)).startExam).toBe(true)
    const paper = await startExam(PAPERS.oneAttemptExam)
    await ok(`${EXAM}/finish`, { recordId: paper.recordId })
    expect(await ok(`${EXAM}/info`, body)).toMatchObject({ startExam: false, answerTime: 61, titleCount: 2, questionCount: 6, score: 14 })
    expect((await ok<AnswerInfo>(`${EXAM}/answer/parse`, { recordId: paper.recordId })).startExam).toBe(false)
    expect(await call(`${EXAM}/start`, body)).toMatchObject({ code: 500, msg: '暂时无法进行考试' })
  })
})

describe('after a hand-in', () => {
  it('the wrong book holds the wrong and unanswered questions; the lists show the record', async () => {
    const paper = await startExam(PAPERS.oneAttemptExam) // 4 singles, 2 judgements
    const qs = questions(paper)
    // a right answer for the first single is found through the exercise-free parse after: answer all singles with option 0
    for (const q of qs.slice(0, 4)) await ok(`${EXAM}/answer/save`, { recordId: paper.recordId, questionId: q.questionId, userAnswer: q.options[0].id })
    await ok(`${EXAM}/finish`, { recordId: paper.recordId })
    const parsed = questions(await ok<AnswerInfo>(`${EXAM}/answer/parse`, { recordId: paper.recordId }))
    // Anything other than 2 belongs in the book, so wrong (1) and unanswered (0) questions are
    // both collected here.
    const notRight = parsed.filter((q) => q.userAnswerStatus !== 2).map((q) => q.questionId)
    expect(notRight.length).toBeGreaterThanOrEqual(2) // the two judgements were never answered
    // the learner's book holds seeded rows too: the attempt's own entries are the ones it made or renewed
    const book = school.ctx.state.exam.wrongBook.filter((w) => w.userId === 10001 && w.recordId === paper.recordId)
    // The book's own order is not under test, so both sides are sorted. The default sort compares
    // ids as text, which does no harm as long as both sides use it.
    expect(book.map((w) => w.questionId).sort()).toEqual([...notRight].sort())
    // A handed-in exam gives book entries with `sourceType` 6 and `origin` 2. The first is what
    // the book's pages filter by, the second what the counts and the practice use.
    expect(book.every((w) => w.sourceType === 6 && w.origin === 2 && w.courseId === 1001 && w.coursePeriodId === PAPERS.oneAttemptExam && w.recordId === paper.recordId)).toBe(true)
    const errors = await ok<AnswerInfo>(`${EXAM}/answer/errors`, { recordId: paper.recordId })
    // Compared without sorting: the error list must keep the order of the paper.
    expect(errors.titles.flatMap((s) => s.errorQuestions!).map((q) => q.questionId)).toEqual(notRight)

    const list = await ok<PaperPage>(`${EXAM}/page`, { courseId: 1001 })
    const entry = entryOf(list, PAPERS.oneAttemptExam)
    // After the hand-in the record moves to `lastExaminedRecordId`, and `examiningRecordId` is
    // null again because no attempt is open.
    expect(entry).toMatchObject({ examined: true, lastExaminedRecordId: paper.recordId, examiningRecordId: null, examName: '消防安全 资格考试' })
    const rows = await ok<PageResult<PaperRecordRow>>(`${EXAM}/record/page`, { resourceId: PAPERS.oneAttemptExam, examType: 1, pageCurrent: 1, pageSize: 10 })
    expect(rows.list.map((r) => r.recordId)).toEqual([paper.recordId])
  })

  it('an exercise goes to the course source of the book, with its chapter', async () => {
    const paper = await startExercise(PAPERS.firstSectionEmpty)
    // Handed in without a single save, so all three questions are unanswered and enter the book
    // with an empty answer.
    await ok(`${EXERCISE}/finish`, { recordId: paper.recordId })
    const book = school.ctx.state.exam.wrongBook.filter((w) => w.recordId === paper.recordId)
    expect(book).toHaveLength(3)
    // The exercise counterpart of the exam entries: `sourceType` 7 and `origin` 1, with the
    // chapter kept for the book's chapter filter.
    expect(book.every((w) => w.sourceType === 7 && w.origin === 1 && w.chapterId === 2 && w.userAnswer === '')).toBe(true)
  })

  it('an open attempt shows in the list as examining', async () => {
    const paper = await startExercise()
    const list = await ok<PaperPage>(`${EXERCISE}/page`, { courseId: '1001' })
    const entry = entryOf(list, PAPERS.exercise)
    // The reverse of the handed-in case: the open record's id stands in `examiningRecordId`, and
    // with nothing finished yet the last record is null.
    expect(entry).toMatchObject({ examined: false, examiningRecordId: paper.recordId, lastExaminedRecordId: null, exerciseName: '安全生产法律法规 章节练习' })
  })
})

describe('hub course lists', () => {
  // The two families answer in different shapes: the exercise list names its course `id` and sends
  // the total as text, the exam list uses `courseId` and a number. `toBe` below is strict, so '25'
  // and 25 are not interchangeable.
  it.each([
    ['exercise', EXERCISE, 'id', '25'],
    ['exam', EXAM, 'courseId', 25],
  ])('%s: 25 courses page as 10, 10, 5', async (_n, base, idKey, total) => {
    const sizes: number[] = []
    const ids: unknown[] = []
    for (const pageCurrent of [1, 2, 3]) {
      const d = await ok<HubCoursePage>(`${base}/page/byCourse`, { pageCurrent, pageSize: 10 })
      expect(d.total).toBe(total)
      sizes.push(d.list.length)
      ids.push(...d.list.map((r) => r[idKey as 'id' | 'courseId']))
    }
    expect(sizes).toEqual([10, 10, 5])
    // The sizes alone would not notice a course that shows on two pages while another is missing.
    // 25 distinct ids prove that each course came once.
    expect(new Set(ids).size).toBe(25)
  })

  it('the paper list of a course names its exams and lessons', async () => {
    const list = await ok<PaperListItem[]>(`${EXAM}/paper/list`, { courseId: 1001 })
    // `toContainEqual` compares the whole entry, so an additional field in the reply would fail as
    // well.
    expect(list).toContainEqual({ examName: '安全生产法律法规 结业考试', coursePeriodId: PAPERS.exam })
    expect(list.every((p) => typeof p.examName === 'string')).toBe(true)
  })
})

describe('the demo learner', () => {
  it('has handed-in and open attempts, so result pages and hub states show at once', async () => {
    // 10003 is used because the seed gives this learner attempts of their own. No test step
    // creates them.
    const demo = school.ctx.sessions.issue(10003)
    const exams = await ok<PaperPage>(`${EXAM}/page`, { courseId: 1001 }, demo)
    const exam = entryOf(exams, PAPERS.exam)
    expect(exam).toMatchObject({ examined: true, examiningRecordId: null })
    const parsed = await ok<AnswerInfo>(`${EXAM}/answer/parse`, { recordId: exam!.lastExaminedRecordId }, demo)
    const statuses = new Set(questions(parsed).map((q) => q.userAnswerStatus))
    // The seeded exam must show all three verdicts at once, so that a result page has an
    // unanswered, a wrong and a right question to display.
    expect([...statuses].sort()).toEqual([0, 1, 2])
    // `examType` is left out here, unlike in the earlier record list, and the page must still
    // answer.
    const records = await ok<PageResult<PaperRecordRow>>(`${EXAM}/record/page`, { resourceId: PAPERS.exam, pageCurrent: 1, pageSize: 10 }, demo)
    expect(records.list).toHaveLength(2)
    const open = (await ok<PaperPage>(`${EXERCISE}/page`, { courseId: 1002 }, demo)).list.flatMap((c) => c.list)[0]
    expect(open.examiningRecordId).toBeTruthy()
    expect(school.ctx.state.exam.wrongBook.some((w) => w.userId === 10003 && w.sourceType === 7)).toBe(true)
  })
})

describe('collecting', () => {
  it('adds and removes by learner; the paper then shows collectionType', async () => {
    const paper = await startExam()
    const q = questions(paper)[0]
    // The same body serves adding and removing; `handleType` decides, with false to add and true
    // to remove. The paper's id goes along as text.
    const body = { operateType: 2, sourceType: 6, questionId: q.questionId, sourceId: String(PAPERS.exam) }
    const PATH = '/base/auth/user/error/question/operation/error/question'
    expect(await ok(PATH, { ...body, handleType: false, errorQuestionAnswer: '' })).toBe(true)
    // The mark is worked out when the paper is read, so an attempt opened before the collecting
    // shows it on the next continue.
    expect(questions(await ok<ExamPaper>(`${EXAM}/continue`, { recordId: paper.recordId }))[0].collectionType).toBe(true)
    // the other learner's paper is untouched
    const theirs = await ok<ExamPaper>(`${EXAM}/start`, { resourceId: PAPERS.exam, examType: 1 }, other)
    expect(questions(theirs)[0].collectionType).toBe(false)
    expect(await ok(PATH, { ...body, handleType: true })).toBe(true)
    // After the removal the same open attempt reads false again, so the mark follows the
    // collection and is not stored with the attempt.
    expect(questions(await ok<ExamPaper>(`${EXAM}/continue`, { recordId: paper.recordId }))[0].collectionType).toBe(false)
  })
})

describe('bad input gets its message and changes nothing', () => {
  // Bodies are built from a real open paper, so each case spoils one thing and the rest stays
  // valid. For example, the repeated id is an id the question really has.
  it.each<[string, string, (ctx: { paper: ExamPaper; q: ExamQuestion; single: ExamQuestion; judge: ExamQuestion }) => unknown, string]>([
    ['unknown record', '/continue', () => ({ recordId: 999999 }), '记录不存在'],
    ['record as garbage', '/finish', () => ({ recordId: 'abc' }), '记录不存在'],
    ['missing record', '/finish', () => ({}), '缺少参数：recordId'],
    ['question not in the paper', '/answer/save', ({ paper }) => ({ recordId: paper.recordId, questionId: 1, userAnswer: '' }), '试题不属于该试卷'],
    ['missing questionId', '/answer/save', ({ paper }) => ({ recordId: paper.recordId, userAnswer: '' }), '缺少参数：questionId'],
    ['missing answer', '/answer/save', ({ paper, q }) => ({ recordId: paper.recordId, questionId: q.questionId }), '缺少参数：userAnswer'],
    ['an id the question lacks', '/answer/save', ({ paper, single }) => ({ recordId: paper.recordId, questionId: single.questionId, userAnswer: '9999' }), '答案与试题不符'],
    ['a repeated id', '/answer/save', ({ paper, q }) => ({ recordId: paper.recordId, questionId: q.questionId, userAnswer: `${q.options[0].id}|${q.options[0].id}` }), '答案与试题不符'],
    ['a judgement not 对/错', '/answer/save', ({ paper, judge }) => ({ recordId: paper.recordId, questionId: judge.questionId, userAnswer: judge.options[0].id }), '答案与试题不符'],
    ['an answer that is an object', '/answer/save', ({ paper, q }) => ({ recordId: paper.recordId, questionId: q.questionId, userAnswer: { a: 1 } }), '答案与试题不符'],
    ['parse before hand-in', '/answer/parse', ({ paper }) => ({ recordId: paper.recordId }), '该试卷尚未交卷'],
    ['start without examType', '/start', () => ({ resourceId: PAPERS.exam }), '缺少参数：examType'],
    ['start of an unknown paper', '/start', () => ({ resourceId: 1, examType: 1 }), '试卷不存在'],
    ['start not allowed', '/start', () => ({ resourceId: PAPERS.closedExam, examType: 1 }), '暂时无法进行考试'],
    ['check without resourceId', '/check/exam', () => ({ examType: 1 }), '缺少参数：resourceId'],
  ])('%s', async (_n, path, body, msg) => {
    // An attempt of the exam paper is open in each case. The start without `examType` still gets
    // the message about the parameter, so missing fields are reported before an open attempt is.
    const paper = await startExam()
    const qs = questions(paper)
    // `q` is a multiple choice on purpose: a repeated id there is refused for the repeat, not
    // because two answers were sent to a single choice.
    const ctx = { paper, q: qs.find((x) => x.questionType === 2)!, single: qs.find((x) => x.questionType === 1)!, judge: qs.find((x) => x.questionType === 3)! }
    // Taken after the start, which itself adds a record. Comparing the state as JSON text then
    // catches any change that a refused call makes to the exam data.
    const before = JSON.stringify(school.ctx.state.exam)
    expect(await call(EXAM + path, body(ctx))).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(school.ctx.state.exam)).toBe(before)
  })

  it('a malformed body is refused with a message, never a crash', async () => {
    for (const path of ['/start', '/answer/save', '/finish', '/page/byCourse']) {
      // The body is sent raw, because the usual helper would turn it into valid JSON. The broken
      // text must come back as an ordinary refusal with a message.
      const r = await callSchool(school, 'POST', EXAM + path, { token, raw: '{not json', headers: JSON_TYPE })
      expect(r.code).toBe(500)
      expect(r.msg).toBeTruthy()
    }
    // `[1,2]` parses without error but is not an object, so it takes a different way to the same
    // refusal.
    expect((await callSchool(school, 'POST', `${EXAM}/finish`, { token, raw: '[1,2]', headers: JSON_TYPE })).code).toBe(500)
  })

  it('the unused paths answer success; without a session 300', async () => {
    for (const path of ['/update/switch/screen', '/answer/report']) {
      expect((await call(EXAM + path, { a: 1 })).code).toBe(200)
      expect((await call(EXERCISE + path, {})).code).toBe(200)
    }
    // A missing session has its own code, 300, apart from the 500 of refused input, so a caller
    // can tell the two cases from each other.
    expect((await call(`${EXAM}/start`, { resourceId: PAPERS.exam, examType: 1 }, null)).code).toBe(300)
  })
})
