// Settle-in and review data: the enterprises a learner may name (as reviewer of an uploaded
// certificate, or as the enterprise a teacher joins), complaints, teacher and enterprise
// applications in every status.
import type { SeedEnv } from './index'
import { shanghaiTime } from './message'

export interface ReviewEnterprise {
  id: number
  entName: string
}

/** 1 pending, 2 approved, 3 rejected */
export type ApplyStatus = 1 | 2 | 3

export interface TeacherApply {
  id: number
  userId: number
  teacherName: string
  eid: number
  entName: string
  applyStatus: ApplyStatus
  gmtCreate: string
}

export interface EntApply {
  id: number
  userId: number
  entName: string
  entIntroduce: string
  entLogo: string
  entLogoName: string
  entCover: string
  entCoverName: string
  applyStatus: ApplyStatus
  gmtCreate: string
}

export interface Complaint {
  id: number
  userId: number
  title: string
  content: string
  contactInformation: string
  gmtCreate: string
}

export const REVIEW_ENTERPRISES: ReviewEnterprise[] = [
  { id: 901, entName: '维莫拉职业培训中心' },
  { id: 902, entName: '星河安全技术有限公司' },
  { id: 903, entName: '青禾财会教育集团' },
]

/** An enterprise that has left the platform: old applications still name it. */
export const FORMER_ENTERPRISE: ReviewEnterprise = { id: 904, entName: '远山物流（已退出）' }

const DAY = 24 * 3600 * 1000

export function seedApply(env: SeedEnv) {
  const at = (daysAgo: number) => shanghaiTime(env.now - daysAgo * DAY)
  const teacherApplies: TeacherApply[] = [
    { id: 7001, userId: 10002, teacherName: '周语桐', eid: 901, entName: REVIEW_ENTERPRISES[0].entName, applyStatus: 2, gmtCreate: at(40) },
    { id: 7002, userId: 10003, teacherName: '陈一鸣', eid: 902, entName: REVIEW_ENTERPRISES[1].entName, applyStatus: 3, gmtCreate: at(12) },
    { id: 7003, userId: 10003, teacherName: '陈一鸣', eid: 903, entName: REVIEW_ENTERPRISES[2].entName, applyStatus: 1, gmtCreate: at(2) },
  ]
  const logo = env.pic('logo.svg')
  const entApplies: EntApply[] = [
    { id: 7501, userId: 10002, entName: '晨光教育科技', entIntroduce: '专注职业教育的科技企业。', entLogo: logo, entLogoName: 'logo.svg', entCover: '', entCoverName: '', applyStatus: 2, gmtCreate: at(60) },
    { id: 7502, userId: 10003, entName: '北辰检测', entIntroduce: '第三方检测与培训。', entLogo: logo, entLogoName: 'logo.svg', entCover: '', entCoverName: '', applyStatus: 3, gmtCreate: at(20) },
    { id: 7503, userId: 10003, entName: '北辰检测技术', entIntroduce: '第三方检测与培训服务。', entLogo: logo, entLogoName: 'logo.svg', entCover: logo, entCoverName: 'cover.svg', applyStatus: 1, gmtCreate: at(1) },
  ]
  return {
    reviewEnterprises: REVIEW_ENTERPRISES.map((e) => ({ ...e })),
    complaints: [] as Complaint[],
    teacherApplies,
    entApplies,
  }
}
