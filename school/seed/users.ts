// Demo learners. Their sign-in details are listed once here, for the README and the tests.
import { seedPasswordHash } from '../password'
import type { SeedEnv } from './index'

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
export const DEMO_ACCOUNTS = [
  { userId: 10001, phone: '13800000001', password: 'velmora123', note: '普通学员' },
  { userId: 10002, phone: '13800000002', password: 'velmora123', note: '企业管理员' },
  { userId: 10003, phone: '13800000003', password: 'velmora123', note: '普通学员' },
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

export function seedUsers(env: SeedEnv): User[] {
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
