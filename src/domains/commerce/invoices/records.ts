// Invoice applications as the school's service sends and receives them: statuses, kinds, the
// fields of each kind with their longest text, the application record and the bodies that save,
// change and list applications. Shared with the stand-in (school/routes/trade.ts).

export const INVOICE_STATUS = { review: 2, issued: 3, rejected: 4 } as const

export const invoiceTypeText: Record<number, string> = {
  1: '增值税电子普通发票',
  2: '增值税纸质普通发票',
  3: '增值税专用发票',
}
export const invoiceStatusText: Record<number, string> = { 2: '审核中', 3: '已开票', 4: '被驳回' }
export const invoiceStatusTip: Record<number, string> = {
  2: '平台审核中，预计7个工作日内审核完成',
  3: '该订单已开具发票',
  4: '请根据拒绝理由修改发票申请',
}
export const invoiceTitleTypeText: Record<number, string> = { 1: '个人', 2: '单位' }

/** The fields an application holds beside its kind. */
export const INVOICE_PERSON_FIELDS = ['invoiceTitleName'] as const
export const INVOICE_UNIT_FIELDS = [
  'invoiceUnitName',
  'invoiceIrd',
  'invoiceRegAddress',
  'invoiceRegPhone',
  'invoiceDeposit',
  'invoiceBankAccount',
] as const
export const INVOICE_POST_FIELDS = ['invoiceName', 'invoicePhone', 'invoiceAddress'] as const
export const INVOICE_EMAIL_FIELDS = ['invoiceEmail'] as const

export type InvoiceField =
  | (typeof INVOICE_PERSON_FIELDS)[number]
  | (typeof INVOICE_UNIT_FIELDS)[number]
  | (typeof INVOICE_POST_FIELDS)[number]
  | (typeof INVOICE_EMAIL_FIELDS)[number]

/** Longest text per field, the same on the form and at the service. */
export const INVOICE_MAX_LENGTH: Record<InvoiceField, number> = {
  invoiceTitleName: 50,
  invoiceUnitName: 50,
  invoiceIrd: 20,
  invoiceRegAddress: 120,
  invoiceRegPhone: 50,
  invoiceDeposit: 50,
  invoiceBankAccount: 50,
  invoiceName: 50,
  invoicePhone: 50,
  invoiceAddress: 50,
  invoiceEmail: 50,
}

export interface InvoiceInfo extends Partial<Record<InvoiceField, string>> {
  id: number
  orderNo: string
  goodsName: string
  invoiceAmount: number
  invoiceStatus: number
  invoiceType: number
  invoiceTypeName: string
  invoiceTitleType: number
  remark: string
  gmtCreate: string
  fileUrl: string
}

/** A new application (save) or a rejected one changed (update, with its `id`): only the fields of the chosen kind. */
export type InvoiceBody = Partial<Record<InvoiceField, string>> & {
  id?: number
  orderNo: string
  invoiceType: number
  invoiceTitleType: number
}

export interface InvoicePageBody {
  pageCurrent: number
  pageSize: number
  invoiceStatus?: number
}

/** Withdrawing an application sends no body: the order number travels in the address. */
export interface InvoiceOrderRef {
  orderNo?: string | number
}
