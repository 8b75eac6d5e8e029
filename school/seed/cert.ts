// Certificates and certificate applications of the demo learners. The first learner has valid
// template and uploaded certificates (more than one page of 10), expired ones, and
// applications in every status, one of them naming an enterprise that has left the platform.
import type { CertTemplate } from '../../src/domains/cert/records'
import type { SeedEnv } from './env'
import { FORMER_ENTERPRISE, platformEnterprises } from './apply'
import { shanghaiTime } from './env'

/** What the app draws a template certificate from. */
export type { CertTemplate }

/**
 * In the seeded rows a drawn certificate has an empty `certificateUrl`, while an uploaded one
 * (`sourceType` 9) has a picture address and a null `cert`.
 */
export interface Certificate {
  id: number
  userId: number
  certName: string
  certificateNo: string
  certificateUrl: string
  /** 1 course, 2 class, 3 exam: drawn from a template; 9 uploaded */
  sourceType: 1 | 2 | 3 | 9
  eid: number | ''
  entName: string
  /**
   * True goes with an empty `expireTime` in each seeded row; when false, `expireTime` holds a
   * date.
   */
  longEffective: boolean
  /**
   * "YYYY-MM-DD" in school time, or empty. No field marks a certificate as expired, so that shows
   * only by comparing this date with the clock.
   */
  expireTime: string
  issueTime: string
  /**
   * Null for uploads, and also for one expired drawn certificate, so a reader can't infer a
   * template from `sourceType` alone.
   */
  cert: CertTemplate | null
}

/** 1 pending, 2 approved, 3 rejected, 4 withdrawn */
export type CertApplyStatus = 1 | 2 | 3 | 4

export interface CertApply {
  id: number
  userId: number
  /** 1 template, 2 uploaded */
  applyType: 1 | 2
  applyStatus: CertApplyStatus
  certName: string
  certificateNo: string
  certificateUrl: string
  eid: number | ''
  entName: string
  longEffective: boolean
  expireTime: string
  /**
   * Date and time down to the second, unlike the date-only `expireTime`.
   */
  gmtCreate: string
  /**
   * Filled in only on the rejected seeds (status 3); empty on the others.
   */
  auditOpinion: string
  cert: CertTemplate | null
}

/**
 * Milliseconds. The school clock is a fixed UTC+8 without daylight saving, so adding one DAY moves
 * the date by exactly one.
 */
const DAY = 24 * 3600 * 1000

/**
 * Order matters: entries are picked by `sourceType - 1`, so course, class and exam must stay at 0,
 * 1 and 2. Records take spread copies, which keeps a change to one record out of this shared
 * table.
 */
const TEMPLATES: CertTemplate[] = [
  {
    templateId: 1,
    certTitle: '结业证书',
    certContent: '已完成本平台规定课程的全部学习，考核合格，特发此证。',
    orgName: '维莫拉职业培训中心',
    themeColor: '#b8862b',
    bgColor: '#fffaf0',
    certName: '课程结业证书',
  },
  {
    templateId: 2,
    certTitle: '培训合格证书',
    certContent: '参加本期培训班学习，修完全部课程，成绩合格，准予结业。',
    orgName: '星河安全技术有限公司',
    themeColor: '#1f5fbf',
    bgColor: '#f5f9ff',
    certName: '培训合格证书',
  },
  {
    templateId: 3,
    certTitle: '考试合格证明',
    certContent: '参加本平台组织的专项考试，成绩合格，特此证明。',
    orgName: '青禾财会教育集团',
    themeColor: '#2c7a4b',
    bgColor: '#f6fbf7',
    certName: '考试合格证明',
  },
]

/**
 * Each name yields one valid certificate. These ten plus the two valid uploads make 12, which is
 * what spills past a page of 10.
 */
const NAMES = [
  '安全生产基础',
  '职场沟通技巧',
  '数据分析入门',
  '项目管理实务',
  '消防安全常识',
  '班组长管理能力提升',
  '财务合规要点',
  '新员工入职培训',
  '急救知识与技能',
  '信息安全意识',
]

export function seedCerts(env: SeedEnv) {
  // Negative offsets lie in the past. The shift to school time comes before the cut to ten
  // characters, so at 17:00 UTC `day(0)` is already the next calendar date.
  const day = (offset: number) => shanghaiTime(env.now + offset * DAY).slice(0, 10)
  // At least three enterprises are needed, since `ents[2]` is read directly below. The literal ids
  // 5001, 5002 and 5003 are paired with these names by position, so the list's order matters too.
  const ents = platformEnterprises(env).slice(0, 3)
  const ent = (i: number) => ents[i % ents.length]
  const certs: Certificate[] = []
  // Shared by all the pushes below, so ids follow push order (6001 to 6015) and inserting a row
  // shifts the later ones.
  let id = 6001

  // valid template certificates, newest first
  NAMES.forEach((name, i) => {
    // Cycles 1, 2, 3 by position: index 4 gives 2 and index 9 gives 1. With three enterprises
    // `ent(i)` cycles in step, so each source type stays with one enterprise.
    const sourceType = ((i % 3) + 1) as 1 | 2 | 3
    const e = ent(i)
    // For index 1: type 2, number 2024037 padded to "VM02024037", expiry 395 days ahead, issue 12
    // days ago. Even indexes never expire. The copied template's `orgName` is replaced so the
    // drawn certificate names the same enterprise as the record.
    certs.push({
      id: id++,
      userId: 10001,
      certName: `《${name}》${TEMPLATES[sourceType - 1].certTitle}`,
      certificateNo: `VM${String(2024000 + i * 37).padStart(8, '0')}`,
      certificateUrl: '',
      sourceType,
      eid: e.id,
      entName: e.entName,
      longEffective: i % 2 === 0,
      expireTime: i % 2 === 0 ? '' : day(365 + i * 30),
      issueTime: day(-(i * 9 + 3)),
      cert: { ...TEMPLATES[sourceType - 1], orgName: e.entName },
    })
  })
  // valid uploaded ones
  certs.push(
    { id: id++, userId: 10001, certName: '电工职业技能等级证书（四级）', certificateNo: 'DG2023-5521', certificateUrl: env.pic('cert/upload-1.svg'), sourceType: 9, eid: 5001, entName: ents[0].entName, longEffective: true, expireTime: '', issueTime: day(-120), cert: null },
    { id: id++, userId: 10001, certName: '叉车操作培训合格证', certificateNo: 'CC-88013', certificateUrl: env.pic('cert/upload-2.svg'), sourceType: 9, eid: 5002, entName: ents[1].entName, longEffective: false, expireTime: day(500), issueTime: day(-200), cert: null },
  )
  // expired: one drawn (with no template on file), one uploaded
  certs.push(
    { id: id++, userId: 10001, certName: '《消防安全常识》结业证书（旧版）', certificateNo: 'VM00189320', certificateUrl: '', sourceType: 1, eid: 5001, entName: ents[0].entName, longEffective: false, expireTime: day(-30), issueTime: day(-800), cert: null },
    { id: id++, userId: 10001, certName: '初级会计资格证书', certificateNo: 'KJ2019-0021', certificateUrl: env.pic('cert/upload-3.svg'), sourceType: 9, eid: 5003, entName: ents[2].entName, longEffective: false, expireTime: day(-3), issueTime: day(-1500), cert: null },
  )
  // second learner: one certificate
  certs.push({ id: id++, userId: 10002, certName: '《职场沟通技巧》结业证书', certificateNo: 'VM02024111', certificateUrl: '', sourceType: 1, eid: 5001, entName: ents[0].entName, longEffective: true, expireTime: '', issueTime: day(-10), cert: { ...TEMPLATES[0] } })

  // Takes a positive count of days back, the opposite sign to `day`, and keeps the time of day.
  const at = (daysAgo: number) => shanghaiTime(env.now - daysAgo * DAY)
  // Ids are fixed here, and rows are not sorted by `gmtCreate`. The approved 6504 matches the
  // uploaded certificate DG2023-5521, applied for 130 days ago and issued 120 days ago; change
  // both together.
  const applies: CertApply[] = [
    { id: 6501, userId: 10001, applyType: 2, applyStatus: 1, certName: '高处作业操作证', certificateNo: 'GC-2024-013', certificateUrl: env.pic('cert/upload-2.svg'), eid: 5002, entName: ents[1].entName, longEffective: false, expireTime: day(700), gmtCreate: at(1), auditOpinion: '', cert: null },
    { id: 6502, userId: 10001, applyType: 2, applyStatus: 3, certName: '普通话水平测试等级证书', certificateNo: 'PTH-62001', certificateUrl: env.pic('cert/upload-3.svg'), eid: FORMER_ENTERPRISE.id, entName: FORMER_ENTERPRISE.entName, longEffective: true, expireTime: '', gmtCreate: at(6), auditOpinion: '证书图片不清晰，请重新上传', cert: null },
    { id: 6503, userId: 10001, applyType: 1, applyStatus: 1, certName: '《信息安全意识》结业证书', certificateNo: 'VM02024999', certificateUrl: '', eid: 5001, entName: ents[0].entName, longEffective: true, expireTime: '', gmtCreate: at(3), auditOpinion: '', cert: { ...TEMPLATES[0] } },
    { id: 6504, userId: 10001, applyType: 2, applyStatus: 2, certName: '电工职业技能等级证书（四级）', certificateNo: 'DG2023-5521', certificateUrl: env.pic('cert/upload-1.svg'), eid: 5001, entName: ents[0].entName, longEffective: true, expireTime: '', gmtCreate: at(130), auditOpinion: '', cert: null },
    { id: 6505, userId: 10001, applyType: 2, applyStatus: 4, certName: '急救员证', certificateNo: 'JJ-7781', certificateUrl: env.pic('cert/upload-1.svg'), eid: 5003, entName: ents[2].entName, longEffective: false, expireTime: day(300), gmtCreate: at(20), auditOpinion: '', cert: null },
    { id: 6506, userId: 10001, applyType: 1, applyStatus: 3, certName: '《财务合规要点》培训合格证书', certificateNo: 'VM02024888', certificateUrl: '', eid: 5003, entName: ents[2].entName, longEffective: true, expireTime: '', gmtCreate: at(9), auditOpinion: '学习时长未达到要求', cert: { ...TEMPLATES[1] } },
  ]
  return { certs, certApplies: applies }
}
