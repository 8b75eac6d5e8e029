// The IP look-up service the app asks once per run. It reads `ip` and `city` from the body
// itself, so this reply has no envelope.
import type { SchoolApp } from '../context'
import type { IpInfo } from '../../src/domains/site/records'

export function register(app: SchoolApp): void {
  app.get('/ip/info', (c) => c.json({ ip: '127.0.0.1', city: '本地' } satisfies IpInfo))
}
