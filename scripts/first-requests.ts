import type { Plugin } from 'vite'

/** Where the page keeps the replies it asked for itself (read by src/kit/http.ts). */
export const EARLY_REPLIES = '__velmoraFirst'

export interface FirstRequests {
  /** the service paths the entry page's first screen asks for first, with no query */
  paths: string[]
  /** more of them, asked for only with a stored token */
  signedInPaths: string[]
  /** the entry page's route */
  entryPage: string
  /** the storage key of the session's token (stored as {"v": token}) and the header it goes in */
  tokenKey: string
  tokenHeader: string
}

/** What the entry page asks the service for first, as the app asks it (the test beside this
 * file checks it against the app's own requests). */
export const FIRST_REQUESTS: FirstRequests = {
  paths: ['/system/api/page/wap/nav', '/system/api/page/wap/list'],
  // the fresh user record, whose id the home page's block requests carry
  signedInPaths: ['/base/auth/user/info/view'],
  entryPage: 'pages/tab/tab1',
  tokenKey: 'TOVA_USER_TOKEN_KEY',
  tokenHeader: 'token',
}

/**
 * The script that asks for `paths` as the app itself will (same address, same token header),
 * on the entry page only, and leaves the replies for the app's HTTP module to take.
 */
export function firstRequestsScript(o: FirstRequests, baseUrl: string): string {
  const json = JSON.stringify
  return [
    '(function () {',
    '  try {',
    "    var path = location.hash.replace(/^#\\/?/, '').split('?')[0]",
    `    if (path && path !== ${json(o.entryPage)}) return`,
    "    var token = ''",
    '    try {',
    `      var raw = localStorage.getItem(${json(o.tokenKey)})`,
    '      if (raw !== null) {',
    '        var v = raw',
    '        try {',
    '          var kept = JSON.parse(raw)',
    "          if (kept && typeof kept === 'object' && 'v' in kept) v = kept.v",
    '        } catch (e) {}',
    "        token = v === null || v === undefined ? '' : String(v)",
    '      }',
    '    } catch (e) {}',
    '    var header = {}',
    `    if (token) header[${json(o.tokenHeader)}] = token`,
    `    window[${json(EARLY_REPLIES)}] = {`,
    '      at: Date.now(),',
    `      asked: (token ? ${json([...o.paths, ...o.signedInPaths])} : ${json(o.paths)}).map(function (p) {`,
    `        var url = new URL(${json(baseUrl)} + p, location.href).href`,
    // the body is read as it arrives, while the app's code is still on its way
    '        var reply = fetch(url, { headers: header }).then(function (r) {',
    '          return r.text().then(function (t) {',
    '            return new Response(t, { status: r.status, statusText: r.statusText, headers: r.headers })',
    '          })',
    '        })',
    '        reply.catch(function () {})',
    '        return { url: url, header: header, reply: reply }',
    '      }),',
    '    }',
    '  } catch (e) {}',
    '})()',
  ].join('\n')
}

// The entry page's first requests (the navigation and the home page's block list, and for a
// signed-in learner the user record) asked for by the page itself while the app's code is still
// on its way, so the first screen waits one round trip less; the token goes as the app sends it.
// The app takes each reply once, in place of its own request (src/kit/http.ts).
export default function firstRequests(o: FirstRequests): Plugin {
  let baseUrl = ''
  return {
    name: 'velmora-first-requests',
    configResolved(config) {
      baseUrl = typeof config.env.VITE_BASE_URL === 'string' ? config.env.VITE_BASE_URL : ''
    },
    transformIndexHtml(html) {
      // right after the character set (which must come first) and before any style sheet, which
      // a script would wait for
      const script = `<script>\n${firstRequestsScript(o, baseUrl)}\n</script>`
      const charset = /<meta charset="[^"]*" ?\/?>/i
      if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the first requests after')
      return html.replace(charset, (m) => `${m}\n    ${script}`)
    },
  }
}
