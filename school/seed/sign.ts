// Check-in rules per (bizType, resource), the learners' identity-verification attempts, and the
// runtime records of check-ins and face verifications. Resources without a rule need no check-in.
import { CASE_ACCOUNTS } from './users'

export interface SignRule {
  bizType: number
  resourceId: number
  /** 2 face check-in, otherwise a click check-in */
  signType: number
  faceEnable: boolean
  totalCount: number
  /** failed face checks allowed per day */
  errorLimit: number
  /** failed face checks every learner starts with (a lesson already at its limit) */
  startErrors?: number
  /** the counts are sent as text */
  countsAsText?: boolean
  note: string
}

/** Lesson and exam ids with check-ins; the player's and exam pages' seeds may point at them. */
export const SIGN_LESSONS = {
  click: 9101,
  face: 9102,
  faceAtLimit: 9103,
  examNothingDue: 9201,
  examFace: 9202,
} as const

export const SIGN_RULES: SignRule[] = [
  { bizType: 1, resourceId: SIGN_LESSONS.click, signType: 1, faceEnable: false, totalCount: 2, errorLimit: 0, countsAsText: true, note: '点击打卡，每课 2 次' },
  { bizType: 1, resourceId: SIGN_LESSONS.face, signType: 2, faceEnable: true, totalCount: 2, errorLimit: 3, note: '人脸打卡，每课 2 次' },
  { bizType: 1, resourceId: SIGN_LESSONS.faceAtLimit, signType: 2, faceEnable: true, totalCount: 2, errorLimit: 2, startErrors: 2, note: '今日失败次数已用完' },
  { bizType: 2, resourceId: SIGN_LESSONS.examNothingDue, signType: 1, faceEnable: false, totalCount: 0, errorLimit: 0, note: '考试，无需打卡' },
  { bizType: 2, resourceId: SIGN_LESSONS.examFace, signType: 2, faceEnable: true, totalCount: 1, errorLimit: 3, note: '考试前人脸核验' },
]

/** Learners whose identity verification attempts are used up. */
export const OUT_OF_ATTEMPTS_USERS: number[] = [CASE_ACCOUNTS[1].userId]
/** Learners the service requires to verify their identity before viewing a class. */
export const MUST_VERIFY_USERS: number[] = [CASE_ACCOUNTS[0].userId]
export const CERTIFICATION_ATTEMPTS = 3

export interface SignCounts {
  remainCount: number
  errorCount: number
}

export interface FaceOrder {
  userId: number
  purpose: 'check' | 'identity'
  realName?: string
  idCard?: string
  /** what the verification found, as the provider reported it */
  outcome?: 'pass' | 'fail'
  used: boolean
}

export function seedSign() {
  return {
    sign: {
      rules: SIGN_RULES.map((r) => ({ ...r })),
      /** by `${userId}:${bizType}:${resourceId}` */
      counts: new Map<string, SignCounts>(),
      orders: new Map<string, FaceOrder>(),
      /** identity attempts left, by user; a user not listed has all of them */
      attemptsLeft: new Map<number, number>(OUT_OF_ATTEMPTS_USERS.map((id) => [id, 0])),
      mustVerify: new Set<number>(MUST_VERIFY_USERS),
      /** users who passed a verification since the seed */
      verified: new Set<number>(),
    },
  }
}
