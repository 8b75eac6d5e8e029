// What configures the app: the site record, the tab bar's navigation record, the app-version
// check and the server enumerations. All public (`api`) paths.
import type { SchoolApp, SchoolContext } from '../context'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // the launch sends `domain` (empty): one school, one site record
  app.get('/base/api/website/info', (c) => ctx.ok(c, ctx.state.website))

  app.get('/system/api/page/wap/nav', (c) => ctx.ok(c, ctx.state.nav))

  // tests raise the versions through a fault reply
  app.get('/system/api/app/version/check/v2', (c) => ctx.ok(c, ctx.state.version))

  // an unknown name is no error: its data is null
  app.get('/system/api/enum/view', (c) => {
    const name = c.req.query('name') ?? ''
    const enums = ctx.state.enums
    return ctx.ok(c, Object.hasOwn(enums, name) ? enums[name] : null)
  })
}
