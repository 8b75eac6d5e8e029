// Synchronous key-value storage. Values are JSON-wrapped so booleans, numbers and records keep
// their type; a missing key reads as "".

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    // storage blocked (private mode, sandboxed frame): fall back to memory
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

export function useMemoryStorage(): StorageBackend {
  backend = memoryBackend()
  return backend
}

export function useStorageBackend(b: StorageBackend): void {
  backend = b
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function get<T = any>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v: T } | null
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v
  } catch {
    // written by something else: hand back the raw text
  }
  return raw as unknown as T
}

// Throws when the backend refuses (quota); callers that must not fail catch it.
export function set(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify({ v: value === undefined ? '' : value }))
}

export function remove(key: string): void {
  backend.removeItem(key)
}

export function clear(): void {
  backend.clear()
}

export const storage = { get, set, remove, clear }
export default storage
