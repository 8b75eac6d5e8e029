// What a learner sends the school: complaints and suggestions, the enterprise settle-in and the
// teacher settle-in.
import request, { appended, post } from '@/services/request'
import type { EntChoice } from '@/domains/account/records'
import type { ComplaintBody, EntApply, EntApplyForm, TeacherApplyBody } from './records'

export type { ComplaintBody, EntApplyForm } from './records'

/** A truthy reply means the application was taken. */
export const entRegister = (data: EntApplyForm) => request.post<boolean | null>('/base/auth/ent/apply/save', data)

/** Without an enterprise id the address ends in `eid=`. The reply is the learner's application (no screen reads it). */
export const getEntView = (eid?: string | number) => request.get<EntApply | null>(appended('/base/auth/ent/apply/view', 'eid', eid))

/** Enterprises a learner may apply to teach for. */
export function teacherAppLyEntList(data: { entName: string } = { entName: '' }) {
  return post<EntChoice[] | null>('/resource/auth/teacher/apply/ent/list', data)
}

/** The teacher settle-in application. */
export function teacherAppLy(data: TeacherApplyBody) {
  return post<boolean | null>('/resource/auth/teacher/apply/save', data)
}

export function complaintSave(body: ComplaintBody) {
  return post<null>('/data/auth/user/complaint/save', body)
}
