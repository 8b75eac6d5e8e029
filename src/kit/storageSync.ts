// Expiring storage. Each entry is kept under its own key (so it can be removed by name, as
// sign-out does with the enumeration caches) as { value, expire }.
import storage from '@/kit/storage'

interface Entry {
  value: unknown
  /** epoch ms; null = never */
  expire: number | null
}

function isEntry(v: unknown): v is Entry {
  return !!v && typeof v === 'object' && 'value' in v && (typeof (v as Entry).expire === 'number' || (v as Entry).expire === null)
}

/** The value, or undefined when it is missing or has expired. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function get<T = any>(key: string): T | undefined {
  const entry = storage.get(key)
  if (!isEntry(entry)) return undefined
  if (entry.expire !== null && entry.expire <= Date.now()) {
    storage.remove(key)
    return undefined
  }
  return entry.value as T
}

/** Keeps the value for ttlMs milliseconds (for good without a time to live). */
export function set(key: string, value: unknown, ttlMs?: number): void {
  const expire = ttlMs === undefined || ttlMs === Infinity ? null : Date.now() + (Number(ttlMs) || 0)
  storage.set(key, { value, expire } satisfies Entry)
}

export function remove(key: string): void {
  storage.remove(key)
}

export const storageSync = { get, set, remove }
export default storageSync
