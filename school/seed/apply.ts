// Complaints and the teacher and enterprise settle-in applications in every status. The
// enterprises a learner may name (reviewer of an uploaded certificate, or the enterprise a
// teacher joins) are the catalogue's.
import type { SeedEnv } from './env'
import { seedCatalogue } from './catalogue'
import { shanghaiTime } from './env'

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

/** The platform's enterprises, as the catalogue lists them: the ones a learner may name. */
export function platformEnterprises(env: SeedEnv): ReviewEnterprise[] {
  return seedCatalogue(env).enterprises.map((e) => ({ id: e.id, entName: e.entName }))
}

/** An enterprise that has left the platform: old applications still name it. */
export const FORMER_ENTERPRISE: ReviewEnterprise = { id: 5900, entName: '远山物流（已退出）' }

const DAY = 24 * 3600 * 1000

export function seedApply(env: SeedEnv) {
  const ents = platformEnterprises(env)
  const at = (daysAgo: number) => shanghaiTime(env.now - daysAgo * DAY)
  const teacherApplies: TeacherApply[] = [
    { id: 7001, userId: 10002, teacherName: '周语桐', eid: 5001, entName: ents[0].entName, applyStatus: 2, gmtCreate: at(40) },
    { id: 7002, userId: 10003, teacherName: '陈一鸣', eid: 5002, entName: ents[1].entName, applyStatus: 3, gmtCreate: at(12) },
    { id: 7003, userId: 10003, teacherName: '陈一鸣', eid: 5003, entName: ents[2].entName, applyStatus: 1, gmtCreate: at(2) },
  ]
  const logo = env.pic('logo.svg')
  const entApplies: EntApply[] = [
    { id: 7501, userId: 10002, entName: '晨光教育科技', entIntroduce: '专注职业教育的科技企业。', entLogo: logo, entLogoName: 'logo.svg', entCover: '', entCoverName: '', applyStatus: 2, gmtCreate: at(60) },
    { id: 7502, userId: 10003, entName: '北辰检测', entIntroduce: '第三方检测与培训。', entLogo: logo, entLogoName: 'logo.svg', entCover: '', entCoverName: '', applyStatus: 3, gmtCreate: at(20) },
    { id: 7503, userId: 10003, entName: '北辰检测技术', entIntroduce: '第三方检测与培训服务。', entLogo: logo, entLogoName: 'logo.svg', entCover: logo, entCoverName: 'cover.svg', applyStatus: 1, gmtCreate: at(1) },
  ]
  return {
    complaints: [] as Complaint[],
    teacherApplies,
    entApplies,
  }
}
