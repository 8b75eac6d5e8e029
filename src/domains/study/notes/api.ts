// Notes: the learner's own notes (a page, one note, its edit and removal) and the course API's
// note calls, which no screen makes.
import request, { appended, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import { pagedBody } from '@/domains/catalogue/api'
import type { NoteOpenBody, NotePageQuery, NoteRecord } from './records'

type Body = Record<string, unknown>
type Id = string | number

export const userNotesDel = (id: Id) => request.delete<null>(appended('/resource/auth/course/note/delete', 'id', id))

/** The whole note record goes back with its new content and pictures. */
export const userNotesEdit = (data: NoteRecord) => request.put<null>('/resource/auth/course/note/edit', data)

export const userNotesEditOpenSet = (data: NoteOpenBody) => request.put('/resource/auth/course/note/edit/open/set', data)

export const userNotesPage = (data: NotePageQuery) => request.post<PageResult<NoteRecord>>('/resource/auth/course/note/user/page', data)

export const userNotesView = (id: Id) => request.get<NoteRecord | null>(appended('/resource/auth/course/note/view', 'id', id))

export function courseNotesList(filters: Body = {}, pageCurrent = 1, pageSize = 10, silent = false) {
  return post<PageResult<NoteRecord>>('/resource/api/course/note/page', pagedBody(filters, pageCurrent, pageSize), silent)
}

export function courseAuthNotesListData(filters: Body = {}, pageCurrent = 1, pageSize = 10, silent = false) {
  return post<PageResult<NoteRecord>>('/resource/auth/course/note/course/page', pagedBody(filters, pageCurrent, pageSize), silent)
}

export function courseNotesSave(body: Body) {
  return post('/resource/auth/course/note/save', body)
}
