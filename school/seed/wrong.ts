// The first demo learner's wrong-question book and collected questions, over questions of the
// seeded papers: 45 exercise rows over several courses and chapters (one page of 20, 40, 45),
// exam rows over two papers, rows without an answer, review states 1, 2 and not reviewed, and
// collections spread over time. Also the per-source practice records kept while running.
import type { ExamState, SeedPaper, SeedQuestion, WrongEntry } from './exam'
import { allQuestions } from './exam'
import { shanghaiTime } from './env'

export const WRONG_USER = 10001

export interface PracticeRecord {
  practiceRecordId: number
  userId: number
  operateType: number
  sourceType: number
  questionType: number
  questionIds: number[]
  /** questionId → answer */
  answers: Record<string, string>
  endedAt: number | null
}

export interface WrongPracticeState {
  records: PracticeRecord[]
  nextId: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** A wrong answer to a question, or "" for a question left unanswered. */
function wrongAnswer(q: SeedQuestion): string {
  if (q.questionType === 1) return q.options.find((o) => !q.right.includes(o.id))?.id ?? ''
  if (q.questionType === 2) return q.right.slice(0, 1).join('|')
  if (q.questionType === 3) return q.right[0] === '对' ? '错' : '对'
  return ''
}

const SOURCE: Record<SeedPaper['family'], 6 | 7> = { exam: 6, exercise: 7 }
const ORIGIN: Record<SeedPaper['family'], 1 | 2> = { exercise: 1, exam: 2 }

export function seedWrongBook(exam: ExamState, now: number): ExamState {
  const byId = (paperId: number) => exam.papers.find((p) => p.paperId === paperId)
  const picks: Array<[SeedPaper, SeedQuestion]> = []
  const take = (paperId: number, n = Infinity) => {
    const p = byId(paperId)
    if (p) for (const q of allQuestions(p).slice(0, n)) picks.push([p, q])
  }
  // exercises: course 1001 (chapters 1 and 2), then courses 1002 to 1004; 45 in all
  for (const id of [1, 4, 3, 5, 100, 101, 102]) take(id)
  const exercises = picks.splice(0).slice(0, 45)
  // exams: two papers of course 1001, one of course 1002
  take(11, 8)
  take(12, 4)
  take(200, 3)
  const exams = picks.splice(0)

  let id = exam.nextWrongId
  let age = 0
  const entry = ([p, q]: [SeedPaper, SeedQuestion], i: number): WrongEntry => {
    const at = now - (age += 2 * HOUR)
    const reviewStatus = i === 0 ? 1 : i === 1 ? 2 : 0
    return {
      id: id++,
      userId: WRONG_USER,
      questionId: q.questionId,
      sourceType: SOURCE[p.family],
      origin: ORIGIN[p.family],
      courseId: p.courseId,
      chapterId: p.chapterId,
      paperId: p.paperId,
      coursePeriodId: p.resourceId,
      recordId: 0,
      // the third row was left unanswered
      userAnswer: i === 2 ? '' : wrongAnswer(q),
      reviewStatus,
      ownJudge: reviewStatus === 2 ? 2 : 0,
      at,
      gmtCreate: shanghaiTime(at),
    }
  }
  // the demo learner's book is this one, whatever the demo attempts put there
  exam.wrongBook = exam.wrongBook.filter((w) => w.userId !== WRONG_USER)
  exam.wrongBook.push(...exercises.map(entry), ...exams.map(entry))
  exam.nextWrongId = id

  // collections: today, this week, two weeks, a month, older; the short-answer one has no right answer
  const ex = byId(1)
  const ea = byId(11)
  if (ex && ea) {
    const qs = allQuestions(ex)
    const es = allQuestions(ea)
    const rows: Array<[SeedPaper, SeedQuestion, number, boolean]> = [
      [ex, qs[0], 60_000, true],
      [ex, qs[11], 3 * DAY, true],
      [ex, qs[15], 10 * DAY, false],
      [ex, qs[20], 20 * DAY, false],
      [ex, qs[1], 40 * DAY, true],
      // away from the paper's first questions, which an attempt opens on
      [ea, es[20], 2 * 60_000, true],
      [ea, es[21], 5 * DAY, true],
      [ea, es[22], 25 * DAY, false],
    ]
    for (const [p, q, ago, answered] of rows) {
      const at = now - ago
      exam.collections.push({
        id: exam.nextCollectionId++,
        userId: WRONG_USER,
        questionId: q.questionId,
        sourceType: SOURCE[p.family],
        sourceId: p.resourceId,
        errorQuestionAnswer: answered ? wrongAnswer(q) : '',
        at,
        gmtCreate: shanghaiTime(at),
      })
    }
  }
  return exam
}

export function seedWrongPractice(): { wrongPractice: WrongPracticeState } {
  return { wrongPractice: { records: [], nextId: 30001 } }
}
