// The learner's notifications: a page by kind, the detail (which marks it read) and deletion.
import type { SchoolApp, SchoolContext } from '../context'
import type { Message } from '../seed/message'
import type { MsgDetail, UserMsg } from '../../src/domains/message/records'

/**
 * Serves three routes over one shared array, ctx.state.messages, in which each message carries the
 * userId of its owner. Each handler resolves the user through ctx.requireUser and then narrows to
 * that user's messages with own, so another user's id is answered like one that does not exist.
 * The page and the detail share row, which leaves msgContent out; the detail adds it back.
 */
const KINDS = new Set(['1', '2', '3', '4', '5'])

function row(m: Message): UserMsg {
  return { id: m.id, msgType: m.msgType, msgTitle: m.msgTitle, msgRead: m.msgRead, gmtCreate: m.gmtCreate }
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const own = (userId: number) => ctx.state.messages.filter((m) => m.userId === userId)

  app.post('/base/auth/user/msg/page', async (c) => {
    const user = ctx.requireUser(c)
    const body = await ctx.readObject(c)
    const kind = ctx.input.optText(body, 'msgType', { max: 4 }) ?? ''
    ctx.check(kind === '' || KINDS.has(kind), '消息类型不正确')
    const list = own(user.id).filter((m) => kind === '' || String(m.msgType) === kind)
    // this service writes its paging numbers as text
    return ctx.ok(c, { ...ctx.page(list.map(row), body.pageCurrent, body.pageSize, { asText: true }) })
  })

  app.get('/base/auth/user/msg/view', (c) => {
    const user = ctx.requireUser(c)
    const id = ctx.input.int(ctx.readQuery(c), 'id')
    const m = own(user.id).find((x) => x.id === id)
    if (!m) return ctx.fail(c, '消息不存在或已删除')
    // filter copies the array but not its elements, so this writes to the stored message, and the
    // reply built below already shows it as read.
    m.msgRead = true
    return ctx.ok(c, { ...row(m), msgContent: m.msgContent } satisfies MsgDetail)
  })

  app.delete('/base/auth/user/msg/delete', async (c) => {
    const user = ctx.requireUser(c)
    const ids = (await ctx.readList(c)).map((v) => ctx.input.int({ v }, 'v', { label: 'id' }))
    ctx.check(ids.length > 0, '请选择要删除的消息')
    const mine = new Set(own(user.id).map((m) => m.id))
    // All or nothing: with ids [5, 9] of which only 5 is the user's, the request ends here and 5
    // is kept too.
    ctx.check(ids.every((id) => mine.has(id)), '消息不存在或已删除')
    const drop = new Set(ids)
    ctx.state.messages = ctx.state.messages.filter((m) => !drop.has(m.id))
    return ctx.ok(c, true)
  })
}
