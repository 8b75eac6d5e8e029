// What the listings' search headers share.
export const SEARCH_ACTION_STYLE = { borderLeft: '1px solid #EBEEF5', color: '#FF9D00', marginRight: '10px' } as const

/** A filter value worth sending: not missing and not the empty text. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
