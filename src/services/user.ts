// User-side endpoints of the school's service: one function per endpoint. Each fixes only the
// method and the path and hands its argument on; the calling screen knows the fields.
import request, { type AnyData, type RequestData } from './request'
import type { UserInfo } from '@/types/userInfo'
import type { AccountInfo } from '@/types/accountInfo'
import type { LoginResult } from '@/types/loginResult'
import type { PageResult } from '@/types/pageResult'

/**
 * Calls run through the shared request object, which adds the token header, resolves with the
 * reply's data on code 200 and rejects otherwise, after showing a toast unless the call is silent
 * or the reply carries a session code. An argument goes out either as the request's data or, for
 * many endpoints that need a single value, in the address through appended. Data holding
 * `_No_dispose: true` makes the request resolve with the whole reply whatever its code. The reply
 * types are compile-time claims only; nothing here checks the data against them.
 */
type Body = Record<string, unknown>
type Id = string | number

/** `path?name=value`, the value encoded. */
export function appended(path: string, name: string, value: unknown): string {
  // Null and undefined become empty text, so the name is still sent as `id=`, while 0 stays
  // `id=0`. The question mark is added unconditionally, so the path must not carry a query
  // already. Example: '/x', 'id', 'a b' gives `/x?id=a%20b`.
  return `${path}?${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`
}

/**
 * Same path as identityCertification; only the method tells them apart, PUT here and POST there.
 */
export const appIdentityCertification = (data?: Body) => request.put('/base/auth/user/info/certification', data)
export const AppUserFailFaceId = (data?: Body) => request.post('/data/auth/user/sign/record/app/check/error', data)
export const authSendSmsCode = (data?: Body) => request.post('/base/auth/user/info/send/sms/code', data)
/** The body is the list of message ids. */
export const batchUseMsgDelete = (ids: Id[]) => request.delete('/base/auth/user/msg/delete', ids)
/**
 * Takes no argument, so no ids can be chosen by the caller.
 */
export const batchUserMsgWatch = () => request.put('/scm/auth/msg/user/batch/watch')
/**
 * Its counterpart on the same path prefix is dissociatedWechat; unbindAuthWx goes to a different
 * endpoint.
 */
export const bindingAuthWx = (data?: Body) => request.post('/base/auth/shop/user/bind/wx', data)
export const checkPhoneExist = (data?: Body) => request.post('/base/api/user/info/check/phone', data)
/**
 * Resolves with the login result but stores nothing; keeping the token is up to the caller.
 */
export const codeLogin = (data?: Body) => request.post<LoginResult>('/base/api/user/info/verification/code/login', data)
export const collectionUserDelete = (data?: Body) => request.delete('/base/auth/user/collection/delete', data)
/**
 * The defaults come after the spread, so they also replace a page field given as null or
 * undefined. With { pageSize: 20 } the body gets pageCurrent 1 and pageSize 20; with no fields it
 * asks for page 1 of up to 999 rows. A 0 is kept, since ?? replaces only null and undefined.
 */
export const collectionUserPage = (fields: Body = {}) =>
  request.post<PageResult<AnyData>>('/base/auth/user/collection/page', {
    ...fields,
    pageCurrent: fields.pageCurrent ?? 1,
    pageSize: fields.pageSize ?? 999,
  })
export const collectionUserQuestionCount = (data?: Body) => request.post('/base/auth/user/error/question/count', data)
export const dissociatedWechat = () => request.put('/base/auth/shop/user/unbind/wx')
export const endErrorPractice = (data?: Body) => request.post('/base/auth/user/error/question/end/error/practice', data)
/**
 * Typed RequestData rather than Body so that a plain list is accepted as well as a record.
 */
export const errorQuestionBatchDelete = (data?: RequestData) => request.delete('/base/auth/user/error/question/batch/delete', data)
export const errorQuestionSaveAnswer = (data?: Body) => request.post('/base/auth/user/error/question/save/answer', data)
export const errorUserAnswerInfo = (data?: Body) => request.post('/base/auth/user/error/question/user/answer/info', data)
export const forgetPassword = (data?: Body) => request.put('/base/api/user/info/forgot/login/pwd', data)
/**
 * Silent is left to the caller: the session store passes true here, so a failed account lookup
 * shows no toast of its own.
 */
export const getAccountInfo = (query?: Body, silent = false) =>
  request.get<AccountInfo>('/base/auth/user/account/view', query, silent)
export const getAppFaceIdData = (query?: Body) => request.get('/data/auth/user/sign/record/get/data', query)
export const getCertificationCount = () => request.get('/base/auth/user/info/certification/count')
export const getFaceContrastConfig = (data?: Body) => request.post('/base/auth/user/info/get/face/contrast', data)
/**
 * The reply pairs the picture with a token of its own, which is not the session token sent in the
 * request header.
 */
export const getImgCode = () => request.get<{ img: string; token: string }>('/base/api/user/info/get/image/code')
export const getMsgUsePage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/msg/page', data)
export const getSmsCode = (data?: Body) => request.post('/base/api/user/info/send/sms/code', data)
/**
 * Defaults to not silent, and the session store calls it that way, so a failed profile load does
 * show a toast.
 */
export const getUserInfo = (query?: Body, silent = false) => request.get<UserInfo>('/base/auth/user/info/view', query, silent)
/**
 * Same method and path as wxMpGetAuthUrl; a change to the endpoint concerns both.
 */
export const getWxAuthLoginUrl = (data?: Body) => request.post('/base/api/user/info/get/authorization/url', data)
export const goodsGetInfo = (data?: Body) => request.post('/base/auth/trade/order/info', data)
export const identityCertification = (data?: Body) => request.post('/base/auth/user/info/certification', data)
/**
 * Runs silent: a failure shows no ordinary toast and reaches the caller only as a rejection. The
 * empty record is there to fill the data position before the silent flag.
 */
export const judgeUserNeedCertificate = () => request.get('/base/auth/user/info/compulsory/certification', {}, true)
/**
 * Like the other sign-in calls, this only hands back the result. Later requests read the token
 * from storage, so it takes effect once the caller has saved it.
 */
export const login = (data?: Body) => request.post<LoginResult>('/base/api/user/info/login', data)
export const register = (data?: Body) => request.post('/base/api/user/info/register', data)
export const signHistoryShow = (data?: Body) => request.post('/data/auth/user/sign/history/show', data)
export const signHistorySignIn = (data?: Body) => request.post('/data/auth/user/sign/history/sign-in', data)
export const startErrorPractice = (data?: Body) => request.post('/base/auth/user/error/question/start/error/practice', data)
/** The period word ("today", "week", "month", "six-month", "year") goes behind the path. */
export const studyDataByQuery = (word: string) =>
  request.get('/data/auth/user/study/duration/' + encodeURIComponent(word ?? ''))
export const studyDataMonth = () => request.get('/data/auth/user/study/data/month')
export const studyDataToday = () => request.get('/data/auth/user/study/data/today')
export const studyDataTotal = () => request.get('/data/auth/user/study/data/total')
export const studyDataWeek = () => request.get('/data/auth/user/study/data/week')
/**
 * Week 0 is sent as `weekNum=0`; only null or undefined would leave the value empty.
 */
export const studyDataWeekDetail = (weekNum: Id) => request.get(appended('/data/auth/user/study/data/week/detail', 'weekNum', weekNum))
export const stuStudySummary = () => request.get('/data/auth/user/study/duration/synopsis')
export const touristRegister = (data?: Body) => request.post('/base/api/user/info/tourist/register', data)
export const tradeOrderCancel = (data?: Body) => request.put('/base/auth/trade/order/cancel', data)
export const tradeOrderContiutePay = (data?: Body) => request.post('/base/auth/trade/order/continue/pay', data)
export const tradeOrderPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/trade/order/page', data)
export const tradeOrderRefundApply = (data?: Body) => request.post('/base/auth/trade/order/refund/apply', data)
export const tradeOrderRefundRevoke = (data?: Body) => request.put('/base/auth/trade/order/refund/revoke', data)
/**
 * Takes the bare order number, whereas tradeOrderView takes a record holding it.
 */
export const tradeOrderRefundView = (orderNo: Id) => request.get(appended('/base/auth/trade/order/refund/view', 'orderNo', orderNo))
export const tradeOrderUnified = (data?: Body) => request.post('/base/auth/trade/order/unified', data)
/**
 * The optional chaining lets a missing record through: the call is still made, with an address
 * ending in `orderNo=`, instead of throwing before anything is sent.
 */
export const tradeOrderView = (record: { orderNo?: Id }) =>
  request.get(appended('/base/auth/trade/order/view', 'orderNo', record?.orderNo))
/**
 * Tolerates a missing record in the same way as tradeOrderView, sending `tradeSerialNo=`.
 */
export const tradeRecordView = (record: { tradeSerialNo?: Id }) =>
  request.get(appended('/base/auth/trade/order/record/pay/status', 'tradeSerialNo', record?.tradeSerialNo))
export const unbindAuthWx = () => request.put('/base/auth/user/info/wx/unbind')
export const updateErrorQuestionSet = (data?: Body) => request.put('/base/auth/shop/user/update/error/question/set', data)
export const useMsgView = (id: Id) => request.get(appended('/base/auth/user/msg/view', 'id', id))
export const userCerApplytPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/cert/apply/page', data)
/**
 * A PUT without a body: the id is in the address. Editing an application, by contrast, sends its
 * fields as data.
 */
export const userCertApplyCancel = (id: Id) => request.put(appended('/base/auth/user/cert/apply/cancel', 'id', id))
/**
 * Deletes on the application path, while userCertDelete uses the certificate path. Both take a
 * plain Id, so the type checker will not notice one being used for the other.
 */
export const userCertApplyDelete = (id: Id) => request.delete(appended('/base/auth/user/cert/apply/delete', 'id', id))
export const userCertApplyEdit = (data?: Body) => request.put('/base/auth/user/cert/apply/edit', data)
export const userCertApplySave = (data?: Body) => request.post('/base/auth/user/cert/apply/save', data)
export const userCertDelete = (id: Id) => request.delete(appended('/base/auth/user/cert/delete', 'id', id))
export const userCertPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/cert/page', data)
export const userCertView = (id: Id) => request.get(appended('/base/auth/user/cert/view', 'id', id))
/**
 * Reads the collection list under the error-question path; collectionUserPage reads a different
 * one and fills in page defaults. Here the caller must supply the page fields itself.
 */
export const userCollectionPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/error/question/collectionPage', data)
export const userCoursePage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/goods/course/page', data)
export const userDefencePage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/defence/page', data)
export const userEntList = (data?: Body) => request.post('/base/auth/user/info/ent/list', data)
/** Called with `_No_dispose` true: the whole reply comes back. */
export const userFaceId = (data?: Body) => request.post('/data/auth/user/sign/record/check', data)
export const userFaceIdConfig = (data?: Body) => request.post('/data/auth/user/sign/record/check/view', data)
export const userGradePage = (data?: Body) => request.post<PageResult<AnyData>>('/resource/auth/cla/user/page', data)
/**
 * A DELETE that may carry data, unlike the deletes in this file that put an id in the address.
 */
export const userInfoCancel = (data?: Body) => request.delete('/base/auth/user/info/cancel', data)
export const userInfoCountDetail = () => request.get('/base/auth/user/info/count/detail')
export const userInfoUpdate = (data?: Body) => request.put('/base/auth/user/info/edit', data)
/** No body: the order number travels in the address. */
export const userInvoiceCancel = (record: { orderNo?: Id }) =>
  request.post(appended('/base/auth/user/invoice/cancel', 'orderNo', record?.orderNo))
/**
 * Creates with POST, while userInvoiceUpdate changes with PUT on a path of its own.
 */
export const userInvoiceSave = (data?: Body) => request.post('/base/auth/user/invoice/save', data)
export const userInvoiceUpdate = (data?: Body) => request.put('/base/auth/user/invoice/update', data)
export const userInvoiceUserPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/invoice/user/page', data)
/**
 * Takes the bare order number, unlike userInvoiceCancel, which expects a record and reads orderNo
 * from it.
 */
export const userInvoiceView = (orderNo: Id) => request.get(appended('/base/auth/user/invoice/view', 'orderNo', orderNo))
export const userNotesDel = (id: Id) => request.delete(appended('/resource/auth/course/note/delete', 'id', id))
export const userNotesEdit = (data?: Body) => request.put('/resource/auth/course/note/edit', data)
export const userNotesEditOpenSet = (data?: Body) => request.put('/resource/auth/course/note/edit/open/set', data)
export const userNotesPage = (data?: Body) => request.post<PageResult<AnyData>>('/resource/auth/course/note/user/page', data)
export const userNotesView = (id: Id) => request.get(appended('/resource/auth/course/note/view', 'id', id))
export const userOperateQuestion = (data?: Body) =>
  request.post('/base/auth/user/error/question/operation/error/question', data)
export const userRecordPage = (data?: Body) => request.post<PageResult<AnyData>>('/resource/auth/course/data/user/record/page', data)
/**
 * The question id goes into the address under its full parameter name, not as `id` like the
 * deletes above.
 */
export const userRemoveCollection = (collectionQuestionId: Id) =>
  request.delete(appended('/base/auth/user/error/question/remove/collection', 'collectionQuestionId', collectionQuestionId))
export const userUpdateHeadImg = (data?: Body) => request.put('/base/auth/shop/user/update/head/img', data)
export const userUpdateLoginPwd = (data?: Body) => request.put('/base/auth/shop/user/update/login/pwd', data)
export const wxBinding = (data?: Body) => request.post('/base/api/user/info/authorization/bind', data)
export const wxLogin = (data?: Body) => request.post<LoginResult>('/base/api/user/info/authorization/login', data)
export const wxMpGetAuthInfo = (data?: Body) => request.post('/base/api/user/info/get/auth/info', data)
export const wxMpGetAuthUrl = (data?: Body) => request.post('/base/api/user/info/get/authorization/url', data)

export type { AnyData }
