/*
 * Checks the pure functions behind the wrong-question book by feeding them hand-built rows and
 * filters. Rows go through option marking and right-answer lettering first, then through the row
 * and page builders that combine both. The filter cases chain: each choose function takes the
 * previous filter and returns the next, and bookBody turns the result into the request body, so a
 * later expectation depends on the choices made before it.
 */
import { describe, expect, it } from 'vitest'
import {
  bookBody,
  bookPage,
  bookRightAnswer,
  bookRow,
  chapterOptions,
  chooseChapter,
  chooseCourse,
  choosePaper,
  chooseSource,
  initialBookFilter,
  markOptions,
  paperOptions,
  reviewRightAnswer,
  reviewRow,
} from './wrongBook'
import type { WrongInfo } from './records'

/**
 * Ids count up from 101 by position, so '102|104' names the second and fourth options.
 */
const opts = (...texts: string[]) => texts.map((t, i) => ({ id: String(101 + i), optionContent: t }))

const row = (questionType: number, optionList: WrongInfo['optionList'], questionAnswer: string, userAnswer = ''): WrongInfo => ({
  id: 1,
  userAnswer,
  optionList,
  question: { questionTitle: 't', questionType, questionAnswer, questionAnalysis: '' },
})

describe('option marks', () => {
  it.each([
    ['by id', '102|104', [0, 3, 0, 3]],
    ['by text (judgement)', '错', [0, 3, 0, 0]],
    ['an empty answer', '', [0, 0, 0, 0]],
    ['an absent answer', null, [0, 0, 0, 0]],
  ])('%s', (_n, answer, marks) => {
    // An option gets 3 when the answer names its id or its text, otherwise 0; null counts as an
    // empty answer.
    expect(markOptions(opts('对', '错', 'C', 'D'), answer).map((o) => o.isAnswer)).toEqual(marks)
  })
})

describe('right answers', () => {
  const five = opts('甲', '乙', '丙', '丁', '戊')
  // The last two columns are the expected results of the book and of the review. For '丁|甲|乙' the
  // positions are 4, 1 and 2, giving D, A and B, sorted to A|B|D. With '103|104' the book finds no
  // such text, while the review matches the ids and gives C|D.
  it.each<[string, WrongInfo, string, string]>([
    ['single', row(1, five, '乙'), 'B', 'B'],
    ['multiple, sorted', row(2, five, '丁|甲|乙'), 'A|B|D', 'A|B|D'],
    ['the 5th option', row(1, five, '戊'), 'E', 'E'],
    ['judgement: the text', row(3, opts('对', '错'), '错'), '错', '错'],
    ['empty questionAnswer', row(2, five, ''), '', ''],
    ['review also matches option ids', row(2, five, '103|104'), '', 'C|D'],
  ])('%s', (_n, r, book, review) => {
    expect(bookRightAnswer(r)).toBe(book)
    expect(reviewRightAnswer(r)).toBe(review)
  })

  it('gives no letter past Z and never "undefined"', () => {
    // Of 28 options, 'o0' is A, but 'o27' sits two places past Z and is left out of the result.
    const many = opts(...Array.from({ length: 28 }, (_, i) => `o${i}`))
    expect(bookRightAnswer(row(2, many, 'o0|o27'))).toBe('A')
  })
})

describe('rows', () => {
  it('keeps the source tab of its request and survives a malformed row', () => {
    // The 6 comes from the argument, since the row itself carries no source. Answer '101' marks
    // the first option, while the right text 乙 is the second and becomes B.
    const r = bookRow(row(1, opts('甲', '乙'), '乙', '101'), 6)
    expect([r.sourceType, r.rightAnswer, r.optionList.map((o) => o.isAnswer)]).toEqual([6, 'B', [3, 0]])
    // This row lacks both optionList and question, so each must fall back to an empty value
    // instead of throwing.
    const broken = bookRow({ id: 2 } as unknown as WrongInfo, 7)
    expect([broken.optionList, broken.rightAnswer, broken.question.questionTitle]).toEqual([[], '', ''])
    expect(reviewRow(null)).toMatchObject({ optionList: [], rightAnswer: '', reviewStatus: 0, ownJudge: 0 })
  })

  it.each([null, undefined, {}, { list: 'x' }])('a page reply %j that is no page gives no page', (reply) => {
    expect(bookPage(reply as never, 7)).toBeNull()
  })

  it('a page keeps its numbers and drops the rows that are no row', () => {
    // The null row is dropped without failing the page, and the string totalCount passes through
    // unconverted.
    const page = bookPage({ list: [row(1, opts('甲', '乙'), '乙', '101'), null as never], pageCurrent: 2, pageSize: 20, totalPage: 3, totalCount: '41' as never }, 6)
    expect(page).toMatchObject({ pageCurrent: 2, totalPage: 3, totalCount: '41' })
    expect(page?.list.map((r) => [r.sourceType, r.rightAnswer])).toEqual([[6, 'B']])
  })
})

describe('the book filter', () => {
  const course = { name: '安全生产', value: '1001' }
  it('sends the body of each filter', () => {
    const start = initialBookFilter()
    const base = { courseId: '', gmtRange: 1, pageCurrent: 1, pageSize: 20, sourceType: 7, coursePeriodId: '' }
    expect(bookBody(start)).toEqual(base)

    const withCourse = chooseCourse(start, course)
    expect(bookBody(withCourse)).toEqual({ ...base, courseId: '1001' })

    const withChapter = chooseChapter(withCourse, { name: '第一章', value: '11' })
    expect(bookBody(withChapter)).toEqual({ ...base, courseId: '1001', chapterId: '11' })
    // toEqual ignores keys set to undefined, so this shows that an empty chapter sends no
    // chapterId value, not that the key is absent.
    expect(bookBody(chooseChapter(withChapter, { name: '全部', value: '' }))).toEqual({ ...base, courseId: '1001' })

    const exam = chooseSource(withChapter, 6)!
    // Switching the source drops the chapter but keeps the course.
    expect(bookBody(exam)).toEqual({ ...base, courseId: '1001', sourceType: 6 })
    const withPaper = choosePaper(exam, { name: '期末考试', value: '8201' })
    // The chosen paper's value fills both coursePeriodId and paperId.
    expect(bookBody(withPaper)).toEqual({ ...base, courseId: '1001', sourceType: 6, coursePeriodId: '8201', paperId: '8201' })

    // back to the exercise tab: neither the paper nor a period goes along
    expect(bookBody(chooseSource(withPaper, 7)!)).toEqual({ ...base, courseId: '1001' })
    expect(bookBody(withPaper, 3).pageCurrent).toBe(3)
  })

  it('a tap on the active tab changes nothing; a new course clears chapter and paper', () => {
    // Null stands for no change, which is why the switches in the test above need the non-null
    // assertion.
    expect(chooseSource(initialBookFilter(), 7)).toBeNull()
    const f = chooseCourse(chooseChapter(initialBookFilter(), { name: '第一章', value: '11' }), course)
    expect([f.chapterId, f.chapterName, f.paperId]).toEqual(['', '', ''])
  })

  it('builds the chapter and paper sheets', () => {
    // Each chapter carries a single candidate for its value, down to the bare name, and numbers
    // come out as strings.
    expect(chapterOptions([{ chapterName: 'a', id: 1 }, { chapterName: 'b', chapterId: 2 }, { chapterName: 'c', chapterSerialNumber: 3 }, { chapterName: 'd' }])).toEqual([
      { name: '全部', value: '' },
      { name: 'a', value: '1' },
      { name: 'b', value: '2' },
      { name: 'c', value: '3' },
      { name: 'd', value: 'd' },
    ])
    // Even a null list yields the 全部 entry, so the first paper is at index 1.
    expect(paperOptions(null)).toEqual([{ name: '全部', value: '' }])
    expect(paperOptions([{ examName: '期末', coursePeriodId: 8201 }])[1]).toEqual({ name: '期末', value: '8201' })
  })
})
