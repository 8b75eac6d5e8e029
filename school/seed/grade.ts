// The learners' places in classes, favourites, and each class's notices, homework, exams and
// comments. Class ids are those of the catalogue (2001 + its index).
import type { SeedEnv } from './env'
import type { CatalogueClass } from './catalogue'
import { shanghaiTime } from './env'

const DAY = 24 * 3600 * 1000

export interface ClassMember {
  /** 2 when the learner holds the class */
  buyStatus: number
  classroomStudent: boolean
  longEffective: boolean
  studentExpire: boolean
}

export interface ClassComment {
  id: number
  claId: number
  userId: number
  nickname: string
  content: string
  time: string
}

/** The seeded learners' classes, one per row of the class page's offer. */
export const CLASS_CASES = {
  /** 10001 holds this free class (comments on) */
  held: 2001,
  /** 10001's access ended while the class's dates still run: "未开班" */
  expiredInRange: 2012,
  /** not started yet */
  future: 2003,
  /** dates over */
  past: 2004,
  /** 10001 studies here */
  studying: 2006,
  /** paid, enterprise purchase on, dates running */
  entPay: 2007,
  /** full and paid */
  fullPaid: 2011,
  /** 10001's access of a "days after joining" class ended: "重新购买" */
  rebuy: 2010,
  /** cover on another origin */
  foreignCover: 2012,
  /** free and open to join */
  free: 2005,
  /** free and full */
  fullFree: 2017,
  /** unpublished */
  unpublished: 2020,
} as const

export function seedGrade(env: SeedEnv, classes: CatalogueClass[]) {
  const at = (days: number) => shanghaiTime(env.now + days * DAY)
  const members = new Map<string, ClassMember>([
    [`10001:${CLASS_CASES.held}`, { buyStatus: 2, classroomStudent: true, longEffective: true, studentExpire: false }],
    [`10001:${CLASS_CASES.expiredInRange}`, { buyStatus: 1, classroomStudent: true, longEffective: false, studentExpire: true }],
    [`10001:${CLASS_CASES.rebuy}`, { buyStatus: 1, classroomStudent: true, longEffective: false, studentExpire: true }],
    [`10001:${CLASS_CASES.studying}`, { buyStatus: 1, classroomStudent: true, longEffective: false, studentExpire: false }],
  ])
  const comments: ClassComment[] = []
  let id = 1
  for (const g of classes) {
    if (!g.enableComment) continue
    comments.push(
      { id: id++, claId: Number(g.id), userId: 10003, nickname: '陈一鸣', content: '老师讲得很清楚，作业也很有针对性。', time: at(-6) },
      { id: id++, claId: Number(g.id), userId: 10002, nickname: '周语桐', content: '<p>推荐给同事了，<b>干货很多</b>。</p>', time: at(-2) },
    )
  }
  return {
    grade: {
      members,
      /** `${userId}:${collectionType}:${resourceId}` */
      collections: new Set<string>([`10001:2:${CLASS_CASES.held}`]),
      comments,
      nextCommentId: id,
      notices: (claId: number) => [
        { id: claId * 10 + 1, title: '开班通知', time: at(-10), content: '<p>欢迎加入本班，请按计划完成课程学习。</p>' },
        { id: claId * 10 + 2, title: '阶段考试安排', time: at(-3), content: '<p>阶段考试将于下周开放，请提前复习。</p>' },
      ],
      tasks: (claId: number) => [
        { id: claId * 10 + 1, title: '第一次课后作业', time: at(-8) },
        { id: claId * 10 + 2, title: '案例分析作业', time: at(-1) },
      ],
      exams: (claId: number) => [{ id: claId * 10 + 1, title: '阶段测验', time: at(5) }],
    },
  }
}
