/*
 * Pins down the request behind each learner-side call: method, address, body and whether a failure
 * is shown. The calls are gathered from many modules into one object, and a table gives the
 * expected request for each name. A recording transport answers with an ordinary failure, so calls
 * reject while their requests are kept for comparison. One test holds the table and the object to
 * the same set of names, so the two must change together. The remaining tests cover what a single
 * row cannot show: paging defaults, the silent argument, encoding and the token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import storage from '@/kit/storage'
import * as account from './account/api'
import * as message from './message/api'
import * as cert from './cert/api'
import * as faceCheckIn from './study/faceCheckIn/api'
import * as dailySign from './study/dailySign/api'
import * as learnData from './study/learnData/api'
import * as myLists from './study/myLists/api'
import * as notes from './study/notes/api'
import * as studyRecords from './study/studyRecords/api'
import * as practice from './exam/practice/api'
import * as wrongBook from './exam/wrongBook/api'
import * as checkout from './commerce/checkout/api'
import * as orders from './commerce/orders/api'
import * as invoices from './commerce/invoices/api'
import * as catalogue from './catalogue/api'
import { recordingTransport, type Recorded } from '@/test/testTransport'

// Hoisted above the imports, so the request code loads with this double and a relaunch it asks for
// resolves without moving any page.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
// toast is a counting double because the tests tell a silent call from an ordinary one by the
// number of toasts. The two loading functions only have to exist.
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * One flat object, so the commerce calls can be chosen by the start of their names below. If two
 * of these modules exported the same name, the later spread would win.
 */
const commerce = { ...checkout, ...orders, ...invoices }

// the learner-side calls: every call of these domains, and the favourites and orders of two more
const pick = <T extends object>(m: T, names: string[]) => Object.fromEntries(Object.entries(m).filter(([k]) => names.includes(k)))
// the picture upload has tests of its own (upload.test.ts)
const { uploadAuthPic: _upload, ...accountCalls } = account
// the study calls of the user service (their sub-areas also hold calls of the course API)
const study = {
  ...pick(faceCheckIn, ['AppUserFailFaceId', 'getAppFaceIdData', 'userFaceId', 'userFaceIdConfig']),
  ...dailySign,
  ...learnData,
  ...myLists,
  ...pick(notes, Object.keys(notes).filter((k) => k.startsWith('userNotes'))),
  ...pick(studyRecords, ['userRecordPage']),
} as typeof faceCheckIn & typeof dailySign & typeof learnData & typeof myLists & typeof notes & typeof studyRecords
/**
 * The cast is needed because pick returns a record without literal names, and Row takes its names
 * from this type. The type is therefore wider than the object: a wrongBook call that is not in the
 * pick list still type-checks but is undefined at run time. To put another call under test, add
 * its name to the list or have it match the filter, then give it a row.
 */
const user = {
  ...accountCalls,
  ...message,
  ...cert,
  ...study,
  // the exam and exercise calls have their own table (exam/attempt/api.test.ts)
  ...practice,
  ...pick(wrongBook, ['userCollectionPage', 'userOperateQuestion', 'userRemoveCollection']),
  ...pick(catalogue, ['collectionUserDelete', 'collectionUserPage']),
  ...pick(commerce, Object.keys(commerce).filter((k) => /^(goods|trade|userInvoice)/.test(k))),
} as typeof accountCalls & typeof message & typeof cert & typeof study & typeof practice & typeof wrongBook & typeof catalogue & typeof commerce

// any body: each call passes it on unchanged
const B = { k: 'v', n: 1 } as never
/**
 * One string and one number, so a query row shows both kinds being written out, in the order of
 * the keys: k first, then n.
 */
const Q = { k: 'v', n: 1 }
const QS = '?k=v&n=1'

/**
 * The name labels the test and is matched against the exports, while the call is what actually
 * runs, so a rename has to touch both. The url includes the query string. Leaving silent out means
 * that a failure must show a toast.
 */
type Row = [name: keyof typeof user, call: () => Promise<unknown>, method: string, url: string, body: unknown, silent?: boolean]

// every operation: method, exact address, body or query, silent flag
const rows: Row[] = [
  ['appIdentityCertification', () => user.appIdentityCertification(B), 'PUT', '/base/auth/user/info/certification', B],
  ['AppUserFailFaceId', () => user.AppUserFailFaceId(B), 'POST', '/data/auth/user/sign/record/app/check/error', B],
  ['authSendSmsCode', () => user.authSendSmsCode(B), 'POST', '/base/auth/user/info/send/sms/code', B],
  ['batchUseMsgDelete', () => user.batchUseMsgDelete([11, 12]), 'DELETE', '/base/auth/user/msg/delete', [11, 12]],
  ['batchUserMsgWatch', () => user.batchUserMsgWatch(), 'PUT', '/scm/auth/msg/user/batch/watch', undefined],
  ['bindingAuthWx', () => user.bindingAuthWx(B), 'POST', '/base/auth/shop/user/bind/wx', B],
  ['checkPhoneExist', () => user.checkPhoneExist(B), 'POST', '/base/api/user/info/check/phone', B],
  ['codeLogin', () => user.codeLogin(B), 'POST', '/base/api/user/info/verification/code/login', B],
  ['collectionUserDelete', () => user.collectionUserDelete(B), 'DELETE', '/base/auth/user/collection/delete', B],
  ['collectionUserPage', () => user.collectionUserPage({ collectionType: 2, pageSize: 10 }), 'POST', '/base/auth/user/collection/page', { collectionType: 2, pageSize: 10, pageCurrent: 1 }],
  ['collectionUserQuestionCount', () => user.collectionUserQuestionCount(B), 'POST', '/base/auth/user/error/question/count', B],
  ['dissociatedWechat', () => user.dissociatedWechat(), 'PUT', '/base/auth/shop/user/unbind/wx', undefined],
  ['endErrorPractice', () => user.endErrorPractice(B), 'POST', '/base/auth/user/error/question/end/error/practice', B],
  ['errorQuestionBatchDelete', () => user.errorQuestionBatchDelete(B), 'DELETE', '/base/auth/user/error/question/batch/delete', B],
  ['errorQuestionSaveAnswer', () => user.errorQuestionSaveAnswer(B), 'POST', '/base/auth/user/error/question/save/answer', B],
  ['errorUserAnswerInfo', () => user.errorUserAnswerInfo(B), 'POST', '/base/auth/user/error/question/user/answer/info', B],
  ['forgetPassword', () => user.forgetPassword(B), 'PUT', '/base/api/user/info/forgot/login/pwd', B],
  ['getAccountInfo', () => user.getAccountInfo(Q), 'GET', '/base/auth/user/account/view' + QS, undefined],
  ['getAppFaceIdData', () => user.getAppFaceIdData(Q), 'GET', '/data/auth/user/sign/record/get/data' + QS, undefined],
  ['getCertificationCount', () => user.getCertificationCount(), 'GET', '/base/auth/user/info/certification/count', undefined],
  ['getFaceContrastConfig', () => user.getFaceContrastConfig(B), 'POST', '/base/auth/user/info/get/face/contrast', B],
  ['getImgCode', () => user.getImgCode(), 'GET', '/base/api/user/info/get/image/code', undefined],
  ['getMsgUsePage', () => user.getMsgUsePage(B), 'POST', '/base/auth/user/msg/page', B],
  ['getSmsCode', () => user.getSmsCode(B), 'POST', '/base/api/user/info/send/sms/code', B],
  ['getUserInfo', () => user.getUserInfo(Q), 'GET', '/base/auth/user/info/view' + QS, undefined],
  ['getWxAuthLoginUrl', () => user.getWxAuthLoginUrl(B), 'POST', '/base/api/user/info/get/authorization/url', B],
  ['goodsGetInfo', () => user.goodsGetInfo(B as never), 'POST', '/base/auth/trade/order/info', B],
  ['identityCertification', () => user.identityCertification(B), 'POST', '/base/auth/user/info/certification', B],
  ['judgeUserNeedCertificate', () => user.judgeUserNeedCertificate(), 'GET', '/base/auth/user/info/compulsory/certification', undefined, true],
  ['login', () => user.login(B), 'POST', '/base/api/user/info/login', B],
  ['quenboLogin', () => user.quenboLogin(B), 'POST', '/base/api/user/info/quenbo/login', B, true],
  ['register', () => user.register(B), 'POST', '/base/api/user/info/register', B],
  ['signHistoryShow', () => user.signHistoryShow(B), 'POST', '/data/auth/user/sign/history/show', B],
  ['signHistorySignIn', () => user.signHistorySignIn(B), 'POST', '/data/auth/user/sign/history/sign-in', B],
  ['startErrorPractice', () => user.startErrorPractice(B), 'POST', '/base/auth/user/error/question/start/error/practice', B],
  ['studyDataByQuery', () => user.studyDataByQuery('six-month'), 'GET', '/data/auth/user/study/duration/six-month', undefined],
  ['studyDataMonth', () => user.studyDataMonth(), 'GET', '/data/auth/user/study/data/month', undefined],
  ['studyDataToday', () => user.studyDataToday(), 'GET', '/data/auth/user/study/data/today', undefined],
  ['studyDataTotal', () => user.studyDataTotal(), 'GET', '/data/auth/user/study/data/total', undefined],
  ['studyDataWeek', () => user.studyDataWeek(), 'GET', '/data/auth/user/study/data/week', undefined],
  ['studyDataWeekDetail', () => user.studyDataWeekDetail(3), 'GET', '/data/auth/user/study/data/week/detail?weekNum=3', undefined],
  ['stuStudySummary', () => user.stuStudySummary(), 'GET', '/data/auth/user/study/duration/synopsis', undefined],
  ['touristRegister', () => user.touristRegister(B), 'POST', '/base/api/user/info/tourist/register', B],
  ['tradeOrderCancel', () => user.tradeOrderCancel(B as never), 'PUT', '/base/auth/trade/order/cancel', B],
  ['tradeOrderContiutePay', () => user.tradeOrderContiutePay(B as never), 'POST', '/base/auth/trade/order/continue/pay', B],
  ['tradeOrderPage', () => user.tradeOrderPage(B as never), 'POST', '/base/auth/trade/order/page', B],
  ['tradeOrderRefundApply', () => user.tradeOrderRefundApply(B as never), 'POST', '/base/auth/trade/order/refund/apply', B],
  ['tradeOrderRefundRevoke', () => user.tradeOrderRefundRevoke(B as never), 'PUT', '/base/auth/trade/order/refund/revoke', B],
  ['tradeOrderRefundView', () => user.tradeOrderRefundView('NO1'), 'GET', '/base/auth/trade/order/refund/view?orderNo=NO1', undefined],
  ['tradeOrderUnified', () => user.tradeOrderUnified(B as never), 'POST', '/base/auth/trade/order/unified', B],
  ['tradeOrderView', () => user.tradeOrderView({ orderNo: 'NO2', x: 1 } as { orderNo: string }), 'GET', '/base/auth/trade/order/view?orderNo=NO2', undefined],
  ['tradeRecordView', () => user.tradeRecordView({ tradeSerialNo: 'T9' }), 'GET', '/base/auth/trade/order/record/pay/status?tradeSerialNo=T9', undefined],
  ['unbindAuthWx', () => user.unbindAuthWx(), 'PUT', '/base/auth/user/info/wx/unbind', undefined],
  ['updateErrorQuestionSet', () => user.updateErrorQuestionSet(B), 'PUT', '/base/auth/shop/user/update/error/question/set', B],
  ['useMsgView', () => user.useMsgView(7), 'GET', '/base/auth/user/msg/view?id=7', undefined],
  ['userCerApplytPage', () => user.userCerApplytPage(B), 'POST', '/base/auth/user/cert/apply/page', B],
  ['userCertApplyCancel', () => user.userCertApplyCancel(8), 'PUT', '/base/auth/user/cert/apply/cancel?id=8', undefined],
  ['userCertApplyDelete', () => user.userCertApplyDelete(8), 'DELETE', '/base/auth/user/cert/apply/delete?id=8', undefined],
  ['userCertApplyEdit', () => user.userCertApplyEdit(B), 'PUT', '/base/auth/user/cert/apply/edit', B],
  ['userCertApplySave', () => user.userCertApplySave(B), 'POST', '/base/auth/user/cert/apply/save', B],
  ['userCertDelete', () => user.userCertDelete(9), 'DELETE', '/base/auth/user/cert/delete?id=9', undefined],
  ['userCertPage', () => user.userCertPage(B), 'POST', '/base/auth/user/cert/page', B],
  ['userCertView', () => user.userCertView(9), 'GET', '/base/auth/user/cert/view?id=9', undefined],
  ['userCollectionPage', () => user.userCollectionPage(B), 'POST', '/base/auth/user/error/question/collectionPage', B],
  ['userCoursePage', () => user.userCoursePage(B), 'POST', '/base/auth/user/goods/course/page', B],
  ['userDefencePage', () => user.userDefencePage(B), 'POST', '/base/auth/user/defence/page', B],
  ['userEntList', () => user.userEntList(B), 'POST', '/base/auth/user/info/ent/list', B],
  ['userFaceId', () => user.userFaceId(B), 'POST', '/data/auth/user/sign/record/check', B],
  ['userFaceIdConfig', () => user.userFaceIdConfig(B), 'POST', '/data/auth/user/sign/record/check/view', B],
  ['userGradePage', () => user.userGradePage(B), 'POST', '/resource/auth/cla/user/page', B],
  ['userInfoCancel', () => user.userInfoCancel(B), 'DELETE', '/base/auth/user/info/cancel', B],
  ['userInfoCountDetail', () => user.userInfoCountDetail(), 'GET', '/base/auth/user/info/count/detail', undefined],
  ['userInfoUpdate', () => user.userInfoUpdate(B), 'PUT', '/base/auth/user/info/edit', B],
  ['userInvoiceCancel', () => user.userInvoiceCancel({ orderNo: 'NO3' }), 'POST', '/base/auth/user/invoice/cancel?orderNo=NO3', undefined],
  ['userInvoiceSave', () => user.userInvoiceSave(B), 'POST', '/base/auth/user/invoice/save', B],
  ['userInvoiceUpdate', () => user.userInvoiceUpdate(B), 'PUT', '/base/auth/user/invoice/update', B],
  ['userInvoiceUserPage', () => user.userInvoiceUserPage(B as never), 'POST', '/base/auth/user/invoice/user/page', B],
  ['userInvoiceView', () => user.userInvoiceView('NO4'), 'GET', '/base/auth/user/invoice/view?orderNo=NO4', undefined],
  ['userNotesDel', () => user.userNotesDel(5), 'DELETE', '/resource/auth/course/note/delete?id=5', undefined],
  ['userNotesEdit', () => user.userNotesEdit(B), 'PUT', '/resource/auth/course/note/edit', B],
  ['userNotesEditOpenSet', () => user.userNotesEditOpenSet(B), 'PUT', '/resource/auth/course/note/edit/open/set', B],
  ['userNotesPage', () => user.userNotesPage(B), 'POST', '/resource/auth/course/note/user/page', B],
  ['userNotesView', () => user.userNotesView(42), 'GET', '/resource/auth/course/note/view?id=42', undefined],
  ['userOperateQuestion', () => user.userOperateQuestion(B), 'POST', '/base/auth/user/error/question/operation/error/question', B],
  ['userRecordPage', () => user.userRecordPage(B), 'POST', '/resource/auth/course/data/user/record/page', B],
  ['userRemoveCollection', () => user.userRemoveCollection(6), 'DELETE', '/base/auth/user/error/question/remove/collection?collectionQuestionId=6', undefined],
  ['userUpdateHeadImg', () => user.userUpdateHeadImg(B), 'PUT', '/base/auth/shop/user/update/head/img', B],
  ['userUpdateLoginPwd', () => user.userUpdateLoginPwd(B), 'PUT', '/base/auth/shop/user/update/login/pwd', B],
  ['wxBinding', () => user.wxBinding(B), 'POST', '/base/api/user/info/authorization/bind', B],
  ['wxLogin', () => user.wxLogin(B), 'POST', '/base/api/user/info/authorization/login', B],
  ['wxMpGetAuthInfo', () => user.wxMpGetAuthInfo(B), 'POST', '/base/api/user/info/get/auth/info', B],
  ['wxMpGetAuthUrl', () => user.wxMpGetAuthUrl(B), 'POST', '/base/api/user/info/get/authorization/url', B],
]

/**
 * Replaced before each test by the list of the new transport, so a test sees its own requests
 * alone and can expect an exact list.
 */
let sent: Recorded[]
beforeEach(() => {
  // The table expects a null token in each request, which holds only while no earlier test has
  // left one in storage.
  storage.clear()
  // The double lives as long as the module, so without this the toasts of earlier tests would be
  // added to the count.
  vi.mocked(ui.toast).mockClear()
  // an ordinary failure: a toast shows unless the call is silent
  sent = recordingTransport({ code: 500, msg: '失败了', data: null })
})
// Takes the recording transport out again, so it does not outlast the test that installed it.
afterEach(() => setTransport(null))

describe('user service calls', () => {
  // Both lists are sorted and compared whole, so the check works in each direction. A new export
  // without a row fails, and so does a row whose export has gone or a name listed twice.
  it('the table covers every exported operation', () => {
    // Exports that are not functions, such as constants, need no row. The function appended is
    // left out by name because it gets no row of its own.
    const ops = Object.entries(user).filter(([k, v]) => typeof v === 'function' && k !== 'appended').map(([k]) => k)
    expect(rows.map((r) => r[0]).sort()).toEqual(ops.sort())
  })

  // A row without its last element gets silent = false here, so just quenboLogin and
  // judgeUserNeedCertificate are expected to fail without a toast. For quenboLogin this fits
  // qbLogin, which shows the failure's message itself; a toast from the request as well would tell
  // the learner twice.
  it.each(rows)('%s', async (_name, call, method, url, body, silent = false) => {
    // The transport answers code 500, so each call has to reject with that code rather than
    // resolve with null data. The request has been recorded by then and can be compared next.
    await expect(call()).rejects.toMatchObject({ code: 500 })
    // Comparing the whole list also proves that one call sends exactly one request. The row for
    // tradeOrderView passes an extra x: 1 and expects only orderNo in the address, so that call
    // picks its field instead of passing the object on.
    expect(sent).toEqual([{ method, url, body, token: null }])
    expect(vi.mocked(ui.toast).mock.calls.length).toBe(silent ? 0 : 1)
  })

  // The defaults fill in only what the caller left out. Nothing given becomes page 1 with size
  // 999, while page 3 with size 20 goes out unchanged, and other fields such as collectionType
  // pass through. The table row for this call covers the mixed case: a size of 10 is kept and page
  // 1 is added.
  it.each([
    ['caller gives neither', {}, { pageCurrent: 1, pageSize: 999 }],
    ['caller gives both', { pageCurrent: 3, pageSize: 20, collectionType: 2 }, { pageCurrent: 3, pageSize: 20, collectionType: 2 }],
  ])('collectionUserPage paging defaults: %s', async (_n, fields, body) => {
    // The rejection is expected, since the transport always fails, and is swallowed because only
    // the recorded body matters here.
    await user.collectionUserPage(fields).catch(() => {})
    expect(sent[0].body).toEqual(body)
  })

  // Both calls take the query first, so a caller with nothing to ask must still fill that place to
  // reach the flag. The transport fails both, and without the flag each would show a toast.
  it('getUserInfo and getAccountInfo take the silent flag second', async () => {
    await user.getUserInfo(undefined, true).catch(() => {})
    await user.getAccountInfo({}, true).catch(() => {})
    expect(vi.mocked(ui.toast)).not.toHaveBeenCalled()
    // Neither an undefined query nor an empty object may leave a bare question mark at the end of
    // the address.
    expect(sent.map((s) => s.url)).toEqual(['/base/auth/user/info/view', '/base/auth/user/account/view'])
  })

  it('appended values are encoded, and a missing one is empty', async () => {
    // Unencoded, the & would end the id and x=1 would arrive as a second parameter. Encoded, the
    // space becomes %20, & becomes %26 and = becomes %3D, so the whole text stays one id.
    await user.userNotesView('4 2&x=1').catch(() => {})
    // Here the value is part of the path, where a raw slash would add a segment and address
    // another endpoint; it has to arrive as %2F.
    await user.studyDataByQuery('a/b').catch(() => {})
    // A missing order number must leave the parameter empty, not send the word undefined as if it
    // were a number.
    await user.tradeOrderView({}).catch(() => {})
    expect(sent.map((s) => s.url)).toEqual([
      '/resource/auth/course/note/view?id=4%202%26x%3D1',
      '/data/auth/user/study/duration/a%2Fb',
      '/base/auth/trade/order/view?orderNo=',
    ])
  })

  // The counterpart of the null tokens in the table: once a token is stored, the same kind of call
  // carries it without the caller passing anything.
  it('the token travels when signed in', async () => {
    // The storage key is written out rather than imported, so renaming the key in the session code
    // makes this test fail. Learners already signed in have their token under this name.
    storage.set('TOVA_USER_TOKEN_KEY', 'tk')
    await user.userInfoCountDetail().catch(() => {})
    expect(sent[0].token).toBe('tk')
  })
})
