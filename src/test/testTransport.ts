// Test helper: a transport that records what the service modules send and answers every
// request with one reply.
import { setTransport } from '@/kit/http'

export interface Recorded {
  method: string
  /** path and query, as sent */
  url: string
  /** parsed JSON body, undefined when none was sent */
  body: unknown
  token: string | null
}

export function recordingTransport(reply: unknown = { code: 200, msg: '', data: null }) {
  const sent: Recorded[] = []
  setTransport(async (req) => {
    const u = new URL(req.url)
    const text = await req.text()
    sent.push({ method: req.method, url: u.pathname + u.search, body: text ? JSON.parse(text) : undefined, token: req.headers.get('token') })
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  })
  return sent
}
