// Exams and exercises: the twin families /resource/auth/exam/... and /resource/auth/exercise/...
// over one attempt engine, the hub's paper lists, and collecting a question.
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import type { Family } from '../seed/exam'
import * as engine from '../seed/examEngine'
import type { AnswerSaveBody, AttemptCheck, PaperBody, PaperListBody, PaperRecordPageBody, RecordBody } from '../../src/domains/exam/attempt/records'
import type { OperateQuestionBody } from '../../src/domains/exam/wrongBook/records'
import type { HubCoursePage, PaperPage } from '../../src/domains/exam/practiceHub/records'

/** A body as it arrives: the fields its record names, each still to be checked. */

const FAMILIES: { family: Family; base: string; check: string; typeKey: 'examType' | 'exerciseType' }[] = [
  { family: 'exam', base: '/resource/auth/exam', check: '/check/exam', typeKey: 'examType' },
  { family: 'exercise', base: '/resource/auth/exercise', check: '/check/exercise', typeKey: 'exerciseType' },
]

/**
 * The loop registers its routes once for each entry of FAMILIES, so a change inside it reaches
 * both the exam and the exercise paths; the two routes after the loop exist once. Handlers call
 * requireUser before they read the body, and leave the work on papers and attempts largely to the
 * engine.
 */
export function register(app: SchoolApp, ctx: SchoolContext): void {
  // A function rather than a stored value, as is now below: handlers run long after registration
  // and must see the state and the clock as they stand at that request.
  const st = () => ctx.state.exam
  const now = () => ctx.clock.now()

  for (const { family, base, check, typeKey } of FAMILIES) {
    // resourceId and the paper kind, as a number or its text
    const paperOf = (q: Sent<PaperBody>) =>
      engine.findPaper(st(), family, ctx.input.int(q, 'resourceId'), ctx.input.int(q, typeKey))
    // An absent, null or empty recordId is refused here with its own message, while 0 passes on to
    // the lookup. The user id and the route's family go along, so the record number is never
    // looked up by itself.
    const attemptOf = (userId: number, q: Sent<RecordBody>) => {
      ctx.check(q.recordId !== undefined && q.recordId !== null && q.recordId !== '', '缺少参数：recordId')
      return engine.findAttempt(st(), userId, family, q.recordId)
    }

    app.post(base + check, async (c) => {
      const user = ctx.requireUser(c)
      const p = paperOf(await ctx.readObject(c))
      const open = engine.openAttempt(st(), user.id, p)
      // With no open attempt recordId becomes null rather than undefined, because JSON would drop
      // an undefined field from the reply.
      return ctx.ok(c, { isExamination: !!open, recordId: open?.recordId ?? null } satisfies AttemptCheck)
    })

    app.post(`${base}/start`, async (c) => {
      const user = ctx.requireUser(c)
      const p = paperOf(await ctx.readObject(c))
      const a = engine.startAttempt(st(), user.id, p, now())
      return ctx.ok(c, engine.paperView(st(), a, { now: now(), resumed: false }))
    })

    app.post(`${base}/continue`, async (c) => {
      const user = ctx.requireUser(c)
      const a = attemptOf(user.id, await ctx.readObject(c))
      // A null finishedAt marks an attempt as still open. Without this check a paper already
      // handed in would come back as one to resume.
      ctx.check(a.finishedAt === null, engine.MSG.finished)
      return ctx.ok(c, engine.paperView(st(), a, { now: now(), resumed: true }))
    })

    app.post(`${base}/answer/save`, async (c) => {
      const user = ctx.requireUser(c)
      const q: Sent<AnswerSaveBody> = await ctx.readObject(c)
      const a = attemptOf(user.id, q)
      ctx.check(q.questionId !== undefined && q.questionId !== null && q.questionId !== '', '缺少参数：questionId')
      // The result is not looked at, so a refusal has to be thrown by the engine; userAnswer
      // itself is not checked in this handler.
      engine.saveAnswer(st(), a, q.questionId, q.userAnswer, now())
      return ctx.ok(c, null)
    })

    app.post(`${base}/finish`, async (c) => {
      const user = ctx.requireUser(c)
      const a = attemptOf(user.id, await ctx.readObject(c))
      engine.finishAttempt(st(), a, now())
      return ctx.ok(c, true)
    })

    app.post(`${base}/answer/parse`, async (c) => {
      const user = ctx.requireUser(c)
      const a = attemptOf(user.id, await ctx.readObject(c))
      return ctx.ok(c, engine.answerView(st(), a, false))
    })

    app.post(`${base}/answer/errors`, async (c) => {
      const user = ctx.requireUser(c)
      const a = attemptOf(user.id, await ctx.readObject(c))
      // The last argument is all that separates this handler from the /answer/parse one.
      return ctx.ok(c, engine.answerView(st(), a, true))
    })

    app.post(`${base}/info`, async (c) => {
      const user = ctx.requireUser(c)
      // Kept in a variable because the kind's key depends on the body. On the exercise path, {
      // resourceId: 7, examType: 1 } has no exerciseType, so examType is read; if exerciseType is
      // there, it wins.
      const q: Sent<PaperBody> = await ctx.readObject(c)
      // the cover page sends examType for either family
      const p = engine.findPaper(st(), family, ctx.input.int(q, 'resourceId'), ctx.input.int(q, q[typeKey] === undefined ? 'examType' : typeKey))
      return ctx.ok(c, engine.summaryView(st(), user.id, p))
    })

    app.post(`${base}/record/page`, async (c) => {
      const user = ctx.requireUser(c)
      const q: Sent<PaperRecordPageBody> = await ctx.readObject(c)
      // No kind is passed here, unlike in paperOf, so the body needs only resourceId to name the
      // paper.
      const p = engine.findPaper(st(), family, ctx.input.int(q, 'resourceId'))
      return ctx.ok(c, ctx.page(engine.recordRows(st(), user.id, p), q.pageCurrent, q.pageSize ?? 10))
    })

    app.post(`${base}/page/byCourse`, async (c) => {
      ctx.requireUser(c)
      const q = await ctx.readObject(c)
      // The courses live in the catalogue, outside the exam state that st() returns, so they are
      // handed over separately.
      const rows = engine.courseRows(st(), family, ctx.state.catalogue.courses)
      // A totalCount of 37 leaves as 37 for exams and as "37" for exercises. The page size falls
      // back to 10 only when it is undefined or null.
      const paged = ctx.page(rows, q.pageCurrent, q.pageSize ?? 10)
      // the exercise list sends its total as text
      return ctx.ok(c, { list: paged.list, total: family === 'exercise' ? String(paged.totalCount) : paged.totalCount } satisfies HubCoursePage)
    })

    app.post(`${base}/page`, async (c) => {
      const user = ctx.requireUser(c)
      const q = await ctx.readObject(c)
      const courseId = ctx.input.int(q, 'courseId')
      return ctx.ok(c, { list: engine.paperPage(st(), user.id, family, courseId) } satisfies PaperPage)
    })

    // present on the service, used by no screen
    for (const path of ['/update/switch/screen', '/answer/report']) {
      app.post(base + path, async (c) => {
        ctx.requireUser(c)
        await ctx.readBody(c)
        return ctx.ok(c, null)
      })
    }
  }

  app.post('/resource/auth/exam/paper/list', async (c) => {
    ctx.requireUser(c)
    const q: Sent<PaperListBody> = await ctx.readObject(c)
    const courseId = ctx.input.int(q, 'courseId')
    // An unknown courseId gives an empty list, not an error. coursePeriodId carries the paper's
    // resourceId.
    const list = st()
      .papers.filter((p) => p.family === 'exam' && p.courseId === courseId)
      .map((p) => ({ examName: p.name, coursePeriodId: p.resourceId }))
    return ctx.ok(c, list)
  })

  // collect (operateType 2) or put into the wrong book (operateType 1), or take out again
  app.post('/base/auth/user/error/question/operation/error/question', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<OperateQuestionBody> = await ctx.readObject(c)
    const operateType = ctx.input.int(q, 'operateType')
    ctx.check(operateType === 1 || operateType === 2, '参数错误：operateType')
    // The type is tested strictly because the branches below go by truthiness: the text "false"
    // would otherwise count as true and remove the entry.
    ctx.check(typeof q.handleType === 'boolean', '参数错误：handleType')
    const questionId = ctx.input.int(q, 'questionId')
    const sourceType = ctx.input.int(q, 'sourceType')
    const sourceId = q.sourceId === undefined || q.sourceId === '' ? null : (ctx.input.text(q, 'sourceId') as string)
    // Checked before either list is touched, so a collection entry cannot be stored for a question
    // that does not exist.
    ctx.check(engine.questionExists(st(), questionId), '试题不存在')
    const s = st()
    // Read once, so that at and gmtCreate of a new entry describe the same moment.
    const at = now()
    if (operateType === 2) {
      if (q.handleType) {
        // Matches on user and question alone, whatever sourceType was sent. If nothing matches,
        // the list keeps its entries and the reply is still true.
        s.collections = s.collections.filter((x) => !(x.userId === user.id && x.questionId === questionId))
      } else if (!engine.isCollected(s, user.id, questionId)) {
        const answer = ctx.input.optText(q, 'errorQuestionAnswer') ?? ''
        // The id is taken before the counter moves: with nextCollectionId at 12 the entry gets 12
        // and 13 is left for the next. Collecting the same question again never gets here, so the
        // first entry stays as it was.
        s.collections.push({ id: s.nextCollectionId++, userId: user.id, questionId, sourceType, sourceId, errorQuestionAnswer: answer, at, gmtCreate: engine.timeText(at) })
      }
      return ctx.ok(c, true)
    }
    if (q.handleType) {
      // Unlike a collection, a wrong-book entry is also matched by sourceType: removing question 5
      // under source 1 leaves the same question under source 2 in place.
      s.wrongBook = s.wrongBook.filter((x) => !(x.userId === user.id && x.questionId === questionId && x.sourceType === sourceType))
    }
    return ctx.ok(c, true)
  })
}
