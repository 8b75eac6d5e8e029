// What configures the app: the site record, the tab bar's navigation record, the app-version
// check and the server enumerations. All public (`api`) paths.
import type { SchoolApp, SchoolContext } from '../context'
import type { EnumEntry, NavEntry, TabbarData, VersionInfo, WebsiteInfo } from '../../src/domains/site/records'
import { exact } from '../helpers'

const asWebsite = exact<WebsiteInfo>()
const asVersion = exact<VersionInfo>()
const asEnumEntry = exact<EnumEntry>()
const asNavEntry = exact<NavEntry>()
const asNav = exact<TabbarData>()

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // the launch sends `domain` (empty): one school, one site record
  app.get('/base/api/website/info', (c) => ctx.ok(c, asWebsite(ctx.state.website)))

  app.get('/system/api/page/wap/nav', (c) => ctx.ok(c, asNav({ ...ctx.state.nav, contentList: ctx.state.nav.contentList?.map(asNavEntry) })))

  // tests raise the versions through a fault reply
  app.get('/system/api/app/version/check/v2', (c) => ctx.ok(c, asVersion(ctx.state.version)))

  // an unknown name is no error: its data is null
  app.get('/system/api/enum/view', (c) => {
    const name = c.req.query('name') ?? ''
    const enums = ctx.state.enums
    return ctx.ok(c, Object.hasOwn(enums, name) ? enums[name].map(asEnumEntry) : null)
  })
}
