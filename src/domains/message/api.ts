// Message centre endpoints.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { MsgDetail, MsgPageQuery, UserMsg } from './records'

type Id = string | number

/** The body is the list of message ids. */
export const batchUseMsgDelete = (ids: Id[]) => request.delete<boolean | null>('/base/auth/user/msg/delete', ids)

/**
 * Takes no ids and sends no body, unlike the delete above, so a caller cannot narrow what it
 * covers.
 */
export const batchUserMsgWatch = () => request.put('/scm/auth/msg/user/batch/watch')

export const getMsgUsePage = (data?: MsgPageQuery) => request.post<PageResult<UserMsg>>('/base/auth/user/msg/page', data)

/**
 * Opening a message marks it read, so calling this just to prefetch would change state.
 */
export const useMsgView = (id: Id) => request.get<MsgDetail | null>(appended('/base/auth/user/msg/view', 'id', id))
