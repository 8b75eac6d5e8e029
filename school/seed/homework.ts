// Exercise homework of the classes: the first demo learner has one of every status in the first
// class, over every question type. Answers live here as the learner gives them.
import type { ClassTask, HomeworkOption } from '../../src/domains/exam/homework/records'
import { shanghaiTime } from './env'

export interface SeedHomeworkQuestion {
  questionId: number
  questionType: number
  questionTitle: string
  options: HomeworkOption[]
  /** right option ids (1, 2); judgement: the right text; text types: a model answer */
  right: string[]
  analysis: string
}

export interface SeedHomework {
  id: number
  claId: number
  userId: number
  title: string
  taskStatus: number
  endTime: string
  questions: SeedHomeworkQuestion[]
  /** questionId → the learner's answer record, made by a start */
  answerIds: Record<string, number>
  /** questionId → answer ("" unanswered) */
  answers: Record<string, string>
}

export const HOMEWORK_CLASS_ID = 2001

const opt = (id: number, optionContent: string): HomeworkOption => ({ id: String(id), optionContent })

function bank(base: number): SeedHomeworkQuestion[] {
  return [
    {
      questionId: base + 1,
      questionType: 1,
      questionTitle: '<p>安全生产工作应当坚持的方针是？</p>',
      options: [opt(base * 10 + 1, '安全第一、预防为主、综合治理'), opt(base * 10 + 2, '效益优先'), opt(base * 10 + 3, '先生产后安全'), opt(base * 10 + 4, '以罚代管')],
      right: [String(base * 10 + 1)],
      analysis: '《安全生产法》第三条规定了这一方针。',
    },
    {
      questionId: base + 2,
      questionType: 2,
      questionTitle: '下列属于个人防护用品的有？',
      options: [opt(base * 10 + 5, '安全帽'), opt(base * 10 + 6, '防护眼镜'), opt(base * 10 + 7, '灭火器'), opt(base * 10 + 8, '绝缘手套'), opt(base * 10 + 9, '警示牌')],
      right: [String(base * 10 + 5), String(base * 10 + 6), String(base * 10 + 8)],
      analysis: '灭火器和警示牌属于公共设施。',
    },
    {
      questionId: base + 3,
      questionType: 3,
      questionTitle: '发现事故隐患应立即报告。',
      options: [opt(base * 10 + 10, '对'), opt(base * 10 + 11, '错')],
      right: ['对'],
      analysis: '从业人员发现事故隐患应当立即报告。',
    },
    {
      questionId: base + 4,
      questionType: 4,
      questionTitle: '简述“三不伤害”的内容。',
      options: [],
      right: ['不伤害自己、不伤害他人、不被他人伤害'],
      analysis: '“三不伤害”是班组安全管理的基本要求。',
    },
  ]
}

export function seedHomework(now: number): { homework: SeedHomework[]; nextAnswerId: number } {
  const day = 86_400_000
  const titles = ['第一章 课后练习', '第二章 课后练习', '第三章 课后练习', '第四章 课后练习', '期中练习']
  const homework: SeedHomework[] = titles.map((title, i) => {
    const status = i + 1
    const questions = bank(600 + i * 10)
    const answers: Record<string, string> = {}
    const answerIds: Record<string, number> = {}
    if (status >= 2) {
      questions.forEach((q, k) => (answerIds[String(q.questionId)] = 90000 + i * 10 + k))
    }
    if (status >= 3) {
      // handed in: one right, one wrong, the judgement right, the text one left empty
      const [single, multi, judge, text] = questions
      answers[String(single.questionId)] = single.right[0]
      answers[String(multi.questionId)] = multi.right.slice(0, 2).join('|')
      answers[String(judge.questionId)] = '对'
      answers[String(text.questionId)] = ''
    }
    return {
      id: 5001 + i,
      claId: HOMEWORK_CLASS_ID,
      userId: 10001,
      title,
      taskStatus: status,
      endTime: shanghaiTime(now + (status === 5 ? -day : 7 * day)),
      questions,
      answerIds,
      answers,
    }
  })
  return { homework, nextAnswerId: 91000 }
}

/** A learner's homework of a class as the class's task list shows it. */
export function homeworkTasks(homework: readonly SeedHomework[], userId: number, claId: number): ClassTask[] {
  return homework
    .filter((h) => h.userId === userId && h.claId === claId)
    .map((h) => ({ id: h.id, title: h.title, time: h.endTime, taskType: 1, taskStatus: h.taskStatus, questionCount: h.questions.length, endTime: h.endTime }))
}
