/*
 * Pins the class detail rules as pure functions, with the clock, user and site switches passed in,
 * so no case depends on the day it runs. The status cases derive a status from a record and a
 * fixed time, the offer cases take a status as given, and the buy cases run the status check again
 * inside `buyCheck`. The rest cover the addresses, where encoding matters, and the sections, share
 * record and texts.
 */
import { describe, expect, it } from 'vitest'
import { buyCheck, classOffer, classSections, classStatus, commentProblem, loginRedirect, payReturnUrl, priceText, readTime, shareRecord } from './classDetail'
import type { GradeInfo } from './records'

/**
 * Slash form is read as local time, the same form `readTime` produces, so the cases hold in any
 * time zone. This moment lies inside the `dated` window below.
 */
const NOW = new Date('2026/06/15 12:00:00').getTime()
/**
 * Type 2 is the type whose dates count; cases move one bound past NOW to leave the window.
 */
const dated = { validDateType: 2, beginTime: '2026-06-01 00:00:00', endTime: '2026-06-30 23:59:59' }
/**
 * A student whose access has ended. Both flags matter: `longEffective` true or `studentExpire`
 * false would return -1 before the type is looked at.
 */
const student = { classroomStudent: true, longEffective: false, studentExpire: true }

// For students the flags come first, then the type, then the end date. With access ended, type 2
// and an end on 30 June, NOW is not after the end, so the result falls through to 2. Bounds are
// compared strictly, so a class beginning or ending exactly at NOW is open. Unreadable or missing
// dates become NaN, every comparison with NaN is false, and a non-student gets 1.
describe('class status', () => {
  it.each([
    { name: 'student with access for good', g: { ...student, longEffective: true, validDateType: 2, endTime: '2026-01-01 00:00:00' }, want: -1 },
    { name: 'student whose access goes on', g: { ...student, studentExpire: false, validDateType: 1 }, want: -1 },
    { name: 'student, access ended, type 1', g: { ...student, validDateType: 1 }, want: 4 },
    { name: 'student, access ended, type 3 as text', g: { ...student, validDateType: '3' }, want: 4 },
    { name: 'student, access ended, dates over', g: { ...student, ...dated, endTime: '2026-06-10 00:00:00' }, want: 3 },
    { name: 'student, access ended, dates still running', g: { ...student, ...dated }, want: 2 },
    { name: 'student, access ended, no end date', g: { ...student, validDateType: 2, endTime: null }, want: 2 },
    { name: 'not started', g: { ...dated, beginTime: '2026-07-01 00:00:00' }, want: 2 },
    { name: 'over', g: { ...dated, endTime: '2026-06-14 00:00:00' }, want: 3 },
    { name: 'running', g: dated, want: 1 },
    { name: 'begins exactly now', g: { ...dated, beginTime: '2026-06-15 12:00:00' }, want: 1 },
    { name: 'ends exactly now', g: { ...dated, endTime: '2026-06-15 12:00:00' }, want: 1 },
    { name: 'unreadable dates', g: { validDateType: 2, beginTime: 'soon', endTime: 'later' }, want: 1 },
    { name: 'missing dates', g: { validDateType: 2 }, want: 1 },
    { name: 'type as text', g: { ...dated, validDateType: '2', endTime: '2026-06-14 00:00:00' }, want: 3 },
    { name: 'days from joining', g: { validDateType: 3, days: 30 }, want: 1 },
  ])('$name → $want', ({ g, want }) => expect(classStatus({ id: 1, ...g } as GradeInfo, NOW)).toBe(want))

  // Expecting NaN rather than 0 matters: 0 would count as an end date long past and turn an
  // undated class into one that is over.
  it('reads dash times as local time', () => {
    expect(readTime('2026-06-15 12:00:00')).toBe(NOW)
    expect(readTime(undefined)).toBeNaN()
  })
})

// Holding the class is tested before the status, so a holder gets the comment button even at
// status 3, and an empty bar when comments are off.
describe('bottom bar offer', () => {
  const paid = { id: 1, price: 50, reachUserLimit: false }
  // Within statuses 1 and 4 a full class wins over price, so a full free class shows 'full' and
  // not 'join'. Price goes through Number: '50.00' is sold, while 0 and -1 are joined. The
  // enterprise button needs both an administrator and the class's own switch.
  it.each([
    { name: 'holder, comments on', g: { ...paid, buyStatus: 2, commentStatus: true }, status: 3, want: ['comment'] },
    { name: 'holder, comments off', g: { ...paid, buyStatus: 2 }, status: 1, want: [] },
    { name: 'paid, open', g: paid, status: 1, want: ['buy'] },
    { name: 'paid, price as text', g: { ...paid, price: '50.00' }, status: 1, want: ['buy'] },
    { name: 'paid, access ended', g: { ...paid, studentExpire: true }, status: 4, want: ['rebuy'] },
    { name: 'enterprise administrator with enterprise purchase', g: { ...paid, enableEntPay: true }, status: 1, user: { entAdmin: true }, want: ['buy', 'entBuy'] },
    { name: 'enterprise administrator without enterprise purchase', g: { ...paid, enableEntPay: false }, status: 1, user: { entAdmin: true }, want: ['buy'] },
    { name: 'enterprise purchase for a learner', g: { ...paid, enableEntPay: true }, status: 1, user: { entAdmin: false }, want: ['buy'] },
    { name: 'full paid class', g: { ...paid, reachUserLimit: true }, status: 1, want: ['full'] },
    { name: 'full free class', g: { ...paid, price: 0, reachUserLimit: true }, status: 1, want: ['full'] },
    { name: 'free class', g: { ...paid, price: 0 }, status: 1, want: ['join'] },
    { name: 'free class, access ended', g: { ...paid, price: -1 }, status: 4, want: ['join'] },
    { name: 'over', g: paid, status: 3, want: ['expired'] },
    { name: 'not started', g: paid, status: 2, want: ['notStarted'] },
    { name: 'studying', g: paid, status: -1, want: [] },
  ])('$name', ({ g, status, user, want }) => expect(classOffer(g as GradeInfo, status as never, user)).toEqual(want))
})

// Checks run in the order unpublished, over, payments off, no session; the early cases break
// several at once to prove that order.
describe('buy checks', () => {
  const ok = { id: 7, publishStatus: true, price: 50, validDateType: 1 }
  const site = { aliPayEnable: true, wxPayEnable: false, disablePayTips: '暂不支持购买' }
  // Each case's `c` is spread over this shallowly, so `site: {}` replaces the whole object and
  // switches both payment ways off.
  const ctx = { now: NOW, site, token: 't', enterprise: false, returnUrl: 'https://school.example/h5/sub/pay/success' }
  it.each([
    { name: 'unpublished wins over everything', g: { ...ok, publishStatus: false, ...dated, endTime: '2026-01-01 00:00:00' }, c: { site: {}, token: '' }, want: { kind: 'toast', text: '班级暂未发布' } },
    { name: 'expired wins over payments off', g: { ...ok, ...dated, endTime: '2026-01-01 00:00:00' }, c: { site: {} }, want: { kind: 'toast', text: '班级已过期' } },
    { name: 'payments off', g: ok, c: { site: { disablePayTips: '暂不支持购买' }, token: '' }, want: { kind: 'toast', text: '暂不支持购买' } },
    { name: 'no session', g: ok, c: { token: '' }, want: { kind: 'login' } },
    { name: 'enterprise', g: ok, c: { enterprise: true }, want: { kind: 'open', url: '/sub/pay/entbuy?id=7&goodsType=2' } },
    { name: 'personal', g: ok, c: {}, want: { kind: 'open', url: '/sub/pay/buy?id=7&goodsType=2&lastUrl=https%3A%2F%2Fschool.example%2Fh5%2Fsub%2Fpay%2Fsuccess' } },
  ])('$name', ({ g, c, want }) => expect(buyCheck(g as GradeInfo, { ...ctx, ...c })).toEqual(want))

  // One record, two clocks: it opens at NOW, but midnight on 1 July is past the end of 30 June
  // 23:59:59, so the same tap is refused.
  it('judges the status at the time of the tap', () => {
    const g = { ...ok, ...dated } as GradeInfo
    expect(buyCheck(g, ctx).kind).toBe('open')
    expect(buyCheck(g, { ...ctx, now: new Date('2026/07/01').getTime() })).toEqual({ kind: 'toast', text: '班级已过期' })
  })
})

// A scheme other than http or https falls back to https, so 'javascript' never reaches the
// address.
describe('addresses', () => {
  it.each([
    [{ webScheme: 'https', url: 'school.example' }, 'https://school.example/h5/sub/pay/success'],
    [{ webScheme: 'http', url: '127.0.0.1:8080' }, 'http://127.0.0.1:8080/h5/sub/pay/success'],
    [{ webScheme: 'javascript', url: 'x' }, 'https://x/h5/sub/pay/success'],
  ])('pay return %j', (cfg, want) => expect(payReturnUrl(cfg)).toBe(want))

  // Values are encoded once inside the path and again with it, so '&' becomes %26 and then %2526.
  // With a single encoding, a '&' in a value would split the query on return. The route may come
  // with or without its leading slash.
  it.each([
    ['sub/grade/view', { id: '7' }, '/sub/account/login?redirect=%2Fsub%2Fgrade%2Fview%3Fid%3D7'],
    ['sub/grade/view', { cid: '7', from: 'a&b=c' }, '/sub/account/login?redirect=%2Fsub%2Fgrade%2Fview%3Fcid%3D7%26from%3Da%2526b%253Dc'],
    ['/sub/grade/view', {}, '/sub/account/login?redirect=%2Fsub%2Fgrade%2Fview'],
  ])('sign-in from %s %j', (route, query, want) => {
    const url = loginRedirect(route, query)
    expect(url).toBe(want)
    // one decode gives back a page address of the app
    expect(decodeURIComponent(url.split('redirect=')[1]).startsWith('/sub/grade/view')).toBe(true)
  })
})

describe('sections, share and texts', () => {
  // Comments are appended last, so the positions of the first five sections do not shift.
  it('has five sections, six with comments', () => {
    expect(classSections({ id: 1 }).map((s) => s.name)).toEqual(['班级介绍', '课程大纲', '班级作业', '班级考试', '班级公告'])
    expect(classSections({ id: 1, enableComment: true }).map((s) => s.type)).toEqual(['details', 'course', 'task', 'exam', 'notice', 'comments'])
  })

  // Both names are set so that the result shows `gradeName` winning over `claName`.
  it('shares the class by its share title and cover', () => {
    expect(shareRecord({ id: 7, claName: 'A', gradeName: 'B', coverUrl: '/c.png' })).toEqual({ title: 'B', path: '/sub/grade/view?id=7', imageUrl: '/c.png' })
  })

  // A price that is not a number, zero or negative reads as free. 199 becomes '199.00' and loses
  // its '.00'; '19.9' becomes '19.90' and keeps both decimals.
  it.each([
    [0, '免费'],
    [-1, '免费'],
    ['abc', '免费'],
    [199, '¥199'],
    ['19.9', '¥19.90'],
  ])('price %j shows %s', (p, want) => expect(priceText(p)).toBe(want))

  // The limit is inclusive: 500 characters pass and 501 fail. Blanks are trimmed before the
  // emptiness test, so spaces alone count as no comment.
  it.each([
    ['', '请输入评论内容'],
    ['   ', '请输入评论内容'],
    ['好', null],
    ['字'.repeat(500), null],
    ['字'.repeat(501), '评论最多500字'],
  ])('comment %#', (text, want) => expect(commentProblem(text)).toBe(want))
})
