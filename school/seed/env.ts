// What every seed is built from: the server clock, the address pictures are served at, and the
// school's wall-clock time. Kept apart from seed/index.ts (which imports every seed) so the seeds
// import nothing that imports them back.

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'

export interface SeedEnv {
  /** Server clock at build time (epoch ms): seeds place dates relative to it. */
  now: number
  /** Address the service is reached at, for absolute picture addresses. */
  origin: string
  /** Absolute address of a picture under school/static ("course/1.svg"). */
  pic(path: string): string
}

export function seedEnv(now: number, origin = DEFAULT_ORIGIN): SeedEnv {
  const base = origin.replace(/\/+$/, '')
  return { now, origin: base, pic: (path) => `${base}/static/${path.replace(/^\/+/, '')}` }
}

const HOUR = 3_600_000

/** "YYYY-MM-DD HH:MM:SS" in the school's time zone (UTC+8), whatever the server's own. */
export function shanghaiTime(ms: number): string {
  const d = new Date(ms + 8 * HOUR)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}
