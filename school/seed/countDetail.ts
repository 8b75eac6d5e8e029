// The learners' count details (credits and what they have on file), by user id.

import type { CountDetail } from '../../src/domains/account/records'

export type { CountDetail }

const TABLE: Readonly<Record<number, CountDetail>> = {
  10001: { totalIntegral: 1280, courseCount: 6, certCount: 2 },
  10002: { totalIntegral: 560, courseCount: 3, certCount: 1 },
  10003: { totalIntegral: 95, courseCount: 1, certCount: 0 },
}

export function countDetailOf(userId: number): CountDetail {
  return { ...(TABLE[userId] ?? { totalIntegral: 0, courseCount: 0, certCount: 0 }) }
}
