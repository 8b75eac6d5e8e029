// What the listings' search filters share.

/** A filter value worth sending: not missing and not the empty text. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
