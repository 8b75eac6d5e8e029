/*
 * Runs the page host's navigation operations against stub pages and checks the resulting stack and
 * the order of hooks across pages. The routes' loaders are swapped for components that write to
 * one shared log, and the host is reset and mounted again for each test. A table covers most
 * operations; separate tests cover tab reuse, failure logging, query encoding, query rewriting and
 * closing a covered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as host from './core'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { findRoute, routes } from '@/pages'
import { pageUrl, parseUrl } from './query'

// Every route renders a small page that logs its lifecycle; the log shows the order across pages.
let log: string[] = []

/**
 * The hooks look up the log variable when they run, so a test may replace the array after the page
 * was created and still collect later events. The exposed getPageData is there for the host's
 * default load behaviour, which calls it before the load hooks.
 */
function loggingPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      log.push(`${name}:setup`)
      onLoad((o) => log.push(`${name}:load ${JSON.stringify(o)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ getPageData: (o: unknown) => log.push(`${name}:getPageData ${JSON.stringify(o)}`) })
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

/**
 * Copied before any test replaces a loader; the route records are shared, so afterEach must
 * restore them.
 */
const originalLoads = new Map(routes.map((r) => [r.path, r.load]))
let wrapper: VueWrapper

/**
 * Keeps the last two segments, because one is not unique: /sub/grade/view gives grade/view and
 * /sub/teacher/view gives teacher/view.
 */
function nameOf(path: string) {
  return path.split('/').filter(Boolean).slice(-2).join('/')
}

beforeEach(() => {
  log = []
  // Runs before the mount, so the new host component starts from an empty stack and the default
  // page behaviour.
  host.resetHost()
  for (const r of routes) {
    const page = loggingPage(nameOf(r.path))
    r.load = () => Promise.resolve(page)
  }
  wrapper = mount(PageHost)
})

afterEach(() => {
  wrapper.unmount()
  for (const r of routes) r.load = originalLoads.get(r.path)!
})

const stackRoutes = () => host.getCurrentPages().map((p) => p.route)

/**
 * Brings the host to a starting stack one awaited step at a time, then swaps in an empty log so
 * that a test sees just the events of the operation it checks. Anything attached to the old array
 * is lost here.
 */
async function setup(steps: Array<[keyof typeof ops, string?]>) {
  for (const [op, arg] of steps) await ops[op](arg as never)
  log = []
}

const ops = {
  open: (u: string) => host.open(u),
  redirect: (u: string) => host.redirect(u),
  switchTab: (u: string) => host.switchTab(u),
  relaunch: (u: string) => host.relaunch(u),
  // Table arguments are strings, so '5' becomes 5 and a missing one means a single step.
  back: (d?: string) => host.back(d === undefined ? 1 : Number(d)),
}

describe('page host operations', () => {
  // Leaving out events skips the log check, while an empty list demands that no hook ran. Covered
  // pages were hidden when they were covered, so switchTab from three pages logs two unloads and
  // no hide for tab1. For back(5) on three pages the host keeps max(1, 3 - 5) = 1 page, the root.
  const cases: Array<{
    name: string
    before: Array<[keyof typeof ops, string?]>
    op: [keyof typeof ops, string?]
    fails?: boolean
    stack: string[]
    events?: string[]
  }> = [
    {
      name: 'an ordinary open of a tab page fails and changes nothing',
      before: [['relaunch', '/pages/tab/tab1']],
      op: ['open', '/pages/tab/tab3'],
      fails: true,
      stack: ['pages/tab/tab1'],
      events: [],
    },
    {
      name: 'opening an unknown path fails',
      before: [['relaunch', '/pages/tab/tab1']],
      op: ['open', '/pages/course'],
      fails: true,
      stack: ['pages/tab/tab1'],
    },
    {
      name: 'a redirect to a tab page fails',
      before: [['relaunch', '/pages/tab/tab1'], ['open', '/sub/search/index']],
      op: ['redirect', '/pages/tab/tab2'],
      fails: true,
      stack: ['pages/tab/tab1', 'sub/search/index'],
    },
    {
      name: 'switching to a tab with a query succeeds and ignores the query',
      before: [['relaunch', '/pages/tab/tab1']],
      op: ['switchTab', '/pages/tab/tab3?categoryId=5'],
      stack: ['pages/tab/tab3'],
      events: ['tab/tab1:hide', 'tab/tab3:setup', 'tab/tab3:getPageData {}', 'tab/tab3:load {}', 'tab/tab3:show', 'tab/tab3:ready'],
    },
    {
      name: 'switchTab from [tab1, A, B] unloads B then A',
      before: [['relaunch', '/pages/tab/tab1'], ['open', '/sub/search/index'], ['open', '/sub/search/result']],
      op: ['switchTab', '/pages/tab/tab2'],
      stack: ['pages/tab/tab2'],
      events: ['search/result:unload', 'search/index:unload', 'tab/tab2:setup', 'tab/tab2:getPageData {}', 'tab/tab2:load {}', 'tab/tab2:show', 'tab/tab2:ready'],
    },
    {
      name: 'relaunch closes the tab pages kept alive',
      before: [['relaunch', '/pages/tab/tab1'], ['switchTab', '/pages/tab/tab2']],
      op: ['relaunch', '/sub/account/login?backType=1'],
      stack: ['sub/account/login'],
      events: ['tab/tab2:unload', 'tab/tab1:unload', 'account/login:setup', 'account/login:getPageData {"backType":"1"}', 'account/login:load {"backType":"1"}', 'account/login:show', 'account/login:ready'],
    },
    {
      name: 'back(5) from a stack of three goes to the root',
      before: [['relaunch', '/pages/tab/tab1'], ['open', '/sub/search/index'], ['open', '/sub/search/result']],
      op: ['back', '5'],
      stack: ['pages/tab/tab1'],
      events: ['search/result:unload', 'search/index:unload', 'tab/tab1:show'],
    },
    {
      name: 'back at a lone page that is not a tab switches to tab 1',
      before: [['relaunch', '/sub/grade/view?id=7']],
      op: ['back'],
      stack: ['pages/tab/tab1'],
      events: ['grade/view:unload', 'tab/tab1:setup', 'tab/tab1:getPageData {}', 'tab/tab1:load {}', 'tab/tab1:show', 'tab/tab1:ready'],
    },
    {
      name: 'back at a lone tab page does nothing',
      before: [['relaunch', '/pages/tab/tab2']],
      op: ['back'],
      stack: ['pages/tab/tab2'],
      events: [],
    },
    {
      name: 'a redirect replaces the top page',
      before: [['relaunch', '/pages/tab/tab1'], ['open', '/sub/search/index']],
      op: ['redirect', '/sub/search/result?keyword=a'],
      stack: ['pages/tab/tab1', 'sub/search/result'],
    },
  ]

  it.each(cases)('$name', async ({ before, op, fails, stack, events }) => {
    await setup(before)
    const run = ops[op[0]](op[1] as never)
    if (fails) await expect(run).rejects.toHaveProperty('errMsg')
    else await run
    // Checked after a rejection too: a refused operation must leave the stack as it was.
    expect(stackRoutes()).toEqual(stack)
    if (events) expect(log).toEqual(events)
  })

  it('keeps a tab page alive with its state across tab switches', async () => {
    await host.relaunch('/pages/tab/tab1')
    const first = host.currentPage()
    await host.switchTab('/pages/tab/tab2')
    await host.switchTab('/pages/tab/tab1')
    // Identity, not equality: the host must take the same instance from its kept tab pages instead
    // of building another.
    expect(host.currentPage()).toBe(first)
    // The log was not cleared since the relaunch, so a second setup of tab1 would be counted.
    expect(log.filter((l) => l === 'tab/tab1:setup')).toHaveLength(1)
  })

  it('runs the covered page hide, the global load, getPageData, load, show and ready in order', async () => {
    const steps: string[] = []
    // This replaces the default behaviour, so the load step has to call getPageData itself or it
    // would be missing from the order below.
    host.setPageBehaviour({
      load: (page, options) => {
        steps.push('global load')
        page.exposed?.getPageData?.(options)
      },
      show: () => steps.push('global show'),
    })
    await setup([['relaunch', '/pages/tab/tab1']])
    // Drops what the relaunch of tab1 recorded; the array is emptied in place because the
    // behaviour's closures hold it.
    steps.length = 0
    const origPush = log.push.bind(log)
    // Page events go into steps as well, giving one order for global and page hooks. This must
    // come after setup, which replaces the log array and would discard the wrapper.
    log.push = (...items: string[]) => {
      steps.push(...items)
      return origPush(...items)
    }
    await host.open('/sub/teacher/view?id=3')
    expect(steps).toEqual([
      'tab/tab1:hide',
      'teacher/view:setup',
      'global load',
      'teacher/view:getPageData {"id":"3"}',
      'teacher/view:load {"id":"3"}',
      'global show',
      'teacher/view:show',
      'teacher/view:ready',
    ])
  })

  it('puts the new page on the stack before its component is created', async () => {
    let seen: string | undefined
    // Overrides the stub for this one route; afterEach restores the real loader.
    findRoute('/sub/search/index')!.load = () =>
      Promise.resolve(
        defineComponent({
          setup() {
            // Read during component setup, when a page may already ask the host which route it is
            // on. The host pushes the instance first and then waits for it to mount.
            seen = host.getCurrentPages().at(-1)?.route
            return () => h('div')
          },
        }),
      )
    await host.relaunch('/pages/tab/tab1')
    await host.open('/sub/search/index')
    expect(seen).toBe('sub/search/index')
  })
})

describe('a failed navigation', () => {
  it.each([
    ['open', () => host.open('/pages/tab/tab3')],
    ['redirect', () => host.redirect('/nowhere')],
    ['switchTab', () => host.switchTab('/sub/search/index')],
    ['relaunch', () => host.relaunch('/nowhere')],
  ])('%s is logged once by the host, still rejects for a caller that waits, and leaves nothing unhandled', async (_, go) => {
    await host.relaunch('/pages/tab/tab1')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // The first call is dropped without a handler, as a careless caller would do; the second is
      // awaited and must still reject.
      void go()
      await expect(go()).rejects.toHaveProperty('errMsg')
      // Lets a timer turn pass, so that an unhandled rejection would have been reported before the
      // checks.
      await new Promise((r) => setTimeout(r, 0))
      // Two calls, one log entry each.
      expect(errors).toHaveBeenCalledTimes(2)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
      errors.mockRestore()
    }
  })
})

describe('page addresses', () => {
  // Decoding happens once, so a%2520b becomes a%20b and not a space. A malformed escape does not
  // throw: 100% and %zz stay as written, and in the mixed value the valid bytes are decoded while
  // the stray % is kept. A key without = reads as an empty string, and a path without its leading
  // slash gains one.
  it.each([
    ['/sub/search/result?keyword=%E8%AF%BE%E7%A8%8B', { keyword: '课程' }],
    ['/sub/search/result?keyword=a%2520b', { keyword: 'a%20b' }],
    ['/sub/search/result?keyword=100%&x=%zz', { keyword: '100%', x: '%zz' }],
    ['/sub/search/result?a=%E8%AF%BE%&b', { a: '课%', b: '' }],
    ['sub/grade/view?id=7', { id: '7' }],
  ])('%s decodes values once', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
    expect(parseUrl(url).path.startsWith('/')).toBe(true)
  })

  // Null and undefined entries are left out, but 0 and the empty string are kept. Keys are encoded
  // as well as values, so k=y survives as k%3Dy.
  it.each([
    ['/sub/grade/view', {}, '/sub/grade/view'],
    ['/sub/grade/view', { id: 7, from: undefined, x: null }, '/sub/grade/view?id=7'],
    ['/sub/search/result', { keyword: '课 程&a=1' }, '/sub/search/result?keyword=%E8%AF%BE%20%E7%A8%8B%26a%3D1'],
    ['/sub/account/login', { redirect: '/sub/grade/view?id=7' }, '/sub/account/login?redirect=%2Fsub%2Fgrade%2Fview%3Fid%3D7'],
    ['/a', { 'k=y': '', n: 0 }, '/a?k%3Dy=&n=0'],
  ])('%s with %j is built as %s, and reads back as written', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
    // The expected result of reading back: the same entries without the nullish ones, with values
    // as strings, so 7 returns as '7'.
    const back = Object.fromEntries(Object.entries(query).filter(([, v]) => v != null).map(([k, v]) => [k, String(v)]))
    expect(parseUrl(url).query).toEqual(back)
  })

  it('hands the raw query to the page too', async () => {
    await host.relaunch('/pages/tab/tab1')
    await host.open('/pages/webview/webview?url=https://x.test/a?b=1&c=2')
    const top = host.getCurrentPages().at(-1)!
    // The nested address is not encoded, so its own & ends the url option early and c becomes a
    // separate option. The raw query still holds the whole text.
    expect(top.rawQuery).toBe('url=https://x.test/a?b=1&c=2')
    expect(top.options.url).toBe('https://x.test/a?b=1')
  })
})

describe('query rewrite and closing a covered page', () => {
  it('setPageQuery changes the options and the raw query, loading nothing again', async () => {
    await setup([['relaunch', '/pages/tab/tab1'], ['open', '/sub/exam/startExam?resourceId=1&recordId=']])
    const top = host.currentPage()!
    host.setPageQuery(top, { resourceId: '1', recordId: '70001', note: 'a&b' })
    expect(top.options).toEqual({ resourceId: '1', recordId: '70001', note: 'a&b' })
    // The raw query is rebuilt from the object, so the & inside note is escaped and cannot split
    // it on a reload.
    expect(top.rawQuery).toBe('resourceId=1&recordId=70001&note=a%26b')
    expect(log).toEqual([])
  })

  it('closePage unloads a covered page and keeps the top; the top itself and tab pages stay', async () => {
    await setup([['relaunch', '/pages/tab/tab1'], ['open', '/sub/exam/startExam'], ['open', '/sub/exam/submitExam']])
    const [tab, answering, card] = host.stack
    // The top page and the tab page are both refused silently: the promise resolves and the stack
    // stays the same.
    await host.closePage(card)
    await host.closePage(tab)
    expect(stackRoutes()).toEqual(['pages/tab/tab1', 'sub/exam/startExam', 'sub/exam/submitExam'])
    await host.closePage(answering)
    expect(stackRoutes()).toEqual(['pages/tab/tab1', 'sub/exam/submitExam'])
    // The top page was visible all along, so closing the one beneath it logs no show or hide.
    expect(log).toEqual(['exam/startExam:unload'])
    // With the middle page gone, one step back leads straight to the tab page.
    await host.back()
    expect(stackRoutes()).toEqual(['pages/tab/tab1'])
  })
})
