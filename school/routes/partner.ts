// The partner's single sign-on: the partner opens the app with a token of its own, which the
// school exchanges for a session of the learner it names.
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import type { LoginResult, QuenboLoginBody } from '../../src/domains/account/records'

/** Partner tokens the stand-in accepts, and the learner each one names (local test data). */
export const PARTNER_TOKENS: Readonly<Record<string, number>> = {
  'qb-demo-10001': 10001,
  'qb-demo-10003': 10003,
}

export const PARTNER_TOKEN_INVALID_MSG = '合作方登录凭证无效'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/base/api/user/info/quenbo/login', async (c) => {
    const body: Sent<QuenboLoginBody> = await ctx.readObject(c)
    const token = ctx.input.optText(body, 'token', { max: 200 })
    if (!token) return ctx.fail(c, '缺少合作方登录凭证')
    ctx.check(ctx.input.optInt(body, 'clientType') === 2, '参数格式不正确：clientType')
    ctx.check(ctx.input.optInt(body, 'quenboClientType') === 2, '参数格式不正确：quenboClientType')
    for (const k of ['os', 'osVersion', 'browser', 'browserVersion'] satisfies (keyof QuenboLoginBody)[]) ctx.input.optText(body, k, { max: 100 })
    const userId = Object.prototype.hasOwnProperty.call(PARTNER_TOKENS, token) ? PARTNER_TOKENS[token] : undefined
    const user = userId === undefined ? undefined : ctx.findUser(userId)
    if (!user) return ctx.fail(c, PARTNER_TOKEN_INVALID_MSG)
    return ctx.ok(c, { token: ctx.sessions.issue(user.id), userId: user.id } satisfies LoginResult)
  })
}
