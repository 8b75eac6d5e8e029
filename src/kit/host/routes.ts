// The route table the host serves, handed over at start-up: the host knows pages only by what
// this table says of them.
import type { Component } from 'vue'

export interface HostRouteFlags {
  /** reached only by switching tabs */
  tab?: boolean
  /** the system back action leaves the app */
  backExits?: boolean
  pullDown?: boolean
  noPageScroll?: boolean
  /** the host draws the navigation bar (white title) instead of the page */
  nativeBar?: boolean
  noBounce?: boolean
  /** reach-bottom distance in px (default 100) */
  reachBottom?: number
}

export interface HostRoute {
  /** with the leading "/" */
  path: string
  title: string
  flags: HostRouteFlags
  load: () => Promise<Component>
}

let byPath = new Map<string, HostRoute>()
let entry = ''

/** Hands the host its routes and the entry page (without the leading "/"). */
export function installRoutes(routes: readonly HostRoute[], entryPage: string): void {
  byPath = new Map(routes.map((r) => [r.path, r]))
  entry = entryPage
}

/** Looks a route up by path, with or without the leading "/". */
export function findRoute(path: string): HostRoute | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}

/** The tab pages' paths, with the leading "/". */
export function tabRoutes(): string[] {
  return [...byPath.values()].filter((r) => r.flags.tab).map((r) => r.path)
}

/** The entry page, without the leading "/". */
export function entryPage(): string {
  return entry
}
