// Page addresses: "/path?a=1&b=x%20y". Values reach the page decoded once; a malformed escape
// stays as it was written.

export interface ParsedUrl {
  path: string
  query: Record<string, string>
  rawQuery: string
}

export function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    // decode what can be decoded, keep a stray "%" raw
    return v.replace(/(%[0-9a-fA-F]{2})+/g, (seq) => {
      // A run of adjacent escapes is decoded together because one character may span several, as
      // in "%E8%AF%BE". A run that is not valid UTF-8 stays whole.
      try {
        return decodeURIComponent(seq)
      } catch {
        return seq
      }
    })
  }
}

/**
 * A repeated key keeps its last value, and "+" is not turned into a space.
 */
export function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!raw) return out
  for (const part of raw.split('&')) {
    if (!part) continue
    // Splits at the first "=", so "a=b=c" gives a the value "b=c".
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    out[decodeOnce(k)] = decodeOnce(v)
  }
  return out
}

export function parseUrl(url: string): ParsedUrl {
  const s = String(url ?? '').trim()
  const q = s.indexOf('?')
  let path = q < 0 ? s : s.slice(0, q)
  const rawQuery = q < 0 ? '' : s.slice(q + 1).replace(/#.*$/, '')
  if (!path.startsWith('/')) path = '/' + path
  return { path, query: parseQuery(rawQuery), rawQuery }
}

/**
 * Drops null and undefined but keeps empty strings, so { a: '', b: null } gives "a=".
 */
export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A page address with its query: `pageUrl('/sub/grade/view', { id: 7 })` → "/sub/grade/view?id=7".
 * Every key and value is encoded; null and undefined values are left out. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = stringifyQuery(query)
  return q ? `${path}?${q}` : path
}
