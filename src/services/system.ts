// Endpoints that configure the app rather than serve one user, plus favourites and the
// enterprise application, which live here too.
import request from './request'
import { appended } from './user'
import type { EnumEntry } from '@/types/enumEntry'
import type { WebsiteInfo } from '@/types/websiteInfo'
import type { TabbarData } from '@/types/tabbarData'
import type { VersionInfo } from '@/types/versionInfo'

/**
 * Thin wrappers over the shared request object: a caller gets the reply's data on code 200 and a
 * rejection otherwise. The calls that pass true as the third argument run silent, without the
 * loading indicator or the ordinary failure toast, so their callers learn of a failure only from
 * the rejection. Single values can go into the address through appended.
 */
type Body = Record<string, unknown>

export const enumList = (name: string) => request.get<EnumEntry[] | null>('/system/api/enum/view', { name })
export const getWebsiteInfo = (query?: Body) => request.get<WebsiteInfo | null>('/base/api/website/info', query, true)
export const getNavInfo = (query?: Body) => request.get<TabbarData | null>('/system/api/page/wap/nav', query, true)
export const checkAppVersion = () => request.get<VersionInfo | null>('/system/api/app/version/check/v2')
export const collectionUserSave = (data?: Body) => request.post('/base/auth/user/collection/save', data)
/**
 * Sends the same method and path as collectionUserDelete in user.ts, so a change to the endpoint
 * has to be made in both.
 */
export const collectionUserDelete = (data?: Body) => request.delete('/base/auth/user/collection/delete', data)
export const entRegister = (data?: Body) => request.post('/base/auth/ent/apply/save', data)
export const sharePic = (query?: Body) => request.get('/system/api/share/pic/list', query, true)
/**
 * The value travels in the address and no data is passed: type 3 gives
 * `agreement?agreementType=3`.
 */
export const getInfoWeb = (agreementType: string | number) =>
  request.get(appended('/system/api/sys/config/agreement', 'agreementType', agreementType))
/** Without an enterprise id the address ends in `eid=`. */
export const getEntView = (eid?: string | number) => request.get(appended('/base/auth/ent/apply/view', 'eid', eid))
