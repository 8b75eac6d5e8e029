// Certificates and certificate applications.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { CertApplyBody, CertPageQuery, CertRecord } from './records'

type Id = string | number

/** The delete, cancel and edit calls reply a message text. */
export const userCertDelete = (id: Id) => request.delete<string | null>(appended('/base/auth/user/cert/delete', 'id', id))

/**
 * Paging and filters travel as a POST body, while the calls on one record pass its id through
 * `appended`.
 */
export const userCertPage = (data?: CertPageQuery) => request.post<PageResult<CertRecord>>('/base/auth/user/cert/page', data)

export const userCertView = (id: Id) => request.get<CertRecord | null>(appended('/base/auth/user/cert/view', 'id', id))

/**
 * Applications come back in the same record type as certificates, so the list rules tell them
 * apart by status, not by type.
 */
export const userCerApplytPage = (data?: CertPageQuery) => request.post<PageResult<CertRecord>>('/base/auth/user/cert/apply/page', data)

export const userCertApplyCancel = (id: Id) => request.put<string | null>(appended('/base/auth/user/cert/apply/cancel', 'id', id))

export const userCertApplyDelete = (id: Id) => request.delete<string | null>(appended('/base/auth/user/cert/apply/delete', 'id', id))

/**
 * Replies with a message text, whereas userCertApplySave replies with a boolean, so their results
 * can't be handled alike. The body needs its optional `id` here.
 */
export const userCertApplyEdit = (data: CertApplyBody) => request.put<string | null>('/base/auth/user/cert/apply/edit', data)

export const userCertApplySave = (data: CertApplyBody) => request.post<boolean | null>('/base/auth/user/cert/apply/save', data)
