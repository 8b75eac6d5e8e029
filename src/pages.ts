// Routes: the page table with a lazy loader per page. A page is the .vue file at its own path
// under src/ (/sub/account/login -> src/sub/account/login.vue); until that file exists the route
// shows a placeholder with its title.
import type { Component } from 'vue'
import { routeTable, type RouteEntry } from './routeTable'
import { config } from './config'

export type { RouteEntry } from './routeTable'

export interface RouteRecord extends RouteEntry {
  built: boolean
  load: () => Promise<Component>
}

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './sub/**/*.vue'])

const placeholder = () => import('@/kit/host/PlaceholderPage.vue').then((m) => m.default)

// Pages for trying the simulated platform services by hand; never in a store build.
const simulatedOnly: RouteEntry[] = config.simulated ? [{ path: '/sub/dev/face', title: '打卡测试', flags: {}, area: 4 }] : []

export const routes: RouteRecord[] = [...routeTable, ...simulatedOnly].map((e) => {
  const loader = modules[`.${e.path}.vue`]
  return { ...e, built: !!loader, load: loader ? () => loader().then((m) => m.default) : placeholder }
})

export const ENTRY_PAGE = 'pages/tab/tab1'

const byPath = new Map(routes.map((x) => [x.path, x]))

/** Looks a route up by path, with or without the leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}
