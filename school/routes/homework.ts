// Class homework: a homework's detail, start, answer save and hand-in (the class's task list in
// grade.ts shows the learner's homework).
// Every record is the signed-in learner's own; right answers go out only once handed in.
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import type { HomeworkAnswerBody, HomeworkBody, HomeworkDetail, HomeworkQuestion, HomeworkStartReply } from '../../src/domains/exam/homework/records'
import type { SeedHomework, SeedHomeworkQuestion } from '../seed/homework'
import { charCount, MAX_ANSWER_CHARS } from '../seed/examEngine'

/** A body as it arrives: the fields its record names, each still to be checked. */

const MSG = {
  missing: '作业不存在',
  notOpen: '作业未开始作答',
  closed: '作业已截止',
  done: '作业已提交',
  noRecord: '答题记录不存在',
  badOption: '答案中的选项不存在',
}

/** 2 right, 1 wrong, 0 unanswered. Choices compare as sets of ids; text answers count when given. */
export function homeworkVerdict(q: SeedHomeworkQuestion, answer: string | undefined): number {
  const a = answer ?? ''
  if (a === '') return 0
  if (q.questionType === 1 || q.questionType === 2) {
    const given = new Set(a.split('|'))
    // The size check refuses extra choices and `every` refuses missing ones. With a, b and c
    // right, "c|a|b" gives 2 while "a|b" and "a|b|c|d" give 1. Repeats collapse in the set.
    return given.size === q.right.length && q.right.every((r) => given.has(r)) ? 2 : 1
  }
  if (q.questionType === 3) return a === q.right[0] ? 2 : 1
  // Other question types have no comparison, so any text that is not empty scores 2.
  return 2
}

function questionView(h: SeedHomework, q: SeedHomeworkQuestion, collected: boolean): HomeworkQuestion {
  // Only statuses 3 and 4 count as handed in. In status 5 the verdict stays 0 and the right
  // answers stay out of the reply.
  const handedIn = h.taskStatus === 3 || h.taskStatus === 4
  const answer = h.answers[String(q.questionId)] ?? ''
  const out: HomeworkQuestion = {
    questionId: q.questionId,
    questionType: q.questionType,
    questionTitle: q.questionTitle,
    options: q.options.map((o) => ({ ...o })),
    userAnswer: answer,
    collectionType: collected,
    answerCorrectStatus: handedIn ? homeworkVerdict(q, answer) : 0,
  }
  if (handedIn) {
    // The shape follows the type: one option id for type 1, a copied list of ids for type 2, and
    // text under `questionAnswer` for the rest.
    if (q.questionType === 1) out.correctAnswer = q.right[0]
    else if (q.questionType === 2) out.correctAnswer = [...q.right]
    else out.questionAnswer = q.right[0]
    out.questionAnalysis = q.analysis
  }
  return out
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // Ids are compared as text, so 5001 from a body and "5001" from a query both match. Another
  // learner's homework gives the same message as one that does not exist.
  const own = (userId: number, id: unknown): SeedHomework => {
    const h = ctx.state.homework.find((x) => String(x.id) === String(id ?? '').trim() && x.userId === userId)
    ctx.check(h, MSG.missing)
    return h
  }
  const collected = (userId: number, questionId: number) => ctx.state.exam.collections.some((c) => c.userId === userId && c.questionId === questionId)

  app.get('/resource/auth/cla/homework/view', (c) => {
    const user = ctx.requireUser(c)
    const h = own(user.id, c.req.query('id'))
    const detail: HomeworkDetail = {
      id: h.id,
      title: h.title,
      taskStatus: h.taskStatus,
      questions: h.questions.map((q) => questionView(h, q, collected(user.id, q.questionId))),
    }
    return ctx.ok(c, detail)
  })

  app.post('/resource/auth/cla/homework/start', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<HomeworkBody> = await ctx.readObject(c)
    const h = own(user.id, body.id)
    // Statuses 3 and 4 answer that it is handed in, 5 and above that it is closed.
    ctx.check(h.taskStatus === 1 || h.taskStatus === 2, h.taskStatus >= 5 ? MSG.closed : MSG.done)
    for (const q of h.questions) {
      const key = String(q.questionId)
      // A record id is given once and then kept, so starting again leaves earlier ids valid. The
      // counter lies in the shared state, so ids do not repeat between homeworks.
      if (h.answerIds[key] === undefined) h.answerIds[key] = ctx.state.nextAnswerId++
    }
    // Saving and handing in both require status 2, so this is the step that opens them.
    h.taskStatus = 2
    const reply: HomeworkStartReply = {
      questions: h.questions.map((q) => ({ questionId: q.questionId, userAnswerId: h.answerIds[String(q.questionId)] })),
    }
    return ctx.ok(c, reply)
  })

  app.post('/resource/auth/cla/homework/answer/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<HomeworkAnswerBody> = await ctx.readObject(c)
    const answerId = ctx.input.int(body, 'userAnswerId')
    const questionId = ctx.input.int(body, 'questionId')
    const raw = body.userAnswer ?? ''
    ctx.check(typeof raw === 'string', '参数格式不正确：userAnswer')
    // The record id must be filed under this very question in a homework of this learner. Before
    // the start no ids exist, so a save then finds no record.
    const h = ctx.state.homework.find((x) => x.userId === user.id && x.answerIds[String(questionId)] === answerId)
    ctx.check(h, MSG.noRecord)
    ctx.check(h.taskStatus === 2, h.taskStatus >= 5 ? MSG.closed : h.taskStatus >= 3 ? MSG.done : MSG.notOpen)
    const q = h.questions.find((x) => x.questionId === questionId)
    ctx.check(q, MSG.noRecord)
    const answer = raw as string
    // Empty text skips the option check, which lets a learner clear an earlier answer.
    if (answer !== '' && (q.questionType === 1 || q.questionType === 2 || q.questionType === 3)) {
      const parts = answer.split('|')
      const known = q.questionType === 3 ? q.options.map((o) => o.optionContent) : q.options.map((o) => o.id)
      // Type 3 answers with the option's text, types 1 and 2 with its id. Only type 2 may name
      // several, so "a|b" is refused for type 1 even when both options exist.
      ctx.check(parts.every((p) => known.includes(p)) && (q.questionType === 2 || parts.length === 1), MSG.badOption)
    }
    ctx.check(charCount(answer) <= MAX_ANSWER_CHARS, '答案过长')
    // Stored only after all the checks, so a refused save leaves the previous answer standing; a
    // later save overwrites it.
    h.answers[String(questionId)] = answer
    return ctx.ok(c, true)
  })

  app.post('/resource/auth/cla/homework/practice/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<HomeworkBody> = await ctx.readObject(c)
    const h = own(user.id, body.id)
    // Tested before the next check, so a second hand-in is told it is done rather than not
    // started.
    ctx.check(h.taskStatus !== 3 && h.taskStatus !== 4, MSG.done)
    ctx.check(h.taskStatus === 2, h.taskStatus >= 5 ? MSG.closed : MSG.notOpen)
    // Nothing is scored here. `questionView` works out the verdicts from the saved answers on each
    // view, once it sees this status.
    h.taskStatus = 3
    return ctx.ok(c, true)
  })
}
