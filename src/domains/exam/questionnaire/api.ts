// Questionnaire endpoints.
import { appended, get, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { Questionnaire, QuestionnaireSaveBody } from './records'

export const questionnaireView = (id: string | number) => get<Questionnaire | null>(appended('/resource/auth/questionnaire/view', 'id', id))

/** Any non-empty reply counts as saved. */
export const questionnaireSave = (body: QuestionnaireSaveBody) => post<boolean | string | null>('/resource/auth/user/questionnaire/save', body)

/** A page of questionnaires; no screen lists them. */
export const questionnaireList = (form: Record<string, unknown> = {}) => post<PageResult<Questionnaire>>('/resource/auth/questionnaire/page', form)
