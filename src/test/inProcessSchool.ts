// Test helper: the stand-in in process, a learner signed in to it, and its test controls.
import storage from '@/kit/storage'
import { setTransport } from '@/kit/http'
import { TOKEN_KEY } from '@/domains/session/token'
import { createSchool, type School } from '../../school/app'

/** A stand-in with its controls on, answering every request of the app as `learner`. */
export function signedInSchool(learner = 10001, options: { now?: () => number } = {}): School {
  const school = createSchool({ controls: true, ...options })
  storage.set(TOKEN_KEY, school.ctx.sessions.issue(learner))
  setTransport(async (req) => school.fetch(req))
  return school
}

/** Undoes `signedInSchool`: no transport, nothing stored. */
export function leaveSchool() {
  setTransport(null)
  storage.clear()
}

/** A call of the stand-in's test controls (`/__school/…`), its JSON reply. */
export async function control(school: School, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await school.fetch(
    new Request('http://127.0.0.1:8080' + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }),
  )
  return res.json()
}
