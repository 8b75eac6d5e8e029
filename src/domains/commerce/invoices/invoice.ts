// Invoice applications: which fields a kind of application has, what the form sends, and the
// checks the form and the service share.
import {
  INVOICE_EMAIL_FIELDS,
  INVOICE_MAX_LENGTH,
  INVOICE_PERSON_FIELDS,
  INVOICE_POST_FIELDS,
  INVOICE_UNIT_FIELDS,
  invoiceStatusText,
  invoiceTypeText,
  type InvoiceBody,
  type InvoiceField,
  type InvoiceInfo,
} from './records'
import { charCount, overLimit } from '../../../utils/text'

/** Fields shown for a title type and an invoice type; before a type is chosen the postal ones show. */
export function visibleInvoiceFields(titleType: unknown, invoiceType: unknown): InvoiceField[] {
  const title = Number(titleType)
  const type = Number(invoiceType)
  const out: InvoiceField[] = []
  if (title === 1) out.push(...INVOICE_PERSON_FIELDS)
  if (title === 2) out.push(...INVOICE_UNIT_FIELDS)
  if (type === 1) out.push(...INVOICE_EMAIL_FIELDS)
  else out.push(...INVOICE_POST_FIELDS)
  return out
}

export const INVOICE_FIELD_LABEL: Record<InvoiceField, string> = {
  invoiceTitleName: '抬头名称',
  invoiceUnitName: '单位名称',
  invoiceIrd: '单位税号',
  invoiceRegAddress: '注册地址',
  invoiceRegPhone: '注册电话',
  invoiceDeposit: '开户银行',
  invoiceBankAccount: '银行账户',
  invoiceName: '发票收件人',
  invoicePhone: '收件人电话',
  invoiceAddress: '收件地址',
  invoiceEmail: '电子邮箱',
}

const OPTIONAL: InvoiceField[] = ['invoiceEmail']

export function isRequired(field: InvoiceField): boolean {
  return !OPTIONAL.includes(field)
}

export const INVOICE_TYPES = [
  { value: 1, name: invoiceTypeText[1], tip: '电子发票将发送至您填写的电子邮箱' },
  { value: 2, name: invoiceTypeText[2], tip: '纸质发票将邮寄至您填写的收件地址' },
  { value: 3, name: invoiceTypeText[3], tip: '纸质邮寄，可用于进项抵扣' },
]

export const INVOICE_TITLE_TYPES = [
  { value: 1, name: '个人' },
  { value: 2, name: '单位' },
]

export type InvoiceForm = Partial<Record<InvoiceField, string>> & {
  id?: number
  orderNo?: string
  invoiceType?: number
  invoiceTypeName?: string
  invoiceTitleType?: number
  invoiceAmount?: number
}

const LANDLINE = /^(0\d{2,3}-?)?\d{7,8}(-\d{1,6})?$/
const MOBILE = /^1[3-9]\d{9}$/
const TAX_NO = /^[0-9A-Za-z]{15,20}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/

export function isPhone(v: string): boolean {
  return MOBILE.test(v) || LANDLINE.test(v)
}

/**
 * The identifiers and their rules: a number or an address is right or wrong as a whole, so one
 * that is too long is simply not a right one ("请输入正确的单位税号"). The other fields are free
 * texts with a limit.
 */
const IDENTIFIER_RULES: Partial<Record<InvoiceField, (v: string) => boolean>> = {
  invoiceIrd: (v) => TAX_NO.test(v),
  invoiceRegPhone: isPhone,
  invoicePhone: isPhone,
  invoiceBankAccount: () => true,
  invoiceEmail: (v) => EMAIL.test(v),
}

/** A free text with a limit: the form shows its counter. */
export function isFreeText(field: InvoiceField): boolean {
  return !IDENTIFIER_RULES[field]
}

/** The first problem with a field's value, or null. Lengths are counted as code points. */
export function fieldProblem(field: InvoiceField, raw: unknown): string | null {
  const v = typeof raw === 'string' ? raw.trim() : raw === undefined || raw === null ? '' : String(raw).trim()
  const label = INVOICE_FIELD_LABEL[field]
  if (!v) return isRequired(field) ? `请输入${label}` : null
  const max = INVOICE_MAX_LENGTH[field]
  const rule = IDENTIFIER_RULES[field]
  if (rule) return rule(v) && charCount(v) <= max ? null : `请输入正确的${label}`
  return overLimit(v, max)
}

/** The body to send, or the first problem: only the fields shown for the chosen kind, trimmed. */
export function invoiceBody(form: InvoiceForm): { ok: true; body: InvoiceBody } | { ok: false; message: string } {
  if (![1, 2, 3].includes(Number(form.invoiceType))) return { ok: false, message: '请选择发票类型' }
  if (![1, 2].includes(Number(form.invoiceTitleType))) return { ok: false, message: '请选择抬头类型' }
  const body: InvoiceBody = { orderNo: String(form.orderNo ?? ''), invoiceType: Number(form.invoiceType), invoiceTitleType: Number(form.invoiceTitleType) }
  if (form.id !== undefined && form.id !== null) body.id = form.id
  for (const field of visibleInvoiceFields(form.invoiceTitleType, form.invoiceType)) {
    const problem = fieldProblem(field, form[field])
    if (problem) return { ok: false, message: problem }
    const v = String(form[field] ?? '').trim()
    if (v) body[field] = v
  }
  return { ok: true, body }
}

/** A row's title line: the person's name, or the organisation's. */
export function titleName(info: Pick<InvoiceInfo, 'invoiceTitleType'> & Partial<Record<InvoiceField, string>>): string {
  return Number(info.invoiceTitleType) === 2 ? (info.invoiceUnitName ?? '') : (info.invoiceTitleName ?? '')
}

export const posted = (type: unknown) => Number(type) === 2 || Number(type) === 3

/** The detail's rows after the header, label then value. */
export function detailRows(info: InvoiceInfo): [string, string][] {
  const rows: [string, string][] = [
    ['发票类型', invoiceTypeText[Number(info.invoiceType)] ?? ''],
    ['抬头类型', Number(info.invoiceTitleType) === 2 ? '单位' : Number(info.invoiceTitleType) === 1 ? '个人' : ''],
  ]
  const f = (k: InvoiceField) => info[k] ?? ''
  if (Number(info.invoiceTitleType) === 1) rows.push(['抬头名称', f('invoiceTitleName')])
  if (Number(info.invoiceTitleType) === 2) {
    rows.push(['单位名称', f('invoiceUnitName')], ['单位税号', f('invoiceIrd')], ['注册地址', f('invoiceRegAddress')])
    rows.push(['注册电话', f('invoiceRegPhone')], ['开户银行', f('invoiceDeposit')], ['银行账号', f('invoiceBankAccount')])
  }
  if (posted(info.invoiceType)) rows.push(['发票收件人', f('invoiceName')], ['收件人电话', f('invoicePhone')], ['收件地址', f('invoiceAddress')])
  if (Number(info.invoiceType) === 1) rows.push(['电子邮箱', f('invoiceEmail')])
  rows.push(['申请时间', info.gmtCreate ?? ''])
  return rows
}

/** "商家备注" for an issued posted invoice, "驳回原因" for a rejected one; nothing for electronic ones. */
export function remarkRow(info: Pick<InvoiceInfo, 'invoiceType' | 'invoiceStatus' | 'remark'>): [string, string] | null {
  if (!posted(info.invoiceType)) return null
  if (Number(info.invoiceStatus) === 3) return ['商家备注', info.remark ?? '']
  if (Number(info.invoiceStatus) === 4) return ['驳回原因', info.remark ?? '']
  return null
}

export type InvoiceButton = 'withdraw' | 'preview' | 'back' | 'edit' | 'giveUp'

export function detailButtons(info: Pick<InvoiceInfo, 'invoiceType' | 'invoiceStatus'>): InvoiceButton[] {
  const s = Number(info.invoiceStatus)
  if (s === 2) return ['withdraw']
  if (s === 3) return posted(info.invoiceType) ? ['back'] : ['preview']
  if (s === 4) return ['edit', 'giveUp']
  return []
}

export const INVOICE_TABS = [
  { name: '全部', invoiceStatus: undefined },
  { name: invoiceStatusText[2], invoiceStatus: 2 },
  { name: invoiceStatusText[3], invoiceStatus: 3 },
  { name: invoiceStatusText[4], invoiceStatus: 4 },
] as const
