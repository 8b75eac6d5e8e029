// User service: the signed-in learner's own records.
import type { SchoolApp, SchoolContext } from '../context'
import type { User } from '../seed/users'
import type { AccountInfo, UserInfo } from '../../src/domains/account/records'
import { exact } from '../helpers'

const asUser = exact<UserInfo>()
const asAccount = exact<AccountInfo>()

/** The user record as the app receives it (never the password hash). */
export function publicUser(user: User) {
  // Everything but the hash is copied by the rest pattern, so a field added to the user record
  // later reaches the app too unless it is also taken out here.
  const { passwordHash: _hash, ...record } = user
  return record
}

function unreadCount(ctx: SchoolContext, userId: number): number {
  // A state without a message list counts as an empty one, so the unread count is 0 instead of the
  // request failing.
  const messages = (ctx.state as { messages?: { userId: number; msgRead: boolean }[] }).messages ?? []
  return messages.filter((m) => m.userId === userId && !m.msgRead).length
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/base/auth/user/info/view', (c) => {
    const user = ctx.requireUser(c)
    return ctx.ok(c, asUser({ ...publicUser(user), unReadCount: unreadCount(ctx, user.id) }))
  })

  app.get('/base/auth/user/account/view', (c) => {
    const user = ctx.requireUser(c)
    const account = ctx.state.accounts.find((a) => a.userId === user.id)
    // A learner without an account row gets a balance of 0.
    return ctx.ok(c, asAccount({ userId: user.id, iosLearnCoinBalances: account?.iosLearnCoinBalances ?? 0 }))
  })
}
