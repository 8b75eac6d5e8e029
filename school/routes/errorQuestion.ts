// The wrong-question book, its review, the collected questions and the per-source wrong book
// with its practice. Every row is the signed-in learner's own.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv, Sent } from '../helpers'
import type { CollectionPageBody, ReviewBody, ReviewEndBody, WrongInfo, WrongPageBody } from '../../src/domains/exam/wrongBook/records'
import type {
  PracticeAnswerBody,
  PracticeBody,
  PracticeEndBody,
  PracticeOutcome,
  PracticeQuestions,
  QuestionCountReply,
  SourceBody,
} from '../../src/domains/exam/practice/records'
import type { ChapterRow } from '../../src/domains/catalogue/records'
import type { Problem } from '../../src/domains/exam/question/problem'
import type { CollectedQuestion, ExamState, SeedPaper, SeedQuestion, WrongEntry } from '../seed/exam'
import type { PracticeRecord } from '../seed/wrong'
import { charCount, findQuestion, isCollected, MAX_ANSWER_CHARS, rightText, verdict } from '../seed/examEngine'

/** A body as it arrives: the fields its record names, each still to be checked. */

const MSG = {
  noRow: '错题不存在',
  noCollection: '收藏不存在',
  source: '来源类型不正确',
  judge: '自判结果不正确',
  noRecord: '练习记录不存在',
  ended: '练习已结束',
  notInPractice: '试题不在本次练习中',
  badAnswer: '答案与试题不符',
}

/**
 * Zero and false count as given; only undefined, null and the empty text mean that a filter or
 * parameter was left out.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const DAY = 86_400_000
/** Shanghai is UTC+8 all year */
const startOfDay = (ms: number) => Math.floor((ms + 8 * 3_600_000) / DAY) * DAY - 8 * 3_600_000

/** Entries added within the range (1 all, 2 today, 3 a week, 4 two weeks, 5 a month). */
export function inRange(at: number, gmtRange: number, now: number): boolean {
  // Only the older end of each window is checked, so an entry stamped later than `now` passes
  // every range.
  switch (gmtRange) {
    case 2:
      // Today is a calendar day in Shanghai, not the last 24 hours. For 09:00 on 26 December
      // there, the bound is 16:00 UTC on the 25th. Flooring without the 8-hour shift would cut the
      // day at 08:00 Shanghai time instead.
      return at >= startOfDay(now)
    case 3:
      // The longer ranges roll back from the present moment instead of from midnight, and an entry
      // exactly 7 days old is still inside.
      return at >= now - 7 * DAY
    case 4:
      return at >= now - 14 * DAY
    case 5:
      return at >= now - 30 * DAY
    default:
      // Range 1 lands here, as would any unlisted number. The routes below restrict the value to 1
      // to 5 before calling.
      return true
  }
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // The exam state is looked up at each use, not held in a constant, so the handlers work on
  // whatever `ctx.state.exam` is at that moment.
  const st = (): ExamState => ctx.state.exam
  const base = '/base/auth/user/error/question'
  // Finds the first paper with this question in one of its sections. A collected entry is given
  // its course and its source through this lookup, so a question used in several papers counts for
  // the first of them.
  const paperOf = (questionId: number): SeedPaper | undefined =>
    st().papers.find((p) => p.sections.some((s) => s.questions.some((q) => q.questionId === questionId)))

  // Options are copied one by one, so the reply does not share objects with the stored question.
  // `extra` is spread last and can override the fields above it; the book adds its review fields
  // that way, the collection just its creation time.
  function row(id: number | string, q: SeedQuestion, userAnswer: string, extra: Partial<WrongInfo> = {}): WrongInfo {
    return {
      id,
      userAnswer,
      reviewAnswer: '',
      optionList: q.options.map((o) => ({ ...o })),
      question: { questionTitle: q.questionTitle, questionType: q.questionType, questionAnswer: rightText(q), questionAnalysis: q.analysis },
      ...extra,
    }
  }
  // Gives null when the entry's question cannot be found. The page route drops such rows, while
  // the review route turns null into the not-found message.
  const wrongRow = (w: WrongEntry): WrongInfo | null => {
    const q = findQuestion(st(), w.questionId)
    return q ? row(w.id, q, w.userAnswer, { reviewStatus: w.reviewStatus, ownJudge: w.ownJudge, gmtCreate: w.gmtCreate }) : null
  }
  // The book and the collection pages use 6 for exams and 7 for exercises. The count and practice
  // routes further down use another numbering, 1 to 3, and do not pass through here.
  const sourceOf = (q: Sent<ReviewBody>) => {
    const s = ctx.input.int(q, 'sourceType', { label: '来源类型' })
    ctx.check(s === 6 || s === 7, MSG.source)
    return s
  }
  // Ids are compared as trimmed text, so 12, '12' and ' 12 ' name the same row. A missing id
  // becomes an empty text and matches none. The result is the stored entry itself, so a change the
  // caller makes to it lasts.
  const ownRow = (userId: number, id: unknown): WrongEntry => {
    const w = st().wrongBook.find((x) => x.userId === userId && String(x.id) === String(id ?? '').trim())
    ctx.check(w, MSG.noRow)
    return w
  }
  // Entries with the same time fall back to the higher id first. This keeps the order fixed, so a
  // row cannot move between pages from one request to the next.
  const newestFirst = <T extends { at: number; id: number }>(a: T, b: T) => b.at - a.at || b.id - a.id

  // the chapters of a course, as far as its papers hang on them (the book's chapter filter)
  app.get('/resource/auth/course/view/data', (c) => {
    ctx.requireUser(c)
    const courseId = ctx.input.int(ctx.readQuery(c), 'courseId')
    // Several papers can hang on one chapter, so the set removes repeats before sorting. The
    // compare function is needed because a plain sort would put 10 before 2.
    const ids = [...new Set(st().papers.filter((p) => p.courseId === courseId).map((p) => p.chapterId))].sort((a, b) => a - b)
    const names = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
    // Chapter 2 takes `names[1]` and becomes 第二章. Past the ten names the number itself is used, as
    // in 第11章.
    return ctx.ok(c, ids.map((id): ChapterRow => ({ id, chapterName: `第${names[id - 1] ?? id}章` })))
  })

  // ---- the book and its review ------------------------------------------------------------

  app.post(`${base}/page`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<WrongPageBody> = await ctx.readObject(c)
    const sourceType = sourceOf(q)
    const range = ctx.input.optInt(q, 'gmtRange', { min: 1, max: 5 }) ?? 1
    // Each filter lets everything through when its field was not given, and compares as text so
    // that 1001 and '1001' match. Filtering yields a new array, so the sort leaves the stored
    // order alone. Rows without a question are dropped before paging and do not count in the
    // total.
    const list = st()
      .wrongBook.filter((w) => w.userId === user.id && w.sourceType === sourceType)
      .filter((w) => !given(q.courseId) || String(w.courseId) === String(q.courseId))
      .filter((w) => !given(q.chapterId) || String(w.chapterId) === String(q.chapterId))
      .filter((w) => !given(q.paperId) || String(w.coursePeriodId) === String(q.paperId))
      .filter((w) => !given(q.coursePeriodId) || String(w.coursePeriodId) === String(q.coursePeriodId))
      .filter((w) => inRange(w.at, range, ctx.clock.now()))
      .sort(newestFirst)
      .map(wrongRow)
      .filter((x): x is WrongInfo => x !== null)
    // the exam tab's numbers come as text
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize, { asText: sourceType === 6 }))
  })

  app.post(`${base}/start/error/review`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ReviewBody> = await ctx.readObject(c)
    // The id is checked before the source, so a body lacking both is told about the id.
    ctx.check(given(q.id), '缺少参数：id')
    const sourceType = sourceOf(q)
    const w = ownRow(user.id, q.id)
    // The id alone would find the learner's row of either source. A row that belongs to the other
    // tab is reported as not existing.
    ctx.check(w.sourceType === sourceType, MSG.noRow)
    // The status runs from 0 to 1 on opening and to 2 on judging. A row already at 2 keeps it, so
    // opening it again shows the earlier judgement.
    if (w.reviewStatus !== 2) w.reviewStatus = 1
    const out = wrongRow(w)
    ctx.check(out, MSG.noRow)
    return ctx.ok(c, out)
  })

  app.post(`${base}/end/error/review`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ReviewEndBody> = await ctx.readObject(c)
    ctx.check(given(q.id), '缺少参数：id')
    const sourceType = sourceOf(q)
    // Read as optional so that a missing judgement reaches the check below and gets the same
    // message as an out-of-range one such as 4.
    const judge = ctx.input.optInt(q, 'ownJudge', { label: '自判结果' })
    ctx.check(judge === 1 || judge === 2 || judge === 3, MSG.judge)
    const w = ownRow(user.id, q.id)
    ctx.check(w.sourceType === sourceType, MSG.noRow)
    // Judging does not require that the review was opened first: a row at 0 goes straight to 2. A
    // repeated call replaces the earlier judgement.
    w.reviewStatus = 2
    w.ownJudge = judge
    return ctx.ok(c, true)
  })

  app.delete(`${base}/remove/error/review`, (c) => {
    const user = ctx.requireUser(c)
    const id = c.req.query('errorQuestionId')
    ctx.check(given(id), '缺少参数：errorQuestionId')
    const w = ownRow(user.id, id)
    // The entry is left out by identity, since `ownRow` returned the stored object. This route
    // asks for no source type, unlike the two review routes.
    st().wrongBook = st().wrongBook.filter((x) => x !== w)
    return ctx.ok(c, true)
  })

  // ---- collected questions ----------------------------------------------------------------

  app.post(`${base}/collectionPage`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<CollectionPageBody> = await ctx.readObject(c)
    const sourceType = sourceOf(q)
    const range = ctx.input.optInt(q, 'gmtRange', { min: 1, max: 5 }) ?? 1
    // The course of a collected question comes from the paper holding it. Without such a paper the
    // value is an empty text, which no given course equals, so the row shows only when no course
    // filter is set.
    const list = st()
      .collections.filter((x) => x.userId === user.id && x.sourceType === sourceType)
      .filter((x) => !given(q.courseId) || String(paperOf(x.questionId)?.courseId ?? '') === String(q.courseId))
      .filter((x) => inRange(x.at, range, ctx.clock.now()))
      .sort(newestFirst)
      .map((x: CollectedQuestion) => {
        const question = findQuestion(st(), x.questionId)
        // The answer kept at collecting time takes the place of the learner's answer, and no
        // review status is sent, as collected questions are not judged.
        return question ? row(x.id, question, x.errorQuestionAnswer, { gmtCreate: x.gmtCreate }) : null
      })
      .filter((x): x is WrongInfo => x !== null)
    // No `asText` here, so the exam tab of the collection does not ask for text numbers as the
    // book's does.
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize))
  })

  app.delete(`${base}/remove/collection`, (c) => {
    const user = ctx.requireUser(c)
    const id = c.req.query('collectionQuestionId')
    ctx.check(given(id), '缺少参数：collectionQuestionId')
    // Same matching as `ownRow`: the learner first, then the id as trimmed text, with one message
    // for a foreign and an unknown id.
    const found = st().collections.find((x) => x.userId === user.id && String(x.id) === String(id).trim())
    ctx.check(found, MSG.noCollection)
    st().collections = st().collections.filter((x) => x !== found)
    return ctx.ok(c, true)
  })

  // ---- the per-source book and its practice -------------------------------------------------

  /** Question ids of a source (1 course, 2 paper, other class) in the wrong book (1) or the collection (2). */
  function sourceQuestions(userId: number, operateType: number, sourceType: number): number[] {
    // Any source number other than 1 or 2 is folded into 3, so 3 and 9 select the same rows.
    const origin = sourceType === 1 || sourceType === 2 ? sourceType : 3
    const ids =
      operateType === 2
        ? st()
            .collections.filter((x) => x.userId === userId)
            .filter((x) => {
              // A collected question takes its source from its paper: exercise papers give 1,
              // others 2. Nothing gives 3, so the class source of the collection is empty.
              const p = paperOf(x.questionId)
              return p ? (p.family === 'exercise' ? 1 : 2) === origin : false
            })
            .sort(newestFirst)
            .map((x) => x.questionId)
        : st()
            .wrongBook.filter((w) => w.userId === userId && w.origin === origin)
            .sort(newestFirst)
            .map((w) => w.questionId)
    // A set keeps the first place of each value, so a question with several rows appears once, at
    // its newest position.
    return [...new Set(ids)]
  }
  const readOperate = (q: Sent<SourceBody>) => {
    const o = ctx.input.int(q, 'operateType')
    ctx.check(o === 1 || o === 2, '参数错误：operateType')
    return o
  }

  app.post(`${base}/count`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<SourceBody> = await ctx.readObject(c)
    const sourceType = ctx.input.int(q, 'sourceType')
    const operateType = readOperate(q)
    const counts = new Map<number, number>()
    for (const id of sourceQuestions(user.id, operateType, sourceType)) {
      // Ids whose question cannot be found are left out, so the total may be lower than the number
      // of ids.
      const t = findQuestion(st(), id)?.questionType
      if (t !== undefined) counts.set(t, (counts.get(t) ?? 0) + 1)
    }
    const detailList = [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([questionType, n]) => ({ questionType, questionCount: n }))
    // Summed while the counts are still numbers. After the conversion to text, adding 5 and 3
    // would join them to '053' instead of giving 8.
    const total = detailList.reduce((s, d) => s + d.questionCount, 0)
    // the paper source sends its numbers as text
    return ctx.ok(c, { detailList: sourceType === 2 ? detailList.map((d) => ({ ...d, questionCount: String(d.questionCount) })) : detailList, total: sourceType === 2 ? String(total) : total } satisfies QuestionCountReply)
  })

  app.delete(`${base}/batch/delete`, async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<SourceBody> = await ctx.readObject(c)
    const sourceType = ctx.input.int(q, 'sourceType')
    const operateType = readOperate(q)
    // `readOperate` also lets 2 through, but the collection cannot be emptied by this route, so it
    // is refused here.
    ctx.check(operateType === 1, '参数错误：operateType')
    // The folding must match the one in `sourceQuestions`, so that clearing removes the very rows
    // which the count reports.
    const origin = sourceType === 1 || sourceType === 2 ? sourceType : 3
    // The negation covers both conditions together: a row stays if it belongs to another learner
    // or to another source.
    st().wrongBook = st().wrongBook.filter((w) => !(w.userId === user.id && w.origin === origin))
    return ctx.ok(c, '清空成功')
  })

  function practiceQuestion(userId: number, q: SeedQuestion, answer: string): Problem {
    const out: Problem = {
      questionId: q.questionId,
      questionType: q.questionType,
      questionTitle: q.questionTitle,
      questionAnalysis: q.analysis,
      optionList: q.options.map((o) => ({ ...o })),
      questionAnswer: rightText(q),
      userAnswer: answer,
      collectionType: isCollected(st(), userId, q.questionId),
    }
    // The shape depends on the type: one option id as text for a single choice, a copied list of
    // ids for a multiple choice. Other types carry no `correctAnswer`, just the readable
    // `questionAnswer`.
    if (q.questionType === 1) out.correctAnswer = q.right[0] ?? ''
    else if (q.questionType === 2) out.correctAnswer = [...q.right]
    return out
  }

  // The three values together name one selection of questions. Starting a practice and reading its
  // answers back must use the same three to meet on the same record.
  function readTriple(q: Sent<PracticeBody>) {
    return {
      operateType: readOperate(q),
      questionType: ctx.input.int(q, 'questionType'),
      sourceType: ctx.input.int(q, 'sourceType'),
    }
  }

  app.post(`${base}/start/error/practice`, async (c) => {
    const user = ctx.requireUser(c)
    const t = readTriple(await ctx.readObject(c))
    // Ids without a question fail the type comparison too, which is what makes the `SeedQuestion`
    // cast further down hold.
    const ids = sourceQuestions(user.id, t.operateType, t.sourceType).filter((id) => findQuestion(st(), id)?.questionType === t.questionType)
    const practice = ctx.state.wrongPractice
    // the learner's practice of these questions not handed in yet goes on, with its answers
    const same = (r: PracticeRecord) =>
      r.userId === user.id && r.endedAt === null && r.operateType === t.operateType && r.sourceType === t.sourceType && r.questionType === t.questionType && r.questionIds.join() === ids.join()
    // The id lists are compared as joined text, order included: [3, 5] and [5, 3] differ. Once the
    // book has gained or lost a question of this type, the old record no longer matches and a new
    // one is opened.
    let record = practice.records.find(same)
    if (!record) {
      // The ids are stored with the record, so saving and scoring work on the questions as they
      // stood at the start, even if the book is changed or cleared meanwhile.
      record = { practiceRecordId: practice.nextId++, userId: user.id, ...t, questionIds: ids, answers: {}, endedAt: null }
      practice.records.push(record)
    }
    const answers = record.answers
    const questionList = ids.map((id) => practiceQuestion(user.id, findQuestion(st(), id) as SeedQuestion, answers[String(id)] ?? ''))
    return ctx.ok(c, { practiceRecordId: record.practiceRecordId, questionList } satisfies PracticeQuestions)
  })

  // Checks the session itself, so the handlers calling it need no `requireUser` of their own.
  // Another learner's record gives the same message as an unknown one.
  const ownRecord = (c: Context<SchoolEnv>, id: unknown): PracticeRecord => {
    const user = ctx.requireUser(c)
    const r = ctx.state.wrongPractice.records.find((x) => x.userId === user.id && String(x.practiceRecordId) === String(id ?? '').trim())
    ctx.check(r, MSG.noRecord)
    return r
  }

  app.post(`${base}/save/answer`, async (c) => {
    const q: Sent<PracticeAnswerBody> = await ctx.readObject(c)
    const r = ownRecord(c, q.practiceRecordId)
    ctx.check(r.endedAt === null, MSG.ended)
    const questionId = ctx.input.int(q, 'questionId')
    ctx.check(r.questionIds.includes(questionId), MSG.notInPractice)
    // A missing answer is taken as an empty one, and saving an empty one clears what was stored.
    const answer = q.userAnswer ?? ''
    ctx.check(typeof answer === 'string' && charCount(answer) <= MAX_ANSWER_CHARS, MSG.badAnswer)
    const question = findQuestion(st(), questionId) as SeedQuestion
    // The empty answer skips the check because splitting it gives one empty part, which no option
    // would match. Types above 3 are free text and are bound by length alone.
    if (answer !== '' && question.questionType <= 3) {
      // A judgement is answered with the option's text, the choices with option ids. Every part
      // between the bars must be known: with options 9 and 10, '9|10' passes and '9|12' is
      // refused.
      const known = question.questionType === 3 ? question.options.map((o) => o.optionContent) : question.options.map((o) => o.id)
      ctx.check(answer.split('|').every((p) => known.includes(p)), MSG.badAnswer)
    }
    r.answers[String(questionId)] = answer
    return ctx.ok(c, true)
  })

  function outcome(r: PracticeRecord) {
    let rightCount = 0
    let errorCount = 0
    let unansweredCount = 0
    // Goes over the record's questions instead of its answers, so unsaved ones count as unanswered
    // and the three counts add up to `totalCount`. `verdict` gives 2 for right and 1 for wrong.
    for (const id of r.questionIds) {
      const v = verdict(findQuestion(st(), id) as SeedQuestion, r.answers[String(id)])
      if (v === 2) rightCount++
      else if (v === 1) errorCount++
      else unansweredCount++
    }
    return { totalCount: r.questionIds.length, rightCount, errorCount, unansweredCount }
  }

  app.post(`${base}/end/error/practice`, async (c) => {
    const q: Sent<PracticeEndBody> = await ctx.readObject(c)
    const r = ownRecord(c, q.questionRecordId)
    ctx.check(r.endedAt === null, MSG.ended)
    // This stamp closes the record: later saves and a second end are refused, and the next start
    // with the same selection opens a new record.
    r.endedAt = ctx.clock.now()
    return ctx.ok(c, { practiceRecordId: r.practiceRecordId, ...outcome(r) } satisfies PracticeOutcome)
  })

  app.post(`${base}/user/answer/info`, async (c) => {
    const user = ctx.requireUser(c)
    const t = readTriple(await ctx.readObject(c))
    // The questions come from the book or collection as it is now, not from the last practice, so
    // a row removed since then is missing and a new one appears without an answer.
    const ids = sourceQuestions(user.id, t.operateType, t.sourceType).filter((id) => findQuestion(st(), id)?.questionType === t.questionType)
    // the learner's latest practice of this selection gives the answers; else the book's own
    const last = ctx.state.wrongPractice.records
      .filter((r) => r.userId === user.id && r.operateType === t.operateType && r.sourceType === t.sourceType && r.questionType === t.questionType && r.endedAt !== null)
      .sort((a, b) => (b.endedAt as number) - (a.endedAt as number))[0]
    const questionList = ids.map((id) => {
      const q = findQuestion(st(), id) as SeedQuestion
      const entry = st().wrongBook.find((w) => w.userId === user.id && w.questionId === id)
      const collected = st().collections.find((x) => x.userId === user.id && x.questionId === id)
      // With a finished practice its answers count, and a question not answered there stays empty.
      // With none, the book offers the answer that put the question there: the collection has no
      // fallback. An open practice is not considered.
      const answer = last ? (last.answers[String(id)] ?? '') : t.operateType === 1 ? (entry?.userAnswer ?? '') : ''
      const v = verdict(q, answer)
      // `id` is the book's (or the collection's) own record, which a removal names
      const rowId = t.operateType === 1 ? entry?.id : collected?.id
      // The reply swaps the verdict's numbers: 2 (right) becomes 1 and 1 (wrong) becomes 2.
      // Anything else is an empty text. `id` is written after the spread and falls back to the
      // question's own id when no row is found.
      return { ...practiceQuestion(user.id, q, answer), id: rowId ?? q.questionId, answerStatus: v === 2 ? 1 : v === 1 ? 2 : ('' as const) }
    })
    // The record id is an empty text when no practice of this selection was ended.
    return ctx.ok(c, { practiceRecordId: last?.practiceRecordId ?? '', questionList } satisfies PracticeQuestions)
  })
}
