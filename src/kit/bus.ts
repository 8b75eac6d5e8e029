import mitt, { type Handler } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

// App-wide event bus: synchronous, a listener's error is logged and never reaches the emitter.
// A listener added while a component (or any effect scope) is being set up goes when it goes;
// `off` leaves nothing of a removed listener behind, so a closed page is never kept alive by
// what its listener closed over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (payload?: any) => void

const emitter = mitt<Record<string, unknown>>()
const wrapped = new Map<Fn, Map<string, Handler<unknown>>>()

function wrap(name: string, fn: Fn, once = false): Handler<unknown> {
  const h: Handler<unknown> = (payload) => {
    // Removed before it runs, so an emit of the same event from inside the listener does not call
    // it a second time.
    if (once) off(name, fn)
    try {
      fn(payload)
    } catch (e) {
      console.error(`event "${name}" listener failed:`, e)
    }
  }
  let byName = wrapped.get(fn)
  if (!byName) wrapped.set(fn, (byName = new Map()))
  byName.set(name, h)
  return h
}

function add(name: string, fn: Fn, once: boolean): void {
  off(name, fn)
  const h = wrap(name, fn, once)
  emitter.on(name, h)
  if (getCurrentScope()) {
    // only this registration: a later `on` of the same listener elsewhere is not undone
    onScopeDispose(() => {
      if (wrapped.get(fn)?.get(name) === h) off(name, fn)
    })
  }
}

export function on(name: string, fn: Fn): void {
  add(name, fn, false)
}

export function once(name: string, fn: Fn): void {
  add(name, fn, true)
}

function dropName(name: string, h?: Handler<unknown>): void {
  if (h) emitter.off(name, h)
  const left = emitter.all.get(name)
  if (!h || !left || left.length === 0) emitter.all.delete(name)
}

export function off(name: string, fn?: Fn): void {
  if (!fn) {
    dropName(name)
    for (const [f, byName] of wrapped) {
      byName.delete(name)
      if (byName.size === 0) wrapped.delete(f)
    }
    return
  }
  const byName = wrapped.get(fn)
  const h = byName?.get(name)
  if (!byName || !h) return
  dropName(name, h)
  byName.delete(name)
  if (byName.size === 0) wrapped.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

export function clearAll(): void {
  emitter.all.clear()
  wrapped.clear()
}

/** How many listeners the bus holds, and for how many events (tests and benchmarks). */
export function busSize(): { events: number; listeners: number; wrapped: number } {
  let listeners = 0
  for (const hs of emitter.all.values()) listeners += hs?.length ?? 0
  return { events: emitter.all.size, listeners, wrapped: wrapped.size }
}

export const bus = { on, once, off, emit }
export default bus
