// Recent searches: newest first, each text once, trimmed, at most MAX_KEPT of them.
import storage from '@/kit/storage'

export const HISTORY_KEY = 'searchHistory'
export const MAX_KEPT = 10
/** how many the search page shows */
export const MAX_SHOWN = 5

export function readHistory(): string[] {
  const v = storage.get<unknown>(HISTORY_KEY)
  if (!Array.isArray(v)) return []
  return v.filter((x): x is string => typeof x === 'string' && x.trim() !== '')
}

/** Puts the text first (moving it up when it was there already); empty text changes nothing. */
export function addHistory(text: string): string[] {
  const word = String(text ?? '').trim()
  const list = readHistory()
  if (!word) return list
  const next = [word, ...list.filter((x) => x !== word)].slice(0, MAX_KEPT)
  try {
    storage.set(HISTORY_KEY, next)
  } catch (e) {
    // a full storage only costs the history
    console.error('search history not saved:', e)
  }
  return next
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
