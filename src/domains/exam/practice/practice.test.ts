/*
 * Feeds the practice reply readers well-formed, text-valued and malformed input; they never throw
 * here but fall back to zeros, an empty list or null.
 */
import { describe, expect, it } from 'vitest'
import { clearText, readCounts, readOutcome } from './practice'

describe('per-source counts', () => {
  it('reads numbers and their texts; "0" counts as 0', () => {
    expect(readCounts({ detailList: [{ questionType: 1, questionCount: '0' }, { questionType: '2', questionCount: 5 }], total: '5' })).toEqual({
      list: [
        { questionType: 1, questionCount: 0 },
        { questionType: 2, questionCount: 5 },
      ],
      total: 5,
    })
  })
  it.each([null, 'x', { detailList: 'no' }, {}])('a malformed reply (%j) counts nothing', (reply) => {
    expect(readCounts(reply)).toEqual({ list: [], total: 0 })
  })
  // Source 9 has no name of its own and falls back to the one for 3.
  it.each([
    [1, '课程'],
    [2, '试卷'],
    [3, '班级'],
    [9, '班级'],
  ])('the clear question names source %i as %s', (s, name) => {
    expect(clearText(s)).toBe(`确定清空来源于【${name}】的错题集吗，此操作不可逆，请谨慎操作。`)
  })
})

describe('practice result', () => {
  it.each([
    ['the stored record', { totalCount: 4, rightCount: 1, errorCount: 2, unansweredCount: 1 }, { totalCount: 4, rightCount: 1, errorCount: 2, unansweredCount: 1 }],
    ['its JSON text', '{"totalCount":"3","rightCount":3}', { totalCount: 3, rightCount: 3, errorCount: 0, unansweredCount: 0 }],
    ['nothing stored', '', null],
    ['unreadable text', '{oops', null],
    ['another record', { foo: 1 }, null],
  ])('%s', (_n, stored, outcome) => {
    // One known count is enough to accept a record, and the absent ones become 0: the JSON text
    // with only `totalCount` and `rightCount` gives 3, 3, 0, 0, while `{ foo: 1 }` has none and
    // gives null.
    expect(readOutcome(stored)).toEqual(outcome)
  })
})
