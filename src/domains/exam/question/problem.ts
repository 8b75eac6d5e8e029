// The practice and homework question as the question component shows it, and the rules of the
// pages around it: marks of right and chosen options, verdicts, moving on, the settings, the
// hand-in text and the homework status table. Pure.
import { text } from '@/utils/text'

/** The longest written answer taken; a longer one is not saved (it is never cut). */
export const ANSWER_TEXT_MAX = 2000

export interface ProblemOption {
  id: string | number
  optionContent: string
  /** 1: a right option */
  oStatus?: number
  /** 1: chosen by the learner */
  myAnswer?: number
}

export interface Problem {
  id?: string | number
  questionId: string | number
  questionType: number
  questionTitle?: string | null
  /** practice */
  optionList?: ProblemOption[] | null
  /** homework and result pages */
  options?: ProblemOption[] | null
  /** the right option id (single) or ids (multiple) */
  correctAnswer?: string | number | Array<string | number> | null
  /** the right option texts joined by "|"; judgement: the right text */
  questionAnswer?: string | null
  questionAnalysis?: string | null
  userAnswer?: string | null
  collectionType?: boolean | null
  /** judgement: 1 right or unanswered, 2 answered wrongly */
  oStatus?: number
  /** 1 right, 2 wrong, "" not judged */
  answerStatus?: number | ''
  /** show the analysis now */
  show?: boolean
  /** homework: the learner's answer record from the start */
  userAnswerId?: string | number | null
  /** homework and result pages: 2 answered right */
  answerCorrectStatus?: number | null
  userAnswerStatus?: number | null
  isNow?: boolean
}

export function optionsOf(p: Pick<Problem, 'optionList' | 'options'>): ProblemOption[] {
  if (Array.isArray(p.optionList)) return p.optionList
  if (Array.isArray(p.options)) return p.options
  return []
}


export function answerParts(answer: unknown): string[] {
  const a = text(answer)
  return a === '' ? [] : a.split('|')
}

/** The right option ids, from an id, a list of ids or ids joined by "|". */
export function rightIds(p: Pick<Problem, 'correctAnswer'>): string[] {
  const c = p.correctAnswer
  if (Array.isArray(c)) return c.map(String)
  return answerParts(c)
}

/**
 * Marks for a practice (judgement unanswered counts as right) or a homework (judgement
 * unanswered counts as wrong): right options `oStatus` 1, chosen ones `myAnswer` 1.
 */
export function markProblem(p: Problem, kind: 'practice' | 'homework'): Problem {
  const right = rightIds(p)
  const chosen = answerParts(p.userAnswer)
  const judge = Number(p.questionType) === 3
  for (const o of optionsOf(p)) {
    o.oStatus = !judge && right.includes(String(o.id)) ? 1 : 0
    o.myAnswer = (judge ? chosen.includes(text(o.optionContent)) : chosen.includes(String(o.id))) ? 1 : 0
  }
  if (judge) {
    const answer = text(p.userAnswer)
    const same = answer === text(p.questionAnswer)
    p.oStatus = same ? 1 : kind === 'practice' && answer === '' ? 1 : 2
  }
  if (p.id === undefined || p.id === null || p.id === '') p.id = p.questionId
  return p
}

/** 1 right, 2 wrong, "" not judged (an empty answer of a text question). */
export function verdict(p: Problem, answer: string): 1 | 2 | '' {
  const t = Number(p.questionType)
  if (t === 4 || t === 5) return answer !== '' ? 1 : ''
  if (t === 3) return answer === text(p.questionAnswer) ? 1 : 2
  const right = rightIds(p)
  const given = answerParts(answer)
  if (t === 1) return given.length === 1 && right.length > 0 && given[0] === right[0] ? 1 : 2
  if (t === 2) return right.length > 0 && given.length === right.length && right.every((r) => given.includes(r)) ? 1 : 2
  return ''
}

export interface PracticeConfig {
  /** 自动跳转下一题 */
  next: boolean
  /** 自动显示答案解析 */
  show: boolean
  /** 背题模式 */
  question: boolean
}

export const DEFAULT_CONFIG: PracticeConfig = { next: true, show: false, question: false }

/** A switch changed: recite mode and the other two exclude each other, whichever way it went. */
export function changeSetting(config: PracticeConfig, key: keyof PracticeConfig, value: boolean): PracticeConfig {
  if (key === 'question') return { next: false, show: false, question: value }
  return { ...config, [key]: value, question: false }
}

/**
 * A practice answer taken: the answer stored, choices re-marked, the verdict, and whether the
 * page moves on. Returns the new `answerStatus` (unchanged when the answer is not judged).
 */
export function takeAnswer(p: Problem, answer: string, config: PracticeConfig): { moveOn: boolean } {
  p.userAnswer = answer
  const t = Number(p.questionType)
  const parts = answerParts(answer)
  for (const o of optionsOf(p)) {
    o.myAnswer = (t === 3 ? parts.includes(text(o.optionContent)) : parts.includes(String(o.id))) ? 1 : 0
  }
  let judged = false
  let right = false
  if (t === 4 || t === 5 || answer !== '') {
    const v = verdict(p, answer)
    if (v !== '') {
      p.answerStatus = v
      judged = true
      right = v === 1
    } else p.answerStatus = ''
  } else if (t === 2) p.answerStatus = ''
  if (t === 3) p.oStatus = answer === '' || right ? 1 : 2
  p.show = config.question ? false : config.show
  if (!judged && t !== 4 && t !== 5) return { moveOn: false }
  if (config.next && !config.show) return { moveOn: true }
  if (config.next && config.show) return { moveOn: right || t === 4 || t === 5 }
  return { moveOn: false }
}

export function handInText(questions: readonly Pick<Problem, 'userAnswer'>[]): string {
  return questions.some((q) => text(q.userAnswer) === '') ? '您还有未答试题，确定交卷吗？' : '确定交卷吗？'
}

export interface HomeworkMode {
  /** the question component in analysis mode */
  analysis: boolean
  /** 设置 and 交卷 shown */
  actions: boolean
  /** the back arrow asks to hand in */
  backAsks: boolean
  /** the homework is started on open */
  start: boolean
}

export function homeworkMode(status: unknown): HomeworkMode {
  const s = Number(status)
  if (s === 3 || s === 4) return { analysis: true, actions: false, backAsks: false, start: false }
  if (s >= 5) return { analysis: false, actions: false, backAsks: true, start: false }
  return { analysis: false, actions: true, backAsks: true, start: s === 1 || s === 2 }
}

/** Each question's `userAnswerId` from a start reply, by position; a bare array is accepted. */
export function copyAnswerIds(questions: Problem[], reply: unknown): void {
  const list = Array.isArray(reply)
    ? reply
    : reply && typeof reply === 'object' && Array.isArray((reply as { questions?: unknown }).questions)
      ? (reply as { questions: unknown[] }).questions
      : []
  questions.forEach((q, i) => {
    const r = list[i] as { userAnswerId?: unknown } | undefined
    if (r && typeof r === 'object' && (typeof r.userAnswerId === 'string' || typeof r.userAnswerId === 'number')) q.userAnswerId = r.userAnswerId
  })
}

/** A question of a handed-in attempt (its options matched by text) made ready for analysis. */
export function answeredProblem(q: {
  questionId: string | number
  questionType: number
  questionTitle?: string
  options?: ProblemOption[] | null
  userAnswer?: string | null
  questionAnswer?: string | null
  questionAnalysis?: string | null
  userAnswerStatus?: number | null
  collectionType?: boolean | null
}): Problem {
  const options = Array.isArray(q.options) ? q.options.filter((o) => o && typeof o === 'object').map((o) => ({ ...o })) : []
  const rightTexts = answerParts(q.questionAnswer)
  const p: Problem = {
    ...q,
    options,
    correctAnswer: options.filter((o) => rightTexts.includes(text(o.optionContent))).map((o) => String(o.id)),
  }
  return markProblem(p, 'homework')
}

/** The card's marks of an answer-sheet question. */
export function sheetMarks(q: Pick<Problem, 'userAnswer' | 'userAnswerStatus' | 'collectionType'> & { practiceOutcome?: number | null }): string[] {
  const out: string[] = []
  const answered = text(q.userAnswer) !== ''
  if (answered) out.push('is-answered')
  if ((answered && Number(q.userAnswerStatus) === 1) || Number(q.practiceOutcome) === 2) out.push('is-wrong')
  else if ((answered && Number(q.userAnswerStatus) === 2) || Number(q.practiceOutcome) === 1) out.push('is-right')
  if (q.collectionType === true) out.push('is-collected')
  return out
}
