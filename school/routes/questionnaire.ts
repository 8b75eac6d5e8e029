// Questionnaire service: view, submit (once per learner) and the unused listing.
import type { SchoolApp, SchoolContext } from '../context'
import type { Questionnaire, QuestionnaireAnswer, QuestionnaireQuestion, QuestionnaireSaveBody } from '../../src/domains/exam/questionnaire/records'
import { exact, type Sent } from '../helpers'

/**
 * Lets a learner read a questionnaire, submit answers once and page through the listing. The
 * answered status is worked out from the stored responses for the calling learner, so no flag is
 * kept on the questionnaire. A submission passes checks on the whole body, then one check per
 * question, and is stored only after the last of them.
 */
const asQuestionnaire = exact<Questionnaire>()

/** A body as it arrives: the fields its record names, each still to be checked. */

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

/** The one answer entry for a question, checked against the question; throws on bad input. */
function checkAnswer(ctx: SchoolContext, q: QuestionnaireQuestion, entry: Sent<QuestionnaireAnswer>, n: number): QuestionnaireAnswer {
  const type = ctx.input.int(entry, 'questionType')
  // Once the sent type equals the question's own, the branches below may rely on it.
  ctx.check(type === Number(q.questionType), `第${n}题的题型不正确`)
  const raw = entry.userAnswer ?? ''
  ctx.check(typeof raw === 'string', `第${n}题的答案格式不正确`)
  const answer = raw as string
  const other = entry.other ?? ''
  ctx.check(typeof other === 'string', `第${n}题的其他选项内容格式不正确`)
  const comment = entry.comment
  ctx.check(comment === undefined || typeof comment === 'string', `第${n}题的评价格式不正确`)
  const ids = (q.optionList ?? []).map((o) => String(o.id))
  // Splitting an empty text would give one empty part, which matches no option, so an unanswered
  // optional question would be refused.
  const parts = answer === '' ? [] : answer.split('|')
  if (type === 1) ctx.check(parts.length <= 1 && parts.every((p) => ids.includes(p)), `第${n}题的选项不存在`)
  // The set catches repeats: '121|121' has two parts but one distinct id.
  if (type === 2) ctx.check(parts.every((p) => ids.includes(p)) && new Set(parts).size === parts.length, `第${n}题的选项不存在`)
  // A rating must be an unbroken run from the first option. With ids 151, 152 and 153, '151|152'
  // passes, while '151|153' fails because its second part should be 152. Surplus parts meet
  // undefined and fail too.
  if (type === 5) ctx.check(parts.every((p, i) => p === ids[i]), `第${n}题的评分不正确`)
  // The option checks let an empty answer through, so it is refused here if the question is
  // required. Trimming makes blanks count as empty.
  if (q.isRequired) ctx.check(answer.trim() !== '', `第${n}题为必答题`)
  // Built from the checked fields only, so anything else in the entry is not stored.
  const out: QuestionnaireAnswer = { questionId: q.id, questionType: type, userAnswer: answer, other: other as string }
  if (typeof comment === 'string') out.comment = comment
  return out
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const find = (id: unknown): Questionnaire | undefined => ctx.state.questionnaires.find((x) => String(x.id) === idText(id))
  const answered = (userId: number, qid: number | string) =>
    ctx.state.questionnaireResponses.some((r) => r.userId === userId && String(r.questionnaireId) === String(qid))

  app.get('/resource/auth/questionnaire/view', (c) => {
    const user = ctx.requireUser(c)
    const id = c.req.query('id')
    ctx.check(idText(id) !== '', '缺少参数：id')
    const found = find(id)
    ctx.check(found, '问卷不存在')
    // The spread makes a new object, which keeps one learner's status out of the shared
    // questionnaire.
    return ctx.ok(c, { ...found, respondStatus: answered(user.id, found.id) } satisfies Questionnaire)
  })

  app.post('/resource/auth/user/questionnaire/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<QuestionnaireSaveBody> = await ctx.readObject(c)
    const found = find(body.questionnaireId)
    ctx.check(found, '问卷不存在')
    ctx.check(Number(body.resourcesType) === 1 && Number(body.resourcesId) === 0, '参数格式不正确：resources')
    // From here to the push nothing is awaited, so two submissions arriving together cannot both
    // pass this check. An await added in between would break that.
    ctx.check(!answered(user.id, found.id), '问卷已提交')
    const list = body.answerList
    ctx.check(Array.isArray(list), '缺少参数：answerList')
    const questions = found.questionList ?? []
    ctx.check(list.length === questions.length, '答案与问卷题目不一致')
    const answers = questions.map((q, i) => {
      const entry = list[i]
      ctx.check(entry && typeof entry === 'object' && !Array.isArray(entry), '答案格式不正确')
      const sent = entry as Sent<QuestionnaireAnswer>
      // Entries are matched by position, so answers must be sent in question order.
      ctx.check(idText(sent.questionId) === String(q.id), `第${i + 1}题的题目不正确`)
      return checkAnswer(ctx, q, sent, i + 1)
    })
    ctx.state.questionnaireResponses.push({ userId: user.id, questionnaireId: Number(found.id), answerList: answers, at: ctx.clock.now() })
    return ctx.ok(c, true)
  })

  app.post('/resource/auth/questionnaire/page', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    // Takes the questions out of each row, so the listing carries only the remaining fields and
    // the status.
    const rows = ctx.state.questionnaires.map(({ questionList: _q, ...rest }) => asQuestionnaire({ ...rest, respondStatus: answered(user.id, rest.id) }))
    return ctx.ok(c, ctx.page(rows, q.pageCurrent, q.pageSize))
  })
}
