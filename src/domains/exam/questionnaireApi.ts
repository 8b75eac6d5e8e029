// Questionnaire endpoints.
import { get, post, type RequestData } from '@/services/request'
import type { Questionnaire, QuestionnaireSaveBody } from './questionnaireRecords'

export const questionnaireView = (id: string | number) =>
  get<Questionnaire | null>(`/resource/auth/questionnaire/view?id=${encodeURIComponent(String(id))}`)

/** Any non-empty reply counts as saved. */
export const questionnaireSave = (body: QuestionnaireSaveBody) => post<unknown>('/resource/auth/user/questionnaire/save', body as unknown as RequestData)

/** A page of questionnaires; no screen lists them. */
export const questionnaireList = (form: Record<string, unknown> = {}) => post<unknown>('/resource/auth/questionnaire/page', form)
