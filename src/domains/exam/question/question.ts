// Question helpers shared by every page that shows questions: plain text, answer encoding,
// option letters, positions over sections and the countdown and duration texts. Pure.
import type { ExamOption } from '../attempt/records'
import { text } from '@/utils/text'

/** Markup tags removed, then every "&nbsp;" and "&amp;" deleted. Shown as text, never as HTML. */
export function replaceHtmlTag(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/&amp;/g, '')
}

/** The type label between 【 and 】: 单选, 多选, 判断; other types have none. */
export function typeLabel(questionType: unknown): string {
  return ({ 1: '单选', 2: '多选', 3: '判断' } as Record<string, string>)[String(questionType)] ?? ''
}

/** Types that show options and take a tap. */
export function hasOptions(questionType: unknown): boolean {
  const t = Number(questionType)
  return t === 1 || t === 2 || t === 3
}

const A = 'A'.charCodeAt(0)

/** "A" for the first option up to "Z" for the 26th; "" past Z (never "undefined"). */
export function optionLetter(index: number): string {
  return Number.isInteger(index) && index >= 0 && index < 26 ? String.fromCharCode(A + index) : ''
}

interface Answerable {
  questionType: unknown
  userAnswer?: unknown
  options?: ExamOption[] | null
}

function answerText(q: Answerable): string {
  return text(q.userAnswer)
}

/** The value an option stands for in an answer: its text for judgement, else its id. */
function valueOf(questionType: unknown, o: ExamOption): string {
  return Number(questionType) === 3 ? String(o.optionContent ?? '') : String(o.id)
}

/**
 * The answer after a tap on an option. Single: that id (a re-tap keeps it). Multiple: the id
 * toggled, the ids sorted as text and joined by "|" ("" when none is left). Judgement: its text.
 */
export function tapAnswer(q: Answerable, option: ExamOption): string {
  const t = Number(q.questionType)
  if (t === 1) return String(option.id)
  if (t === 3) return String(option.optionContent ?? '')
  if (t !== 2) return answerText(q)
  const id = String(option.id)
  const chosen = new Set(answerText(q).split('|').filter((x) => x !== ''))
  if (chosen.has(id)) chosen.delete(id)
  else chosen.add(id)
  return [...chosen].sort((a, b) => a.localeCompare(b)).join('|')
}

/** An option is checked when its id (judgement: its text) is one of the answer's parts. */
export function isChecked(q: Answerable, option: ExamOption): boolean {
  const answer = answerText(q)
  if (answer === '') return false
  return answer.split('|').includes(valueOf(q.questionType, option))
}

/**
 * The right answer as letters: the letters of the options whose text is one of the parts of
 * `questionAnswer`, sorted and joined without a separator; judgement: the text itself.
 */
export function rightLetters(q: { questionType: unknown; questionAnswer?: unknown; options?: ExamOption[] | null }): string {
  const answer = text(q.questionAnswer)
  if (Number(q.questionType) === 3) return answer
  const parts = answer.split('|')
  return (q.options ?? [])
    .map((o, i) => (parts.includes(String(o.optionContent)) ? optionLetter(i) : ''))
    .filter((x) => x !== '')
    .sort()
    .join('')
}

// ---- positions over sections ----------------------------------------------------------------

interface Sectioned<Q> {
  questions?: Q[] | null
}

function countOf<Q>(s: Sectioned<Q>): number {
  return Array.isArray(s.questions) ? s.questions.length : 0
}

export function totalQuestions<Q>(titles: Sectioned<Q>[] | null | undefined): number {
  return (titles ?? []).reduce((n, s) => n + countOf(s), 0)
}

/** The section and index of position p (1-based over all sections), or null out of range. */
export function locate<Q>(titles: Sectioned<Q>[] | null | undefined, position: number): { section: number; index: number } | null {
  if (!Number.isInteger(position) || position < 1) return null
  let p = position
  const list = titles ?? []
  for (let s = 0; s < list.length; s++) {
    const n = countOf(list[s])
    if (p <= n) return { section: s, index: p - 1 }
    p -= n
  }
  return null
}

/** Position (1-based over all sections) of a question given by section and index. */
export function positionOf<Q>(titles: Sectioned<Q>[] | null | undefined, section: number, index: number): number {
  const list = titles ?? []
  let p = 0
  for (let s = 0; s < section && s < list.length; s++) p += countOf(list[s])
  return p + index + 1
}

/** Every question with its position, in order over all sections. */
export function flatten<Q>(titles: Sectioned<Q>[] | null | undefined): Q[] {
  return (titles ?? []).flatMap((s) => (Array.isArray(s.questions) ? s.questions : []))
}

// ---- times ----------------------------------------------------------------------------------

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The countdown's numbers, each to be drawn in a box: above 3600 s hours, minutes, seconds;
 * otherwise minutes and seconds. Nothing left (0, negative, unreadable) shows 00:00.
 */
export function countdownParts(seconds: number): string[] {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  if (t > 3600) return [pad(Math.floor(t / 3600)), pad(Math.floor((t % 3600) / 60)), pad(t % 60)]
  return [pad(Math.floor(t / 60)), pad(t % 60)]
}

export function countdownText(seconds: number): string {
  return countdownParts(seconds).join(':')
}

/** Seconds used as hh:mm:ss, each at least two digits; missing or unreadable is 00:00:00. */
export function durationText(seconds: unknown): string {
  const n = Number(seconds)
  const t = seconds === null || seconds === '' || !Number.isFinite(n) || n < 0 ? 0 : Math.floor(n)
  return [Math.floor(t / 3600), Math.floor((t % 3600) / 60), t % 60].map(pad).join(':')
}

/** Points of one question of a section: its points over its count, halves rounded up; 0 for none. */
export function pointsEach(titleScore: unknown, count: number): number {
  const score = Number(titleScore)
  if (!count || !Number.isFinite(score)) return 0
  return Math.round(score / count)
}

/** The verdict of a handed-in question. */
export function verdictText(q: { userAnswer?: unknown; userAnswerStatus?: unknown }): '正确' | '错误' | '未答' {
  const answer = text(q.userAnswer)
  if (answer === '') return '未答'
  return Number(q.userAnswerStatus) === 2 ? '正确' : '错误'
}

/** The two options a judgement question shows on the result pages; their ids are their texts. */
export const JUDGE_OPTIONS: readonly ExamOption[] = [
  { id: '对', optionContent: '对' },
  { id: '错', optionContent: '错' },
]
