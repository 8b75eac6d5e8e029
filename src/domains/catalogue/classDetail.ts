// The class detail page's rules: the class's status for this learner at a given time, what the
// bottom bar offers, the checks before buying, the sections and the addresses the page opens.
import type { GradeInfo } from './records'
import { pageUrl } from '@/kit/host/query'
import { loginRedirectUrl } from '@/domains/session/signInPage'
import { gradeViewUrl } from './links'

/** -1 studying (no offer), 1 open, 2 not started, 3 over, 4 access ended (may buy again) */
export type ClassStatus = -1 | 1 | 2 | 3 | 4

/** A dash date-time read as local time; NaN when missing or unreadable. */
export function readTime(t: unknown): number {
  if (t === undefined || t === null || t === '') return NaN
  return new Date(String(t).replace(/-/g, '/')).getTime()
}

/** Derived from the record and the current time; never cache it. A bound itself counts as inside. */
export function classStatus(g: GradeInfo | null | undefined, now: number): ClassStatus {
  if (!g) return 1
  const type = Number(g.validDateType)
  const before = now < readTime(g.beginTime)
  const after = now > readTime(g.endTime)
  if (g.classroomStudent) {
    if (g.longEffective || !g.studentExpire) return -1
    if (type === 1 || type === 3) return 4
    if (type === 2 && after) return 3
    return 2
  }
  if (type === 2 && before) return 2
  if (type === 2 && after) return 3
  return 1
}

export type OfferButton = 'buy' | 'rebuy' | 'entBuy' | 'join' | 'full' | 'expired' | 'notStarted' | 'comment'

export interface Offer {
  buttons: OfferButton[]
}

export const OFFER_TEXT: Record<OfferButton, string> = {
  buy: '购买',
  rebuy: '重新购买',
  entBuy: '企业采购',
  join: '加入班级',
  full: '已满员',
  expired: '已过期',
  notStarted: '未开班',
  comment: '写评论',
}

/** The right side of the bottom bar ("收藏" and "分享" are always on the left). */
export function classOffer(g: GradeInfo | null | undefined, status: ClassStatus, user: { entAdmin?: unknown } | null | undefined): OfferButton[] {
  if (!g) return []
  if (Number(g.buyStatus) === 2) return g.commentStatus ? ['comment'] : []
  switch (status) {
    case 1:
    case 4: {
      if (g.reachUserLimit) return ['full']
      if (Number(g.price) > 0) {
        const own: OfferButton = g.studentExpire ? 'rebuy' : 'buy'
        return user?.entAdmin && g.enableEntPay ? [own, 'entBuy'] : [own]
      }
      return ['join']
    }
    case 3:
      return ['expired']
    case 2:
      return ['notStarted']
    default:
      return []
  }
}

export interface SiteSwitches {
  aliPayEnable?: unknown
  wxPayEnable?: unknown
  disablePayTips?: unknown
}

export type BuyStep =
  | { kind: 'toast'; text: string }
  | { kind: 'login' }
  | { kind: 'open'; url: string }

export interface BuyContext {
  now: number
  site: SiteSwitches | null | undefined
  token: string
  enterprise: boolean
  /** the school's payment return page */
  returnUrl: string
}

/** What a tap on "购买", "重新购买" or "企业采购" does; the first failing check wins. */
export function buyCheck(g: GradeInfo, ctx: BuyContext): BuyStep {
  if (!g.publishStatus) return { kind: 'toast', text: '班级暂未发布' }
  if (classStatus(g, ctx.now) === 3) return { kind: 'toast', text: '班级已过期' }
  if (!ctx.site?.aliPayEnable && !ctx.site?.wxPayEnable) return { kind: 'toast', text: String(ctx.site?.disablePayTips ?? '') }
  if (!ctx.token) return { kind: 'login' }
  const id = String(g.id)
  if (ctx.enterprise) return { kind: 'open', url: pageUrl('/sub/pay/entbuy', { id, goodsType: 2 }) }
  return { kind: 'open', url: pageUrl('/sub/pay/buy', { id, goodsType: 2, lastUrl: ctx.returnUrl }) }
}

/** The school's payment return page, on its web host with the configured scheme. */
export function payReturnUrl(cfg: { webScheme: string; url: string }): string {
  const scheme = /^https?$/.test(cfg.webScheme) ? cfg.webScheme : 'https'
  return `${scheme}://${cfg.url}/h5/sub/pay/success`
}

/** The sign-in page, coming back to `route` with its query. */
export function loginRedirect(route: string, query: Record<string, unknown>): string {
  return loginRedirectUrl(pageUrl('/' + String(route ?? '').replace(/^\/+/, ''), query ?? {}))
}

export type SectionType = 'details' | 'course' | 'task' | 'exam' | 'notice' | 'comments'

export interface Section {
  type: SectionType
  name: string
}

const SECTIONS: Section[] = [
  { type: 'details', name: '班级介绍' },
  { type: 'course', name: '课程大纲' },
  { type: 'task', name: '班级作业' },
  { type: 'exam', name: '班级考试' },
  { type: 'notice', name: '班级公告' },
]

export function classSections(g: GradeInfo | null | undefined): Section[] {
  return g?.enableComment ? [...SECTIONS, { type: 'comments', name: '班级评论' }] : [...SECTIONS]
}

/** The page's share record: title, path and picture. */
export function shareRecord(g: GradeInfo): { title: string; path: string; imageUrl: string } {
  return { title: String(g.gradeName ?? g.claName ?? ''), path: gradeViewUrl(g.id), imageUrl: String(g.coverUrl ?? '') }
}

/** The price as the poster shows it. */
export function priceText(price: unknown): string {
  const n = Number(price)
  if (!Number.isFinite(n) || n <= 0) return '免费'
  return '¥' + (Math.round(n * 100) / 100).toFixed(2).replace(/\.00$/, '')
}

export const COMMENT_MAX = 500

/** A comment's text before it is sent: null when fine, else what to tell the learner. */
export function commentProblem(text: string): string | null {
  const t = (text ?? '').trim()
  if (!t) return '请输入评论内容'
  if ([...t].length > COMMENT_MAX) return `评论最多${COMMENT_MAX}字`
  return null
}

export const UPDATE_USER_INFO_STATUS_KEY = 'updateUserInfoStatus'
export const IDENTITY_PAGE = '/sub/account/verify/verify'
