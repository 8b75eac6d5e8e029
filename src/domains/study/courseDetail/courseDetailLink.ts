// The address of the school's web course page, which the app shows in a full-page frame and
// hands the learner's session.
import { decodeOnce, pageUrl, stringifyQuery } from '@/kit/host'

export type LinkValue = string | number | boolean | null | undefined

export interface DetailLinkInput {
  /** the page's query entries, in order */
  query: ReadonlyArray<readonly [string, LinkValue]>
  token: string | null | undefined
  /** the signed-in learner's id; sent only with a token */
  userId: LinkValue
  statusBarHeight: number
}

const present = (v: LinkValue): v is string | number | boolean => v !== undefined && v !== null && v !== ''

/** The entries sent: query first, then token, userId (only with a token) and the bar height; absent and empty values left out. */
function detailEntries(input: DetailLinkInput): Record<string, string | number | boolean> {
  const hasToken = present(input.token)
  const entries: Array<readonly [string, LinkValue]> = [
    ...input.query,
    ['token', input.token],
    ['userId', hasToken ? input.userId : undefined],
    ['statusBarHeight', `${input.statusBarHeight}px`],
  ]
  return Object.fromEntries(entries.filter((e): e is readonly [string, string | number | boolean] => present(e[1])))
}

/** The joined entries, each key and value encoded. */
export function detailQuery(input: DetailLinkInput): string {
  return stringifyQuery(detailEntries(input))
}

export function courseDetailLink(domain: string, input: DetailLinkInput): string {
  return pageUrl(`${domain.replace(/\/+$/, '')}/h5/sub/course/detail`, detailEntries(input))
}

/** The origin of an address, or "" when it has none (only such an origin may close the page). */
export function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** A raw query string as its entries, in order, each decoded once. */
export function queryEntries(rawQuery: string): Array<[string, string]> {
  if (!rawQuery) return []
  return rawQuery
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=')
      return [decodeOnce(eq < 0 ? p : p.slice(0, eq)), decodeOnce(eq < 0 ? '' : p.slice(eq + 1))]
    })
}
