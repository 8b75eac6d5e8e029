// Where sign-in goes afterwards. The `redirect` value is taken as written in the address and
// decoded once; only a page of this app (one leading "/", a route of the table) is followed,
// anything else counts as absent.
import { findRoute, switchTab, redirect, tabRoutes } from '@/kit/host'

export const HOME_TAB = '/pages/tab/tab1'

export interface LoginReturn {
  kind: 'switchTab' | 'redirect'
  url: string
}

const HOME: LoginReturn = { kind: 'switchTab', url: HOME_TAB }

/** The value of `name` in a raw query string, still encoded; undefined when absent. */
export function rawParam(rawQuery: string, name: string): string | undefined {
  for (const part of (rawQuery ?? '').split('&')) {
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    if (k === name) return eq < 0 ? '' : part.slice(eq + 1)
  }
  return undefined
}

const hasControlChar = (s: string) => [...s].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)

/** A page address of this app, or null. */
export function appRoute(address: string): string | null {
  // one leading "/", nothing that a browser would read as another host or a script
  if (!/^\/(?![/\\])/.test(address) || /[\\\s]/.test(address) || hasControlChar(address)) return null
  const path = address.split(/[?#]/)[0]
  return findRoute(path) ? address : null
}

/** What to do after sign-in for the `redirect` value as written in the address. */
export function resolveLoginReturn(raw: string | undefined | null): LoginReturn {
  if (!raw) return HOME
  let address: string
  try {
    address = decodeURIComponent(raw)
  } catch {
    return HOME
  }
  if (!appRoute(address)) return HOME
  if (tabRoutes().includes(address)) return { kind: 'switchTab', url: address }
  return { kind: 'redirect', url: address }
}

export interface ReturnOps {
  switchTab: (url: string) => Promise<unknown>
  redirect: (url: string) => Promise<unknown>
}

/** Carries the return out; when the host refuses (a tab page with a query, say), tab 1. */
export async function goAfterLogin(target: LoginReturn, ops: ReturnOps = { switchTab, redirect }): Promise<void> {
  try {
    await (target.kind === 'switchTab' ? ops.switchTab(target.url) : ops.redirect(target.url))
  } catch {
    await ops.switchTab(HOME_TAB).catch(() => undefined)
  }
}
