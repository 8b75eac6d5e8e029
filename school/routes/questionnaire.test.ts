// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { Questionnaire, QuestionnaireSaveBody } from '../test/records'

/**
 * Covers reading a questionnaire and submitting answers to it, with the ways a submission is
 * refused. The caller is given functions instead of values because school and token are assigned
 * only in beforeEach, after call has been built. Submissions start from the complete body that
 * good() makes, and each refusal case damages one part of it, so a message can be traced to a
 * single rule.
 */
let school: School
let token: string
const call = callerFor(() => school, () => token)

/**
 * Builds a new object on each call because the refusal cases change it in place; a shared constant
 * would carry the damage into later tests. Questions 14 and 16 are left empty in a body that is
 * accepted, so those two are optional.
 */
const good = (): QuestionnaireSaveBody => ({
  resourcesId: 0,
  questionnaireId: '1',
  resourcesType: 1,
  answerList: [
    { questionId: 11, questionType: 1, userAnswer: '113', other: '同事' },
    { questionId: 12, questionType: 2, userAnswer: '121|123', other: '' },
    { questionId: 13, questionType: 3, userAnswer: '会计', other: '' },
    { questionId: 14, questionType: 4, userAnswer: '', other: '' },
    { questionId: 15, questionType: 5, userAnswer: '151|152|153', other: '', comment: '讲得好' },
    { questionId: 16, questionType: 5, userAnswer: '', other: '' },
  ],
})

beforeEach(() => {
  school = createSchool({ controls: true })
  token = school.ctx.sessions.issue(10001)
})

describe('questionnaires', () => {
  it('shows whether this learner has answered', async () => {
    expect((await call<Questionnaire>('GET', '/resource/auth/questionnaire/view?id=2')).data.respondStatus).toBe(true)
    const fresh = await call<Questionnaire>('GET', '/resource/auth/questionnaire/view?id=1')
    expect(fresh.data.respondStatus).toBe(false)
    expect(fresh.data.questionList!.map((q) => q.questionType)).toEqual([1, 2, 3, 4, 5, 5])
    // Questionnaire 2 counts as answered for learner 10001 but not for 10003, which shows the
    // status belongs to the learner and not to the questionnaire.
    const other = school.ctx.sessions.issue(10003)
    expect((await call<Questionnaire>('GET', '/resource/auth/questionnaire/view?id=2', undefined, other)).data.respondStatus).toBe(false)
    expect(await call('GET', '/resource/auth/questionnaire/view?id=99')).toMatchObject({ code: 500, msg: '问卷不存在' })
  })

  it('takes a submission once', async () => {
    expect(await call('POST', '/resource/auth/user/questionnaire/save', good())).toMatchObject({ code: 200, data: true })
    expect((await call<Questionnaire>('GET', '/resource/auth/questionnaire/view?id=1')).data.respondStatus).toBe(true)
    expect(await call('POST', '/resource/auth/user/questionnaire/save', good())).toMatchObject({ code: 500, msg: '问卷已提交' })
    // Filtered by questionnaire because the state already starts with a response to number 2. One
    // row left means the second attempt stored nothing.
    expect(school.ctx.state.questionnaireResponses.filter((r) => r.questionnaireId === 1)).toHaveLength(1)
  })

  type Break = (b: QuestionnaireSaveBody) => void
  // Each row holds a name, a change to the valid body and the expected message. Messages count
  // questions from 1, so damage to answerList[1] is reported for question 2. Option 121 exists,
  // but under question 12, which is why it is refused for question 11.
  const bad: Array<[string, Break, string]> = [
    ['an unknown questionnaire', (b) => (b.questionnaireId = 99), '问卷不存在'],
    ['a missing answer list', (b) => delete (b as Partial<QuestionnaireSaveBody>).answerList, '缺少参数：answerList'],
    ['an answer for another question', (b) => (b.answerList[1].questionId = 21), '第2题的题目不正确'],
    ['a wrong type', (b) => (b.answerList[2].questionType = 4), '第3题的题型不正确'],
    ['an option of another question', (b) => (b.answerList[0].userAnswer = '121'), '第1题的选项不存在'],
    ['two options for a single choice', (b) => (b.answerList[0].userAnswer = '111|112'), '第1题的选项不存在'],
    ['a rating that skips a star', (b) => (b.answerList[4].userAnswer = '151|153'), '第5题的评分不正确'],
    ['a required question left empty', (b) => (b.answerList[2].userAnswer = ''), '第3题为必答题'],
  ]
  it.each(bad)('refuses %s and keeps nothing', async (_n, breakIt, msg) => {
    const body = good()
    breakIt(body)
    expect(await call('POST', '/resource/auth/user/questionnaire/save', body)).toMatchObject({ code: 500, msg })
    // In the rating case four answers have already passed when the fifth fails, so this shows that
    // no partial response is kept.
    expect((await call<Questionnaire>('GET', '/resource/auth/questionnaire/view?id=1')).data.respondStatus).toBe(false)
  })
})
