// Demo learners. Their sign-in details are listed once here, for the README and the tests.
import { seedPasswordHash } from '../password'
import type { SeedEnv } from './env'

export interface User {
  id: number
  nickname: string
  realName: string
  /** 18-character resident ID number (checksum valid). */
  idCard: string
  age: number
  /** 1 male, 2 female */
  sex: 1 | 2
  headImg: string
  phone: string
  telCode: string
  /** scrypt hash (see password.ts); never sent to the app */
  passwordHash: string
  /** an enterprise administrator */
  entAdmin: boolean
  /** reference picture for face check-in; "" when none is on file */
  faceContrasImg: string
  studentCode: string
  userNo: string
}

/** Demo sign-in accounts of the stand-in (local test data only). */
// The demo learners' password is local test data of the stand-in, never part of the app; a
// deployment of the stand-in can set its own.
const DEMO_PASSWORD = (typeof process !== 'undefined' && process.env.SCHOOL_DEMO_PASSWORD) || 'velmora123'

export const DEMO_ACCOUNTS = [
  { userId: 10001, phone: '13800000001', password: DEMO_PASSWORD, note: '普通学员' },
  { userId: 10002, phone: '13800000002', password: DEMO_PASSWORD, note: '企业管理员' },
  { userId: 10003, phone: '13800000003', password: DEMO_PASSWORD, note: '普通学员' },
] as const

const PEOPLE = [
  { nickname: '林小满', realName: '林晓满', idCard: '110101199603120027', sex: 2 },
  { nickname: '周语桐', realName: '周雨桐', idCard: '310104199908250048', sex: 2 },
  { nickname: '陈一鸣', realName: '陈一鸣', idCard: '440305200101170030', sex: 1 },
] as const

/** Whole years between the birth date inside an ID number and `now`. */
export function ageFromIdCard(idCard: string, now: number): number {
  const y = Number(idCard.slice(6, 10))
  const m = Number(idCard.slice(10, 12))
  const d = Number(idCard.slice(12, 14))
  const today = new Date(now)
  let age = today.getFullYear() - y
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age--
  return age
}

/**
 * Learners for particular cases: one with a virtual "99" number (the profile hides the phone,
 * settings hide the password and closing cells; nothing verified on file) and one whose account
 * may be closed.
 */
export const CASE_ACCOUNTS = [
  { userId: 10004, phone: '99000000004', password: DEMO_PASSWORD, note: '虚拟号段学员' },
  { userId: 10005, phone: '13800000005', password: DEMO_PASSWORD, note: '可注销的学员' },
] as const

function caseUsers(env: SeedEnv): User[] {
  const [virtual, closable] = CASE_ACCOUNTS
  const common = { telCode: '86', entAdmin: false, faceContrasImg: '' }
  return [
    {
      ...common,
      id: virtual.userId,
      nickname: '海外学员',
      realName: '',
      idCard: '',
      age: 0,
      sex: 1,
      headImg: '',
      phone: virtual.phone,
      passwordHash: seedPasswordHash(virtual.password, `seed-user-${virtual.userId}`),
      studentCode: '',
      userNo: `U${virtual.userId}`,
    },
    {
      ...common,
      id: closable.userId,
      nickname: '吴可安',
      realName: '吴可安',
      idCard: '320102199512300018',
      age: ageFromIdCard('320102199512300018', env.now),
      sex: 1,
      headImg: env.pic('avatar/3.svg'),
      phone: closable.phone,
      passwordHash: seedPasswordHash(closable.password, `seed-user-${closable.userId}`),
      studentCode: `XY${closable.userId}`,
      userNo: `U${closable.userId}`,
    },
  ]
}

export function seedUsers(env: SeedEnv): User[] {
  return [...demoUsers(env), ...caseUsers(env)]
}

function demoUsers(env: SeedEnv): User[] {
  return DEMO_ACCOUNTS.map((account, i) => {
    const person = PEOPLE[i]
    return {
      id: account.userId,
      nickname: person.nickname,
      realName: person.realName,
      idCard: person.idCard,
      age: ageFromIdCard(person.idCard, env.now),
      sex: person.sex,
      headImg: env.pic(`avatar/${i + 1}.svg`),
      phone: account.phone,
      telCode: '86',
      passwordHash: seedPasswordHash(account.password, `seed-user-${account.userId}`),
      entAdmin: account.userId === 10002,
      faceContrasImg: '',
      studentCode: `XY${account.userId}`,
      userNo: `U${account.userId}`,
    }
  })
}
