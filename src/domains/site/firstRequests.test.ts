/*
 * Runs the script the page executes ahead of the app and checks that the app's own API calls take
 * its replies instead of asking again. The script leaves them on the global object, so a test
 * stores the token, runs the script, installs the app's transport and only then makes the calls.
 * The `from` field of a reply tells which side fetched it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EARLY_REPLIES, FIRST_REQUESTS, firstRequestsScript } from '../../../scripts/first-requests'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { TOKEN_KEY } from '@/domains/session/token'
import { getComponentList, getNavInfo } from '@/domains/site/api'
import { getUserInfo } from '@/domains/account/api'
import { ENTRY_PAGE } from '@/pages'

const box = globalThis as Record<string, unknown>

/** Runs the page's own script with a stored item and an address; what it asked, by URL. */
function runScript(hash: string, stored: string | null) {
  const asked: Array<{ url: string; headers: Record<string, string> }> = []
  const fakeFetch = async (url: string, init: { headers: Record<string, string> }) => {
    // The headers are copied, so a later change to the script's object can't alter what was
    // recorded.
    asked.push({ url, headers: { ...init.headers } })
    return new Response(JSON.stringify({ code: 200, msg: '', data: { from: 'page', url } }), { status: 200 })
  }
  // The address is built on the real origin, so the URLs the script asks for match the ones the
  // app resolves.
  const at = { hash, href: `${location.origin}/${hash}` }
  const fakeStorage = { getItem: (k: string) => (k === FIRST_REQUESTS.tokenKey ? stored : null) }
  // The script's globals are passed as parameters: location, storage and fetch are fakes, but
  // window is the real global object, where the app looks for the early replies.
  new Function('window', 'location', 'localStorage', 'fetch', firstRequestsScript(FIRST_REQUESTS, ''))(globalThis, at, fakeStorage, fakeFetch)
  return asked
}

/** The app's own requests go here: none should when the page asked already. */
function appSends() {
  const sent: string[] = []
  setTransport(async (req) => {
    sent.push(req.url)
    return new Response(JSON.stringify({ code: 200, msg: '', data: { from: 'app' } }), { status: 200 })
  })
  return sent
}

afterEach(() => {
  // A reply left behind could answer a call in the next test.
  delete box[EARLY_REPLIES]
  setTransport(null)
  storage.remove(TOKEN_KEY)
})

describe('the entry page’s first requests, asked by the page itself', () => {
  it('reads the token where the session keeps it, on the app’s entry page', () => {
    // If these drifted apart, the script would look for the token under the wrong key or miss the
    // entry page.
    expect([FIRST_REQUESTS.tokenKey, FIRST_REQUESTS.entryPage]).toEqual([TOKEN_KEY, ENTRY_PAGE])
  })

  it('a guest: the navigation and the block list are the replies the app takes, without asking again', async () => {
    const asked = runScript('', null)
    // Two empty header objects prove both the number of requests and that a guest sends no token
    // header at all.
    expect(asked.map((a) => a.headers)).toEqual([{}, {}])
    const sent = appSends()
    const replies = [await getNavInfo(), await getComponentList()] as unknown as Array<{ from: string }>
    expect(replies.map((r) => r.from)).toEqual(['page', 'page'])
    expect(sent).toEqual([])
    expect(asked.map((a) => a.url)).toEqual(FIRST_REQUESTS.paths.map((p) => new URL(p, location.href).href))
  })

  it('a signed-in learner: the user record too, all with the token the app sends', async () => {
    storage.set(TOKEN_KEY, 'tok-1')
    // The script reads the raw stored text, here the token wrapped as { v: 'tok-1' }, while the
    // app reads it through storage.
    const asked = runScript('', JSON.stringify({ v: 'tok-1' }))
    expect(asked.map((a) => a.headers)).toEqual([{ token: 'tok-1' }, { token: 'tok-1' }, { token: 'tok-1' }])
    const sent = appSends()
    const replies = [await getNavInfo(), await getComponentList(), await getUserInfo()] as unknown as Array<{ from: string }>
    expect(replies.map((r) => r.from)).toEqual(['page', 'page', 'page'])
    expect(sent).toEqual([])
  })

  // The last column is the number of requests expected of a guest: two on the entry page, none
  // elsewhere.
  it.each([
    ['the entry page by name', '#/pages/tab/tab1', 2],
    ['the entry page with a query', '#/pages/tab/tab1?token=abc', 2],
    ['the bare root', '#/', 2],
    ['another page', '#/sub/grade/view?id=7', 0],
  ])('%s: %i requests', (_what, hash, n) => {
    expect(runScript(hash, null)).toHaveLength(n)
  })

  it('a stored item that is not the session’s wrapping is the token as it stands, as the app reads it', async () => {
    storage.set(TOKEN_KEY, 'raw')
    expect(runScript('', 'raw').map((a) => a.headers.token)).toEqual(['raw', 'raw', 'raw'])
  })

  it('a session ended since (another token in the app) sends its own request', async () => {
    // The early replies were asked with the token 'old', so they must not serve a session whose
    // token is 'new'.
    runScript('', JSON.stringify({ v: 'old' }))
    storage.set(TOKEN_KEY, 'new')
    const sent = appSends()
    expect(((await getNavInfo()) as unknown as { from: string }).from).toBe('app')
    expect(sent).toHaveLength(1)
  })
})
