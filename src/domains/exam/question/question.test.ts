/*
 * Runs table-driven checks over the pure question helpers, each case passing literal input and
 * comparing the returned value. The tap and checked tables depend on one encoding: tapAnswer
 * builds ids joined by "|", or a judgement's text, and isChecked splits that same string.
 * Positions are checked in both directions, from locate back through positionOf. The cases share
 * only the option fixtures below, which no helper changes.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  countdownParts,
  durationText,
  isChecked,
  locate,
  optionLetter,
  pointsEach,
  positionOf,
  replaceHtmlTag,
  rightLetters,
  tapAnswer,
  typeLabel,
  verdictText,
} from './question'

const opts = (...ids: string[]) => ids.map((id) => ({ id, optionContent: `选项${id}` }))
/**
 * Ids differ from texts here, so a case can tell matching by text from matching by id.
 */
const JUDGE = [
  { id: '501', optionContent: '对' },
  { id: '502', optionContent: '错' },
]

describe('plain text', () => {
  // Entities are deleted, not decoded, so "A&amp;B&nbsp;C" loses its "&" and its space. A "<" with
  // no later ">" is no tag and stays, while "< b >" counts as one and leaves two spaces.
  it.each([
    ['<p>一<strong>二</strong></p>', '一二'],
    ['A&amp;B&nbsp;C', 'ABC'],
    ['<img src=x onerror=alert(1)', '<img src=x onerror=alert(1)'],
    ['a < b > c', 'a  c'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('%j → %j', (input, out) => expect(replaceHtmlTag(input)).toBe(out))
})

describe('tap encoding', () => {
  it.each<[string, number, string, string, string]>([
    ['single: a tap chooses', 1, '', '2', '2'],
    ['single: another replaces', 1, '1', '2', '2'],
    ['single: a re-tap keeps it', 1, '2', '2', '2'],
    ['multiple: adds and sorts as text, "10" before "9"', 2, '9', '10', '10|9'],
    ['multiple: a third', 2, '10|9', '11', '10|11|9'],
    ['multiple: toggles off', 2, '10|9', '9', '10'],
    ['multiple: none left gives ""', 2, '10', '10', ''],
    ['judgement: its text', 3, '', '502', '错'],
    ['other type: unchanged', 4, 'x', '1', 'x'],
  ])('%s', (_n, questionType, before, tapped, after) => {
    const options = questionType === 3 ? JUDGE : opts('1', '2', '9', '10', '11')
    // The tapped id must exist in the list picked above: "502" is only in JUDGE, the other ids
    // only in `opts`.
    const option = options.find((o) => o.id === tapped)!
    expect(tapAnswer({ questionType, userAnswer: before, options }, option)).toBe(after)
  })

  it.each<[number, string, string[]]>([
    [1, '2', ['2']],
    [2, '10|9', ['9', '10']],
    [2, '', []],
    [2, '1', ['1']], // "1" is not "10" or "11"
    [3, '对', ['501']],
    [3, '501', []], // judgement matches by text, never by id
  ])('checked: type %i, answer %j', (questionType, userAnswer, checked) => {
    const options = questionType === 3 ? JUDGE : opts('1', '2', '9', '10', '11')
    // The filter keeps list order, so the answer "10|9" is expected back as 9, then 10.
    expect(options.filter((o) => isChecked({ questionType, userAnswer, options }, o)).map((o) => o.id)).toEqual(checked)
  })
})

describe('letters', () => {
  it.each([
    [0, 'A'],
    [5, 'F'],
    [25, 'Z'],
    [26, ''],
    [-1, ''],
  ])('option %i → %j', (i, letter) => expect(optionLetter(i)).toBe(letter))

  // Letters follow an option's place, not its id: 选项11 is third and gives C. Parts are compared
  // whole, so 选项1 does not also match 选项11.
  it.each([
    ['multiple, out of order', { questionType: 2, questionAnswer: '选项11|选项1', options: opts('1', '2', '11') }, 'AC'],
    ['the 5th and 6th of six', { questionType: 2, questionAnswer: '选项5|选项6', options: opts('1', '2', '3', '4', '5', '6') }, 'EF'],
    ['single', { questionType: 1, questionAnswer: '选项2', options: opts('1', '2') }, 'B'],
    ['judgement: the text', { questionType: 3, questionAnswer: '错', options: JUDGE }, '错'],
    ['no answer', { questionType: 1, questionAnswer: undefined, options: opts('1') }, ''],
  ])('right letters: %s', (_n, q, letters) => expect(rightLetters(q)).toBe(letters))

  it.each([
    [1, '单选'],
    [2, '多选'],
    ['3', '判断'],
    [4, ''],
  ])('type %j → label %j', (t, label) => expect(typeLabel(t)).toBe(label))
})

describe('positions over sections', () => {
  // Sections with an empty or null list hold no positions: position 4 passes the first three
  // questions and lands on index 0 of section 3.
  const titles = [{ questions: [1, 2, 3] }, { questions: [] }, { questions: null }, { questions: [4, 5] }]
  it.each([
    [1, { section: 0, index: 0 }],
    [3, { section: 0, index: 2 }],
    [4, { section: 3, index: 0 }],
    [5, { section: 3, index: 1 }],
    [6, null],
    [0, null],
    [1.5, null],
  ])('position %s', (p, at) => {
    expect(locate(titles, p)).toEqual(at)
    // Only a position that exists can make the round trip; for section 3, index 1 it is 3 + 0 + 0
    // + 1 + 1 = 5.
    if (at) expect(positionOf(titles, at.section, at.index)).toBe(p)
  })
  it('an empty paper has no position', () => expect(locate([], 1)).toBeNull())
})

describe('times', () => {
  // Hours appear only above 3600, so exactly one hour is still "60:00" in two boxes.
  it.each([
    [3599, '59:59', 2],
    [3600, '60:00', 2],
    [3601, '01:00:01', 3],
    [36_61, '01:01:01', 3],
    [9, '00:09', 2],
    [0, '00:00', 2],
    [-6, '00:00', 2],
    [NaN, '00:00', 2],
  ])('countdown %s → %s', (s, text, boxes) => {
    expect(countdownText(s)).toBe(text)
    expect(countdownParts(s)).toHaveLength(boxes)
  })

  // Hours are always shown and never wrap into days, so 25 hours stays 25.
  it.each<[unknown, string]>([
    [3725, '01:02:05'],
    [25 * 3600, '25:00:00'],
    [undefined, '00:00:00'],
    [null, '00:00:00'],
    ['abc', '00:00:00'],
    ['59', '00:00:59'],
  ])('time used %j → %s', (s, text) => expect(durationText(s)).toBe(text))

  // 10 over 4 is 2.5 and rounds up to 3, so the shares can add up to more than the section's
  // points. A count of 0 returns before the division.
  it.each([
    [10, 4, 3],
    [10, 3, 3],
    [10, 0, 0],
    [20, 10, 2],
    [undefined, 3, 0],
  ])('%s points over %i questions → %i each', (score, n, each) => expect(pointsEach(score, n)).toBe(each))

  // An empty answer is decided before the status is read, so status 2 still gives 未答.
  it.each([
    [{ userAnswer: '1', userAnswerStatus: 2 }, '正确'],
    [{ userAnswer: '1', userAnswerStatus: 1 }, '错误'],
    [{ userAnswer: '', userAnswerStatus: 2 }, '未答'],
    [{ userAnswerStatus: 0 }, '未答'],
  ])('verdict %j → %s', (q, v) => expect(verdictText(q)).toBe(v))
})
