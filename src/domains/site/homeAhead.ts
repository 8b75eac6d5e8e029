// The home page's first requests, asked ahead: the block list (and, signed in, the fresh user
// record) start with the app, beside the entry page's code, and every block's items as soon as
// the list is in, while that code is still on its way; the first load takes each, once, while
// fresh. Kept apart from the block loading so that start-up carries only this much.
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import { getComponentData, getComponentList } from '@/domains/site/api'
import type { PageComponentDetail, PageComponentRecord } from '@/domains/site/records'
import type { UserInfo } from '@/domains/account/records'

/** A block's items asked ahead, with the user id they were asked for. */
export interface DetailAhead {
  userId?: number | string
  reply: Promise<PageComponentDetail | null>
}

/** The user id that goes with a block's details: the record's, when it has one. */
export function detailUserId(record: UserInfo | null | undefined): number | string | undefined {
  const id = record?.id
  return id !== undefined && id !== null ? (id as number | string) : undefined
}

const PREFETCH_FRESH_MS = 10_000
interface Ahead<T> {
  at: number
  reply: Promise<T>
}
let aheadList: Ahead<PageComponentRecord[] | null> | null = null
let aheadUser: Ahead<UserInfo | null> | null = null
// the details belonging to the list asked ahead, and those handed to the load that took it
let pendingDetails: Map<string, Promise<DetailAhead>> | null = null
let takenDetails: Map<string, Promise<DetailAhead>> | null = null

function ahead<T>(reply: Promise<T>): Ahead<T> {
  reply.catch(() => undefined)
  return { at: Date.now(), reply }
}

/** Asks ahead for the home page's block list (once while fresh: start-up and the entry page both ask). */
export function prefetchHome(): void {
  if (aheadList && Date.now() - aheadList.at < PREFETCH_FRESH_MS) return
  aheadList = ahead(getComponentList())
  aheadUser = getToken() ? ahead(getUserInfo(true)) : null
  // the first load's user: the fresh record, else the stored one
  const user = aheadUser ? aheadUser.reply.catch(() => getUserInfo()) : null
  // the details take it only once the list is in: a list that fails (or ends the session) never does
  user?.catch(() => undefined)
  const details = new Map<string, Promise<DetailAhead>>()
  pendingDetails = details
  aheadList.reply.then(
    (records) => {
      if (pendingDetails !== details && takenDetails !== details) return
      for (const r of Array.isArray(records) ? records : []) {
        if (!r || typeof r !== 'object' || r.id === undefined || r.id === null) continue
        const id = r.id
        const asked = (user ?? Promise.resolve(null)).then(
          (u) => detailUserId(u),
          () => undefined,
        ).then((userId) => {
          const reply = getComponentData(userId === undefined ? { id } : { id, userId })
          reply.catch(() => undefined)
          return { userId, reply }
        })
        details.set(String(id), asked)
      }
    },
    () => undefined,
  )
}

function take<T>(slot: Ahead<T> | null, fresh: () => Promise<T>): Promise<T> {
  return slot && Date.now() - slot.at < PREFETCH_FRESH_MS ? slot.reply : fresh()
}

export function takeComponentList(): Promise<PageComponentRecord[] | null> {
  const slot = aheadList
  const fresh = !!slot && Date.now() - slot.at < PREFETCH_FRESH_MS
  takenDetails = fresh ? pendingDetails : null
  aheadList = null
  pendingDetails = null
  return take(slot, getComponentList)
}

/** A block's items asked ahead for the list the current load took; once. */
export function takeDetailAhead(id: number | string): Promise<DetailAhead> | null {
  const found = takenDetails?.get(String(id)) ?? null
  takenDetails?.delete(String(id))
  return found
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
  pendingDetails = null
  takenDetails = null
}
