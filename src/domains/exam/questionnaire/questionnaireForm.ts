// Questionnaire form rules: the answer state of each question, when the free-text box shows,
// the rating description, the checks before sending and the body sent. No Vue, no kit.
import { overLimit, text, tooLongMessage } from '@/utils/text'
import type {
  Questionnaire,
  QuestionnaireAnswer,
  QuestionnaireOption,
  QuestionnaireQuestion,
  QuestionnaireSaveBody,
} from './records'

export const QUESTIONNAIRE_LABELS: Record<number, string> = {
  1: '【单选题】',
  2: '【多选题】',
  3: '【单选文本】',
  4: '【多行文本】',
  5: '【评分题】',
}

export const RATING_LOCK_MS = 200

export interface FormOption {
  id: string
  content: string
  score: number | null
  isOther: boolean
}

/** A question with the learner's answer so far. */
export interface FormQuestion {
  id: number | string
  title: string
  questionType: number
  isRequired: boolean
  isScoreAccount: boolean
  options: FormOption[]
  /** single choice: the chosen option id; types 3 and 4: the text */
  value: string
  /** multiple choice: the chosen option ids */
  chosen: string[]
  /** rating: the number of stars */
  stars: number
  otherValue: string
  comment: string
  showOtherInput: boolean
}

export interface QuestionnaireForm {
  id: number | string
  name: string
  desc: string
  answered: boolean
  questions: FormQuestion[]
}


function scoreOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

function prepareOption(o: QuestionnaireOption): FormOption {
  return { id: text(o.id), content: text(o.content), score: scoreOf(o.score), isOther: o.isOther === true }
}

function prepareQuestion(q: QuestionnaireQuestion): FormQuestion {
  const options = Array.isArray(q.optionList) ? q.optionList.filter((o) => o && typeof o === 'object').map(prepareOption) : []
  return {
    id: q.id,
    title: text(q.title),
    questionType: Number(q.questionType),
    isRequired: q.isRequired === true,
    isScoreAccount: q.isScoreAccount === true,
    options,
    value: '',
    chosen: [],
    stars: 0,
    otherValue: '',
    comment: '',
    showOtherInput: false,
  }
}

/** The form for a reply; null when the reply is not a questionnaire (no id). */
export function prepareForm(reply: Questionnaire | null | undefined): QuestionnaireForm | null {
  if (!reply || typeof reply !== 'object') return null
  if (reply.id === undefined || reply.id === null || reply.id === '') return null
  const list = Array.isArray(reply.questionList) ? reply.questionList.filter((q) => q && typeof q === 'object') : []
  return {
    id: reply.id,
    name: text(reply.name),
    desc: text(reply.questionnaireDesc),
    answered: !!reply.respondStatus,
    questions: list.map(prepareQuestion),
  }
}

/** The free-text box shows while any chosen option is an "other" option. */
export function otherShown(q: FormQuestion): boolean {
  const ids = q.questionType === 2 ? q.chosen : q.questionType === 1 && q.value ? [q.value] : []
  return q.options.some((o) => o.isOther && ids.includes(o.id))
}

/** After a choice: updates `showOtherInput`. */
export function afterChoice(q: FormQuestion): void {
  q.showOtherInput = otherShown(q)
}

/** The description of a rating: the first option scored as the stars; undefined when none is. */
export function ratingText(options: readonly FormOption[], stars: number): string | undefined {
  return options.find((o) => o.score === stars)?.content
}

/**
 * The page-wide rating description. The stars always follow the learner; the description only
 * follows a change when no change was taken in the last 200 ms.
 */
export function createRatingDescription(now: () => number = Date.now) {
  let lockedUntil = -Infinity
  let shown = ''
  return {
    get text() {
      return shown
    },
    rate(q: FormQuestion, stars: number): void {
      q.stars = Math.max(0, Math.min(q.options.length, Math.trunc(Number(stars) || 0)))
      const t = now()
      if (t < lockedUntil) return
      lockedUntil = t + RATING_LOCK_MS
      const found = ratingText(q.options, q.stars)
      if (found !== undefined) shown = found
    },
  }
}

const blank = (s: string) => s.trim() === ''

/** The message for the first question that fails its checks; null when all pass. */
/** The longest texts a questionnaire takes; a longer one is refused, never cut. */
export const QUESTIONNAIRE_TEXT_MAX = { blank: 200, essay: 1000, comment: 500, other: 200 } as const

/** A text answer's limit by question type. */
export function answerLimit(questionType: number): number {
  return questionType === 4 ? QUESTIONNAIRE_TEXT_MAX.essay : QUESTIONNAIRE_TEXT_MAX.blank
}

export function validate(questions: readonly FormQuestion[]): string | null {
  for (let i = 0; i < questions.length; i++) {
    const q = questions[i]
    const n = i + 1
    const tooLong = (v: string, max: number) => (overLimit(v, max) ? `第${n}道题目的${tooLongMessage(max)}，再提交问卷。` : null)
    switch (q.questionType) {
      case 1:
      case 2: {
        if (otherShown(q) && blank(q.otherValue)) return `请输入第${n}道题目的其他选项的详细内容，再提交问卷。`
        const none = q.questionType === 1 ? !q.value : q.chosen.length === 0
        if (q.isRequired && none) return `请选择第${n}道题目的答案，再提交问卷。`
        if (otherShown(q)) {
          const over = tooLong(q.otherValue, QUESTIONNAIRE_TEXT_MAX.other)
          if (over) return over
        }
        break
      }
      case 3:
      case 4: {
        if (q.isRequired && blank(q.value)) return `请输入第${n}道题目的答案，再提交问卷。`
        const over = tooLong(q.value, answerLimit(q.questionType))
        if (over) return over
        break
      }
      case 5: {
        if (q.isRequired && q.stars <= 0) return `请选择第${n}道题目的评分，再提交问卷。`
        const over = q.isScoreAccount ? tooLong(q.comment, QUESTIONNAIRE_TEXT_MAX.comment) : null
        if (over) return over
        break
      }
    }
  }
  return null
}

/** The learner's answer to one question, encoded as the service takes it. */
export function userAnswerOf(q: FormQuestion): string {
  switch (q.questionType) {
    case 1:
      return q.value
    case 2:
      // in the options' order, whatever order they were ticked in
      return q.options.filter((o) => q.chosen.includes(o.id)).map((o) => o.id).join('|')
    case 3:
    case 4:
      return q.value
    case 5:
      return q.options.slice(0, q.stars).map((o) => o.id).join('|')
    default:
      return ''
  }
}

export function answerOf(q: FormQuestion): QuestionnaireAnswer {
  const entry: QuestionnaireAnswer = {
    questionId: q.id,
    questionType: q.questionType,
    userAnswer: userAnswerOf(q),
    // the free text only counts while its box is shown
    other: otherShown(q) ? q.otherValue : '',
  }
  if (q.questionType === 5 && q.isScoreAccount && q.comment !== '') entry.comment = q.comment
  return entry
}

export function saveBody(questionnaireId: number | string, questions: readonly FormQuestion[]): QuestionnaireSaveBody {
  return { resourcesId: 0, questionnaireId, resourcesType: 1, answerList: questions.map(answerOf) }
}
