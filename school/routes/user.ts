// User service: the signed-in learner's own records.
import type { SchoolApp, SchoolContext } from '../context'
import type { User } from '../seed/users'

/** The user record as the app receives it (never the password hash). */
export function publicUser(user: User) {
  const { passwordHash: _hash, ...record } = user
  return record
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/base/auth/user/info/view', (c) => {
    const user = ctx.requireUser(c)
    return ctx.ok(c, { ...publicUser(user), unReadCount: 0 })
  })
}
