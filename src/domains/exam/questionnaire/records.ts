// Questionnaire records as the service sends and receives them; the stand-in builds its replies
// and checks the submission with these.

export interface QuestionnaireOption {
  id: number | string
  content: string
  /** rating value of an option of a rating question */
  score?: number | null
  /** the option asks for a free text of the learner's own */
  isOther?: boolean | null
}

/** 1 single choice, 2 multiple choice, 3 one-line text, 4 multi-line text, 5 rating */
export type QuestionnaireType = 1 | 2 | 3 | 4 | 5

export interface QuestionnaireQuestion {
  id: number | string
  title: string
  questionType: QuestionnaireType | number
  isRequired?: boolean | null
  /** a rating question that also takes a comment */
  isScoreAccount?: boolean | null
  optionList?: QuestionnaireOption[] | null
}

export interface Questionnaire {
  id: number | string
  name: string
  questionnaireDesc?: string | null
  /** set once this learner has answered */
  respondStatus?: boolean | number | null
  questionList?: QuestionnaireQuestion[] | null
}

export interface QuestionnaireAnswer {
  questionId: number | string
  questionType: number
  /** 1: an option id; 2: ids joined by "|"; 3, 4: the text; 5: ids of the first N options joined by "|" */
  userAnswer: string
  /** the free text of an "other" option */
  other: string
  /** a rating comment, only when one was written */
  comment?: string
}

export interface QuestionnaireSaveBody {
  resourcesId: 0
  questionnaireId: number | string
  resourcesType: 1
  answerList: QuestionnaireAnswer[]
}
