/*
 * Checks the pure rules behind the hub: how the course picker grows page by page, and which
 * address or toast a paper row leads to. The paging tests feed each returned state into the next
 * call, as `pickerAfter` keeps nothing itself. The row tests compare whole addresses, so parameter
 * order and empty values are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, courseIdOf, mockAction, pickerAfter, practiceAction, PICKER_START, type HubAction } from './practiceHub'
import type { PaperEntry } from './records'

/**
 * `from` sets the first id, so `rows(10, 11)` is the second page with ids 11 to 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, courseName: `c${from + i}`, courseCover: '', questionCount: 5 }))

describe('picker paging', () => {
  // After two pages 20 rows are below 25. The third brings 5, which reaches the total and is also
  // shorter than 10. `pageCurrent` still advances to 4, so `finished` is what says to stop.
  it('total 25, size 10: three pages, then finished', () => {
    let s = pickerAfter(PICKER_START, { list: rows(10), total: 25 }, true, 10)
    expect([s.list.length, s.pageCurrent, s.finished]).toEqual([10, 2, false])
    s = pickerAfter(s, { list: rows(10, 11), total: 25 }, false, 10)
    expect([s.list.length, s.pageCurrent, s.finished]).toEqual([20, 3, false])
    s = pickerAfter(s, { list: rows(5, 21), total: 25 }, false, 10)
    expect([s.list.length, s.pageCurrent, s.finished]).toEqual([25, 4, true])
  })

  // Either condition finishes the list: 7 rows are fewer than 10 although total is 100, while 10
  // full rows with a missing total finish because 10 >= 0.
  it.each<[string, unknown, number, boolean]>([
    ['a first page of 7 rows is finished whatever total says', { list: rows(7), total: 100 }, 7, true],
    ['total as text', { list: rows(10), total: '10' }, 10, true],
    ['total as text, more to come', { list: rows(10), total: '25' }, 10, false],
    ['total missing counts as 0', { list: rows(10) }, 10, true],
    ['list not an array', { list: { a: 1 }, total: 25 }, 0, true],
    ['no reply', null, 0, true],
  ])('%s', (_n, reply, count, finished) => {
    const s = pickerAfter(PICKER_START, reply, true, 10)
    expect(s.list).toHaveLength(count)
    expect(s.finished).toBe(finished)
  })

  it('a reset replaces the rows and starts again at page 2', () => {
    const before = pickerAfter(PICKER_START, { list: rows(10), total: 25 }, true, 10)
    // The reset arrives while 20 rows are held and page 3 is next; both are dropped, not merged.
    const again = pickerAfter(pickerAfter(before, { list: rows(10, 11), total: 25 }, false, 10), { list: rows(10), total: 25 }, true, 10)
    expect(again.list.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect(again.pageCurrent).toBe(2)
  })

  it.each([
    [{ id: 3, courseId: 4 }, 3],
    [{ courseId: 4 }, 4],
    [{}, ''],
    [null, ''],
  ])('course id of %j', (row, id) => expect(courseIdOf(row as never)).toBe(id))

  it('paper lists: categories without a list get an empty one; a malformed reply is none', () => {
    expect(categoriesOf({ list: [{ categoryName: 'a' }] })).toEqual([{ categoryName: 'a', list: [] }])
    expect(categoriesOf({ list: 'x' })).toEqual([])
    expect(categoriesOf(null)).toEqual([])
  })
})

describe('what a paper row opens', () => {
  // The base is an unfinished paper with no record ids; each case adds just the fields that decide
  // its outcome.
  const entry = (e: Partial<PaperEntry>): PaperEntry => ({ questionCount: 5, examined: false, coursePeriodId: 8101, ...e })
  const practice = '/sub/exam/startExam?pageType=test'
  // The two actions check in opposite order. With `examined` true, attempt 7 and last record 5,
  // practice continues 7 while mock opens the result of 5.
  it.each<[string, (e: PaperEntry) => HubAction, Partial<PaperEntry>, HubAction]>([
    ['practice 练习 with an unfinished attempt', practiceAction, { examiningRecordId: 7 }, { url: `${practice}&recordId=7&resourceId=8101&examType=1` }],
    ['practice 练习 without one: a new attempt', practiceAction, { lastExaminedRecordId: 5 }, { url: `${practice}&recordId=&resourceId=8101&examType=1` }],
    ['practice 已完成 with an unfinished attempt', practiceAction, { examined: true, examiningRecordId: 7, lastExaminedRecordId: 5 }, { url: `${practice}&recordId=7&resourceId=8101&examType=1` }],
    ['practice 已完成 without one: the last result', practiceAction, { examined: true, lastExaminedRecordId: 5 }, { url: '/sub/exam/scoreBase?resourceId=8101&recordId=5&pageType=test&examType=1' }],
    ['practice 已完成 without a record', practiceAction, { examined: true, lastExaminedRecordId: null }, { toast: '暂无记录' }],
    ['mock finished', mockAction, { examined: true, lastExaminedRecordId: 5, examiningRecordId: 7 }, { url: '/sub/exam/scoreBase?resourceId=8101&recordId=5&pageType=&examType=1' }],
    ['mock finished without a record', mockAction, { examined: true, lastExaminedRecordId: '' }, { toast: '暂无记录' }],
    ['mock not finished, an unfinished attempt', mockAction, { examiningRecordId: 7 }, { url: '/sub/exam/startExam?pageType=&recordId=7&resourceId=8101&examType=1' }],
    ['mock not finished, none: a new attempt', mockAction, {}, { url: '/sub/exam/startExam?pageType=&recordId=&resourceId=8101&examType=1' }],
  ])('%s', (_n, action, e, out) => expect(action(entry(e))).toEqual(out))

  // Without encoding, the `&` and `=` inside the id would be read as a further parameter `x`.
  it('values in the address are encoded', () => {
    expect(mockAction(entry({ coursePeriodId: '1&x=2' }))).toEqual({ url: '/sub/exam/startExam?pageType=&recordId=&resourceId=1%26x%3D2&examType=1' })
  })
})
