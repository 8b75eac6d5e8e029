// Daily sign-in: the signed days of a month and signing in once a day (server clock, Shanghai).
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import { shanghaiTime } from '../seed/env'
import type { SignHistory, SignMonthQuery } from '../../src/domains/study/dailySign/records'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/data/auth/user/sign/history/show', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<SignMonthQuery> = await ctx.readObject(c)
    // JSON may carry the year and month as text or as numbers, so 2024 and '2024' both pass. A
    // missing part fails the typeof test first.
    const okPart = (v: unknown, re: RegExp) => (typeof v === 'string' || typeof v === 'number') && re.test(String(v))
    ctx.check(okPart(q.year, /^\d{4}$/) && okPart(q.month, /^\d{1,2}$/), '年月参数错误')
    const month = Number(q.month)
    ctx.check(month >= 1 && month <= 12, '年月参数错误')
    // Stored dates have two-digit months, so '3' must become '2024-03-'. Built from the raw value,
    // '2024-3-' would match no date.
    const prefix = `${q.year}-${String(month).padStart(2, '0')}-`
    const mine = ctx.state.signs.filter((s) => s.userId === user.id)
    // Zero-padded dates sort as text in calendar order. The total below counts all of the
    // learner's days, not just this month's.
    const signDateList = mine.map((s) => s.date).filter((d) => d.startsWith(prefix)).sort()
    return ctx.ok(c, { signDateList, signTotal: mine.length } satisfies SignHistory)
  })

  app.post('/data/auth/user/sign/history/sign-in', (c) => {
    const user = ctx.requireUser(c)
    const today = shanghaiTime(ctx.clock.now()).slice(0, 10)
    // No await stands between this check and the push, so two requests cannot both pass it.
    ctx.check(!ctx.state.signs.some((s) => s.userId === user.id && s.date === today), '今日已签到')
    ctx.state.signs.push({ userId: user.id, date: today })
    return ctx.ok(c, null)
  })
}
