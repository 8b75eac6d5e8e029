// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstScreenModules, type Graph } from './first-screen'

const APP = '/app/src/'
const LIB = '/app/node_modules/kit-lib/index.mjs'

/** A module graph from `id: [imports]`, ids under the app folder unless absolute. */
function graph(edges: Record<string, string[]>): Graph {
  // Applied to both ends of an edge so that they match: `tab1.vue` becomes `/app/src/tab1.vue`,
  // while a library's absolute id stays as written.
  const full = (id: string) => (id.startsWith('/') ? id : APP + id)
  const map = new Map(Object.entries(edges).map(([id, to]) => [full(id), to.map(full)]))
  // Only keys count as modules: an id that appears just as an import gets null and is dropped from
  // the walk, so leaf modules are listed with `[]`.
  return { getModuleInfo: (id) => (map.has(id) ? { importedIds: map.get(id)! } : null) }
}

/**
 * Sorted, so the expectations do not depend on the order in which the graph is walked.
 */
const members = (g: Graph, screens: string[] = ['tab1.vue', 'Home.vue']) =>
  [...firstScreenModules(g, screens.map((s) => APP + s), APP + 'main.ts', APP)].map((id) => id.replace(APP, '')).sort()

describe('the first screen’s own modules', () => {
  it('takes what the screens import, through the app’s modules, and not what the entry brings', () => {
    const g = graph({
      'main.ts': ['kit/ui.ts', 'NavBar.vue'],
      'kit/ui.ts': [LIB],
      [LIB]: [],
      'NavBar.vue': [],
      'tab1.vue': ['TabHost.vue', 'NavBar.vue'],
      'TabHost.vue': ['TabBars.vue', 'kit/ui.ts'],
      'TabBars.vue': [],
      'Home.vue': ['blocks/CourseBlock.vue', 'kit/ui.ts'],
      'blocks/CourseBlock.vue': ['blocks/BlockItem.vue', '/app/node_modules/vant/es/swipe/index.mjs'],
      'blocks/BlockItem.vue': [],
      '/app/node_modules/vant/es/swipe/index.mjs': [],
    })
    // NavBar.vue and kit/ui.ts are out because main.ts imports them, the swipe module because it
    // lies outside the app folder.
    expect(members(g)).toEqual(['Home.vue', 'TabBars.vue', 'TabHost.vue', 'blocks/BlockItem.vue', 'blocks/CourseBlock.vue', 'tab1.vue'])
  })

  it('does not go on through a module of the entry or a library to app modules behind it', () => {
    const g = graph({
      'main.ts': ['kit/ui.ts'],
      // an app module the entry brings leads on to one it loads later: not the first screen's
      'kit/ui.ts': ['kit/lazy/dialog.ts'],
      'kit/lazy/dialog.ts': [],
      'tab1.vue': ['kit/ui.ts', '/app/node_modules/lib/index.mjs'],
      '/app/node_modules/lib/index.mjs': ['lib-helper.ts'],
      'lib-helper.ts': [],
      'Home.vue': [],
    })
    // lib-helper.ts is under the app folder and not reached from main.ts, so only stopping at the
    // library keeps it out.
    expect(members(g)).toEqual(['Home.vue', 'tab1.vue'])
  })

  it('leaves out a screen the graph does not hold', () => {
    const g = graph({ 'main.ts': [], 'tab1.vue': ['A.vue'], 'A.vue': [] })
    // Home.vue is still asked for by default, but has no key here.
    expect(members(g)).toEqual(['A.vue', 'tab1.vue'])
  })
})
