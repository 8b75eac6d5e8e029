function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    // a stray "%" stays as written
    return s
  }
}

/** The query of an address as an object: `a?x=1&y=%E4%B8%AD` -> { x: '1', y: '中' }. */
export function param2Obj(url: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof url !== 'string') return out
  const q = url.indexOf('?')
  if (q < 0) return out
  let search = url.slice(q + 1)
  const hash = search.indexOf('#')
  if (hash >= 0) search = search.slice(0, hash)
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decode(part.slice(eq + 1))
    if (!key) continue
    // an own property even for "__proto__", never the prototype
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return out
}

export default param2Obj
