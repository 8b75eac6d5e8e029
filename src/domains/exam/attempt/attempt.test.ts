/*
 * Runs the attempt's pure functions on fixed times and small hand-built papers, so no clock,
 * storage or service takes part. The time cases pass both the deadline and the current moment as
 * arguments, and pin the second at which the display, the hand-in and the next tick must agree.
 * The paper cases feed `prepare` a paper and a journal of kept answers, then read back the
 * position, the merged answers and what still waits to be saved.
 */
import { describe, expect, it } from 'vitest'
import { collectBody, handedDeadline, isDue, nextTickIn, prepare, refusedByService, shownSeconds } from './attempt'
import { countdownText } from '../question/question'
import type { ExamPaper } from './records'

const T0 = 1_750_000_000_000

// Rounding up and then taking one off keeps a second on display until it has fully passed. With
// 3600 s set and 999 ms gone, 3599.001 rounds up to 3600 and shows 3599, "59:59"; at 1000 ms it is
// 3599 less one, "59:58". The 3602 s rows also pin the text format: 3601 has an hour part, while
// exactly 3600 reads "60:00".
describe('the countdown read from the deadline', () => {
  // the deadline as the paper gives it at T0; what the clock shows a little later
  it.each<[string, number, number, string]>([
    ['60 minutes, at once', 3600, 0, '59:59'],
    ['60 minutes, 1 ms later', 3600, 1, '59:59'],
    ['60 minutes, 999 ms later', 3600, 999, '59:59'],
    ['60 minutes, 1 s later', 3600, 1000, '59:58'],
    ['3602 s left, at once', 3602, 0, '01:00:01'],
    ['3602 s left, 1 ms later', 3602, 1, '01:00:01'],
    ['3602 s left, 999 ms later', 3602, 999, '01:00:01'],
    ['3602 s left, 1 s later', 3602, 1000, '60:00'],
    ['1 s left: 0 at once', 1, 0, '00:00'],
    ['past the deadline: never below 0', -5, 0, '00:00'],
  ])('%s', (_n, seconds, elapsed, shown) => {
    expect(countdownText(shownSeconds(T0 + seconds * 1000, T0 + elapsed) as number)).toBe(shown)
  })

  // The limit has to match `shownSeconds`: 1001 ms rounds up to 2 and shows 1, while 1000 ms gives
  // 1 and shows 0. Changing one function without the other would hand in while a second is still
  // on display, or leave 0 standing.
  it.each<[string, number, boolean]>([
    ['1001 ms left: still shows 1', 1001, false],
    ['1000 ms left: shows 0, hand in', 1000, true],
    ['past it', -1, true],
  ])('the hand-in is due when the clock shows 0: %s', (_n, left, due) => {
    expect(isDue(T0 + left, T0)).toBe(due)
  })

  it('untimed shows no seconds and is never due', () => {
    expect(shownSeconds(null, T0)).toBeNull()
    expect(isDue(null, T0)).toBe(false)
  })

  // What remains past the last whole second is the wait, so 3,600,400 ms gives 400. A remainder of
  // 0 has to become a full 1000, because 0 is the answer kept for a countdown that is already due.
  it.each<[number, number]>([
    [3_600_000, 1000],
    [3_600_400, 400],
    [1500, 500],
    [1000, 0],
  ])('%i ms left: the next second turns in %i ms', (left, next) => {
    expect(nextTickIn(T0 + left, T0)).toBe(next)
  })
})

describe('the deadline a hand-over carries', () => {
  // The presence of the `deadline` key decides, not its value. An explicit null or the unreadable
  // "soon" therefore means untimed even beside 90 seconds left; `examTime` counts only when the
  // key is absent.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['untimed stays untimed, whatever its seconds', { deadline: null, examTime: 0 }, null],
    ['a deadline as written', { deadline: T0 + 5000, examTime: 0 }, T0 + 5000],
    ['no deadline key: its seconds left', { examTime: 90 }, T0 + 90_000],
    ['no deadline key and no time left: untimed', { examTime: 0 }, null],
    ['no deadline key and unreadable seconds: untimed', { examTime: 'x' }, null],
    ['an unreadable deadline: untimed', { deadline: 'soon', examTime: 90 }, null],
  ])('%s', (_n, handOver, deadline) => {
    expect(handedDeadline(handOver, T0)).toBe(deadline)
  })
})

/**
 * `extra` is spread last, so a case can add or override any field; without it the question has no
 * `userAnswer` and no `mark`.
 */
const q = (questionId: number, extra: Record<string, unknown> = {}) => ({
  questionId,
  questionType: 1,
  questionTitle: `题${questionId}`,
  options: [
    { id: 'a', optionContent: '甲' },
    { id: 'b', optionContent: '乙' },
  ],
  ...extra,
})
/**
 * The cast lets a case pass sections the type forbids, such as null or one without `questions`.
 */
const paper = (titles: unknown[]): ExamPaper => ({ recordId: 7, paperName: '卷', titles } as unknown as ExamPaper)

describe('the paper made ready', () => {
  // After the name come the paper, the journal, the expected position, the answers flattened
  // across sections, and the waiting ones. In the fourth row the journal's "b" replaces "a" and
  // its "a" fills question 2, so question 3 is the first empty one, and both kept answers wait
  // because they differ from the paper's.
  it.each<[string, ExamPaper | null, Record<string, string>, number, string[], Record<string, string>]>([
    ['nothing answered: the first question', paper([{ id: 1, titleName: 's', questions: [q(1), q(2)] }]), {}, 1, ['', ''], {}],
    ['the first without an answer, across sections', paper([{ id: 1, titleName: 's', questions: [q(1, { userAnswer: 'a' })] }, { id: 2, titleName: 't', questions: [q(2, { userAnswer: 'b' }), q(3)] }]), {}, 3, ['a', 'b', ''], {}],
    ['all answered: the first question', paper([{ id: 1, titleName: 's', questions: [q(1, { userAnswer: 'a' }), q(2, { userAnswer: 'b' })] }]), {}, 1, ['a', 'b'], {}],
    ['kept answers over the service’s, and after them', paper([{ id: 1, titleName: 's', questions: [q(1, { userAnswer: 'a' }), q(2), q(3)] }]), { 1: 'b', 2: 'a' }, 3, ['b', 'a', ''], { 1: 'b', 2: 'a' }],
    ['a kept answer the service has already is not waiting', paper([{ id: 1, titleName: 's', questions: [q(1, { userAnswer: 'a' })] }]), { 1: 'a' }, 1, ['a'], {}],
    ['a missing answer, a section without questions and a null one', paper([{ id: 1, titleName: 's' }, null, { id: 2, titleName: 't', questions: [q(4, { userAnswer: null })] }]), {}, 1, [''], {}],
    ['no paper at all', null, {}, 1, [], {}],
  ])('%s', (_n, p, journal, currentNum, answers, waiting) => {
    const ready = prepare(p, 'exercise', journal)
    expect(ready.currentNum).toBe(currentNum)
    expect(ready.info.titles.flatMap((t) => t.questions.map((x) => x.userAnswer))).toEqual(answers)
    expect(ready.waiting).toEqual(waiting)
    for (const t of ready.info.titles) for (const x of t.questions) expect([x.mark, x.showRight]).toEqual([false, false])
  })

  it.each<['exam' | 'exercise', boolean]>([
    ['exam', false],
    ['exercise', true],
  ])('%s mode: the right answer is kept only in exercise mode', (mode, kept) => {
    const ready = prepare(paper([{ id: 1, titleName: 's', questions: [q(1, { questionAnswer: '甲', questionAnalysis: '因为' })] }]), mode, {})
    const [first] = ready.info.titles[0].questions
    // Tests for the keys themselves, since exam mode deletes them instead of blanking them.
    expect('questionAnswer' in first && 'questionAnalysis' in first).toBe(kept)
  })

  it('a hand-over keeps its marks; the service sends none', () => {
    // Only a literal `true` counts as a mark, so the truthy "yes" ends up false.
    const ready = prepare(paper([{ id: 1, titleName: 's', questions: [q(1, { mark: true }), q(2, { mark: 'yes' })] }]), 'exam', {})
    expect(ready.info.titles[0].questions.map((x) => x.mark)).toEqual([true, false])
  })
})

describe('collecting a question of the paper', () => {
  // `handleType` repeats the current collected state: false adds the question, true takes it out.
  it.each<[string, boolean, 'exam' | 'exercise', Record<string, unknown>]>([
    ['adding in exam mode sends the answer', false, 'exam', { handleType: false, sourceType: 6, operateType: 2, questionId: 5, sourceId: '8201', errorQuestionAnswer: 'a' }],
    ['removing in exercise mode sends no answer', true, 'exercise', { handleType: true, sourceType: 7, operateType: 2, questionId: 5, sourceId: '8201' }],
  ])('%s', (_n, collected, mode, body) => {
    expect(collectBody({ questionId: 5, collectionType: collected, userAnswer: 'a' }, mode, '8201')).toEqual(body)
  })
})

describe('a failed call', () => {
  // Having a `code` key is what counts as a reply, whatever its value.
  it.each<[string, unknown, boolean]>([
    ['the service refused', { code: 500, msg: '该试卷已交卷' }, true],
    ['no reply', { errMsg: 'request:fail' }, false],
    ['nothing', undefined, false],
  ])('%s', (_n, e, refused) => {
    expect(refusedByService(e)).toBe(refused)
  })
})
