// Complaints and suggestions, the teacher and enterprise settle-in applications and the
// enterprises a learner may apply to.
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import { shanghaiTime } from '../seed/env'
import type { EntChoice } from '../../src/domains/account/records'
import type { ComplaintBody, EntApplyForm, TeacherApplyBody } from '../../src/domains/apply/records'

/**
 * Each save route reads the body through ctx.input, tests it with ctx.check and then pushes a
 * record with a fresh id onto its own list in ctx.state. The pushes come after the main checks,
 * and later code counts on those having passed: ent.entName is read with no test of its own. Both
 * settle-in applications start at applyStatus 1. platformEnts supplies the enterprise list and
 * also decides which eid a teacher may name, so what is offered and what is accepted stay the
 * same.
 */
const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const HTTP = /^https?:\/\//i

/** The enterprises a learner may name: the catalogue's, as { id, entName }. */
export function platformEnts(ctx: SchoolContext, name = ''): EntChoice[] {
  // An empty name matches every enterprise, since includes('') is true; callers that need the full
  // list leave the argument out.
  return ctx.state.catalogue.enterprises.filter((e) => e.entName.includes(name)).map((e): EntChoice => ({ id: e.id, entName: e.entName }))
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const now = () => shanghaiTime(ctx.clock.now())
  // The floor gives an empty list its first id and keeps later ones above it: with floor 8000, no
  // rows give 8001, and a highest id of 8004 gives 8005.
  const nextId = (rows: Array<{ id: number }>, floor: number) => Math.max(floor, ...rows.map((r) => r.id)) + 1

  app.post('/data/auth/user/complaint/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<ComplaintBody> = await ctx.readObject(c)
    const title = ctx.input.text(body, 'title', { label: '标题', max: 100 })
    const content = ctx.input.text(body, 'content', { label: '详细说明', max: 500 })
    const contact = ctx.input.text(body, 'contactInformation', { label: '联系方式', max: 254 })
    // Trimming here is for the test alone: blanks do not count as filled in, but the title and
    // content are stored as typed.
    ctx.check(title.trim() && content.trim(), '请填写标题和详细说明')
    // Both patterns are anchored at each end, so surrounding blanks must go before the test. A
    // phone is 11 digits, starting with 1 and then 3 to 9.
    ctx.check(PHONE.test(contact.trim()) || EMAIL.test(contact.trim()), '联系方式格式不正确')
    ctx.state.complaints.push({ id: nextId(ctx.state.complaints, 8000), userId: user.id, title, content, contactInformation: contact, gmtCreate: now() })
    return ctx.ok(c, null, '提交成功')
  })

  app.post('/resource/auth/teacher/apply/ent/list', async (c) => {
    const body = await ctx.readObject(c)
    const name = (ctx.input.optText(body, 'entName', { max: 50 }) ?? '').trim()
    return ctx.ok(c, platformEnts(ctx, name))
  })

  app.post('/resource/auth/teacher/apply/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<TeacherApplyBody> = await ctx.readObject(c)
    const teacherName = ctx.input.text(body, 'teacherName', { label: '讲师名称', max: 50 }).trim()
    ctx.check(teacherName, '请输入讲师名称')
    const eid = ctx.input.int(body, 'eid', { label: '所属企业' })
    // The name stored below comes from this catalogue entry and not from the body, so id and name
    // agree when the application is saved.
    const ent = platformEnts(ctx).find((e) => e.id === eid)
    ctx.check(ent, '请选择所属企业')
    ctx.state.teacherApplies.push({
      id: nextId(ctx.state.teacherApplies, 7000),
      userId: user.id,
      teacherName,
      eid,
      entName: ent.entName,
      applyStatus: 1,
      gmtCreate: now(),
    })
    return ctx.ok(c, true)
  })

  app.post('/base/auth/ent/apply/save', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<EntApplyForm> = await ctx.readObject(c)
    const entName = ctx.input.text(body, 'entName', { label: '企业名称', max: 50 }).trim()
    const entIntroduce = ctx.input.text(body, 'entIntroduce', { label: '企业介绍', max: 200 }).trim()
    ctx.check(entName && entIntroduce, '请填写企业名称和企业介绍')
    const entLogo = ctx.input.text(body, 'entLogo', { label: '企业LOGO' })
    const entCover = ctx.input.optText(body, 'entCover', { label: '企业封面图' }) ?? ''
    // The cover is optional and '' stands for none, while the logo must be an http or https
    // address.
    ctx.check(HTTP.test(entLogo) && (entCover === '' || HTTP.test(entCover)), '图片地址不正确')
    ctx.state.entApplies.push({
      id: nextId(ctx.state.entApplies, 7500),
      userId: user.id,
      entName,
      entIntroduce,
      entLogo,
      entLogoName: ctx.input.optText(body, 'entLogoName', { max: 255 }) ?? '',
      entCover,
      entCoverName: ctx.input.optText(body, 'entCoverName', { max: 255 }) ?? '',
      applyStatus: 1,
      gmtCreate: now(),
    })
    return ctx.ok(c, true)
  })
}
