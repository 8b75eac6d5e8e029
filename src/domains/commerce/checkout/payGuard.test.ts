/*
 * Fixes what stops a learner from paying, given the site's two payment switches, the sign-in
 * state, the platform and whether the page takes Alipay only; null means nothing stops them.
 */
import { describe, expect, it } from 'vitest'
import { payBlock } from './payGuard'

const both = { aliPayEnable: true, wxPayEnable: true }
const wx = { aliPayEnable: false, wxPayEnable: true }
const ali = { aliPayEnable: true, wxPayEnable: false }
const none = { aliPayEnable: false, wxPayEnable: false }

describe('pay guard', () => {
  it.each([
    ['no switch on: no payment, signed in or not', none, { signedIn: false, ios: false }, 'no-payment'],
    ['no switch on stops coins on iOS too', none, { signedIn: true, ios: true }, 'no-payment'],
    ['no site record at all', null, { signedIn: true, ios: false }, 'no-payment'],
    ['a switch on but signed out: sign in first', wx, { signedIn: false, ios: false }, 'sign-in'],
    ['signed out on an Alipay-only page without Alipay: signing in comes first', wx, { signedIn: false, ios: false, alipayOnly: true }, 'sign-in'],
    ['checkout with WeChat only', wx, { signedIn: true, ios: false }, null],
    ['an Alipay-only page without Alipay', wx, { signedIn: true, ios: false, alipayOnly: true }, 'no-payment'],
    ['an Alipay-only page with Alipay', ali, { signedIn: true, ios: false, alipayOnly: true }, null],
    ['an Alipay-only page on iOS pays with coins', wx, { signedIn: true, ios: true, alipayOnly: true }, null],
    ['both switches on', both, { signedIn: true, ios: false, alipayOnly: true }, null],
  ] as const)('%s', (_name, site, o, want) => {
    // The rows also settle which reason wins. With no switch on, the answer is 'no-payment' even
    // when signed out; with one on, 'sign-in' comes before the Alipay-only check. On iOS an
    // Alipay-only page passes with just the WeChat switch on.
    expect(payBlock(site, o)).toBe(want)
  })
})
