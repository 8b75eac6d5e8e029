/*
 * Wraps mitt so that a throwing listener cannot stop the others. The emitter only knows the
 * wrappers, so a map from listener and event name to wrapper lets off find the right one.
 */
import mitt, { type Handler } from 'mitt'

// App-wide event bus: synchronous, a listener's error is logged and never reaches the emitter.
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

export function on(name: string, fn: Fn): void {
  // Registering the same function again for an event replaces the first registration, so one emit
  // calls it once.
  off(name, fn)
  emitter.on(name, wrap(name, fn))
}

export function once(name: string, fn: Fn): void {
  off(name, fn)
  emitter.on(name, wrap(name, fn, true))
}

export function off(name: string, fn?: Fn): void {
  if (!fn) {
    emitter.off(name)
    return
  }
  const h = wrapped.get(fn)?.get(name)
  if (h) {
    emitter.off(name, h)
    wrapped.get(fn)?.delete(name)
  }
}

export function emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

export function clearAll(): void {
  emitter.all.clear()
  wrapped.clear()
}

export const bus = { on, once, off, emit }
export default bus
