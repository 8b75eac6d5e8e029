import { test, expect } from './fixtures'
import { routeTable } from '../src/routeTable'
import { entryFiles, gzipSizer, measureVisit, VISIT_BUDGET, VISITOR } from '../scripts/visits.mjs'

// The size budget of a first visit: every route opened cold (a fresh context, signed in), the code
// and styles the browser fetches beyond the entry and the first screen's code that every launch
// fetches with it (what the page imports on mount and the HTML sanitiser included), in gzip
// bytes, at most VISIT_BUDGET. A page that goes over is listed below, held to the size it was
// measured at (KiB) until it is brought under the budget and taken off the list.
const KNOWN_OVER: Record<string, number> = {}

const dist = process.env.VELMORA_DIST || 'dist'
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const limitOf = (path: string) => (path in KNOWN_OVER ? KNOWN_OVER[path] * 1024 : VISIT_BUDGET)

// a few routes per test, so the workers share the routes
const GROUP = 8
const groups: string[][] = []
for (let i = 0; i < routeTable.length; i += GROUP) groups.push(routeTable.slice(i, i + GROUP).map((r) => r.path))

test.describe('size budget of a first visit', () => {
  test('the known-over list names routes of the route table only', () => {
    const paths = new Set(routeTable.map((r) => r.path))
    expect(Object.keys(KNOWN_OVER).filter((p) => !paths.has(p))).toEqual([])
  })

  for (const paths of groups) {
    test(`${paths[0]} … ${paths.at(-1)}: each first visit fetches at most ${kib(VISIT_BUDGET)} beyond the entry, or its recorded size`, async ({ browser, school }) => {
      test.setTimeout(120_000)
      const token = await school.token(VISITOR)
      const entry = entryFiles(dist)
      const gzip = gzipSizer(dist)
      const over: string[] = []
      for (const path of paths) {
        const visit = await measureVisit(browser, { url: school.url, dist, path, token, entry, gzip })
        if (visit.gzip > limitOf(path)) over.push(`${path}: ${kib(visit.gzip)} > ${kib(limitOf(path))} (${visit.files.join(' ')})`)
        else if (path in KNOWN_OVER && visit.gzip <= VISIT_BUDGET) test.info().annotations.push({ type: 'under budget now', description: `${path} ${kib(visit.gzip)}: take it off the known-over list` })
      }
      expect(over).toEqual([])
    })
  }
})
