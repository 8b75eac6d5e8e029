import type { Plugin } from 'vite'
import { resolve, sep } from 'node:path'

/** The name of the chunk (and its styles) holding the first screen's code. */
export const FIRST_SCREEN = 'first-screen'
/**
 * The chunk of its helpers (the app's kit, rules and utilities it uses), which many other pages
 * use too: apart, so that a page needing only a helper does not wait for the first screen's
 * drawing code.
 */
export const FIRST_SCREEN_SHARED = 'first-screen-shared'

export interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module reached from `roots` through static imports, not going on past the `stop` ones. */
export function staticClosure(graph: Graph, roots: readonly string[], stop: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    if (!stop(id)) queue.push(...info.importedIds)
  }
  return seen
}

/**
 * The app's own modules of the first screen: reached from the screens through static imports,
 * under `app`, and not brought by the entry. The libraries they use follow them into the chunk
 * by the bundler's own rule (which knows what of a library is used), the entry's stay with it.
 */
export function firstScreenModules(graph: Graph, screens: readonly string[], entry: string, app: string): Set<string> {
  const inEntry = staticClosure(graph, [entry])
  const own = (id: string) => id.startsWith(app) && !inEntry.has(id)
  return new Set([...staticClosure(graph, screens, (id) => !own(id))].filter(own))
}

// The code of the first screen (the entry page and what the home draws, its controls and styles)
// in one chunk and one style file, and its helpers in another chunk, instead of a few dozen small
// files: over plain HTTP a browser fetches six files at a time, so every six more is one more
// round trip before the home is drawn. The pages drawn with the home's blocks load the same
// chunks. The start-up asks for them on every launch, so they are counted with the entry, in a
// budget of their own (scripts/budget.mjs).
export default function firstScreen(opts: { entry: string; screens: string[] }): Plugin {
  let root = process.cwd()
  let members: Set<string> | null = null
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      members = null
    },
    outputOptions(output) {
      const inGroup = (id: string, ctx: Graph) => {
        members ??= firstScreenModules(
          ctx,
          opts.screens.map((s) => resolve(root, s)),
          resolve(root, opts.entry),
          resolve(root, 'src') + sep,
        )
        return members.has(id)
      }
      // the screens and components; the rest of the app's modules are helpers
      const drawing = (id: string) => ['src/components', 'src/pages'].some((d) => id.startsWith(resolve(root, d) + sep))
      const groups = [
        // what the entry loads stays one chunk with it: without this group, the modules it shares
        // with the first screen's chunk would be split off it into files of their own
        { name: 'index', debugName: 'entry', tags: ['$initial' as const], priority: 3, includeDependenciesRecursively: false },
        // the libraries each group's modules use and the entry does not follow them, by the
        // bundler's rule (which knows what of a library is used)
        {
          name: (id: string, ctx: Graph) => (inGroup(id, ctx) && !drawing(id) ? FIRST_SCREEN_SHARED : null),
          debugName: FIRST_SCREEN_SHARED,
          priority: 2,
        },
        {
          name: (id: string, ctx: Graph) => (inGroup(id, ctx) ? FIRST_SCREEN : null),
          debugName: FIRST_SCREEN,
          priority: 1,
        },
      ]
      const splitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return { ...output, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), ...groups] } }
    },
    onLog(_level, log) {
      // the home page's body is imported both ways on purpose: both lead to this one chunk
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && opts.screens.some((s) => log.message.replace(/^\[\w+\] /, '').startsWith(s + ' '))) return false
    },
  }
}
