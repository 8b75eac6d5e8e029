/*
 * Walks orderOffers through combinations of order, payment, refund and invoice status, comparing
 * both offers at once. The two are decided separately but read each other's status: an issued
 * invoice blocks a new refund request, and a running or finished refund blocks a new invoice
 * application.
 */
import { describe, expect, it } from 'vitest'
import { orderOffers, type OrderOffers } from './orderOffers'

const WECHAT = 6
/**
 * Written as a number rather than taken from PAY_TYPE, so changing that constant makes the coin
 * cases fail.
 */
const COIN = 9

describe('what an order offers for its refund and its invoice', () => {
  // For example, refund status 5 is not 'none', so the refund offer is 'progress' even once
  // invoiced, yet a failed refund still allows an invoice application. Cases sent as text check
  // that statuses are converted to numbers before they are compared.
  it.each<[string, Parameters<typeof orderOffers>[0], OrderOffers]>([
    ['paid, nothing asked yet', { orderStatus: 2, payType: WECHAT, refundStatus: 1, invoiceStatus: null }, { refund: 'apply', invoice: 'apply' }],
    ['paid, no refund status sent', { orderStatus: 2, payType: WECHAT }, { refund: 'apply', invoice: 'apply' }],
    ['invoice under review: a refund may still be asked', { orderStatus: 2, payType: WECHAT, refundStatus: 1, invoiceStatus: 2 }, { refund: 'apply', invoice: 'view' }],
    ['invoiced', { orderStatus: 2, payType: WECHAT, refundStatus: 1, invoiceStatus: 3 }, { refund: null, invoice: 'view' }],
    ['invoiced, sent as text', { orderStatus: '2' as unknown as number, payType: WECHAT, refundStatus: 1, invoiceStatus: '3' as unknown as number }, { refund: null, invoice: 'view' }],
    ['invoice rejected', { orderStatus: 2, payType: WECHAT, refundStatus: 1, invoiceStatus: 4 }, { refund: 'apply', invoice: 'view' }],
    ['refund under review', { orderStatus: 2, payType: WECHAT, refundStatus: 2 }, { refund: 'progress', invoice: null }],
    ['refunded', { orderStatus: 2, payType: WECHAT, refundStatus: 4 }, { refund: 'progress', invoice: null }],
    ['refund failed', { orderStatus: 2, payType: WECHAT, refundStatus: 5 }, { refund: 'progress', invoice: 'apply' }],
    ['invoiced after a failed refund', { orderStatus: 2, payType: WECHAT, refundStatus: 5, invoiceStatus: 3 }, { refund: 'progress', invoice: 'view' }],
    ['paid with learning coins', { orderStatus: 2, payType: COIN, refundStatus: 1, invoiceStatus: null }, { refund: 'apply', invoice: null }],
    ['paid with learning coins, sent as text', { orderStatus: 2, payType: '9' as unknown as number, refundStatus: 1 }, { refund: 'apply', invoice: null }],
    ['pending', { orderStatus: 1, payType: WECHAT, refundStatus: 1 }, { refund: null, invoice: null }],
    ['closed', { orderStatus: 3, payType: WECHAT, refundStatus: 1 }, { refund: null, invoice: null }],
  ])('%s', (_, order, want) => {
    expect(orderOffers(order)).toEqual(want)
  })

  // A missing order gets the same empty offers as an unpaid one, so callers need no check of their
  // own.
  it('no order, no offers', () => {
    expect(orderOffers(null)).toEqual({ refund: null, invoice: null })
  })
})
