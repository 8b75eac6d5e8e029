// Every course, watch and learning-data operation: method, exact address and body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as catalogue from '@/domains/catalogue/api'
import * as watch from '@/domains/study/watch/api'
import * as courseware from '@/domains/study/courseware/api'
import * as courseDetail from '@/domains/study/courseDetail/api'
import * as courseHub from '@/domains/study/courseHub/api'
import * as notes from '@/domains/study/notes/api'
import * as progress from '@/domains/study/progress/api'
import * as studyRecords from '@/domains/study/studyRecords/api'
import * as faceCheckIn from '@/domains/study/faceCheckIn/api'
import * as directory from '@/domains/directory/api'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when the factory runs. The toast spy is
 * what the last test inspects for error messages.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

// the course API, the watch API and the learning-data API, wherever each call lives now
const course = { ...catalogue, ...watch, ...courseware, ...courseDetail, ...notes, ...faceCheckIn }
/**
 * Later spreads win when two modules export the same name, so the order matters. The catalogue
 * module is not spread here; only its coursePage is added, and being last it would override a
 * coursePage from the modules before it.
 */
const learn = { ...courseDetail, ...studyRecords, ...courseHub, ...progress, coursePage: catalogue.coursePage }
const grade = catalogue
const article = directory

/**
 * One request as it reached the transport. url holds the path and query without the origin; body
 * is the parsed JSON, or undefined when the request carried no text.
 */
interface Sent {
  method: string
  url: string
  body: unknown
}
/**
 * Shared by the transport stub and the tests: the stub appends to sent and reads replyData and
 * replyCode when a request arrives, so a test sets them before making its call.
 */
let sent: Sent[] = []
let replyData: unknown = { ok: true }
let replyCode = 200

// Reset for each test, because the one-request check below counts the entries in sent and the
// failure test needs a toast spy without earlier calls.
beforeEach(() => {
  sent = []
  replyData = { ok: true }
  replyCode = 200
  ui.toast.mockClear()
  // Replaces the network beneath the HTTP module, so address building, JSON encoding and reply
  // handling still run for real. The HTTP status stays 200 in both cases; a failure is expressed
  // by the code inside the envelope, 500 with a message instead of 200 with an empty one.
  setTransport(async (req) => {
    const u = new URL(req.url)
    const text = await req.text()
    // A GET has no body, so text is empty and JSON.parse would throw on it; undefined is recorded
    // instead, which is what the GET rows expect. A POST without a body, as getCourseList sends,
    // is recorded the same way.
    sent.push({ method: req.method, url: u.pathname + u.search, body: text ? JSON.parse(text) : undefined })
    return new Response(JSON.stringify({ code: replyCode, msg: replyCode === 200 ? '' : '进度保存失败', data: replyData }), { headers: { 'content-type': 'application/json' } })
  })
})
// Takes the stub out again, so it does not stay installed once a test is over.
afterEach(() => setTransport(null))

/**
 * One body for the operations that must send their argument on unchanged. The type never is
 * assignable to every parameter type, so this value fits them without building the real fields of
 * each.
 */
const B = { a: 1 } as never
/**
 * Test title, call, HTTP method, path with query, body. The call is wrapped in a function because
 * the table is built while the module loads, before beforeEach has installed the transport;
 * calling directly would send the request too early.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown]

/**
 * Filters are merged over the paging arguments: courseSearchPage({ pageSize: 4, eid: 'e1' }, 1,
 * 10) must send pageSize 4, not 10. Ids placed in a query are percent-encoded, so '1&x=2' arrives
 * as id=1%26x%3D2 and does not add a second parameter x. The trailing true given to
 * courseAuthSubjectData and courseNotesList must leave no trace in the request. watchApi and
 * saveProgress are listed under both course and watch, so each way of reaching them is covered.
 */
const cases: Case[] = [
  // course API, called by screens
  ['courseSearchPage()', () => course.courseSearchPage(), 'POST', '/resource/api/course/page', { pageCurrent: 1, pageSize: 10 }],
  ['courseSearchPage(filters, 3, 10)', () => course.courseSearchPage({ courseName: 'x', sortType: 4, sortAsc: true }, 3, 10), 'POST', '/resource/api/course/page', { pageCurrent: 3, pageSize: 10, courseName: 'x', sortType: 4, sortAsc: true }],
  ['courseSearchPage: filters win', () => course.courseSearchPage({ pageSize: 4, eid: 'e1' }, 1, 10), 'POST', '/resource/api/course/page', { pageCurrent: 1, pageSize: 4, eid: 'e1' }],
  ['courseAuthSearchPage', () => course.courseAuthSearchPage({ showType: 'card' }, 2), 'POST', '/resource/auth/course/page', { pageCurrent: 2, pageSize: 10, showType: 'card' }],
  ['courseView', () => course.courseView({ courseId: 5 }), 'GET', '/resource/api/course/view?courseId=5', undefined],
  ['courseAuthSubjectData', () => course.courseAuthSubjectData({ courseId: 5 }, true), 'GET', '/resource/auth/course/view/data?courseId=5', undefined],
  ['courseAuthAppointment', () => course.courseAuthAppointment({ periodId: 9, appointmentBol: true }), 'POST', '/resource/auth/course/appointment', { periodId: 9, appointmentBol: true }],
  ['courseLiveWatchUrl', () => course.courseLiveWatchUrl(B), 'POST', '/resource/auth/course/live/watch', B],
  ['courseLiveWatchApi', () => course.courseLiveWatchApi(B), 'POST', '/resource/api/course/live/watch', B],
  ['courseAuthWatch', () => course.courseAuthWatch(B), 'POST', '/resource/auth/course/watch', B],
  ['course watchApi', () => course.watchApi(B), 'POST', '/resource/api/course/watch', B],
  ['course saveProgress', () => course.saveProgress(B), 'POST', '/resource/auth/course/watch/progress/save', B],
  // course API, further operations
  ['courseSearch', () => course.courseSearch({ courseName: '数据' }), 'POST', '/resource/api/course/search', { pageCurrent: 1, pageSize: 10, courseName: '数据' }],
  ['getCategory()', () => course.getCategory(), 'POST', '/system/api/category/list', { categoryType: 1 }],
  ['getCategory(eid, type 2)', () => course.getCategory({ categoryType: 2, eid: 'e' }), 'POST', '/system/api/category/list', { categoryType: 2, eid: 'e' }],
  ['getChildCategory', () => course.getChildCategory(B), 'POST', '/base/api/shop/category/children', B],
  ['courseAuthView', () => course.courseAuthView({ courseId: 3 }), 'GET', '/resource/auth/course/view?courseId=3', undefined],
  ['courseSubjectViewData', () => course.courseSubjectViewData({ courseId: 3 }), 'GET', '/resource/auth/course/view/data?courseId=3', undefined],
  ['courseRecommend', () => course.courseRecommend({ id: 3 }), 'GET', '/resource/api/course/recommend?id=3', undefined],
  ['courseNotesList', () => course.courseNotesList({ courseId: 3 }, 2, 5, true), 'POST', '/resource/api/course/note/page', { pageCurrent: 2, pageSize: 5, courseId: 3 }],
  ['courseAuthNotesListData', () => course.courseAuthNotesListData({ courseId: 3 }), 'POST', '/resource/auth/course/note/course/page', { pageCurrent: 1, pageSize: 10, courseId: 3 }],
  ['courseNotesSave', () => course.courseNotesSave(B), 'POST', '/resource/auth/course/note/save', B],
  ['courseListCourseware', () => course.courseListCourseware({ courseId: 3 }), 'GET', '/resource/auth/course/list/courseware?courseId=3', undefined],
  ['courseApiListCourseware', () => course.courseApiListCourseware({ courseId: 3 }), 'GET', '/resource/api/course/list/courseware?courseId=3', undefined],
  ['coursePeriodList', () => course.coursePeriodList(B), 'POST', '/resource/api/course/list/project/courseware', B],
  ['coursePeriodView', () => course.coursePeriodView(B), 'POST', '/resource/api/course/get/project/period/view', B],
  ['courseWatchUrl', () => course.courseWatchUrl(B), 'POST', '/resource/api/course/watch', B],
  ['coursePlayBackWatch', () => course.coursePlayBackWatch(B), 'POST', '/resource/auth/course/play/back/watch', B],
  ['courseLiveAuthWatchLeave', () => course.courseLiveAuthWatchLeave(B), 'POST', '/resource/auth/course/live/leave', B],
  ['coursewareDownloadAuth', () => course.coursewareDownloadAuth(B), 'POST', '/resource/auth/course/download/courseware', B],
  ['coursewareDownloadApi', () => course.coursewareDownloadApi(B), 'POST', '/resource/api/course/download/courseware', B],
  ['userCommentDelete', () => course.userCommentDelete(12), 'DELETE', '/base/auth/user/comment/delete?id=12', undefined],
  ['userCommentDelete encodes the id', () => course.userCommentDelete('1&x=2'), 'DELETE', '/base/auth/user/comment/delete?id=1%26x%3D2', undefined],
  ['attendanceUserFaceId', () => course.attendanceUserFaceId(B), 'POST', '/scm/auth/attendance/sign/record/check', B],
  ['getUserFaceIdConfig', () => course.getUserFaceIdConfig(B), 'POST', '/scm/auth/attendance/sign/record/check/view', B],
  ['attendanceGetAppFaceIdData', () => course.attendanceGetAppFaceIdData(), 'GET', '/scm/auth/attendance/sign/record/get/data', undefined],
  ['AppUserFaceId', () => course.AppUserFaceId(B), 'POST', '/scm/auth/attendance/sign/record/app/check', B],
  ['attendanceAppUserFailFaceId', () => course.attendanceAppUserFailFaceId(B), 'POST', '/scm/auth/attendance/sign/record/app/check/error', B],
  // watch API
  ['watch', () => watch.watch(B), 'POST', '/resource/auth/course/watch', B],
  ['watch watchApi', () => watch.watchApi(B), 'POST', '/resource/api/course/watch', B],
  ['liveWatch', () => watch.liveWatch(B), 'POST', '/resource/auth/course/play/back/watch', B],
  ['preview', () => watch.preview({ previewType: 2, id: 'v1' } as never), 'POST', '/resource/api/material/preview', { previewType: 2, id: 'v1' }],
  ['watch saveProgress', () => watch.saveProgress(B), 'POST', '/resource/auth/course/watch/progress/save', B],
  // learning-data API
  ['courseDetail', () => learn.courseDetail(12), 'GET', '/resource/auth/course/view?courseId=12', undefined],
  ['courseDetail encodes the id', () => learn.courseDetail('1 2'), 'GET', '/resource/auth/course/view?courseId=1%202', undefined],
  ['studyCoursePage', () => learn.studyCoursePage({ pageCurrent: 1, pageSize: 10, timeSeg: 2 }), 'POST', '/resource/auth/course/data/user/record/page', { pageCurrent: 1, pageSize: 10, timeSeg: 2 }],
  ['exercisePage', () => learn.exercisePage({ courseId: '' }), 'POST', '/resource/auth/exercise/page', { courseId: '' }],
  ['examPage', () => learn.examPage({ courseId: 4 }), 'POST', '/resource/auth/exam/page', { courseId: 4 }],
  ['exercisePageByCourse', () => learn.exercisePageByCourse({ pageCurrent: 1, pageSize: 20 }), 'POST', '/resource/auth/exercise/page/byCourse', { pageCurrent: 1, pageSize: 20 }],
  ['examPageByCourse', () => learn.examPageByCourse({ pageCurrent: 2, pageSize: 20 }), 'POST', '/resource/auth/exam/page/byCourse', { pageCurrent: 2, pageSize: 20 }],
  ['getCourseDetail', () => learn.getCourseDetail({ courseId: 4, id: 7 }), 'POST', '/base/auth/ent/user/progress/courseProgress/view', { courseId: 4, id: 7 }],
  ['getCourseList', () => learn.getCourseList(), 'POST', '/resource/auth/course/simple/list', undefined],
  ['coursePage', () => learn.coursePage(B), 'POST', '/resource/auth/course/page', B],
  // the class listing and the search page's other calls
  ['classPage', () => grade.classPage({ gradeName: '', categoryId: 3 }, 2), 'POST', '/resource/api/cla/page', { pageCurrent: 2, pageSize: 10, gradeName: '', categoryId: 3 }],
  ['articleSearch', () => article.articleSearch({ title: '考试' }), 'POST', '/resource/api/article/search', { pageCurrent: 1, pageSize: 10, title: '考试' }],
]

describe('course, watch and learning-data operations', () => {
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await call()
    // The count catches a call that sends twice, which comparing sent[0] alone would miss. toEqual
    // below compares by content, so the key order of a body does not matter.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toEqual({ method, url, body })
  })

  it('resolve the reply data', async () => {
    // The paging counts are text here, and the resolved value must still hold '1' rather than 1:
    // the data is taken out of the envelope and otherwise passed through.
    replyData = { list: [{ id: 1 }], pageCurrent: '1', totalPage: '1', totalCount: '1' }
    await expect(course.courseSearchPage()).resolves.toEqual(replyData)
  })

  // Code 200 with null data counts as success at this level, so a caller has to look at the
  // resolved value to notice a refused report.
  it('a saveProgress reply with empty data resolves (the report was refused, not failed)', async () => {
    replyData = null
    await expect(course.saveProgress(B)).resolves.toBeNull()
    await expect(watch.saveProgress(B)).resolves.toBeNull()
  })

  // The order of the two calls matters: the toast spy is not cleared between them, so the silent
  // saveProgress has to come first for the not-called check to hold. Both receive the same code
  // 500 and message, so the difference in what is shown comes from the operations, not from the
  // reply.
  it('a failed saveProgress shows nothing; a failed listing call shows the message', async () => {
    replyCode = 500
    await expect(course.saveProgress(B)).rejects.toMatchObject({ code: 500 })
    expect(ui.toast).not.toHaveBeenCalled()
    await expect(course.courseSearchPage()).rejects.toMatchObject({ code: 500 })
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '进度保存失败' }))
  })
})
