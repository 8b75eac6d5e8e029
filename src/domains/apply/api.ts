// What a learner sends the school: complaints and suggestions, the enterprise settle-in and the
// teacher settle-in.
import request, { appended, post } from '@/services/request'

type Body = Record<string, unknown>
type Id = string | number

export const entRegister = (data?: Body) => request.post('/base/auth/ent/apply/save', data)

/** Without an enterprise id the address ends in `eid=`. */
export const getEntView = (eid?: string | number) => request.get(appended('/base/auth/ent/apply/view', 'eid', eid))

/** Enterprises a learner may apply to teach for. */
export function teacherAppLyEntList(data: { entName: string } = { entName: '' }) {
  return post<Array<{ id: Id; entName: string }> | null>('/resource/auth/teacher/apply/ent/list', data)
}

/** The teacher settle-in application. */
export function teacherAppLy(data: { teacherName: string; entName: string; eid?: Id }) {
  return post<unknown>('/resource/auth/teacher/apply/save', data)
}

export type ComplaintBody = {
  title: string
  content: string
  contactInformation: string
}

export function complaintSave(body: ComplaintBody) {
  return post<unknown>('/data/auth/user/complaint/save', body)
}
