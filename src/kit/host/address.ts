// Keeps the top page in the address bar (#/sub/grade/view?id=7) and turns the browser's back
// button into the system back. Two history entries are kept: a base one and the current one;
// leaving the current one by "back" lands on the base, which we take as a back press and re-arm.
import { back, currentPage, onStackChange, relaunch } from './core'
import { findRoute, entryPage } from './routes'
import { quit } from '../runtime'
import { startLifecycleSync } from './documentLifecycle'

function hashOf(): string {
  const p = currentPage()
  // before the first page is on the stack the address stays as it was opened
  if (!p) return location.hash || '#/'
  return '#/' + p.route + (p.rawQuery ? '?' + p.rawQuery : '')
}

/** The page address in the location hash, when it names a known route. */
export function addressFromLocation(): string | null {
  const h = location.hash.replace(/^#/, '')
  if (!h || h === '/') return null
  const path = h.split('?')[0]
  return findRoute(path) ? (h.startsWith('/') ? h : '/' + h) : null
}

let started = false

export function startAddressSync(): void {
  if (started) return
  started = true
  history.replaceState({ velmora: 'base' }, '', hashOf())
  history.pushState({ velmora: 'top' }, '', hashOf())
  onStackChange(() => history.replaceState({ velmora: 'top' }, '', hashOf()))
  window.addEventListener('popstate', (e) => {
    const state = (e.state as { velmora?: string } | null)?.velmora
    if (state === 'base') {
      const p = currentPage()
      if (p && (p.record.flags.backExits || p.record.flags.tab)) {
        quit()
        return
      }
      history.pushState({ velmora: 'top' }, '', hashOf())
      back(1)
      return
    }
    if (state === 'top') {
      history.replaceState({ velmora: 'top' }, '', hashOf())
      return
    }
    // an address typed by hand: open that page alone
    const addr = addressFromLocation()
    if (addr) relaunch(addr)
    else history.replaceState({ velmora: 'top' }, '', hashOf())
  })
}

/** The path of the page boot opens first (no query). */
export function firstRoute(): string {
  return (addressFromLocation() ?? '/' + entryPage()).split('?')[0]
}

/** Opens the first page: the one named in the address, else the entry page. */
export async function boot(): Promise<void> {
  const addr = addressFromLocation()
  const opening = relaunch(addr ?? '/' + entryPage())
  // the app's history entries exist from the start: a back press while the first page's code is
  // still on its way is a back inside the app, never a step out of it
  startAddressSync()
  startLifecycleSync()
  await opening
}
