// Endpoints that configure the app rather than serve one learner: enumerations, the site
// record, navigation, the home page's blocks, version, share pictures and agreements.
import request, { appended } from '@/services/request'
import type { EnumEntry } from '@/domains/site/records'
import type { WebsiteInfo } from '@/domains/site/records'
import type { TabbarData } from '@/domains/site/records'
import type { VersionInfo } from '@/domains/site/records'
import type { PageComponentDetail, PageComponentRecord } from '@/domains/site/records'

type Body = Record<string, unknown>

/**
 * Without the silent flag a failure raises a toast.
 */
export const enumList = (name: string) => request.get<EnumEntry[] | null>('/system/api/enum/view', { name })

/**
 * The third argument silences the toast only: the promise still rejects, so the caller has to
 * handle the failure itself.
 */
export const getWebsiteInfo = (query?: Body) => request.get<WebsiteInfo | null>('/base/api/website/info', query, true)

export const getNavInfo = (query?: Body) => request.get<TabbarData | null>('/system/api/page/wap/nav', query, true)

/**
 * The undefined keeps the query's place, so that true lands as the silent flag.
 */
export const getComponentList = () => request.get<PageComponentRecord[] | null>('/system/api/page/wap/list', undefined, true)

/**
 * Leave userId out for a guest, as prefetchHome does; with one, { id: 7, userId: 3 } goes out as
 * ?id=7&userId=3.
 */
export const getComponentData = (query: { id: number | string; userId?: number | string }) =>
  request.get<PageComponentDetail | null>('/system/api/page/wap/detail', query, true)

export const checkAppVersion = () => request.get<VersionInfo | null>('/system/api/app/version/check/v2')

export const sharePic = (query?: Body) => request.get('/system/api/share/pic/list', query, true)

/**
 * The argument is put into the URL here instead of being passed as a query object: 2 gives
 * ?agreementType=2.
 */
export const getInfoWeb = (agreementType: string | number) =>
  request.get(appended('/system/api/sys/config/agreement', 'agreementType', agreementType))
