// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { ClassTask, HomeworkDetail, HomeworkStartReply } from '../test/records'

/**
 * Follows a learner's homework from start through saved answers to hand-in, on a school and token
 * renewed before each test. Starting hands out a record id for each question, saves must send that
 * id back, and the hand-in closes the homework and reveals the verdicts. The order matters: a
 * hand-in before the start is refused, and so is a save after the hand-in.
 */
let school: School
let token: string
/**
 * Takes getters because `school` and `token` are still unset when this line runs; each call then
 * reads the values of the current test.
 */
const call = callerFor(() => school, () => token)

/**
 * The default is evaluated on each call, so it follows the token of the running test.
 */
const view = (id: number, tk = token) => call<HomeworkDetail>('GET', `/resource/auth/cla/homework/view?id=${id}`, undefined, tk)

beforeEach(() => {
  school = createSchool({ controls: true })
  token = school.ctx.sessions.issue(10001)
})

describe('class homework', () => {
  it('lists the class tasks in statuses 1 to 5', async () => {
    const list = await call<ClassTask[]>('GET', '/resource/auth/cla/task/list?claId=2001')
    expect(list.data.map((t) => [t.id, t.taskStatus])).toEqual([
      [5001, 1],
      [5002, 2],
      [5003, 3],
      [5004, 4],
      [5005, 5],
    ])
    // a class without homework of this learner keeps its sample rows
    expect((await call<ClassTask[]>('GET', '/resource/auth/cla/task/list?claId=2002')).data.every((t) => t.taskStatus === undefined)).toBe(true)
  })

  it('keeps right answers back until the homework is handed in', async () => {
    const open = (await view(5001)).data
    expect(open.questions.map((q) => q.questionType)).toEqual([1, 2, 3, 4])
    // Checks with `in` that the keys themselves are absent; a key present with an undefined value
    // would also fail.
    expect(open.questions.some((q) => 'correctAnswer' in q || 'questionAnswer' in q || 'questionAnalysis' in q)).toBe(false)
    const done = (await view(5003)).data
    // Right, wrong, right and unanswered, the verdicts being 2, 1, 2 and 0.
    expect(done.questions.map((q) => q.answerCorrectStatus)).toEqual([2, 1, 2, 0])
    expect(done.questions[1].correctAnswer).toHaveLength(3)
  })

  // Homework 5001 to 5005 stand in statuses 1 to 5. Status 2 is already started and may be started
  // again.
  it.each([
    [5001, 200, ''],
    [5002, 200, ''],
    [5003, 500, '作业已提交'],
    [5004, 500, '作业已提交'],
    [5005, 500, '作业已截止'],
  ])('start of homework %i answers %i %s', async (id, code, msg) => {
    const r = await call<HomeworkStartReply>('POST', '/resource/auth/cla/homework/start', { id })
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data.questions.map((q) => q.questionId)).toEqual((await view(id)).data.questions.map((q) => q.questionId))
    else expect(r.msg).toBe(msg)
  })

  it('saves answers on the learner’s own records, then takes the hand-in once', async () => {
    const start = (await call<HomeworkStartReply>('POST', '/resource/auth/cla/homework/start', { id: 5001 })).data.questions
    const again = (await call<HomeworkStartReply>('POST', '/resource/auth/cla/homework/start', { id: 5001 })).data.questions
    // A second start must return the same record ids, or answers saved with the first ones would
    // be refused.
    expect(again).toEqual(start)
    const [single, multi] = start
    const detail = (await view(5001)).data.questions
    const save = (b: unknown, tk?: string) => call('POST', '/resource/auth/cla/homework/answer/save', b, tk)

    expect((await save({ ...single, userAnswer: detail[0].options[0].id })).code).toBe(200)
    // Choices are joined with '|'. These two are not the full right set, so this question is
    // marked wrong after the hand-in.
    expect((await save({ ...multi, userAnswer: `${detail[1].options[1].id}|${detail[1].options[0].id}` })).code).toBe(200)
    // another learner, another question's record, an option the question lacks
    const other = school.ctx.sessions.issue(10003)
    // The record id is real, but it is looked up together with the learner, so for someone else it
    // does not exist.
    expect(await save({ ...single, userAnswer: '' }, other)).toMatchObject({ code: 500, msg: '答题记录不存在' })
    expect(await save({ userAnswerId: single.userAnswerId, questionId: multi.questionId, userAnswer: '' })).toMatchObject({ code: 500, msg: '答题记录不存在' })
    // The option id exists in the homework but belongs to the second question, so it is refused
    // for the first.
    expect(await save({ ...single, userAnswer: detail[1].options[0].id })).toMatchObject({ code: 500, msg: '答案中的选项不存在' })

    expect((await call('POST', '/resource/auth/cla/homework/practice/save', { id: 5001 })).code).toBe(200)
    expect(await call('POST', '/resource/auth/cla/homework/practice/save', { id: 5001 })).toMatchObject({ code: 500, msg: '作业已提交' })
    const after = (await view(5001)).data
    expect(after.taskStatus).toBe(3)
    // The single choice is right, the multiple choice wrong, and the last two were never answered.
    expect(after.questions.map((q) => q.answerCorrectStatus)).toEqual([2, 1, 0, 0])
    expect(await save({ ...single, userAnswer: '' })).toMatchObject({ code: 500, msg: '作业已提交' })
  })

  it('refuses a hand-in before the start and another learner’s homework', async () => {
    // Homework 5001 is still in status 1 here, because no start came before.
    expect(await call('POST', '/resource/auth/cla/homework/practice/save', { id: 5001 })).toMatchObject({ code: 500, msg: '作业未开始作答' })
    expect(await view(5001, school.ctx.sessions.issue(10003))).toMatchObject({ code: 500, msg: '作业不存在' })
  })
})
