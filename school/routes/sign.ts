// Check-ins and identity verification: the check-in configuration per lesson or exam, the
// click and face checks, the face data for a verification, and the learner's real-name
// verification. The simulated face provider reports what it found at /sim/face/notify, as a
// verification cloud tells a school's service.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv, Sent } from '../helpers'
import type { SignCounts, SignRule } from '../seed/sign'
import { CERTIFICATION_ATTEMPTS } from '../seed/sign'
import type { User } from '../seed/users'
import type { CertificationCount, CertificationResult, FaceContrastBody, IdentityOrderBody, IdentityVideoBody } from '../../src/domains/account/records'
import type { FaceSdkData } from '../../src/domains/face/records'
import type { ClickCheckBody, FaceCheckBody, SignCheckReply, SignConfigQuery, SignConfigReply } from '../../src/domains/study/faceCheckIn/records'
import { exact } from '../helpers'
import { ageFromIdCard } from '../seed/users'

/**
 * Handles check-ins and identity verification on state shared through ctx.state.sign: counts per
 * learner and rule, face orders, and attempts left. Face flows take two steps: an order is stored
 * for one learner and one purpose, and a later request spends it by its number, with the
 * provider's report attached in between if there is one. Click check-ins and the recording path
 * need no order. Both verification paths end in certify on success, while a failed identity check
 * goes through refuse and costs an attempt.
 */
const asResult = exact<CertificationResult>()

export const ORDER_INVALID = '认证订单无效'
export const VIDEO_INVALID = '视频数据无效'
const FACE_MISMATCH = '人脸比对未通过'

const hex = (n: number) => randomBytes(n).toString('hex')

function sign(ctx: SchoolContext) {
  return ctx.state.sign
}

function findRule(ctx: SchoolContext, bizType: number, resourceId: unknown): SignRule | undefined {
  // Number lets '5' match 5. Text that is no number becomes NaN, which equals nothing, so no rule
  // is found.
  const id = Number(resourceId)
  return sign(ctx).rules.find((r) => r.bizType === bizType && r.resourceId === id)
}

/**
 * Creates the counts on first use, from the rule's total and starting errors, and returns the
 * stored object itself. Callers change its fields directly and need no write back; returning a
 * copy would lose those changes.
 */
function countsOf(ctx: SchoolContext, user: User, rule: SignRule): SignCounts {
  const key = `${user.id}:${rule.bizType}:${rule.resourceId}`
  let c = sign(ctx).counts.get(key)
  if (!c) sign(ctx).counts.set(key, (c = { remainCount: rule.totalCount, errorCount: rule.startErrors ?? 0 }))
  return c
}

/**
 * Looks at the stored name and number, not at the verified set, so it can be true for a learner
 * who never went through certify.
 */
const certified = (u: User) => !!u.realName && !!u.idCard

/** An 18-character resident ID number with a valid check character. */
export function validIdCard(id: string): boolean {
  // Besides the shape, this guarantees that the next lines find 17 digits and an 18th character. A
  // lower-case x is accepted and raised to upper case below.
  if (!/^\d{17}[\dX]$/i.test(id)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((s, k, i) => s + k * Number(id[i]), 0)
  // For 110101199003070011 the weighted sum is 154 and 154 % 11 is 0, which picks '1', the same as
  // the last character. A remainder of 2 picks X.
  return '10X98765432'[sum % 11] === id[17].toUpperCase()
}

/** Base64 text that could be a video: non-empty, of the alphabet, whole quads. */
export function looksLikeBase64Video(v: unknown): boolean {
  if (typeof v !== 'string') return false
  const s = v.trim()
  // Tests the shape only and decodes nothing, so any base64 text of 16 or more characters in whole
  // quads passes.
  return s.length >= 16 && s.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(s)
}

function issueOrder(ctx: SchoolContext, user: User, purpose: 'check' | 'identity', extra: { realName?: string; idCard?: string } = {}): FaceSdkData {
  // The random part keeps two orders issued in the same millisecond apart; with the time alone the
  // second would replace the first in the map.
  const orderNo = `FACE${ctx.clock.now()}${hex(4)}`
  // For an identity order, extra keeps the name and ID number with it, since the later request
  // sends only the order number.
  sign(ctx).orders.set(orderNo, { userId: user.id, purpose, used: false, ...extra })
  return {
    wbappid: 'SIMFACE0001',
    nonce: hex(16),
    userId: `u${user.id}`,
    sign: hex(20),
    orderNo,
    licence: `SIM-${hex(12)}`,
    faceId: hex(8),
  }
}

function attemptsLeft(ctx: SchoolContext, user: User): number {
  // A stored 0 must stay 0, which ?? respects; || would hand a learner with no attempts left the
  // full number again.
  return sign(ctx).attemptsLeft.get(user.id) ?? CERTIFICATION_ATTEMPTS
}

function certify(ctx: SchoolContext, user: User, realName: string, idCard: string) {
  user.realName = realName
  user.idCard = idCard.toUpperCase()
  // An order can carry an ID number that was not put through validIdCard, so the age is set only
  // when the number checks out.
  if (validIdCard(user.idCard)) user.age = ageFromIdCard(user.idCard, ctx.clock.now())
  sign(ctx).verified.add(user.id)
}

function refuse(ctx: SchoolContext, user: User, msg: string): CertificationResult {
  // Takes one attempt, for example 3 to 2, and stops at 0.
  sign(ctx).attemptsLeft.set(user.id, Math.max(0, attemptsLeft(ctx, user) - 1))
  return asResult({ certificationPass: false, msg })
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/data/auth/user/sign/record/check/view', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<SignConfigQuery> = await ctx.readObject(c)
    const bizType = ctx.input.int(q, 'bizType', { min: 1, max: 3 })
    const rule = findRule(ctx, bizType, q.resourceId)
    if (!rule) {
      return ctx.ok(c, { signType: 1, faceEnable: false, totalCount: 0, remainCount: 0, errorCount: 0, errorLimit: 0, allowFace: true, certification: certified(user) } satisfies SignConfigReply)
    }
    const n = countsOf(ctx, user, rule)
    // Applies the rule's choice of text or number to both counts, so they reach the client in the
    // same form.
    const count = (v: number) => (rule.countsAsText ? String(v) : v)
    return ctx.ok(c, {
      signType: rule.signType,
      faceEnable: rule.faceEnable,
      totalCount: count(rule.totalCount),
      remainCount: count(n.remainCount),
      errorCount: n.errorCount,
      errorLimit: rule.errorLimit,
      allowFace: rule.signType !== 2 || n.errorCount < rule.errorLimit,
      certification: certified(user),
    } satisfies SignConfigReply)
  })

  app.get('/data/auth/user/sign/record/get/data', (c) => ctx.ok(c, issueOrder(ctx, ctx.requireUser(c), 'check')))

  app.post('/data/auth/user/sign/record/check', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ClickCheckBody> & Sent<FaceCheckBody> = await ctx.readObject(c)
    const bizType = ctx.input.int(q, 'bizType', { min: 1, max: 3 })
    const rule = findRule(ctx, bizType, q.resourceId)
    if (!rule) return ctx.fail(c, '当前无需打卡')
    const n = countsOf(ctx, user, rule)
    // Reads the counts when called, so they must be changed before the reply is made. The first
    // failed face check therefore reports errorCount 1, not 0.
    const reply = (checkPass: boolean, resultMsg = '') =>
      ctx.ok(c, { checkPass, allowFace: rule.signType !== 2 || n.errorCount < rule.errorLimit, errorCount: n.errorCount, errorLimit: rule.errorLimit, resultMsg } satisfies SignCheckReply)
    // Comes before the order lookup, so a learner with nothing due does not spend an order.
    if (n.remainCount <= 0) return reply(false, '当前无需打卡')
    if (Number(q.signClient) !== 4) {
      if (rule.signType === 2) return reply(false, '请进行人脸打卡')
      n.remainCount--
      return reply(true)
    }
    // a face check: the verification must be one we issued to this learner, used once
    const order = typeof q.orderNo === 'string' ? sign(ctx).orders.get(q.orderNo) : undefined
    // All four causes share one message, and none of them raises the error count.
    if (!order || order.userId !== user.id || order.purpose !== 'check' || order.used) return reply(false, ORDER_INVALID)
    // Marked before the result is judged, so a failed try spends the order as well.
    order.used = true
    // With a limit of 3 and 3 errors even code '0' is refused, and the count rises no further.
    if (n.errorCount >= rule.errorLimit) return reply(false, '今日人脸识别错误次数已经超出限制')
    // The code is compared as text, so a numeric 0 counts as a mismatch.
    if (q.code === '0' && order.outcome !== 'fail') {
      n.remainCount--
      return reply(true)
    }
    n.errorCount++
    return reply(false, FACE_MISMATCH)
  })

  app.get('/base/auth/user/info/certification/count', (c) => {
    const user = ctx.requireUser(c)
    const left = attemptsLeft(ctx, user)
    return ctx.ok(c, { allowCertification: left > 0, availableCount: left, totalCount: CERTIFICATION_ATTEMPTS } satisfies CertificationCount)
  })

  app.post('/base/auth/user/info/get/face/contrast', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<FaceContrastBody> = await ctx.readObject(c)
    const realName = ctx.input.text(q, 'realName', { label: '姓名', max: 50 }).trim()
    const idCard = ctx.input.text(q, 'idCard', { label: '身份证号', max: 20 }).trim()
    // Tested after trimming, because a name made of blanks is empty only then.
    ctx.check(realName && idCard, '请填写姓名和身份证号')
    return ctx.ok(c, issueOrder(ctx, user, 'identity', { realName, idCard }))
  })

  app.put('/base/auth/user/info/certification', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<IdentityOrderBody> = await ctx.readObject(c)
    const order = typeof q.orderNo === 'string' ? sign(ctx).orders.get(q.orderNo) : undefined
    if (!order || order.userId !== user.id || order.purpose !== 'identity' || order.used) return ctx.ok(c, asResult({ certificationPass: false, msg: ORDER_INVALID }))
    order.used = true
    // Answered without refuse, as there is no attempt left to take.
    if (attemptsLeft(ctx, user) <= 0) return ctx.ok(c, asResult({ certificationPass: false, msg: '实名认证次数已用完' }))
    // Stricter than the check-in path: an order with no report yet is treated as a failure, so the
    // report must arrive first.
    if (order.outcome !== 'pass') return ctx.ok(c, refuse(ctx, user, FACE_MISMATCH))
    certify(ctx, user, order.realName ?? '', order.idCard ?? '')
    return ctx.ok(c, asResult({ certificationPass: true }))
  })

  app.post('/base/auth/user/info/certification', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<IdentityVideoBody> = await ctx.readObject(c)
    const realName = ctx.input.text(q, 'realName', { label: '姓名', max: 50 }).trim()
    const idCard = ctx.input.text(q, 'idCard', { label: '身份证号', max: 20 }).trim()
    // An unusable video is turned away before attempts are looked at and costs none, unlike a bad
    // name or ID number below.
    if (!looksLikeBase64Video(q.videoBase64)) return ctx.fail(c, VIDEO_INVALID)
    if (attemptsLeft(ctx, user) <= 0) return ctx.ok(c, asResult({ certificationPass: false, msg: '实名认证次数已用完' }))
    if (!realName || !validIdCard(idCard)) return ctx.ok(c, refuse(ctx, user, '身份信息核验未通过'))
    certify(ctx, user, realName, idCard)
    return ctx.ok(c, asResult({ certificationPass: true }))
  })

  app.get('/base/auth/user/info/compulsory/certification', (c) => {
    const user = ctx.requireUser(c)
    // The demand ends once certify adds the learner to verified; the mustVerify entry itself stays
    // in place.
    return ctx.ok(c, sign(ctx).mustVerify.has(user.id) && !sign(ctx).verified.has(user.id))
  })

  // the simulated face provider's report (not a test control: `npm start` verifies too)
  app.post('/sim/face/notify', async (c: Context<SchoolEnv>) => {
    const q = await ctx.readObject(c)
    const order = typeof q.orderNo === 'string' ? sign(ctx).orders.get(q.orderNo) : undefined
    if (!order) return ctx.fail(c, ORDER_INVALID)
    if (q.outcome !== 'pass' && q.outcome !== 'fail') return ctx.fail(c, '参数格式不正确：outcome')
    // The first report stands: after 'fail', a later 'pass' changes nothing, though the reply is
    // still a success.
    order.outcome ??= q.outcome
    return ctx.ok(c, null)
  })
}
