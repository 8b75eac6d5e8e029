// The enterprise-purchase endpoints of the school's service. Values written into a path are
// encoded.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { EntOption, EntOrderParams, EntOrderReply, EntUser, EntUserPageBody } from './records'

export const entListPage = () => request.get<EntOption[] | null>('/base/auth/ent/admin/company/list')

/**
 * A null reply or a failed call becomes 0 in selectEnt, so the whole-company amount then shows as
 * 0.00.
 */
export const entUserNum = (eid: string | number) => request.get<number | null>(appended('/base/auth/ent/admin/ent/user/count', 'eid', eid))

export const entUserList = (body: EntUserPageBody) => request.post<PageResult<EntUser> | null>('/base/auth/ent/user/page', body)

/**
 * After a null reply placeOrder leaves `placed` false and the form can be submitted again; any
 * other reply blocks a second order.
 */
export const entTradeOrderUnified = (body: EntOrderParams) =>
  request.post<EntOrderReply | null>('/base/auth/ent/procurement/transaction', { ...body })
