// Exam and exercise papers, hung on course lessons (a paper's `resourceId` is the lesson, the
// hub's `coursePeriodId`), and the per-learner state the attempt engine keeps: attempts, the
// wrong-question book and collected questions. Deterministic.
import type { SeedEnv } from './env'
import type { ExamOption } from '../../src/domains/exam/attempt/records'
import { PERIOD } from './learning'
import { SIGN_LESSONS } from './sign'

export type Family = 'exam' | 'exercise'

export interface SeedQuestion {
  questionId: number
  questionType: number
  questionTitle: string
  options: ExamOption[]
  /** right option ids (types 1, 2); judgement: the right text; other types: none */
  right: string[]
  analysis: string
}

export interface SeedSection {
  id: number
  titleName: string
  /** the section's points */
  titleScore: number
  questions: SeedQuestion[]
}

export interface SeedPaper {
  paperId: number
  family: Family
  /** the course lesson holding the paper */
  resourceId: number
  courseId: number
  chapterId: number
  categoryName: string
  name: string
  /** minutes; null, negative or unreadable: untimed */
  answerTime: number | string | null
  passScore: number
  /** finished attempts allowed; null = any number */
  maxAttempts: number | null
  /** false: no attempt may be started now */
  startable: boolean
  examType: number
  sections: SeedSection[]
}

export interface Attempt {
  recordId: number
  userId: number
  paperId: number
  family: Family
  startedAt: number
  /** epoch ms; null when the paper is untimed */
  deadline: number | null
  /** questionId → saved answer ("" = unanswered) */
  answers: Record<string, string>
  finishedAt: number | null
  score: number
  /** seconds used, set at hand-in */
  usedSeconds: number
  /** questionId → 2 right, 1 wrong, 0 unanswered; set at hand-in */
  statuses: Record<string, number>
}

/** A question in a learner's wrong-question book. */
export interface WrongEntry {
  id: number
  userId: number
  questionId: number
  /** 7 exercise, 6 exam */
  sourceType: 6 | 7
  /** the per-source book: 1 course, 2 paper, 3 class */
  origin: 1 | 2 | 3
  courseId: number
  chapterId: number
  paperId: number
  coursePeriodId: number
  recordId: number
  userAnswer: string
  /** 0 not reviewed, 1 review open, 2 judged */
  reviewStatus: 0 | 1 | 2
  ownJudge: 0 | 1 | 2 | 3
  at: number
  gmtCreate: string
}

/** A question the learner collected. */
export interface CollectedQuestion {
  id: number
  userId: number
  questionId: number
  sourceType: number
  sourceId: number | string | null
  errorQuestionAnswer: string
  at: number
  gmtCreate: string
}

export interface ExamState {
  papers: SeedPaper[]
  attempts: Attempt[]
  wrongBook: WrongEntry[]
  collections: CollectedQuestion[]
  nextRecordId: number
  nextWrongId: number
  nextCollectionId: number
}

// ---- well-known lessons (tests and the course pages use these) ----------------------------

export const EXAM_COURSE_ID = 1001
/** Lessons (`resourceId`) of the special papers of course 1001. */
export const PAPERS = {
  /** exercise, every question type, 60 minutes, sections 10 / 5 / 5 / 1 */
  exercise: 8101,
  /** exercise without questions */
  emptyExercise: 8102,
  /** exercise whose first section is empty */
  firstSectionEmpty: 8103,
  /** exercise whose texts carry markup */
  markupExercise: 8104,
  /** exercise without a time limit */
  untimedExercise: 8105,
  /** exam, sections of 10, 32 and 33 questions, 60 minutes */
  exam: 8201,
  /** exam of 61 minutes that allows one attempt */
  oneAttemptExam: 8202,
  /** exam of 200 questions */
  bigExam: 8203,
  /** exam that may not be started now */
  closedExam: 8204,
  /** exam without questions */
  emptyExam: 8205,
  /** exam with a negative time */
  negativeTimeExam: 8206,
  /** exam whose time is unreadable */
  badTimeExam: 8207,
  /** the exam lesson of the course's chapters (the player opens the cover with it) */
  lessonExam: PERIOD.exam,
  /** exams whose face check-in rules the sign seeds give: nothing due, and a face check */
  examNothingDue: SIGN_LESSONS.examNothingDue,
  examFace: SIGN_LESSONS.examFace,
} as const

/** Courses with generated papers for the hub's course lists (with 1001: 25 courses). */
export const HUB_COURSE_IDS = Array.from({ length: 25 }, (_, i) => 1001 + i)

// ---- question builders ---------------------------------------------------------------------

interface Builder {
  single(title: string, options: string[], right: number, analysis?: string): SeedQuestion
  multi(title: string, options: string[], right: number[], analysis?: string): SeedQuestion
  judge(title: string, right: boolean, analysis?: string): SeedQuestion
  other(title: string, analysis?: string): SeedQuestion
  /** a question with the given option ids */
  withIds(type: 1 | 2, title: string, options: [string, string][], right: string[], analysis?: string): SeedQuestion
}

function builder(): Builder {
  let qid = 20001
  // generated option ids start high, so the hand-picked "9" / "10" never collide
  let oid = 1000
  const opts = (texts: string[]) => texts.map((t) => ({ id: String(oid++), optionContent: t }))
  return {
    single(title, options, right, analysis = '') {
      const o = opts(options)
      return { questionId: qid++, questionType: 1, questionTitle: title, options: o, right: [o[right].id], analysis }
    },
    multi(title, options, right, analysis = '') {
      const o = opts(options)
      return { questionId: qid++, questionType: 2, questionTitle: title, options: o, right: right.map((i) => o[i].id), analysis }
    },
    judge(title, right, analysis = '') {
      const o = opts(['对', '错'])
      return { questionId: qid++, questionType: 3, questionTitle: title, options: o, right: [right ? '对' : '错'], analysis }
    },
    other(title, analysis = '') {
      return { questionId: qid++, questionType: 4, questionTitle: title, options: [], right: [], analysis }
    },
    withIds(type, title, options, right, analysis = '') {
      const o = options.map(([id, optionContent]) => ({ id, optionContent }))
      return { questionId: qid++, questionType: type, questionTitle: title, options: o, right, analysis }
    },
  }
}

const SINGLES: [string, string[], number, string][] = [
  ['《安全生产法》规定，生产经营单位的主要负责人对本单位的安全生产工作负有什么责任？', ['全面负责', '部分负责', '监督责任', '协助责任'], 0, '主要负责人是本单位安全生产第一责任人，对安全生产工作全面负责。'],
  ['从业人员发现直接危及人身安全的紧急情况时，有权采取的做法是：', ['继续作业', '停止作业或采取应急措施后撤离', '等待领导指示', '只向同事报告'], 1, '从业人员享有紧急避险权。'],
  ['安全生产工作应当坚持的方针是：', ['效益优先', '安全第一、预防为主、综合治理', '先生产后安全', '以罚代管'], 1, ''],
  ['有限空间作业应当坚持的原则是：', ['先通风、再检测、后作业', '先作业、后检测', '边作业边通风', '无需检测'], 0, '有限空间作业必须先通风、再检测、后作业。'],
  ['灭火器压力表指针在哪个区域表示压力正常？', ['红色区域', '黄色区域', '绿色区域', '任意区域'], 2, ''],
  ['发生火灾时，正确的逃生方式是：', ['乘坐电梯', '用湿毛巾捂住口鼻，低姿沿疏散通道撤离', '返回取贵重物品', '跳楼'], 1, '火灾时严禁乘坐电梯，应低姿撤离。'],
  ['特种作业人员必须经专门的安全技术培训并考核合格，取得什么证件后方可上岗？', ['毕业证', '特种作业操作证', '驾驶证', '居住证'], 1, ''],
  ['安全色中，表示禁止、停止的颜色是：', ['蓝色', '黄色', '绿色', '红色'], 3, ''],
]

const MULTIS: [string, string[], number[], string][] = [
  ['下列属于从业人员安全生产权利的有：', ['知情权', '建议权', '拒绝违章指挥权', '随意离岗权'], [0, 1, 2], '从业人员不得随意离岗。'],
  ['隐患排查治理应做到哪些要求？', ['定人', '定时间', '定措施', '定口号'], [0, 1, 2], ''],
  ['下列属于常见火灾类型的有：', ['固体火灾', '液体火灾', '气体火灾', '心理火灾'], [0, 1, 2], ''],
  ['个人防护用品包括：', ['安全帽', '防护眼镜', '绝缘手套', '装饰围巾'], [0, 1, 2], ''],
]

const JUDGES: [string, boolean, string][] = [
  ['生产经营单位可以与从业人员订立协议，免除其对从业人员因生产安全事故伤亡依法应承担的责任。', false, '此类协议无效。'],
  ['新入职从业人员应当接受岗前安全培训。', true, ''],
  ['电气设备着火时，可以直接用水扑救。', false, '应先切断电源，使用干粉等灭火器。'],
  ['安全出口和疏散通道应当保持畅通。', true, ''],
  ['进入施工现场可以不戴安全帽。', false, ''],
  ['应急预案应当定期组织演练。', true, ''],
]

function generated(b: Builder, n: number, kind: 'mixed' | 1 | 2 | 3, tag = ''): SeedQuestion[] {
  const out: SeedQuestion[] = []
  for (let i = 0; i < n; i++) {
    const type = kind === 'mixed' ? ([1, 1, 2, 3] as const)[i % 4] : kind
    const no = `${tag}（${i + 1}）`
    if (type === 1) {
      const [t, o, r, a] = SINGLES[i % SINGLES.length]
      out.push(b.single(`${t}${no}`, o, r, a))
    } else if (type === 2) {
      const [t, o, r, a] = MULTIS[i % MULTIS.length]
      out.push(b.multi(`${t}${no}`, o, r, a))
    } else {
      const [t, r, a] = JUDGES[i % JUDGES.length]
      out.push(b.judge(`${t}${no}`, r, a))
    }
  }
  return out
}

// ---- papers ----------------------------------------------------------------------------------

function paper(p: Partial<SeedPaper> & Pick<SeedPaper, 'paperId' | 'family' | 'resourceId' | 'name' | 'sections'>): SeedPaper {
  return {
    courseId: EXAM_COURSE_ID,
    chapterId: 1,
    categoryName: p.family === 'exam' ? '模拟考试' : '章节练习',
    answerTime: 60,
    passScore: 60,
    maxAttempts: null,
    startable: true,
    examType: 1,
    ...p,
  }
}

function specialPapers(b: Builder): SeedPaper[] {
  let sid = 501
  const section = (titleName: string, titleScore: number, questions: SeedQuestion[]): SeedSection => ({
    id: sid++,
    titleName,
    titleScore,
    questions,
  })

  const exercise = paper({
    paperId: 1,
    family: 'exercise',
    resourceId: PAPERS.exercise,
    name: '安全生产法律法规 章节练习',
    sections: [
      section('单选题', 20, generated(b, 10, 1)),
      section('多选题', 20, [
        b.withIds(2, '下列哪些属于劳动防护用品？（多选）', [['8', '安全帽'], ['9', '安全带'], ['10', '防护手套'], ['11', '太阳镜']], ['9', '10'], '安全带与防护手套属于劳动防护用品。'),
        b.multi('以下哪些做法可以预防触电事故？', ['使用绝缘工具', '湿手操作开关', '设置漏电保护器', '私拉乱接电线', '定期检查线路', '停电作业前验电'], [4, 5], '定期检查线路、停电作业前验电都能预防触电。'),
        ...generated(b, 3, 2),
      ]),
      section('判断题', 10, generated(b, 5, 3)),
      section('简答题', 0, [b.other('简述安全生产“三同时”制度的内容。', '安全设施与主体工程同时设计、同时施工、同时投入生产和使用。')]),
    ],
  })

  const emptyExercise = paper({ paperId: 2, family: 'exercise', resourceId: PAPERS.emptyExercise, name: '空白练习', sections: [] })
  const firstEmpty = paper({
    paperId: 3,
    family: 'exercise',
    resourceId: PAPERS.firstSectionEmpty,
    name: '隐患排查 随堂练习',
    chapterId: 2,
    sections: [section('单选题', 0, []), section('判断题', 6, generated(b, 3, 3, '·随堂'))],
  })
  const markup = paper({
    paperId: 4,
    family: 'exercise',
    resourceId: PAPERS.markupExercise,
    name: '<b>标记</b>&nbsp;练习 &amp; 测验',
    chapterId: 2,
    sections: [
      section('单选题', 4, [
        b.single('<p>以下哪个<strong>标签</strong>&nbsp;应当显示为文字？</p>', ['<i>斜体</i>', 'A&amp;B', '<img src=x onerror=alert(1)', '<script>alert(2)</script>普通'], 1, '<p>标签&nbsp;都按文字显示</p>'),
        b.single('<img src="x" onerror="window.__pwned=1">哪种做法安全？', ['<b>按规程操作</b>', '违章操作'], 0, ''),
      ]),
    ],
  })
  const untimed = paper({
    paperId: 5,
    family: 'exercise',
    resourceId: PAPERS.untimedExercise,
    name: '不限时练习',
    answerTime: null,
    sections: [section('判断题', 10, generated(b, 4, 3, '·不限时'))],
  })

  const exam = paper({
    paperId: 11,
    family: 'exam',
    resourceId: PAPERS.exam,
    name: '安全生产法律法规 结业考试',
    chapterId: 2,
    sections: [
      section('单选题', 10, generated(b, 10, 1, '·考')),
      section('综合题', 40, generated(b, 32, 'mixed', '·综合')),
      section('判断题', 50, generated(b, 33, 3, '·判')),
    ],
  })
  const oneAttempt = paper({
    paperId: 12,
    family: 'exam',
    resourceId: PAPERS.oneAttemptExam,
    name: '消防安全 资格考试',
    answerTime: 61,
    maxAttempts: 1,
    passScore: 6,
    sections: [section('单选题', 10, generated(b, 4, 1, '·资格')), section('判断题', 4, generated(b, 2, 3, '·资格'))],
  })
  const big = paper({
    paperId: 13,
    family: 'exam',
    resourceId: PAPERS.bigExam,
    name: '安全生产知识 综合测评（200题）',
    answerTime: 120,
    sections: [
      section('单选题', 80, generated(b, 80, 1, '·综')),
      section('多选题', 60, generated(b, 60, 2, '·综')),
      section('判断题', 60, generated(b, 60, 3, '·综')),
    ],
  })
  const closed = paper({
    paperId: 14,
    family: 'exam',
    resourceId: PAPERS.closedExam,
    name: '年度复训考试（未开放）',
    startable: false,
    sections: [section('单选题', 10, generated(b, 5, 1, '·复训'))],
  })
  const emptyExam = paper({ paperId: 15, family: 'exam', resourceId: PAPERS.emptyExam, name: '空白试卷', sections: [] })
  const negative = paper({
    paperId: 16,
    family: 'exam',
    resourceId: PAPERS.negativeTimeExam,
    name: '时长异常的考试',
    answerTime: -5,
    sections: [section('判断题', 4, generated(b, 2, 3, '·异常'))],
  })
  const badTime = paper({
    paperId: 17,
    family: 'exam',
    resourceId: PAPERS.badTimeExam,
    name: '时长无法读取的考试',
    answerTime: 'abc',
    sections: [section('判断题', 4, generated(b, 2, 3, '·异常'))],
  })
  const lessonPapers = [
    [18, PAPERS.lessonExam, '第二章 章节测验', 30],
    [19, PAPERS.examNothingDue, '安全知识 随堂考试', 20],
    [20, PAPERS.examFace, '安全知识 资格考试（人脸核验）', 45],
  ].map(([paperId, resourceId, name, answerTime]) =>
    paper({
      paperId: paperId as number,
      family: 'exam',
      resourceId: resourceId as number,
      name: name as string,
      answerTime,
      chapterId: 2,
      categoryName: '章节考试',
      sections: [section('单选题', 6, generated(b, 3, 1, `·${paperId}`)), section('判断题', 4, generated(b, 2, 3, `·${paperId}`))],
    }),
  )
  return [exercise, emptyExercise, firstEmpty, markup, untimed, exam, oneAttempt, big, closed, emptyExam, negative, badTime, ...lessonPapers]
}

function hubPapers(b: Builder): SeedPaper[] {
  const out: SeedPaper[] = []
  let sid = 901
  HUB_COURSE_IDS.slice(1).forEach((courseId, i) => {
    out.push(
      paper({
        paperId: 100 + i,
        family: 'exercise',
        resourceId: 8300 + i,
        courseId,
        name: `课后练习 ${i + 2}`,
        sections: [{ id: sid++, titleName: '单选题', titleScore: 10, questions: generated(b, 5, 'mixed', `·练${i + 2}`) }],
      }),
      paper({
        paperId: 200 + i,
        family: 'exam',
        resourceId: 8400 + i,
        courseId,
        name: `模拟测试 ${i + 2}`,
        sections: [{ id: sid++, titleName: '综合题', titleScore: 10, questions: generated(b, 5, 'mixed', `·模${i + 2}`) }],
      }),
    )
  })
  return out
}

export function seedExam(env: SeedEnv): ExamState {
  const b = builder()
  const papers = [...specialPapers(b), ...hubPapers(b)]
  void env
  return { papers, attempts: [], wrongBook: [], collections: [], nextRecordId: 70001, nextWrongId: 1, nextCollectionId: 1 }
}

export function allQuestions(p: SeedPaper): SeedQuestion[] {
  return p.sections.flatMap((s) => s.questions)
}

/** Minutes allowed, or null when the paper is untimed (missing, negative or unreadable). */
export function paperMinutes(p: SeedPaper): number | null {
  const n = typeof p.answerTime === 'number' ? p.answerTime : Number(p.answerTime)
  return Number.isFinite(n) && n > 0 ? n : null
}
