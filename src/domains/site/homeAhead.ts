// The home page's first requests, asked ahead: the block list (and, signed in, the fresh user
// record) start with the app, beside the entry page's code; the first load takes each, once,
// while fresh. Kept apart from the block loading so that start-up carries only this much.
import { get } from '@/services/request'
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import type { PageComponentRecord } from '@/domains/site/records'
import type { UserInfo } from '@/domains/account/records'

export const getComponentList = () => get<PageComponentRecord[] | null>('/system/api/page/wap/list', undefined, true)

const PREFETCH_FRESH_MS = 10_000
interface Ahead<T> {
  at: number
  reply: Promise<T>
}
let aheadList: Ahead<PageComponentRecord[] | null> | null = null
let aheadUser: Ahead<UserInfo | null> | null = null

function ahead<T>(reply: Promise<T>): Ahead<T> {
  reply.catch(() => undefined)
  return { at: Date.now(), reply }
}

/** Asks ahead for the home page's block list (once while fresh: start-up and the entry page both ask). */
export function prefetchHome(): void {
  if (aheadList && Date.now() - aheadList.at < PREFETCH_FRESH_MS) return
  aheadList = ahead(getComponentList())
  aheadUser = getToken() ? ahead(getUserInfo(true)) : null
}

function take<T>(slot: Ahead<T> | null, fresh: () => Promise<T>): Promise<T> {
  return slot && Date.now() - slot.at < PREFETCH_FRESH_MS ? slot.reply : fresh()
}

export function takeComponentList(): Promise<PageComponentRecord[] | null> {
  const slot = aheadList
  aheadList = null
  return take(slot, getComponentList)
}

/** The fresh user record for the home page's first load. */
export function takeFreshUser(): Promise<UserInfo | null> {
  const slot = aheadUser
  aheadUser = null
  return take(slot, () => getUserInfo(true))
}


/** Forgets what was asked ahead and not yet taken. */
export function dropAhead(): void {
  aheadList = null
  aheadUser = null
}
