// Addresses of the invoice pages. Every value is encoded.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

export function invoiceDetailPage(orderNo: unknown): string {
  return pageUrl('/sub/account/invoice/info', { orderNo: text(orderNo) })
}

/** The application form for an order; `edit` opens the order's rejected application to change it. */
export function invoiceApplyPage(orderNo: unknown, opts: { edit?: boolean } = {}): string {
  return pageUrl('/sub/account/invoice/apply', { orderNo: text(orderNo), edit: opts.edit ? 1 : undefined })
}

/** An issued electronic invoice, shown in the web view. */
export function invoiceFilePage(fileUrl: unknown): string {
  return pageUrl('/pages/webview/webview', { url: text(fileUrl) })
}
