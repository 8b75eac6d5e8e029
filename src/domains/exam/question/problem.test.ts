/*
 * Exercises the question rules in the order a page meets them: judging an answer, marking options,
 * changing settings, taking an answer, handing in, and showing the result. Choice questions are
 * matched by option id and judgement questions by option text, so the fixtures differ in what they
 * hold as the right answer. `markProblem`, `takeAnswer` and `copyAnswerIds` change the question
 * passed in, which is why several tests inspect the object rather than a return value.
 */
import { describe, expect, it } from 'vitest'
import {
  changeSetting,
  copyAnswerIds,
  handInText,
  homeworkMode,
  markProblem,
  takeAnswer,
  verdict,
  answeredProblem,
  sheetMarks,
  type PracticeConfig,
  type Problem,
} from './problem'

/**
 * A function, like the other fixtures, so that marks written by one case cannot leak into the
 * next.
 */
const single = (): Problem => ({
  questionId: 1,
  questionType: 1,
  optionList: [
    { id: 'a', optionContent: '甲' },
    { id: 'b', optionContent: '乙' },
  ],
  correctAnswer: 'b',
})
const multi = (): Problem => ({
  questionId: 2,
  questionType: 2,
  optionList: ['9', '10', '11', '12'].map((id) => ({ id, optionContent: `选项${id}` })),
  correctAnswer: ['9', '10'],
})
/**
 * The answer is the option's text, not `j1` or `j2`, and there is no `correctAnswer`; the
 * comparison goes through `questionAnswer`.
 */
const judge = (userAnswer = ''): Problem => ({
  questionId: 3,
  questionType: 3,
  optionList: [
    { id: 'j1', optionContent: '对' },
    { id: 'j2', optionContent: '错' },
  ],
  questionAnswer: '对',
  userAnswer,
})
const textQ = (t: 4 | 5): Problem => ({ questionId: t, questionType: t, optionList: [] })

describe('verdict', () => {
  // Multiple choice needs equal counts as well as every right id: '10|11|9' contains both 9 and 10
  // but has three parts against two, so it is wrong. Types 4 and 5 are never judged wrong, only 1
  // when filled in or "" when empty.
  it.each<[string, Problem, string, 1 | 2 | '']>([
    ['single right', single(), 'b', 1],
    ['single wrong', single(), 'a', 2],
    ['single without a right answer', { ...single(), correctAnswer: null }, 'a', 2],
    ['multiple exact, any order', multi(), '10|9', 1],
    ['multiple with one extra id', multi(), '10|11|9', 2],
    ['multiple with one missing', multi(), '9', 2],
    ['multiple from ids joined in text', { ...multi(), correctAnswer: '9|10' }, '9|10', 1],
    ['judgement right', judge(), '对', 1],
    ['judgement wrong', judge(), '错', 2],
    ['type 4 answered', textQ(4), '答案', 1],
    ['type 4 empty', textQ(4), '', ''],
    ['type 5 answered', textQ(5), 'x', 1],
    ['type 5 empty', textQ(5), '', ''],
  ])('%s', (_n, p, answer, v) => {
    expect(verdict(p, answer)).toBe(v)
  })
})

describe('marks', () => {
  // Each pair is [right, chosen]. With 9 and 10 right and 10 and 11 chosen, 9 is a missed right
  // option, 10 a hit, 11 a wrong pick and 12 untouched. The id 2 is taken from `questionId`.
  it('marks right and chosen options and fills a missing id', () => {
    const p = markProblem({ ...multi(), userAnswer: '10|11' }, 'practice')
    expect(p.id).toBe(2)
    expect(p.optionList!.map((o) => [o.oStatus, o.myAnswer])).toEqual([
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ])
  })

  // An empty answer never equals '对', so `kind` decides it: 1 in practice, 2 in homework. No
  // option counts as chosen in either.
  it.each<[string, string, 'practice' | 'homework', number]>([
    ['right', '对', 'practice', 1],
    ['wrong', '错', 'practice', 2],
    ['unanswered in practice', '', 'practice', 1],
    ['unanswered in homework', '', 'homework', 2],
    ['right in homework', '对', 'homework', 1],
  ])('judgement %s: the question oStatus', (_n, answer, kind, status) => {
    const p = markProblem(judge(answer), kind)
    expect(p.oStatus).toBe(status)
    expect(p.optionList!.map((o) => o.myAnswer)).toEqual(answer === '对' ? [1, 0] : answer === '错' ? [0, 1] : [0, 0])
  })
})

describe('settings', () => {
  const start: PracticeConfig = { next: true, show: true, question: false }
  // Changing `question` clears the other two in both directions, so leaving recite mode does not
  // bring back the earlier `next` and `show`.
  it.each<[keyof PracticeConfig, boolean, PracticeConfig]>([
    ['question', true, { next: false, show: false, question: true }],
    ['question', false, { next: false, show: false, question: false }],
    ['next', false, { next: false, show: true, question: false }],
    ['show', false, { next: true, show: false, question: false }],
  ])('changing %s to %s', (key, value, after) => {
    expect(changeSetting(start, key, value)).toEqual(after)
  })
  it('turning either of the other two on ends recite mode', () => {
    const recite: PracticeConfig = { next: false, show: false, question: true }
    expect(changeSetting(recite, 'next', true)).toEqual({ next: true, show: false, question: false })
    expect(changeSetting(recite, 'show', true)).toEqual({ next: false, show: true, question: false })
  })
})

describe('taking an answer', () => {
  const cfg = (next: boolean, show: boolean, question = false): PracticeConfig => ({ next, show, question })
  // With both switches on, moving on depends on being right: 'a' gives verdict 2 and stays so its
  // analysis can be seen, 'b' gives 1 and leaves. Text questions skip that test, even when empty.
  // An emptied multiple answer returns before the switches are looked at.
  it.each<[string, PracticeConfig, () => Problem, string, boolean, number | '']>([
    ['next on, show off: a wrong answer moves on', cfg(true, false), single, 'a', true, 2],
    ['next on, show off: a right answer moves on', cfg(true, false), single, 'b', true, 1],
    ['both on: a wrong answer stays', cfg(true, true), single, 'a', false, 2],
    ['both on: a right answer moves on', cfg(true, true), single, 'b', true, 1],
    ['both on: a text answer always moves on', cfg(true, true), () => textQ(4), '', true, ''],
    ['next off, show on: stays', cfg(false, true), single, 'b', false, 1],
    ['both off: stays', cfg(false, false), single, 'b', false, 1],
    ['an emptied multiple answer is not judged and stays', cfg(true, false), multi, '', false, ''],
  ])('%s', (_n, config, make, answer, moveOn, status) => {
    const p = make()
    expect(takeAnswer(p, answer, config)).toEqual({ moveOn })
    expect(p.answerStatus ?? '').toBe(status)
    expect(p.userAnswer).toBe(answer)
  })

  // The same question is answered twice, so the second call must overwrite the first one's marks.
  // Recite mode forces `show` to false but still judges.
  it('re-marks the choices and shows the analysis only outside recite mode', () => {
    const p = judge()
    takeAnswer(p, '错', cfg(false, true))
    expect([p.show, p.oStatus, p.optionList!.map((o) => o.myAnswer)]).toEqual([true, 2, [0, 1]])
    takeAnswer(p, '对', cfg(false, false, true))
    expect([p.show, p.oStatus, p.answerStatus]).toEqual([false, 1, 1])
  })
})

describe('hand-in and homework', () => {
  it('asks about unanswered questions', () => {
    expect(handInText([])).toBe('确定交卷吗？')
    expect(handInText([{ userAnswer: 'a' }])).toBe('确定交卷吗？')
    expect(handInText([{ userAnswer: 'a' }, { userAnswer: null }])).toBe('您还有未答试题，确定交卷吗？')
  })

  // Statuses are compared as numbers, so '2' behaves like 2. 0 shares the row of 1 and 2 except
  // that nothing is started, and everything from 5 up shares one row.
  it.each([
    [1, { analysis: false, actions: true, backAsks: true, start: true }],
    [2, { analysis: false, actions: true, backAsks: true, start: true }],
    [3, { analysis: true, actions: false, backAsks: false, start: false }],
    [4, { analysis: true, actions: false, backAsks: false, start: false }],
    [0, { analysis: false, actions: true, backAsks: true, start: false }],
    [5, { analysis: false, actions: false, backAsks: true, start: false }],
    [7, { analysis: false, actions: false, backAsks: true, start: false }],
    ['2', { analysis: false, actions: true, backAsks: true, start: true }],
  ])('status %s', (status, mode) => {
    expect(homeworkMode(status)).toEqual(mode)
  })

  // Two reply entries meet three questions: the third has no partner and stays undefined. Ids keep
  // the type they came with, 7 as a number and '8' as text.
  it.each([
    ['the record', { questions: [{ userAnswerId: 7 }, { userAnswerId: '8' }] }],
    ['a bare array', [{ userAnswerId: 7 }, { userAnswerId: '8' }]],
  ])('copies answer ids by position from %s', (_n, reply) => {
    const qs: Problem[] = [single(), multi(), judge()]
    copyAnswerIds(qs, reply)
    expect(qs.map((q) => q.userAnswerId)).toEqual([7, '8', undefined])
  })

  it('leaves the ids absent for an empty or malformed reply', () => {
    const qs: Problem[] = [single()]
    copyAnswerIds(qs, null)
    copyAnswerIds(qs, { questions: 'x' })
    expect(qs[0].userAnswerId).toBeUndefined()
  })
})

describe('answer sheet', () => {
  // The texts 甲 and 丙 become right ids 9 and 11, while the choice is already ids 10 and 9. So 9 is
  // right and chosen, 10 only chosen, 11 only right.
  it('matches right options by text and marks the choices', () => {
    const p = answeredProblem({
      questionId: 1,
      questionType: 2,
      options: [
        { id: '9', optionContent: '甲' },
        { id: '10', optionContent: '乙' },
        { id: '11', optionContent: '丙' },
      ],
      questionAnswer: '甲|丙',
      userAnswer: '10|9',
    })
    expect(p.options!.map((o) => [o.oStatus, o.myAnswer])).toEqual([
      [1, 1],
      [0, 1],
      [1, 0],
    ])
  })

  // The two codes run opposite ways: `userAnswerStatus` 1 is wrong and 2 right, `practiceOutcome`
  // 1 is right and 2 wrong. The status counts only with an answer present; the outcome also marks
  // an empty one, as the last case shows.
  it.each([
    ['unanswered', { userAnswer: '' }, []],
    ['answered wrong', { userAnswer: 'a', userAnswerStatus: 1 }, ['is-answered', 'is-wrong']],
    ['answered right, collected', { userAnswer: 'a', userAnswerStatus: 2, collectionType: true }, ['is-answered', 'is-right', 'is-collected']],
    ['a practice outcome of 1', { userAnswer: '', practiceOutcome: 1 }, ['is-right']],
  ])('card marks: %s', (_n, q, marks) => {
    expect(sheetMarks(q)).toEqual(marks)
  })
})
