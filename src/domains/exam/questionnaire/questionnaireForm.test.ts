/*
 * Checks the questionnaire rules in the order a form goes through them: a reply becomes form
 * questions, choices and texts are filled in, validate looks for the first problem, and saveBody
 * encodes the answers. The cases build their questions through prepareForm and then change the
 * fields directly, as a learner's input would. Whether the "other" text counts is worked out from
 * the chosen options each time, so validation and saving need no earlier afterChoice call. The
 * rating description is tested with a hand-driven clock.
 */
import { describe, expect, it } from 'vitest'
import {
  afterChoice,
  createRatingDescription,
  prepareForm,
  saveBody,
  userAnswerOf,
  validate,
  type FormQuestion,
} from './questionnaireForm'
import type { QuestionnaireQuestion } from './records'

/**
 * `other` lists zero-based places, not ids: opts(4, [3]) gives ids 100 to 103, scores 1 to 4, and
 * makes 103 the "other" option.
 */
const opts = (n: number, other: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, content: `选项${i + 1}`, score: i + 1, isOther: other.includes(i) }))

/**
 * The fixed id 9 keeps prepareForm from returning null. Going through it also turns the numeric
 * option ids into strings, which is why the cases choose '103' and not 103.
 */
function form(questions: QuestionnaireQuestion[]): FormQuestion[] {
  return prepareForm({ id: 9, name: 'n', questionList: questions })!.questions
}

/**
 * `extra` is spread last so that it can replace a default, such as the id when two questions have
 * the same type and would both get type * 10.
 */
const q = (questionType: number, extra: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  id: questionType * 10,
  title: `t${questionType}`,
  questionType,
  optionList: [1, 2, 5].includes(questionType) ? opts(4, [3]) : [],
  ...extra,
})

describe('prepareForm', () => {
  it.each([
    ['null', null],
    ['no id', { name: 'x', questionList: [] }],
    ['a text', 'oops'],
  ])('a reply that is not a questionnaire (%s) gives no form', (_n, reply) => {
    // The cast lets replies through that the parameter type forbids.
    expect(prepareForm(reply as never)).toBeNull()
  })

  it('starts every question empty and reads the answered flag', () => {
    const f = prepareForm({ id: 3, name: '问卷', respondStatus: 1, questionList: [q(2)] })!
    expect(f.answered).toBe(true)
    // toMatchObject compares only the fields named here, so the id, title and options are left
    // unchecked.
    expect(f.questions[0]).toMatchObject({ value: '', chosen: [], stars: 0, otherValue: '', comment: '', showOtherInput: false })
    expect(prepareForm({ id: 3, name: '问卷', questionList: null })!.questions).toEqual([])
  })
})

describe('the free-text box', () => {
  // One "other" among the chosen ids is enough, wherever it stands, so a later plain choice must
  // not hide the box.
  it.each([
    ['single: the "other" option chosen', 1, '103', [], true],
    ['single: a plain option chosen', 1, '100', [], false],
    ['single: nothing chosen', 1, '', [], false],
    ['multi: "other" then a later plain option', 2, '', ['103', '100'], true],
    ['multi: "other" before a later option in list order', 2, '', ['100', '103'], true],
    ['multi: plain options only', 2, '', ['100', '101'], false],
    ['multi: nothing chosen', 2, '', [], false],
  ])('%s', (_n, type, value, chosen, shown) => {
    const [x] = form([q(type as number)])
    x.value = value as string
    x.chosen = chosen as string[]
    // Starting from the opposite value means the check passes only if afterChoice really writes
    // the flag.
    x.showOtherInput = !shown // whatever it was before
    afterChoice(x)
    expect(x.showOtherInput).toBe(shown)
  })
})

describe('validate', () => {
  type Fill = (qs: FormQuestion[]) => void
  // Each fill changes the prepared questions in place, and numbers in the messages count from 1.
  // The "other" text is checked before the required choice, and length limits apply to optional
  // questions too. An emoji takes two UTF-16 units, so 1000 of them have a string length of 2000
  // and must still pass the limit of 1000.
  const cases: Array<[string, QuestionnaireQuestion[], Fill, string | null]> = [
    ['all optional and empty', [q(1), q(2), q(3), q(4), q(5)], () => {}, null],
    ['required single, nothing chosen', [q(1, { isRequired: true })], () => {}, '请选择第1道题目的答案，再提交问卷。'],
    ['required multi, nothing chosen', [q(3), q(2, { isRequired: true })], () => {}, '请选择第2道题目的答案，再提交问卷。'],
    ['required one-line text empty', [q(3, { isRequired: true })], () => {}, '请输入第1道题目的答案，再提交问卷。'],
    ['required multi-line text only spaces', [q(4, { isRequired: true })], (x) => (x[0].value = '  '), '请输入第1道题目的答案，再提交问卷。'],
    ['required rating without stars', [q(5, { isRequired: true })], () => {}, '请选择第1道题目的评分，再提交问卷。'],
    [
      'required multi with "other" ticked and no free text: the free-text message',
      [q(2, { isRequired: true })],
      (x) => (x[0].chosen = ['103']),
      '请输入第1道题目的其他选项的详细内容，再提交问卷。',
    ],
    ['optional single with "other" and no free text', [q(1)], (x) => (x[0].value = '103'), '请输入第1道题目的其他选项的详细内容，再提交问卷。'],
    ['"other" with its free text passes', [q(1, { isRequired: true })], (x) => ((x[0].value = '103'), (x[0].otherValue = '自填')), null],
    ['a one-line answer of 200 characters', [q(3)], (x) => (x[0].value = '答'.repeat(200)), null],
    ['a one-line answer of 201 characters', [q(3)], (x) => (x[0].value = '答'.repeat(201)), '第1道题目的内容不能超过200字，再提交问卷。'],
    ['a multi-line answer of 1000 emoji', [q(4)], (x) => (x[0].value = '😀'.repeat(1000)), null],
    ['a multi-line answer of 1001 characters', [q(4)], (x) => (x[0].value = '答'.repeat(1001)), '第1道题目的内容不能超过1000字，再提交问卷。'],
    ['an "other" text of 201 characters', [q(1)], (x) => ((x[0].value = '103'), (x[0].otherValue = '其'.repeat(201))), '第1道题目的内容不能超过200字，再提交问卷。'],
    [
      'a rating comment of 501 characters',
      [q(5, { isScoreAccount: true })],
      (x) => ((x[0].stars = 3), (x[0].comment = '评'.repeat(501))),
      '第1道题目的内容不能超过500字，再提交问卷。',
    ],
    [
      'the first failing question wins',
      [q(3), q(5, { isRequired: true }), q(1, { isRequired: true })],
      () => {},
      '请选择第2道题目的评分，再提交问卷。',
    ],
  ]
  it.each(cases)('%s', (_n, questions, fill, message) => {
    const qs = form(questions)
    fill(qs)
    expect(validate(qs)).toBe(message)
  })
})

describe('userAnswer by type', () => {
  type Fill = (x: FormQuestion) => void
  // Ticking 102 before 100 still gives "100|102", because the options are filtered in their own
  // order. Stars are sent as that many ids from the start of the list, not as a score.
  const cases: Array<[string, number, Fill, string]> = [
    ['single: the option id', 1, (x) => (x.value = '101'), '101'],
    ['multi: ids in the options order', 2, (x) => (x.chosen = ['102', '100']), '100|102'],
    ['multi: none', 2, () => {}, ''],
    ['text', 3, (x) => (x.value = '你好'), '你好'],
    ['multi-line text', 4, (x) => (x.value = 'a\nb'), 'a\nb'],
    ['rating of 3 stars: the first 3 option ids', 5, (x) => (x.stars = 3), '100|101|102'],
    ['rating of 0 stars', 5, () => {}, ''],
  ]
  it.each(cases)('%s', (_n, type, fill, answer) => {
    const [x] = form([q(type)])
    fill(x)
    expect(userAnswerOf(x)).toBe(answer)
  })
})

describe('saveBody', () => {
  it('is the exact submission, comment only when written, free text only while shown', () => {
    // The two ratings both take comments but only the first gets one, which shows that an empty
    // comment is left out of its entry.
    const qs = form([q(1), q(2), q(5, { isScoreAccount: true }), q(5, { id: 51, isScoreAccount: true })])
    qs[0].value = '100'
    // Option 100 is not an "other" option, so this text must come out as '' in the body.
    qs[0].otherValue = 'left over from an earlier "other"'
    qs[1].chosen = ['103']
    qs[1].otherValue = '我的'
    qs[2].stars = 2
    qs[2].comment = '不错'
    expect(saveBody('9', qs)).toEqual({
      resourcesId: 0,
      questionnaireId: '9',
      resourcesType: 1,
      answerList: [
        { questionId: 10, questionType: 1, userAnswer: '100', other: '' },
        { questionId: 20, questionType: 2, userAnswer: '103', other: '我的' },
        { questionId: 50, questionType: 5, userAnswer: '100|101', other: '', comment: '不错' },
        { questionId: 51, questionType: 5, userAnswer: '', other: '' },
      ],
    })
  })
})

describe('the rating description', () => {
  it('follows a change, holds for 200 ms, and never holds back the stars', () => {
    let t = 1000
    // The injected clock reads `t`, so the test moves time by hand instead of waiting.
    const d = createRatingDescription(() => t)
    const [a, b] = form([q(5), q(5, { id: 51 })])
    d.rate(a, 2)
    expect([a.stars, d.text]).toEqual([2, '选项2'])
    // The change taken at 1000 locks the description until 1200. At 1150 the stars move to 4 but
    // the text stays.
    t += 150
    d.rate(a, 4)
    expect([a.stars, userAnswerOf(a), d.text]).toEqual([4, '100|101|102|103', '选项2'])
    // At 1250 the lock has ended, since the ignored change at 1150 did not extend it to 1350. The
    // description is shared, so rating `b` replaces the text set by `a`.
    t += 100 // 250 ms after the change that was taken
    d.rate(b, 1)
    expect([b.stars, d.text]).toEqual([1, '选项1'])
  })

  it('keeps the description when no option has the score', () => {
    let t = 0
    const d = createRatingDescription(() => t)
    const [a] = form([q(5, { optionList: [{ id: 1, content: '差', score: 1 }, { id: 2, content: '无分', score: null }] })])
    d.rate(a, 1)
    // 500 ms is well past the lock, so the text stays only because no option is scored 2: the
    // second option's score is null.
    t += 500
    d.rate(a, 2)
    expect([a.stars, d.text]).toEqual([2, '差'])
  })
})
