// Questionnaires of the school: every question type, required and optional questions, "other"
// options in single and multiple choice, ratings with and without a comment; the first demo
// learner has already answered one of them.
import type { Questionnaire, QuestionnaireAnswer } from '../../src/domains/exam/questionnaire/records'

/**
 * One learner's submission to one questionnaire, joined to it only by `questionnaireId`; nothing
 * in the type checks that the questionnaire exists.
 */
export interface QuestionnaireResponse {
  userId: number
  questionnaireId: number
  answerList: QuestionnaireAnswer[]
  /**
   * Epoch milliseconds on the same clock as the `now` passed to the seed, not a formatted time
   * string as in most other seeds.
   */
  at: number
}

/**
 * Ids run upward from `base` and scores from 1, so `rating(151)` gives options 151 to 155 scored 1
 * to 5. Bases need to be at least five apart or option ids would collide.
 */
const rating = (base: number) =>
  ['非常不满意', '不满意', '一般', '满意', '非常满意'].map((content, i) => ({ id: base + i, content, score: i + 1, isOther: false }))

/**
 * Builds new arrays on each call, so changes made to one state do not reach another. `createState`
 * spreads the result, which makes both keys top-level fields of `State`.
 */
export function seedQuestionnaires(now: number): { questionnaires: Questionnaire[]; questionnaireResponses: QuestionnaireResponse[] } {
  // Ids nest by decimal digit: questionnaire 2 holds question 21, which holds options 211 and 212.
  // Questions of types 3 and 4 keep an empty `optionList` instead of omitting it.
  const questionnaires: Questionnaire[] = [
    {
      id: 1,
      name: '课程学习满意度调查',
      questionnaireDesc: '感谢您参与本次调查，您的意见将帮助我们改进课程。',
      questionList: [
        {
          id: 11,
          title: '您是通过什么渠道了解到本课程的？',
          questionType: 1,
          isRequired: true,
          optionList: [
            { id: 111, content: '朋友推荐', score: 0, isOther: false },
            { id: 112, content: '网络广告', score: 0, isOther: false },
            { id: 113, content: '其他', score: 0, isOther: true },
          ],
        },
        {
          id: 12,
          title: '您希望增加哪些学习内容？',
          questionType: 2,
          isRequired: true,
          optionList: [
            { id: 121, content: '案例分析', score: 0, isOther: false },
            { id: 122, content: '其他（请注明）', score: 0, isOther: true },
            { id: 123, content: '模拟考试', score: 0, isOther: false },
            { id: 124, content: '直播答疑', score: 0, isOther: false },
          ],
        },
        { id: 13, title: '您的职业是？', questionType: 3, isRequired: true, optionList: [] },
        { id: 14, title: '对课程还有什么建议？', questionType: 4, isRequired: false, optionList: [] },
        { id: 15, title: '请为授课老师评分', questionType: 5, isRequired: true, isScoreAccount: true, optionList: rating(151) },
        { id: 16, title: '请为课程平台评分', questionType: 5, isRequired: false, isScoreAccount: false, optionList: rating(161) },
      ],
    },
    {
      id: 2,
      name: '2026年度学员回访问卷',
      questionnaireDesc: '本问卷约需 1 分钟。',
      questionList: [
        {
          id: 21,
          title: '您今年完成了几门课程？',
          questionType: 1,
          isRequired: true,
          optionList: [
            { id: 211, content: '1 门', score: 0, isOther: false },
            { id: 212, content: '2 门及以上', score: 0, isOther: false },
          ],
        },
      ],
    },
    {
      id: 3,
      name: '学习习惯小调查',
      questionnaireDesc: '',
      questionList: [
        {
          id: 31,
          title: '您通常在什么时间学习？',
          questionType: 2,
          isRequired: false,
          optionList: [
            { id: 311, content: '早上', score: 0, isOther: false },
            { id: 312, content: '晚上', score: 0, isOther: false },
          ],
        },
        { id: 32, title: '其他想说的', questionType: 4, isRequired: false, optionList: [] },
      ],
    },
  ]
  // `userAnswer` holds the option id as text, so '212' picks the second option of question 21;
  // renumbering that option means changing it here too. `other` is empty because that option has
  // `isOther` false. The time is exactly 24 hours before `now`.
  const questionnaireResponses: QuestionnaireResponse[] = [
    { userId: 10001, questionnaireId: 2, answerList: [{ questionId: 21, questionType: 1, userAnswer: '212', other: '' }], at: now - 86_400_000 },
  ]
  return { questionnaires, questionnaireResponses }
}
