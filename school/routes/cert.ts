// Certificates (drawn from a template or uploaded) and the learner's certificate applications.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv, Sent } from '../helpers'
import type { CertApply, Certificate } from '../seed/cert'
import type { CertApplyBody, CertRecord } from '../../src/domains/cert/records'
import { shanghaiTime } from '../seed/env'
import { platformEnts } from './apply'

/**
 * Certificates and applications live in two lists in ctx.state, and a record is found by its id
 * together with the signed-in user. What goes out is a copy without userId and with an
 * effectiveStatus added. An application starts at applyStatus 1; cancelling moves it from 1 to 4,
 * an edit takes 1 or 3 back to 1, and deleting is refused while it is 1. Save and edit share
 * readForm, so both obey the same field rules.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // Ten characters keep the YYYY-MM-DD part, the form expireTime has, so the two can be compared
  // as text.
  const today = () => shanghaiTime(ctx.clock.now()).slice(0, 10)
  /** 1 valid, 2 expired */
  const statusOf = (cert: Certificate) => (cert.longEffective || !cert.expireTime || cert.expireTime >= today() ? 1 : 2)
  // An empty keyword matches everything; otherwise it must occur, in the same letter case, in the
  // name or the number.
  const matches = (r: { certName: string; certificateNo: string }, keyword: string) =>
    !keyword || r.certName.includes(keyword) || r.certificateNo.includes(keyword)
  const idOf = (c: Context<SchoolEnv>) => ctx.input.int(ctx.readQuery(c), 'id')
  // Another user's certificate comes back as undefined, just like a missing one, so callers give
  // the same answer for both.
  const ownCert = (c: Context<SchoolEnv>) => {
    const user = ctx.requireUser(c)
    const id = idOf(c)
    return ctx.state.certs.find((x) => x.id === id && x.userId === user.id)
  }
  // The id is a parameter because cancel and delete take it from the query, while edit takes it
  // from the body.
  const ownApply = (c: Context<SchoolEnv>, id: number) => {
    const user = ctx.requireUser(c)
    return ctx.state.certApplies.find((x) => x.id === id && x.userId === user.id)
  }
  // The status is worked out on each read, so a certificate expires as the clock moves, with
  // nothing to update. One with expireTime 2030-05-01 is still 1 on that day and becomes 2 on
  // 2030-05-02.
  const publicCert = (x: Certificate): CertRecord => {
    const { userId: _u, ...rest } = x
    return { ...rest, effectiveStatus: statusOf(x) }
  }
  // Applications carry the fixed value 3, which keeps them apart from the 1 and 2 of certificates.
  const publicApply = (x: CertApply): CertRecord => {
    const { userId: _u, ...rest } = x
    return { ...rest, effectiveStatus: 3 }
  }

  app.post('/base/auth/user/cert/page', async (c) => {
    const user = ctx.requireUser(c)
    const body = await ctx.readObject(c)
    // Without a status the filter below lets both valid and expired certificates through.
    const status = ctx.input.optInt(body, 'effectiveStatus', { min: 1, max: 2 })
    const keyword = (ctx.input.optText(body, 'keyword', { max: 50 }) ?? '').trim()
    const list = ctx.state.certs
      .filter((x) => x.userId === user.id && (status === undefined || statusOf(x) === status) && matches(x, keyword))
      .map(publicCert)
    return ctx.ok(c, ctx.page(list, body.pageCurrent, body.pageSize ?? 10))
  })

  app.post('/base/auth/user/cert/apply/page', async (c) => {
    const user = ctx.requireUser(c)
    const body = await ctx.readObject(c)
    const keyword = (ctx.input.optText(body, 'keyword', { max: 50 }) ?? '').trim()
    const list = ctx.state.certApplies.filter((x) => x.userId === user.id && matches(x, keyword)).map(publicApply)
    return ctx.ok(c, ctx.page(list, body.pageCurrent, body.pageSize ?? 10))
  })

  app.get('/base/auth/user/cert/view', (c) => {
    const cert = ownCert(c)
    if (!cert) return ctx.fail(c, '证书不存在或已删除')
    return ctx.ok(c, publicCert(cert))
  })

  app.delete('/base/auth/user/cert/delete', (c) => {
    const cert = ownCert(c)
    if (!cert) return ctx.fail(c, '证书不存在或已删除')
    // The record found above is compared by identity, so exactly that one is dropped.
    ctx.state.certs = ctx.state.certs.filter((x) => x !== cert)
    return ctx.ok(c, '证书已删除')
  })

  app.put('/base/auth/user/cert/apply/cancel', (c) => {
    const apply = ownApply(c, idOf(c))
    if (!apply) return ctx.fail(c, '申请记录不存在')
    // A cancelled application stays in the list with status 4, which is what then allows it to be
    // deleted.
    if (apply.applyStatus !== 1) return ctx.fail(c, '只能撤销审核中的申请')
    apply.applyStatus = 4
    return ctx.ok(c, '申请已撤销')
  })

  app.delete('/base/auth/user/cert/apply/delete', (c) => {
    const apply = ownApply(c, idOf(c))
    if (!apply) return ctx.fail(c, '申请记录不存在')
    if (apply.applyStatus === 1) return ctx.fail(c, '审核中的申请请先撤销')
    ctx.state.certApplies = ctx.state.certApplies.filter((x) => x !== apply)
    return ctx.ok(c, '申请记录已删除')
  })

  /** The uploaded-certificate fields of a save or edit, checked. */
  async function readForm(c: Context<SchoolEnv>, keepEid?: number | '') {
    // An edit has already read this body once to find the id, so readObject has to give the same
    // content a second time for one request.
    const body: Sent<CertApplyBody> = await ctx.readObject(c)
    // A missing applyType counts as 2, the one kind this form accepts.
    const applyType = ctx.input.optInt(body, 'applyType') ?? 2
    ctx.check(applyType === 2, '只能上传证书图片申请')
    const certName = ctx.input.text(body, 'certName', { label: '证书名称', max: 50 }).trim()
    ctx.check(certName, '请输入证书名称')
    const certificateNo = (ctx.input.optText(body, 'certificateNo', { label: '证书编号', max: 50 }) ?? '').trim()
    const eid = ctx.input.int(body, 'eid', { label: '审核企业' })
    // On an edit ent may stay undefined when the application keeps its old enterprise; entName is
    // then undefined too, and the caller falls back to the stored name.
    const ent = platformEnts(ctx).find((e) => e.id === eid)
    // an enterprise that has since left may stay on an application that already named it
    ctx.check(ent || eid === keepEid, '请选择审核企业')
    const certificateUrl = ctx.input.text(body, 'certificateUrl', { label: '证书图片' })
    ctx.check(/^https?:\/\//i.test(certificateUrl), '证书图片地址不正确')
    // A missing value or the text 'true' is refused; the cast on the next line relies on this
    // test.
    ctx.check(typeof body.longEffective === 'boolean', '参数格式不正确：longEffective')
    const longEffective = body.longEffective as boolean
    const expireTime = ctx.input.optText(body, 'expireTime', { max: 10 }) ?? ''
    ctx.check(expireTime === '' || DATE.test(expireTime), '有效日期格式不正确')
    // An empty date passes just for a certificate without an end. When both are given, both are
    // kept, and statusOf lets longEffective win.
    ctx.check(longEffective || expireTime, '请选择有效日期')
    return { body, certName, certificateNo, eid, entName: ent?.entName, certificateUrl, longEffective, expireTime }
  }

  app.post('/base/auth/user/cert/apply/save', async (c) => {
    const user = ctx.requireUser(c)
    const f = await readForm(c)
    // The form may send an empty id for a new application, so undefined, null and '' all count as
    // none.
    ctx.check(f.body.id === undefined || f.body.id === null || f.body.id === '', '新申请不能带有id')
    // The first application in an empty list gets 6501, and a highest id of 6503 gives 6504.
    const id = Math.max(6500, ...ctx.state.certApplies.map((x) => x.id)) + 1
    // Added at the front, so the newest application comes first on the page.
    ctx.state.certApplies.unshift({
      id,
      userId: user.id,
      applyType: 2,
      applyStatus: 1,
      certName: f.certName,
      certificateNo: f.certificateNo,
      certificateUrl: f.certificateUrl,
      eid: f.eid,
      entName: f.entName ?? '',
      longEffective: f.longEffective,
      expireTime: f.expireTime,
      gmtCreate: shanghaiTime(ctx.clock.now()),
      auditOpinion: '',
      cert: null,
    })
    return ctx.ok(c, true)
  })

  app.put('/base/auth/user/cert/apply/edit', async (c) => {
    const body: Sent<CertApplyBody> = await ctx.readObject(c)
    const apply = ownApply(c, ctx.input.int(body, 'id'))
    if (!apply) return ctx.fail(c, '申请记录不存在')
    if (apply.applyType !== 2) return ctx.fail(c, '该申请不能修改')
    // A cancelled application, status 4, can no longer be changed, only deleted.
    if (apply.applyStatus !== 1 && apply.applyStatus !== 3) return ctx.fail(c, '当前状态不能修改')
    // The current enterprise is passed along so that it stays acceptable after leaving the
    // catalogue; a change to another one must still name a listed enterprise.
    const f = await readForm(c, apply.eid)
    // Must be read before Object.assign overwrites the address, or the old picture could not be
    // released.
    const before = apply.certificateUrl
    // The record in the state is changed in place. Whatever its status was, it goes back to 1 and
    // the earlier audit opinion is cleared.
    Object.assign(apply, {
      certName: f.certName,
      certificateNo: f.certificateNo,
      certificateUrl: f.certificateUrl,
      eid: f.eid,
      entName: f.entName ?? apply.entName,
      longEffective: f.longEffective,
      expireTime: f.expireTime,
      applyStatus: 1,
      auditOpinion: '',
    })
    // An edit that keeps its picture must not release it, because the application still points to
    // it.
    if (before !== apply.certificateUrl) ctx.files.release(before, apply.userId)
    return ctx.ok(c, '修改成功，请等待审核')
  })

  app.post('/base/auth/user/info/ent/list', async (c) => {
    const body = await ctx.readObject(c)
    const name = (ctx.input.optText(body, 'entName', { max: 50 }) ?? '').trim()
    return ctx.ok(c, platformEnts(ctx, name))
  })
}
