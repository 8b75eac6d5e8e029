// The invoice endpoints of the school's service. Values written into a path are encoded.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { InvoiceBody, InvoiceInfo, InvoiceOrderRef, InvoicePageBody } from './records'

export const userInvoiceView = (orderNo: string | number) =>
  request.get<InvoiceInfo | null>(appended('/base/auth/user/invoice/view', 'orderNo', orderNo))

/** No body: the order number travels in the address. */
export const userInvoiceCancel = (record: InvoiceOrderRef) =>
  request.post<string | null>(appended('/base/auth/user/invoice/cancel', 'orderNo', record?.orderNo))

export const userInvoiceSave = (body: InvoiceBody) => request.post<string | null>('/base/auth/user/invoice/save', body)

export const userInvoiceUpdate = (body: InvoiceBody) => request.put<string | null>('/base/auth/user/invoice/update', body)

export const userInvoiceUserPage = (body: InvoicePageBody) => request.post<PageResult<InvoiceInfo> | null>('/base/auth/user/invoice/user/page', body)
