// Routes: the page table with a lazy loader per page. A page is the .vue file at its own path
// under src/ (/sub/account/login -> src/sub/account/login.vue); until that file exists the route
// shows a placeholder with its title.
import type { Component } from 'vue'
import { routeTable, type RouteEntry } from './routeTable'
import { config } from './config'

export type { RouteFlags, RouteEntry } from './routeTable'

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

export const TAB_PAGES = routes.filter((x) => x.flags.tab).map((x) => x.path)

const byPath = new Map(routes.map((x) => [x.path, x]))

/** Looks a route up by path, with or without the leading "/". */
export function findRoute(path: string): RouteRecord | undefined {
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}

export const windowDefaults = {
  navigationStyle: 'custom',
  navigationBarTitleText: '首页',
  navigationBarBackgroundColor: '#4E6EF2',
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#4E6EF2',
  backgroundColorBottom: '#FFFFFF',
  onReachBottomDistance: 100,
} as const

/** The host's own tab bar: declared only so the five tab pages are tab pages; never drawn. */
export const hostTabBar = {
  color: 'rgba(0,0,0,0)',
  selectedColor: 'rgba(0,0,0,0)',
  backgroundColor: 'rgba(0,0,0,0)',
  borderStyle: 'white',
  height: '0.5px',
  list: TAB_PAGES.map((p) => ({ pagePath: p.slice(1), text: '', iconPath: 'static/tab.png', selectedIconPath: 'static/tab.png', visible: false })),
}

export const networkTimeout = { request: 60_000, connectSocket: 60_000, uploadFile: 60_000, downloadFile: 60_000 }

export const manifest = {
  name: 'Velmora',
  versionName: '2.0.12',
  versionCode: 31077,
  statusBar: { immersive: true, textStyle: 'dark', background: '#4E6EF2' },
  screenOrientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  modules: ['VideoPlayer', 'Payment', 'Barcode', 'Camera', 'OAuth', 'Webview'],
} as const
