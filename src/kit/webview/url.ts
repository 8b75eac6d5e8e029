import { decodeOnce } from '../host/query'

/**
 * The web-view address arrives either encoded (url=https%3A%2F%2Fx%2F%3Fa%3D1) or appended as
 * it is (url=https://x/?a=1&b=2, whose own query then reads like ours): both give the address.
 */
export function recoverUrl(rawQuery: string, decoded?: string): string {
  const m = /(?:^|&)url=(.*)$/s.exec(rawQuery)
  if (!m) return decoded ?? ''
  const raw = m[1]
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(raw)) return raw
  return decodeOnce(raw.split('&')[0])
}
