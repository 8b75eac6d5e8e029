// The signed-in learner's count details (the personal centre keeps the credit total).
import type { SchoolApp, SchoolContext } from '../context'
import { countDetailOf } from '../seed/countDetail'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/base/auth/user/info/count/detail', (c) => ctx.ok(c, countDetailOf(ctx.requireUser(c).id)))
}
