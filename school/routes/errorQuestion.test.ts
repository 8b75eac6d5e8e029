// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { PageResult, PracticeOutcome, PracticeQuestions, QuestionCountReply, WrongInfo } from '../test/records'

import { inRange } from './errorQuestion'

/**
 * Shared prefix of the routes under test. Each call adds the rest, such as `/page` or `/count`.
 */
const B = '/base/auth/user/error/question'
let school: School
let token: string

/**
 * Both arguments are functions because `school` and `token` are replaced before each test. Passing
 * the values here would capture them while still undefined.
 */
const call = callerFor(() => school, () => token)
/**
 * The defaults ask for the first 20 exercise rows with no course or lesson filter, since an empty
 * text counts as not given. `body` is spread last, so a test names just the fields it changes.
 */
const page = (body: Record<string, unknown>) => call<PageResult<WrongInfo>>('POST', `${B}/page`, { courseId: '', gmtRange: 1, pageCurrent: 1, pageSize: 20, sourceType: 7, coursePeriodId: '', ...body })

// A new school per test brings back the seeded rows, so the removals and judgements made in one
// test do not shift the counts expected in the next.
beforeEach(() => {
  school = createSchool({ controls: true })
  token = school.ctx.sessions.issue(10001)
})

describe('the wrong-question book', () => {
  it('pages 45 exercise rows; the exam tab sends its numbers as text', async () => {
    const counts = []
    // 45 rows at 20 a page leave 5 for the third page, which is also why `totalPage` is 3.
    for (const p of [1, 2, 3]) counts.push((await page({ pageCurrent: p })).data.list.length)
    expect(counts).toEqual([20, 20, 5])
    expect((await page({})).data).toMatchObject({ totalCount: 45, totalPage: 3, pageCurrent: 1 })
    const exam = (await page({ sourceType: 6 })).data
    expect(exam).toMatchObject({ totalCount: '15', totalPage: '1', pageCurrent: '1' })
  })

  it('filters by course, chapter and paper', async () => {
    // Each step narrows the 45 rows: 30 in the course, 5 of them in chapter 2. The paper count is
    // the text '8' because source 6 sends its numbers as text. `paperId` and `coursePeriodId` are
    // compared with the same field of the entry, so both carry 8201.
    const course = (await page({ courseId: 1001 })).data.totalCount
    const chapter = (await page({ courseId: 1001, chapterId: 2 })).data.totalCount
    const paper = (await page({ sourceType: 6, courseId: 1001, paperId: 8201, coursePeriodId: 8201 })).data.totalCount
    expect([course, chapter, paper]).toEqual([30, 5, '8'])
    // An entry left unanswered must still bring the right answer along, or there would be nothing
    // to review.
    const row = (await page({})).data.list.find((r) => r.userAnswer === '')
    expect(row!.question.questionAnswer).not.toBe('')
  })

  it('opens a review (status 1 unless judged), ends it, removes it', async () => {
    // The order is newest first, and the three newest seeded rows stand at the three review
    // states: 1 opened, 2 judged, 0 not yet reviewed.
    const [open, judged, fresh] = (await page({})).data.list
    expect([open.reviewStatus, judged.reviewStatus, fresh.reviewStatus]).toEqual([1, 2, 0])
    // Opening a judged row must not throw its judgement away, so it stays at 2, while the fresh
    // row below goes from 0 to 1. That second call also sends `sourceType` as text.
    expect((await call<WrongInfo>('POST', `${B}/start/error/review`, { id: judged.id, sourceType: 7 })).data.reviewStatus).toBe(2)
    expect((await call<WrongInfo>('POST', `${B}/start/error/review`, { id: fresh.id, sourceType: '7' })).data.reviewStatus).toBe(1)
    expect((await call('POST', `${B}/end/error/review`, { id: fresh.id, sourceType: 7, reviewAnswer: '', ownJudge: 3 })).code).toBe(200)
    // Opening the row again after the judgement reads back what the end call stored: status 2 and
    // judgement 3.
    expect((await call('POST', `${B}/start/error/review`, { id: fresh.id, sourceType: 7 })).data).toMatchObject({ reviewStatus: 2, ownJudge: 3 })
    expect((await call('DELETE', `${B}/remove/error/review?errorQuestionId=${fresh.id}`)).code).toBe(200)
    expect((await page({})).data.totalCount).toBe(44)
  })

  // Each body is a function of the row id, because the id is known once the test has fetched a
  // row. Bodies that leave the id out simply ignore the argument.
  it.each<[string, string, string, (id: number | string) => unknown, string]>([
    ['an ownJudge outside 1–3', 'POST', 'end/error/review', (id) => ({ id, sourceType: 7, reviewAnswer: '', ownJudge: 4 }), '自判结果不正确'],
    ['no judgement', 'POST', 'end/error/review', (id) => ({ id, sourceType: 7, reviewAnswer: '' }), '自判结果不正确'],
    ['a missing id', 'POST', 'start/error/review', () => ({ sourceType: 7 }), '缺少参数：id'],
    ['a source other than 6 or 7', 'POST', 'start/error/review', (id) => ({ id, sourceType: 1 }), '来源类型不正确'],
    ['a page of another source', 'POST', 'page', () => ({ sourceType: 3 }), '来源类型不正确'],
  ])('refuses %s', async (_n, method, path, body, msg) => {
    const [row] = (await page({})).data.list
    // A refusal is read from the `code` and `msg` of the reply body.
    expect(await call(method, `${B}/${path}`, body(row.id))).toMatchObject({ code: 500, msg })
  })

  it('keeps another learner out of every row', async () => {
    const [row] = (await page({})).data.list
    // 10003 has a valid session of its own, so these refusals come from ownership and not from a
    // missing sign-in. The message is the same as for an id that does not exist.
    const other = school.ctx.sessions.issue(10003)
    expect((await call('POST', `${B}/start/error/review`, { id: row.id, sourceType: 7 }, other)).msg).toBe('错题不存在')
    expect((await call('POST', `${B}/end/error/review`, { id: row.id, sourceType: 7, reviewAnswer: '', ownJudge: 1 }, other)).msg).toBe('错题不存在')
    expect((await call('DELETE', `${B}/remove/error/review?errorQuestionId=${row.id}`, undefined, other)).msg).toBe('错题不存在')
    // The first row was seeded at status 1. Had the refused end call gone through it would read 2,
    // and had the removal gone through another row would be first.
    expect((await page({})).data.list[0].reviewStatus).toBe(1)
  })
})

describe('collected questions', () => {
  // Range 2 is today, 3 seven days, 4 fourteen and 5 thirty, so the counts 1, 2, 3, 4 grow by one
  // row per wider window. Range 1 has no limit and adds the fifth, older row.
  it.each([
    [1, 5],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('gmtRange %i gives %i exercise rows', async (gmtRange, n) => {
    const r = await call<PageResult<WrongInfo>>('POST', `${B}/collectionPage`, { sourceType: 7, courseId: '', gmtRange, pageCurrent: 1, pageSize: 20 })
    expect(r.data.totalCount).toBe(n)
  })

  it('removes only the learner’s own', async () => {
    const [first] = (await call<PageResult<WrongInfo>>('POST', `${B}/collectionPage`, { sourceType: 6, courseId: '', gmtRange: 1, pageCurrent: 1, pageSize: 20 })).data.list
    const other = school.ctx.sessions.issue(10003)
    expect((await call('DELETE', `${B}/remove/collection?collectionQuestionId=${first.id}`, undefined, other)).msg).toBe('收藏不存在')
    // The owner's removal succeeds after the other learner's was refused, which shows that the
    // refusal left the row in place.
    expect(await call('DELETE', `${B}/remove/collection?collectionQuestionId=${first.id}`)).toMatchObject({ code: 200, data: true })
  })

  it('counts "today" by the server clock', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The Shanghai day holding this moment
    // began at 16:00 UTC on the 25th, and the two times below lie half an hour to either side of
    // it.
    const now = Date.UTC(2026, 11, 26, 1, 0) // 09:00 in Shanghai
    expect(inRange(Date.UTC(2026, 11, 25, 16, 30), 2, now)).toBe(true) // 00:30 today
    expect(inRange(Date.UTC(2026, 11, 25, 15, 30), 2, now)).toBe(false) // 23:30 yesterday
  })
})

describe('the per-source book and its practice', () => {
  it('counts by source and type; the paper source as text; the class source is empty', async () => {
    const course = (await call<QuestionCountReply>('POST', `${B}/count`, { sourceType: 1, operateType: 1 })).data
    // The total must equal the sum of the per-type counts. The cast is needed because
    // `questionCount` may also be text, as it is for the paper source.
    expect(course.total).toBe(course.detailList.reduce((s: number, d) => s + (d.questionCount as number), 0))
    expect(course.detailList.map((d) => d.questionType)).toEqual([1, 2, 3, 4])
    const paper = (await call<QuestionCountReply>('POST', `${B}/count`, { sourceType: 2, operateType: 1 })).data
    expect(typeof paper.total).toBe('string')
    // The class source has no rows here and answers with the number 0, since text is used for
    // source 2 alone.
    expect((await call('POST', `${B}/count`, { sourceType: 3, operateType: 1 })).data).toEqual({ detailList: [], total: 0 })
    // Clearing source 1 must leave source 2 as it was, so the paper total read earlier is compared
    // again at the end.
    expect((await call('DELETE', `${B}/batch/delete`, { operateType: 1, sourceType: 1 })).data).toBe('清空成功')
    expect((await call<QuestionCountReply>('POST', `${B}/count`, { sourceType: 1, operateType: 1 })).data.total).toBe(0)
    expect((await call<QuestionCountReply>('POST', `${B}/count`, { sourceType: 2, operateType: 1 })).data.total).toBe(paper.total)
  })

  it('starts, saves, ends with the counts, and reads the answers back', async () => {
    const start = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, { operateType: 1, questionType: 2, sourceType: 1 })).data
    const [a, b] = start.questionList
    expect(Array.isArray(a.correctAnswer)).toBe(true)
    // Starting type 1 opens a second record beside the type 2 one. Its question is therefore
    // foreign to `start`, which the save below relies on to be refused.
    const single = (await call<PracticeQuestions>('POST', `${B}/start/error/practice`, { operateType: 1, questionType: 1, sourceType: 1 })).data.questionList[0]
    expect(typeof single.correctAnswer).toBe('string')
    const save = (questionId: unknown, userAnswer: string, tk?: string) =>
      call('POST', `${B}/save/answer`, { practiceRecordId: start.practiceRecordId, questionId, userAnswer }, tk)
    // a multiple choice: the right answer is a list of option ids
    expect((await save(a.questionId, (a.correctAnswer as string[]).join('|'))).code).toBe(200)
    // One id out of a multiple choice's right list is accepted as an answer but judged wrong, and
    // that gives the single error counted at the end.
    expect((await save(b.questionId, (b.correctAnswer as string[])[0])).code).toBe(200)
    expect((await save(single.questionId, '')).msg).toBe('试题不在本次练习中')
    expect((await save(a.questionId, '', school.ctx.sessions.issue(10003))).msg).toBe('练习记录不存在')
    // A refused save leaves the stored answer alone, so question `a` still counts as right when
    // the practice ends.
    expect((await save(a.questionId, 'nope')).msg).toBe('答案与试题不符')

    const end = (await call<PracticeOutcome>('POST', `${B}/end/error/practice`, { sourceType: 1, questionRecordId: start.practiceRecordId, questionType: 2 })).data
    // One right, one wrong, and the rest of the list was not answered, so the three counts add up
    // to `totalCount`.
    expect(end).toMatchObject({ totalCount: start.questionList.length, rightCount: 1, errorCount: 1, unansweredCount: start.questionList.length - 2 })
    expect((await save(a.questionId, '')).msg).toBe('练习已结束')

    const info = (await call<PracticeQuestions>('POST', `${B}/user/answer/info`, { operateType: 1, questionType: 2, sourceType: 1 })).data
    expect(info.practiceRecordId).toBe(start.practiceRecordId)
    // The reply's `answerStatus` is 1 for right, 2 for wrong and an empty text for unanswered,
    // matching `a`, `b` and the untouched third question.
    expect(info.questionList.slice(0, 3).map((q) => q.answerStatus)).toEqual([1, 2, ''])
    expect(info.questionList[0].id).not.toBe(info.questionList[0].questionId)
  })
})
