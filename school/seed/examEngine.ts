// The attempt engine: start, save, hand in and the views the app reads, as plain functions over
// the exam state. The routes call these; the seed uses them to place finished demo attempts.
// Bad input throws (InputError) and changes nothing.
import { bad, check } from '../helpers'
import type {
  AnswerInfo,
  AnswerQuestion,
  AnswerTitle,
  ExamPaper,
  ExamQuestion,
  PaperRecordRow,
  PaperSummary,
} from '../../src/domains/exam/attempt/records'
import type { HubCourseRow, PaperCategory } from '../../src/domains/exam/practiceHub/records'
import { allQuestions, paperMinutes } from './exam'
import { shanghaiTime } from './env'
import type { Attempt, ExamState, Family, SeedPaper, SeedQuestion } from './exam'

export const MSG = {
  noRecord: '记录不存在',
  finished: '该试卷已交卷',
  notFinished: '该试卷尚未交卷',
  noPaper: '试卷不存在',
  notAllowed: '暂时无法进行考试',
  open: '您有未完成的作答，请继续作答',
  notInPaper: '试题不属于该试卷',
  badAnswer: '答案与试题不符',
  timeUp: '考试已结束',
} as const

/** How long after its deadline a timed attempt still takes answers (the app's last saves on their way). */
export const LATE_SAVE_MS = 30_000

/** Answers are counted in characters (code points), as the app counts them. */
export const MAX_ANSWER_CHARS = 2000
/**
 * Spreading a string walks code points, so an emoji stored as a surrogate pair counts once where
 * `.length` gives 2.
 */
export const charCount = (s: string): number => [...s].length

/**
 * Part of the key addWrong matches rows on. Changing a value leaves the rows already in the book
 * unmatched, and the same mistake would then be added a second time.
 */
const SOURCE_TYPE: Record<Family, 6 | 7> = { exam: 6, exercise: 7 }
/** the per-source book: exercises belong to their course, exams to their paper */
const ORIGIN: Record<Family, 1 | 2> = { exercise: 1, exam: 2 }

/**
 * An exam and an exercise may share a resource id, so the family is part of the match. A paper of
 * another examType is refused with the same message as a missing one; leaving examType out skips
 * that test.
 */
export function findPaper(st: ExamState, family: Family, resourceId: number, examType?: number): SeedPaper {
  const p = st.papers.find((x) => x.family === family && x.resourceId === resourceId)
  if (!p || (examType !== undefined && p.examType !== examType)) bad(MSG.noPaper)
  return p
}

export function paperById(st: ExamState, paperId: number): SeedPaper | undefined {
  return st.papers.find((p) => p.paperId === paperId)
}

/**
 * The deadline plays no part here: a timed attempt that has run out stays open, and blocks a new
 * start, until finishAttempt sets finishedAt.
 */
export function openAttempt(st: ExamState, userId: number, p: SeedPaper): Attempt | undefined {
  return st.attempts.find((a) => a.userId === userId && a.paperId === p.paperId && a.finishedAt === null)
}

/** Finished attempts, newest first. */
export function finishedAttempts(st: ExamState, userId: number, p: SeedPaper): Attempt[] {
  // The filter makes a new array, so the sort leaves the order of st.attempts alone. Attempts
  // finished in the same millisecond fall back to the higher record id first.
  return st.attempts
    .filter((a) => a.userId === userId && a.paperId === p.paperId && a.finishedAt !== null)
    .sort((a, b) => (b.finishedAt as number) - (a.finishedAt as number) || b.recordId - a.recordId)
}

/**
 * Counts finished attempts alone. With maxAttempts 2, one finished and one open attempt still give
 * true; startAttempt refuses that case by its own check for an open one.
 */
export function canStart(st: ExamState, userId: number, p: SeedPaper): boolean {
  if (!p.startable) return false
  return p.maxAttempts === null || finishedAttempts(st, userId, p).length < p.maxAttempts
}

/** The learner's own attempt of this family, by an id sent as a number or its text. */
export function findAttempt(st: ExamState, userId: number, family: Family, recordId: unknown): Attempt {
  // Text must be plain digits, with spaces around them tolerated: " 12 " gives 12, while "12a",
  // "-1" and "1.5" give NaN. NaN equals nothing, so such ids end as a missing record.
  const id = typeof recordId === 'number' ? recordId : typeof recordId === 'string' && /^\d+$/.test(recordId.trim()) ? Number(recordId) : NaN
  const a = st.attempts.find((x) => x.recordId === id)
  // Another learner's record, or one of the other family, gets the same message as an unknown id.
  if (!a || a.userId !== userId || a.family !== family) bad(MSG.noRecord)
  return a
}

/**
 * Both checks run before nextRecordId is advanced, so a refused start uses up no id and adds no
 * attempt.
 */
export function startAttempt(st: ExamState, userId: number, p: SeedPaper, now: number): Attempt {
  check(canStart(st, userId, p), MSG.notAllowed)
  check(!openAttempt(st, userId, p), MSG.open)
  const minutes = paperMinutes(p)
  const a: Attempt = {
    recordId: st.nextRecordId++,
    userId,
    paperId: p.paperId,
    family: p.family,
    startedAt: now,
    deadline: minutes === null ? null : now + minutes * 60_000,
    answers: {},
    finishedAt: null,
    score: 0,
    usedSeconds: 0,
    statuses: {},
  }
  // The stored object is the one returned; saveAnswer and finishAttempt later change it in place.
  st.attempts.push(a)
  return a
}

/** Whole seconds to the deadline (≤ 0 once past); null for an untimed attempt. */
export function surplusSeconds(a: Attempt, now: number): number | null {
  // Rounded up, so 1,200 ms left reads as 2 and the count reaches 0 no earlier than the deadline
  // itself.
  return a.deadline === null ? null : Math.ceil((a.deadline - now) / 1000)
}

function validAnswer(q: SeedQuestion, answer: string): boolean {
  // The empty string is how a learner clears an answer, so it is accepted for all question types.
  if (answer === '') return true
  const ids = new Set(q.options.map((o) => o.id))
  switch (q.questionType) {
    case 1:
      return ids.has(answer)
    // Ids joined by "|" in any order. "5|5" fails on the repeat, and "5||6" fails because the
    // empty part is no option id.
    case 2: {
      const parts = answer.split('|')
      return parts.every((x) => ids.has(x)) && new Set(parts).size === parts.length
    }
    // Judgement answers are the option's text, not its id.
    case 3:
      return q.options.some((o) => o.optionContent === answer)
    default:
      return true
  }
}

/**
 * The checks all come before the single write, so a refused save leaves the earlier answer
 * standing. With a deadline at T, a save at T + 30,000 ms is taken and one a millisecond later is
 * refused.
 */
export function saveAnswer(st: ExamState, a: Attempt, questionId: unknown, answer: unknown, now: number): void {
  check(a.finishedAt === null, MSG.finished)
  // a timed attempt closes at its deadline
  check(a.deadline === null || now <= a.deadline + LATE_SAVE_MS, MSG.timeUp)
  const p = paperById(st, a.paperId)
  // Compared as text, so an id sent as 7 or "7" finds the same question. If the paper itself is
  // gone, q is undefined too and the next check reports it.
  const q = p && allQuestions(p).find((x) => String(x.questionId) === String(questionId))
  check(q, MSG.notInPaper)
  // A numeric answer is let through because an option id may arrive as a number; it is turned into
  // text before it is compared with the ids.
  check(typeof answer === 'string' || typeof answer === 'number', answer === undefined || answer === null ? '缺少参数：userAnswer' : MSG.badAnswer)
  const text = String(answer)
  check(charCount(text) <= MAX_ANSWER_CHARS && validAnswer(q, text), MSG.badAnswer)
  a.answers[String(q.questionId)] = text
}

/** 2 right, 1 wrong, 0 unanswered. Choices compare as sets of ids, judgement by its text. */
export function verdict(q: SeedQuestion, answer: string | undefined): 0 | 1 | 2 {
  // A cleared answer ("") and one that was not saved (undefined) both count as unanswered.
  if (!answer) return 0
  if (q.questionType === 1 || q.questionType === 2) {
    const given = new Set(answer.split('|'))
    const right = new Set(q.right)
    // There is no partial credit: two of three right ids differ in size and give 1, as does one
    // wrong id among the right ones.
    return given.size === right.size && [...right].every((x) => given.has(x)) ? 2 : 1
  }
  if (q.questionType === 3) return answer === q.right[0] ? 2 : 1
  // other types are not marked by the service: an answer counts
  return 2
}

/**
 * Gives option texts, not ids, in the order the options are listed rather than the order of
 * q.right.
 */
export function rightText(q: SeedQuestion): string {
  if (q.questionType === 3) return q.right[0] ?? ''
  return q.options
    .filter((o) => q.right.includes(o.id))
    .map((o) => o.optionContent)
    .join('|')
}

/**
 * Marks first, then closes the attempt, then fills the wrong book from the stored marks. A late
 * hand-in is accepted, but it is marked on the answers already saved.
 */
export function finishAttempt(st: ExamState, a: Attempt, now: number): void {
  check(a.finishedAt === null, MSG.finished)
  const p = paperById(st, a.paperId)
  check(p, MSG.noPaper)
  // Time used stops at the deadline: a 60-minute attempt handed in after 75 minutes records 3,600
  // seconds, while finishedAt keeps the real moment.
  const end = a.deadline === null ? now : Math.min(now, a.deadline)
  let score = 0
  for (const s of p.sections) {
    // A section's score is shared evenly among its questions and left unrounded here. With 10
    // points over 3 questions, all three right must give 10; shares rounded to 3.3 would add up to
    // 9.9.
    const each = s.questions.length ? s.titleScore / s.questions.length : 0
    for (const q of s.questions) {
      const v = verdict(q, a.answers[String(q.questionId)])
      // The mark is stored so that answerView and the loop below read it instead of marking again.
      a.statuses[String(q.questionId)] = v
      if (v === 2) score += each
    }
  }
  a.score = Math.round(score * 10) / 10
  a.usedSeconds = Math.max(0, Math.floor((end - a.startedAt) / 1000))
  a.finishedAt = now
  for (const s of p.sections) {
    for (const q of s.questions) {
      // Unanswered questions (0) go into the wrong book as well as wrong ones (1).
      if (a.statuses[String(q.questionId)] === 2) continue
      addWrong(st, a, p, q, now)
    }
  }
}

function addWrong(st: ExamState, a: Attempt, p: SeedPaper, q: SeedQuestion, now: number): void {
  const sourceType = SOURCE_TYPE[p.family]
  const userAnswer = a.answers[String(q.questionId)] ?? ''
  // One row per learner, question, source type and paper, so a question shared by two papers can
  // have a row for each.
  const known = st.wrongBook.find(
    (w) => w.userId === a.userId && w.questionId === q.questionId && w.sourceType === sourceType && w.paperId === p.paperId,
  )
  if (known) {
    // wrong again: back to the top of the book, to be reviewed afresh
    Object.assign(known, { userAnswer, recordId: a.recordId, reviewStatus: 0, ownJudge: 0, at: now, gmtCreate: shanghaiTime(now) })
    return
  }
  st.wrongBook.push({
    id: st.nextWrongId++,
    userId: a.userId,
    questionId: q.questionId,
    sourceType,
    origin: ORIGIN[p.family],
    courseId: p.courseId,
    chapterId: p.chapterId,
    paperId: p.paperId,
    coursePeriodId: p.resourceId,
    recordId: a.recordId,
    userAnswer,
    reviewStatus: 0,
    ownJudge: 0,
    at: now,
    gmtCreate: shanghaiTime(now),
  })
}

export function isCollected(st: ExamState, userId: number, questionId: number): boolean {
  return st.collections.some((c) => c.userId === userId && c.questionId === questionId)
}

/**
 * Sets just one of the two keys; spread into a row, the other stays absent rather than undefined.
 */
function nameFields(p: SeedPaper): { examName?: string; exerciseName?: string } {
  return p.family === 'exam' ? { examName: p.name } : { exerciseName: p.name }
}

/** The paper of an attempt as start and continue send it. Exam mode carries no right answers. */
export function paperView(st: ExamState, a: Attempt, opts: { now: number; resumed: boolean }): ExamPaper {
  const p = paperById(st, a.paperId)
  check(p, MSG.noPaper)
  const withAnswers = p.family === 'exercise'
  const out: ExamPaper = {
    recordId: a.recordId,
    paperName: p.name,
    ...nameFields(p),
    answerTime: p.answerTime,
    titles: p.sections.map((s) => ({
      id: s.id,
      titleName: s.titleName,
      titleScore: s.titleScore,
      questions: s.questions.map((q): ExamQuestion => {
        // Options are copied, so a caller that changes the view does not alter the seeded paper.
        const row: ExamQuestion = {
          questionId: q.questionId,
          questionType: q.questionType,
          questionTitle: q.questionTitle,
          options: q.options.map((o) => ({ ...o })),
          userAnswer: a.answers[String(q.questionId)] ?? '',
          collectionType: isCollected(st, a.userId, q.questionId),
        }
        if (withAnswers) {
          row.questionAnswer = rightText(q)
          row.questionAnalysis = q.analysis
        }
        return row
      }),
    })),
  }
  // Sent on continuing a timed attempt only, and may be zero or negative once the deadline has
  // passed.
  if (opts.resumed) {
    const left = surplusSeconds(a, opts.now)
    if (left !== null) out.surplusTime = left
  }
  return out
}

/** A handed-in attempt: every question (parse) or the wrong and unanswered ones (errors). */
export function answerView(st: ExamState, a: Attempt, errorsOnly: boolean): AnswerInfo {
  check(a.finishedAt !== null, MSG.notFinished)
  const p = paperById(st, a.paperId)
  check(p, MSG.noPaper)
  const titles: AnswerTitle[] = p.sections.map((s) => {
    const rows = s.questions
      .map((q): AnswerQuestion => ({
        questionId: q.questionId,
        questionTitle: q.questionTitle,
        questionType: q.questionType,
        options: q.options.map((o) => ({ ...o })),
        userAnswer: a.answers[String(q.questionId)] ?? '',
        questionAnswer: rightText(q),
        userAnswerStatus: a.statuses[String(q.questionId)] ?? 0,
        questionAnalysis: q.analysis,
        collectionType: isCollected(st, a.userId, q.questionId),
      }))
      .filter((q) => !errorsOnly || q.userAnswerStatus !== 2)
    // In the errors view a section without mistakes is kept, with an empty errorQuestions list.
    return { id: s.id, titleName: s.titleName, titleScore: s.titleScore, ...(errorsOnly ? { errorQuestions: rows } : { questions: rows }) }
  })
  // This can be true while another attempt is open, since canStart does not look for one.
  const again = canStart(st, a.userId, p)
  return {
    recordId: a.recordId,
    ...nameFields(p),
    paperName: p.name,
    submitTime: shanghaiTime(a.finishedAt),
    score: a.score,
    answerTime: a.usedSeconds,
    ...(p.family === 'exam' ? { startExam: again } : { startExercise: again }),
    questionCount: allQuestions(p).length,
    titles,
  }
}

/**
 * Here score is the paper's full mark and answerTime its own setting; in recordRows the same names
 * hold the learner's result and seconds used.
 */
export function summaryView(st: ExamState, userId: number, p: SeedPaper): PaperSummary & { exerciseName?: string } {
  return {
    examName: p.name,
    ...(p.family === 'exercise' ? { exerciseName: p.name } : {}),
    questionCount: allQuestions(p).length,
    score: p.sections.reduce((n, s) => n + s.titleScore, 0),
    passScore: p.passScore,
    titleCount: p.sections.length,
    answerTime: p.answerTime,
    startExam: canStart(st, userId, p),
  }
}

export function recordRows(st: ExamState, userId: number, p: SeedPaper): PaperRecordRow[] {
  return finishedAttempts(st, userId, p).map((a) => ({
    recordId: a.recordId,
    ...nameFields(p),
    submitTime: shanghaiTime(a.finishedAt as number),
    score: a.score,
    answerTime: a.usedSeconds,
  }))
}

/** A course's papers of one family, grouped by category, with the learner's states. */
export function paperPage(st: ExamState, userId: number, family: Family, courseId: number): PaperCategory[] {
  const out: PaperCategory[] = []
  for (const p of st.papers.filter((x) => x.family === family && x.courseId === courseId)) {
    const open = openAttempt(st, userId, p)
    const last = finishedAttempts(st, userId, p)[0]
    // Categories appear in the order their first paper has in st.papers.
    let cat = out.find((c) => c.categoryName === p.categoryName)
    if (!cat) out.push((cat = { categoryName: p.categoryName, list: [] }))
    cat.list.push({
      ...nameFields(p),
      questionCount: allQuestions(p).length,
      examined: !!last,
      coursePeriodId: p.resourceId,
      examiningRecordId: open?.recordId ?? null,
      lastExaminedRecordId: last?.recordId ?? null,
    })
  }
  return out
}

/** The courses holding papers of one family, in course order, with their question counts. */
export function courseRows(
  st: ExamState,
  family: Family,
  courses: readonly { id: number; courseName: string; courseCover: string }[],
): HubCourseRow[] {
  const counts = new Map<number, number>()
  // A paper without questions still enters its course with 0, which keeps that course in the list.
  for (const p of st.papers) if (p.family === family) counts.set(p.courseId, (counts.get(p.courseId) ?? 0) + allQuestions(p).length)
  return courses
    .filter((c) => counts.has(c.id))
    .map((c) => {
      const row = { courseName: c.courseName, courseCover: c.courseCover, questionCount: counts.get(c.id) ?? 0 }
      // the exam list names the id `courseId`
      return family === 'exam' ? { courseId: c.id, ...row } : { id: c.id, ...row }
    })
}

export function questionExists(st: ExamState, questionId: number): boolean {
  return st.papers.some((p) => p.sections.some((s) => s.questions.some((q) => q.questionId === questionId)))
}

export function findQuestion(st: ExamState, questionId: number): SeedQuestion | undefined {
  for (const p of st.papers) for (const s of p.sections) for (const q of s.questions) if (q.questionId === questionId) return q
  return undefined
}

export const timeText = shanghaiTime

/** The demo learner with handed-in and open attempts, so result pages and hub states show at once. */
export const DEMO_EXAM_LEARNER = 10003

/** Places the demo learner's attempts: answers are given, then handed in, back in time. */
export function withDemoAttempts(st: ExamState, now: number): ExamState {
  const HOUR = 3600_000
  const take = (resourceId: number, family: 'exam' | 'exercise') => st.papers.find((p) => p.resourceId === resourceId && p.family === family)
  // Writes answers directly, without saveAnswer's checks. With every = 5, questions 0, 2 and 4 are
  // right, 1 is wrong and 3 is skipped, then the pattern repeats.
  const answerSome = (a: Attempt, p: SeedPaper, every: number) => {
    allQuestions(p).forEach((q, i) => {
      if (i % every === 3) return // a few left unanswered
      const right = q.questionType === 3 ? q.right[0] : q.questionType === 2 ? q.right.join('|') : q.right[0]
      // Takes the first option that is not right. If all are right this is undefined, and the
      // question stays unanswered.
      const wrong = q.questionType === 3 ? (q.right[0] === '对' ? '错' : '对') : q.options.find((o) => !q.right.includes(o.id))?.id
      const answer = i % every === 1 ? wrong : right
      if (answer !== undefined && q.options.length) a.answers[String(q.questionId)] = answer
    })
  }
  // Uses the real start and finish, so record ids, scores and wrong-book rows come out as for a
  // learner. A paper absent from the state is passed over.
  const finished = (resourceId: number, family: 'exam' | 'exercise', agoH: number, tookMin: number) => {
    const p = take(resourceId, family)
    if (!p) return
    const a = startAttempt(st, DEMO_EXAM_LEARNER, p, now - agoH * HOUR)
    answerSome(a, p, 5)
    finishAttempt(st, a, now - agoH * HOUR + tookMin * 60_000)
  }
  finished(8201, 'exam', 50, 38)
  // A second attempt at the same paper works because the first is already finished; startAttempt
  // would refuse it otherwise.
  finished(8201, 'exam', 26, 41)
  finished(8101, 'exercise', 30, 12)
  finished(8103, 'exercise', 28, 3)
  for (const [resourceId, family] of [
    [8300, 'exercise'],
    [8400, 'exam'],
  ] as const) {
    const p = take(resourceId, family)
    if (!p) continue
    // Started two minutes ago and not handed in, so paperPage shows these as running attempts.
    const a = startAttempt(st, DEMO_EXAM_LEARNER, p, now - 2 * 60_000)
    answerSome(a, p, 7)
  }
  return st
}
