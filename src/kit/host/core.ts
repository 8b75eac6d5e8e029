// The page host: a stack of pages over one visible frame each. Tab pages are kept alive until a
// relaunch; every operation resolves once the new top page has been loaded and shown, and
// rejects { errMsg } changing nothing when it cannot be carried out.
import { markRaw, nextTick, reactive, ref, shallowRef, type Component } from 'vue'
import { findRoute, entryPage, type HostRoute } from './routes'
import { parseUrl, stringifyQuery } from './query'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HookFn = (arg?: any) => unknown

/** What a page (or a hosted component) may expose to the host and its tab page. */
export interface PageExposed {
  getPageData?: (options: Record<string, unknown>) => unknown
  pullDownRefresh?: () => unknown
  pageShow?: () => unknown
  getReachBottom?: () => unknown
  [key: string]: unknown
}

export interface PageInstance {
  id: number
  /** route without the leading "/" (pages/tab/tab1) */
  route: string
  path: string
  options: Record<string, string>
  rawQuery: string
  record: HostRoute
  component: Component
  title: string
  exposed: PageExposed | null
  hooks: Record<HookName, Set<HookFn>>
  /** set while the pull-down indicator spins */
  refreshing: boolean
  loaded: boolean
  alive: boolean
  /** its show hooks have run and its hide hooks not since */
  shown: boolean
  /** hidden because the document was hidden while it was on top */
  hiddenByDocument: boolean
  mounted: Promise<void>
  markMounted: (exposed: PageExposed | null) => void
}

export interface PageRecord {
  route: string
  options: Record<string, string>
  title: string
  rawQuery: string
  $page: PageInstance
}

export interface PageBehaviour {
  /** runs before the page's own load hook */
  load?: (page: PageInstance, options: Record<string, string>) => void
  /** runs before the page's own show hook */
  show?: (page: PageInstance) => void
}

export interface HostFailure {
  errMsg: string
}

const defaultBehaviour: PageBehaviour = {
  load(page, options) {
    page.exposed?.getPageData?.(options)
  },
}

let behaviour: PageBehaviour = defaultBehaviour
let nextId = 1

/** Pages of the stack, bottom first; the top one is visible. */
export const stack = reactive<PageInstance[]>([]) as PageInstance[]
/** Tab pages kept alive across tab switches, by path. */
export const tabPages = reactive(new Map<string, PageInstance>()) as Map<string, PageInstance>
/** Bumped on every change, so the address bar and tests can follow. */
export const version = ref(0)
export const topPage = shallowRef<PageInstance | null>(null)

type Listener = () => void
const changeListeners = new Set<Listener>()

export function onStackChange(fn: Listener): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function changed() {
  topPage.value = stack[stack.length - 1] ?? null
  version.value++
  for (const fn of changeListeners) fn()
}

export function setPageBehaviour(b: PageBehaviour | null): void {
  behaviour = b ?? defaultBehaviour
}

export function runHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`page ${page.route} ${name} failed:`, e))
      }
    } catch (e) {
      console.error(`page ${page.route} ${name} failed:`, e)
    }
  }
}

function fail(op: string, msg: string): Promise<never> {
  return Promise.reject({ errMsg: `${op}:fail ${msg}` } satisfies HostFailure)
}

function createInstance(record: HostRoute, component: Component, options: Record<string, string>, rawQuery: string): PageInstance {
  let markMounted!: (e: PageExposed | null) => void
  const inst: PageInstance = {
    id: nextId++,
    route: record.path.slice(1),
    path: record.path,
    options,
    rawQuery,
    record,
    component: markRaw(component),
    title: record.title,
    exposed: null,
    hooks: markRaw({
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
    }),
    refreshing: false,
    loaded: false,
    alive: true,
    shown: false,
    hiddenByDocument: false,
    mounted: new Promise<void>((resolve) => {
      markMounted = (exposed) => {
        inst.exposed = exposed
        resolve()
      }
    }),
    markMounted: (e) => markMounted(e),
  }
  return reactive(inst) as unknown as PageInstance
}

// Set once the document has gone (pagehide): every page has been unloaded, and the host changes
// nothing more.
let closed = false

// Operations run one after another, so a page that navigates from its own hooks is handled
// after the operation that showed it.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const guarded = () => (closed ? fail('host', 'the document has gone') : fn())
  const run = queue.then(guarded, guarded)
  queue = run.catch(() => undefined)
  return run
}

// A failed navigation is logged here, once, for every caller; the promise still rejects for the
// callers that act on a failure, and is marked handled so a call nobody awaits leaves no
// unhandled rejection behind.
function logged<T>(op: string, target: unknown, run: Promise<T>): Promise<T> {
  run.catch((e) => console.error(`${op} "${String(target)}" failed:`, e))
  return run
}

function resolveRoute(op: string, url: string) {
  const parsed = parseUrl(url)
  const record = findRoute(parsed.path)
  if (!record) return { error: `page "${parsed.path}" is not found` }
  return { parsed, record, op }
}

async function loadComponent(record: HostRoute): Promise<Component> {
  return record.load()
}

async function showNew(page: PageInstance): Promise<void> {
  await page.mounted
  if (!page.alive) return
  behaviour.load?.(page, page.options)
  page.loaded = true
  runHooks(page, 'load', page.options)
  showAgain(page)
  await nextTick()
  if (page.alive) runHooks(page, 'ready')
}

function showAgain(page: PageInstance): void {
  page.shown = true
  page.hiddenByDocument = false
  behaviour.show?.(page)
  runHooks(page, 'show')
}

// A page is hidden once: one hidden already (by the document going to the background) is not
// hidden again by the app covering it, nor the other way round.
function hide(page: PageInstance): void {
  if (!page.shown) return
  page.shown = false
  runHooks(page, 'hide')
}

function unload(page: PageInstance): void {
  if (!page.alive) return
  page.shown = false
  runHooks(page, 'unload')
  page.alive = false
  if (page.record.flags.tab) tabPages.delete(page.path)
}

function popTo(length: number): void {
  while (stack.length > length) {
    const p = stack.pop()!
    if (p.record.flags.tab) {
      // a tab page covered by nothing is only hidden; it lives until a relaunch
      hide(p)
    } else unload(p)
  }
}

export function open(url: string): Promise<void> {
  return logged('navigateTo', url, serial(async () => {
    const r = resolveRoute('navigateTo', url)
    if ('error' in r) return fail('navigateTo', r.error!)
    if (r.record.flags.tab) return fail('navigateTo', 'can not navigateTo a tabbar page')
    let comp: Component
    try {
      comp = await loadComponent(r.record)
    } catch (e) {
      return fail('navigateTo', (e as Error)?.message ?? 'page load failed')
    }
    const covered = stack[stack.length - 1]
    if (covered) hide(covered)
    const page = createInstance(r.record, comp, r.parsed.query, r.parsed.rawQuery)
    stack.push(page)
    changed()
    await showNew(page)
  }))
}

export function redirect(url: string): Promise<void> {
  return logged('redirectTo', url, serial(async () => {
    const r = resolveRoute('redirectTo', url)
    if ('error' in r) return fail('redirectTo', r.error!)
    if (r.record.flags.tab) return fail('redirectTo', 'can not redirectTo a tabbar page')
    let comp: Component
    try {
      comp = await loadComponent(r.record)
    } catch (e) {
      return fail('redirectTo', (e as Error)?.message ?? 'page load failed')
    }
    if (stack.length) popTo(stack.length - 1)
    const page = createInstance(r.record, comp, r.parsed.query, r.parsed.rawQuery)
    stack.push(page)
    changed()
    await showNew(page)
  }))
}

async function doSwitchTab(path: string, options: Record<string, string> = {}, rawQuery = ''): Promise<void> {
  const record = findRoute(path)!
  let page = tabPages.get(record.path)
  let comp: Component | null = null
  if (!page) comp = await loadComponent(record)
  const previousTop = stack[stack.length - 1]
  // close every non-tab page, top first
  while (stack.length && !stack[stack.length - 1].record.flags.tab) unload(stack.pop()!)
  const shownTab = stack[stack.length - 1]
  stack.splice(0, stack.length)
  if (shownTab && shownTab !== page && shownTab === previousTop) hide(shownTab)
  if (page) {
    stack.push(page)
    changed()
    showAgain(page)
    return
  }
  page = createInstance(record, comp!, options, rawQuery)
  tabPages.set(record.path, page)
  stack.push(page)
  changed()
  await showNew(page)
}

export function switchTab(url: string): Promise<void> {
  return logged('switchTab', url, serial(async () => {
    const r = resolveRoute('switchTab', url)
    if ('error' in r) return fail('switchTab', r.error!)
    if (!r.record.flags.tab) return fail('switchTab', 'can not switch to a page that is not a tabbar page')
    try {
      await doSwitchTab(r.record.path)
    } catch (e) {
      return fail('switchTab', (e as Error)?.message ?? 'page load failed')
    }
  }))
}

export function relaunch(url: string): Promise<void> {
  return logged('reLaunch', url, serial(async () => {
    const r = resolveRoute('reLaunch', url)
    if ('error' in r) return fail('reLaunch', r.error!)
    let comp: Component
    try {
      comp = await loadComponent(r.record)
    } catch (e) {
      return fail('reLaunch', (e as Error)?.message ?? 'page load failed')
    }
    while (stack.length) unload(stack.pop()!)
    for (const p of [...tabPages.values()]) unload(p)
    tabPages.clear()
    const page = createInstance(r.record, comp, r.parsed.query, r.parsed.rawQuery)
    if (r.record.flags.tab) tabPages.set(r.record.path, page)
    stack.push(page)
    changed()
    await showNew(page)
  }))
}

export function back(delta = 1): Promise<void> {
  return logged('navigateBack', delta, serial(async () => {
    const n = stack.length
    if (n === 0) return
    if (n === 1) {
      const only = stack[0]
      if (only.record.flags.tab) return
      // nothing below: go home instead of leaving an empty screen
      await doSwitchTab('/' + entryPage())
      return
    }
    const d = Math.max(1, Math.floor(Number(delta) || 1))
    const keep = Math.max(1, n - d)
    popTo(keep)
    changed()
    showAgain(stack[stack.length - 1])
  }))
}

/**
 * The document went to the background (the app was sent away, the screen locked, another tab
 * chosen): the page on top is hidden, as when the app covers it.
 */
export function documentHidden(): void {
  if (closed) return
  const top = currentPage()
  // a page still being opened is hidden by nothing: its show has not run
  if (!top || !top.shown) return
  hide(top)
  top.hiddenByDocument = true
}

/**
 * The document is visible again: the page on top is shown again if the document was what hid
 * it. A page the app covered meanwhile stays hidden until the app shows it.
 */
export function documentVisible(): void {
  if (closed) return
  const top = currentPage()
  for (const p of [...stack, ...tabPages.values()]) if (p !== top) p.hiddenByDocument = false
  if (!top || !top.alive || !top.hiddenByDocument) return
  showAgain(top)
}

/** The document is going away (closed, reloaded, left): every open page is unloaded, top first. */
export function documentGone(): void {
  if (closed) return
  closed = true
  for (const p of [...stack].reverse()) unload(p)
  for (const p of [...tabPages.values()]) unload(p)
}

/** Whether the document has gone and the host acts no more. */
export function isClosed(): boolean {
  return closed
}

/**
 * Rewrites a page's query (and so the address bar when it is on top) without reloading it, so a
 * reload of the browser opens what the page now shows.
 */
export function setPageQuery(page: PageInstance, query: Record<string, string>): void {
  if (!page.alive) return
  page.options = { ...query }
  page.rawQuery = stringifyQuery(query)
  changed()
}

/** Closes a page that lies under the top one (its unload runs); the top page stays. */
export function closePage(page: PageInstance): Promise<void> {
  return serial(async () => {
    const i = stack.indexOf(page)
    if (i < 0 || i === stack.length - 1 || page.record.flags.tab) return
    stack.splice(i, 1)
    unload(page)
    changed()
  })
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((p) => ({ route: p.route, options: p.options, title: p.title, rawQuery: p.rawQuery, $page: p }))
}

export function currentPage(): PageInstance | null {
  return stack[stack.length - 1] ?? null
}

export function setNavigationBarTitle(title: string, page = currentPage()): void {
  if (!page) return
  page.title = String(title ?? '')
  changed()
}

export function stopPullDownRefresh(page = currentPage()): void {
  if (page) page.refreshing = false
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing = on
}

/** Waits until every queued operation has settled (tests). */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Drops every page without running hooks (tests). */
export function resetHost(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  queue = Promise.resolve()
  behaviour = defaultBehaviour
  closed = false
  changed()
}
