// The school's agreements (privacy policy, user agreement, settle-in agreements), by type.
import type { SchoolApp, SchoolContext } from '../context'
import { AGREEMENTS } from '../seed/agreement'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/system/api/sys/config/agreement', (c) => {
    // Throws for an absent or non-integer type, so the lookup below always compares numbers.
    const type = ctx.input.int(ctx.readQuery(c), 'agreementType', { label: '协议类型' })
    const found = AGREEMENTS.find((a) => a.type === type)
    // Reached by a well-formed integer that matches no agreement, such as 9 in the tests.
    if (!found) return ctx.fail(c, '协议不存在')
    return ctx.ok(c, { title: found.title, content: found.content, agreementType: found.type })
  })
}
