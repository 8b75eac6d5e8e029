// Certificates: the list's tabs and labels, which records are drawn, preparing a record for the
// drawing component, what a certificate's page shows and offers, and the reviewing-enterprise
// options.
import type { CertRecord } from './records'

export type { CertRecord }

/** What the drawing component draws from: the template's fields, the learner's name, the record's fields. */
export type CertData = Record<string, unknown>

export const APPLY_STATUS = 3

export const CERT_TABS = [
  { title: '有效证书', effectiveStatus: 1 },
  { title: '已过期', effectiveStatus: 2 },
  { title: '我的申请', effectiveStatus: APPLY_STATUS },
] as const

export const CERT_PAGE_SIZE = 10

export const SOURCE_LABELS: Record<string, string> = { 1: '课程证书', 2: '班级证书', 3: '考试证书', 9: '自行上传' }
export const APPLY_LABELS: Record<string, string> = { 1: '平台证书', 2: '上传证书' }
export const APPLY_STATUS_TEXT: Record<string, string> = { 1: '待审核', 2: '已通过', 3: '已驳回', 4: '已撤销' }

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

export function isApplyStatus(effectiveStatus: unknown): boolean {
  return num(effectiveStatus) === APPLY_STATUS
}

/** Drawn by the component (template) rather than shown as the uploaded picture. */
export function isDrawn(record: CertRecord, effectiveStatus: unknown): boolean {
  return isApplyStatus(effectiveStatus) ? num(record.applyType) === 1 : num(record.sourceType) < 9
}

export function tileLabel(record: CertRecord, effectiveStatus: unknown): string {
  return isApplyStatus(effectiveStatus)
    ? (APPLY_LABELS[String(record.applyType)] ?? '')
    : (SOURCE_LABELS[String(record.sourceType)] ?? '')
}

export function tileDate(record: CertRecord, effectiveStatus: unknown): string {
  const d = isApplyStatus(effectiveStatus) ? record.gmtCreate : record.issueTime
  return typeof d === 'string' ? d.slice(0, 10) : ''
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * A new record for drawing: the template's fields, `userName` from the nickname, then every field
 * of the record itself (the record wins). The record and its template are left as they were, and
 * the result holds no reference to itself, so it can be stored or sent.
 */
export function prepareCertForDrawing(record: CertRecord | null | undefined, nickname: unknown): CertData {
  const template = isPlainRecord(record?.cert) ? record!.cert : {}
  const { cert: _template, ...fields } = isPlainRecord(record) ? record : ({} as CertRecord)
  return { ...template, userName: typeof nickname === 'string' ? nickname : '', ...fields }
}

export interface EntOption {
  name: string
  id: number | string
}

/** The service's enterprise records as sheet options, in its order. */
export function toEntOptions(list: unknown): EntOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isPlainRecord)
    .filter((e) => e.id !== undefined && e.id !== null)
    .map((e) => ({ name: typeof e.entName === 'string' ? e.entName : String(e.entName ?? ''), id: e.id as number | string }))
}

/** The name of the option whose id is `eid`, a number and its text counting alike; "" without one. */
export function entNameOf(options: EntOption[], eid: unknown): string {
  if (eid === undefined || eid === null || eid === '') return ''
  return options.find((o) => String(o.id) === String(eid))?.name ?? ''
}

/** The kind shown on a certificate's page: where a certificate came from, or how it was applied for. */
export function certKindLabel(record: CertRecord | null | undefined, isApply: boolean): string {
  if (!record) return ''
  return isApply ? (APPLY_LABELS[String(record.applyType)] ?? '') : (SOURCE_LABELS[String(record.sourceType)] ?? '')
}

/** How long a certificate holds: for good, to its expiry day, or unknown. */
export function certValidity(record: CertRecord | null | undefined): string {
  if (!record) return ''
  if (record.longEffective) return '长期有效'
  return record.expireTime ? `${String(record.expireTime).slice(0, 10)} 止` : '—'
}

/** What an application's page offers: withdrawing it while it waits; editing an uploaded one while
 * it waits or after it was rejected; deleting it once it no longer waits. A certificate offers
 * none of these (it is deleted or saved). */
export function applyActions(record: CertRecord | null | undefined, isApply: boolean): { cancel: boolean; edit: boolean; remove: boolean } {
  if (!isApply || !record) return { cancel: false, edit: false, remove: false }
  const status = Number(record.applyStatus)
  return { cancel: status === 1, edit: Number(record.applyType) === 2 && (status === 1 || status === 3), remove: status !== 1 }
}
