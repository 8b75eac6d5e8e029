// The enterprise purchase as the school's service sends and receives it: the administrator's
// enterprises and their learners, the order body (no amount: the service computes it) and its
// reply with the remittance details. Shared with the stand-in (school/routes/ent.ts).
import type { GradeInfo } from '@/domains/catalogue/records'

export interface EntOption {
  eid: number
  entName: string
}

export interface EntUser {
  userId: number
  nickname: string
  realName?: string
  phone: string
}

export interface BankOrderInfo {
  bankAccountName: string
  bankName: string
  bankCardNo: string
  remark: string
}

export interface EntOrderParams {
  goodsId: string
  goodsType: 2
  eid: number
  assignAll: boolean
  userIds: number[]
  orderSource: 4
  payType: 10
}

export interface EntOrderReply {
  orderNo: string
  /** yuan, computed by the service */
  orderAmount: number
  /** the learners the order covers */
  userCount?: number
  bankOrderInfo: BankOrderInfo
}

export interface EntUserPageBody {
  eid: number | string
  pageCurrent: number
  pageSize: number
  keyword?: string
}

/** The class as the purchase page reads it: the class view, whichever of the goods fields it carries. */
export type EntGoods = GradeInfo & {
  courseName?: string
  goodsName?: string
  courseCover?: string
  goodsCover?: string
}
