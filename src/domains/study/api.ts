// The learner's own learning: courses, classes and defences joined, study records and figures,
// notes, sign-in history and face check-in.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { StudyRecord } from '@/domains/catalogue/records'
import type { ServiceReply } from '@/services/records'
import type { FaceSdkData } from '@/domains/account/records'
import type { DayDetail, MyClass, MyCourse, MyDefence, NoteRecord, SignCheckReply, SignConfigReply, SignHistory, SignMonthQuery, StudyDurationReply, SummaryCard } from './records'

export type { MyListRow } from './records'

/**
 * The compiler checks no keys here, so a misspelt field goes out as written. A value typed by an
 * interface without an index signature is not assignable to this type, while an object literal or
 * a type alias is.
 */
type Body = Record<string, unknown>
type Id = string | number

/**
 * course.test.ts expects a function of this same name under `/scm/auth/attendance`, while this one
 * posts under `/data/auth/user`. `getAppFaceIdData` and `userFaceId` are doubled in the same way,
 * so the import decides which endpoint is asked.
 */
export const AppUserFailFaceId = (data?: Body) => request.post('/data/auth/user/sign/record/app/check/error', data)

export const getAppFaceIdData = (query?: Body) => request.get<FaceSdkData | null>('/data/auth/user/sign/record/get/data', query)

export const signHistoryShow = (data: SignMonthQuery) => request.post<SignHistory | null>('/data/auth/user/sign/history/show', data)

/**
 * The reply type is `null`: success shows in the promise resolving, and the updated history has to
 * be read with `signHistoryShow`.
 */
export const signHistorySignIn = (data?: Body) => request.post<null>('/data/auth/user/sign/history/sign-in', data)

/** The period word ("today", "week", "month", "six-month", "year") goes behind the path. */
export const studyDataByQuery = (word: string) =>
  request.get<StudyDurationReply | null>('/data/auth/user/study/duration/' + encodeURIComponent(word ?? ''))

/**
 * No reply type is named here, nor for today, total and week below, so a caller has to settle the
 * shape before reading fields.
 */
export const studyDataMonth = () => request.get('/data/auth/user/study/data/month')

export const studyDataToday = () => request.get('/data/auth/user/study/data/today')

export const studyDataTotal = () => request.get('/data/auth/user/study/data/total')

export const studyDataWeek = () => request.get('/data/auth/user/study/data/week')

/**
 * `weekNum` is joined to the address by `appended` instead of going in the query object that
 * `getAppFaceIdData` uses.
 */
export const studyDataWeekDetail = (weekNum: Id) => request.get<DayDetail | null>(appended('/data/auth/user/study/data/week/detail', 'weekNum', weekNum))

export const stuStudySummary = () => request.get<SummaryCard[] | null>('/data/auth/user/study/duration/synopsis')

export const userCoursePage = (data?: Body) => request.post<PageResult<MyCourse>>('/base/auth/user/goods/course/page', data)

export const userDefencePage = (data?: Body) => request.post<PageResult<MyDefence>>('/base/auth/user/defence/page', data)

/** Called with `_No_dispose` true: the whole reply comes back. */
export const userFaceId = (data?: Body) => request.post<ServiceReply<SignCheckReply | null>>('/data/auth/user/sign/record/check', data)

/**
 * Typed as the data itself, so unlike `userFaceId` there is no surrounding reply to unpack, but
 * null has to be handled.
 */
export const userFaceIdConfig = (data?: Body) => request.post<SignConfigReply | null>('/data/auth/user/sign/record/check/view', data)

export const userGradePage = (data?: Body) => request.post<PageResult<MyClass>>('/resource/auth/cla/user/page', data)

export const userNotesDel = (id: Id) => request.delete<null>(appended('/resource/auth/course/note/delete', 'id', id))

/** The whole note record goes back with its new content and pictures. */
export const userNotesEdit = (data: NoteRecord) => request.put<null>('/resource/auth/course/note/edit', data)

/**
 * Takes a loose body, where `userNotesEdit` demands a full `NoteRecord`.
 */
export const userNotesEditOpenSet = (data?: Body) => request.put('/resource/auth/course/note/edit/open/set', data)

export const userNotesPage = (data?: Body) => request.post<PageResult<NoteRecord>>('/resource/auth/course/note/user/page', data)

export const userNotesView = (id: Id) => request.get<NoteRecord | null>(appended('/resource/auth/course/note/view', 'id', id))

/**
 * `studyCoursePage` of the learning-data module posts to this same address, so a change to the
 * body or reply of this endpoint concerns both.
 */
export const userRecordPage = (data?: Body) => request.post<PageResult<StudyRecord>>('/resource/auth/course/data/user/record/page', data)
