// What a first visit to a page really fetches: the page opened cold (a fresh browser context, the
// build served by the stand-in, signed in), the code and styles the browser fetches beyond the
// entry (and the first screen's code, which every launch fetches with it) until the network is
// idle, so chunks imported on mount and the HTML sanitiser count too. Sizes are the gzip bytes of the built files, as for the entry's budget. Used by the
// end-to-end budget test and by npm run bench.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { BUDGET } from './budget.mjs'
import { closure, filesOf, firstScreenFiles, readManifest } from './sizes.mjs'

/** The most a first visit may fetch beyond the entry (gzip bytes). */
export const VISIT_BUDGET = BUDGET.pageVisitGzip

/** The phone every visit is made with. */
export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/** The signed-in learner of the visits. */
export const VISITOR = 10001

// Seeded records for the pages that show one, so that the visit draws what a learner sees there
// (what a page loads once its record arrives counts too).
export const VISIT_QUERY = {
  '/pages/article': 'categoryId=4103',
  '/sub/account/note/info': 'id=7006',
  '/sub/account/certificate/detail': 'id=6013&effectiveStatus=2',
  '/sub/account/order/info': 'orderNo=VO20260014',
  '/sub/account/invoice/info': 'orderNo=VO20260012',
  '/sub/account/invoice/apply': 'orderNo=VO20260001',
  '/sub/account/refund/apply': 'orderNo=VO20260014',
  '/sub/account/learnData/detail/index': 'weekNum=202410',
  '/sub/account/practice/practice': 'operateType=1&questionType=1&sourceType=1',
  '/sub/account/practice/result': 'operateType=1&questionType=1&sourceType=1',
  '/sub/account/practice/analysis': 'operateType=1&questionType=1&sourceType=1',
  '/sub/grade/view': 'id=2001',
  '/sub/grade/homework': 'gradeId=2001',
  '/sub/grade/practice': 'id=5001&gradeId=2001',
  '/sub/course/detail': 'id=1001',
  '/sub/course/office': 'courseId=1001&periodId=2002',
  '/sub/article/view': 'id=4001',
  '/sub/teacher/view': 'id=3001',
  '/sub/questionnaire/view': 'id=1',
  '/sub/exam/beforeExam': 'resourceId=8201&examType=1',
  '/sub/exam/startExam': 'resourceId=8201&examType=1',
  '/sub/exam/startExercise': 'resourceId=8103&examType=1',
  '/sub/exam/scoreBase': 'resourceId=8101&recordId=5&pageType=&examType=1',
  '/sub/exam/scoreDetail': 'recordId=1&pageType=',
  '/sub/search/index': 'keyword=a',
  '/sub/search/result': 'search=管理',
  '/sub/pay/buy': 'id=1001&goodsType=1',
  '/sub/pay/entbuy': 'id=2007&goodsType=2',
  '/sub/pay/commodity': 'courseId=1001',
  '/sub/pay/payment': 'orderNo=VO20260014',
  '/sub/defence/view': 'id=3',
  '/sub/ent/detail': 'id=5001',
}

const CODE = /\.(js|css)$/

/**
 * The built files (JS and CSS) every launch fetches: index.html's script and what it preloads,
 * and the first screen's code, which the start-up asks for on every launch.
 */
export function entryFiles(dist) {
  const manifest = readManifest(dist)
  const files = filesOf(manifest, closure(manifest, Object.keys(manifest).filter((k) => manifest[k].isEntry)))
  for (const f of firstScreenFiles(manifest)) files.add(f)
  return files
}

export function gzipSizer(dist) {
  const cache = new Map()
  return (file) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return cache.get(file)
  }
}

/** The address of a route's first visit. */
export function visitAddress(path) {
  const query = VISIT_QUERY[path]
  return `/#${path}${query ? `?${query}` : ''}`
}

/**
 * Opens `path` cold in a context of its own and lists the code and style files fetched beyond
 * the entry (the likely-next prefetch the first screen starts is not part of a visit).
 * @returns {Promise<{ path: string, files: string[], gzip: number }>}
 */
export async function measureVisit(browser, { url, dist, path, token, entry = entryFiles(dist), gzip = gzipSizer(dist) }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript((t) => {
      localStorage.setItem('TOVA_FIRST_LAUNCH', JSON.stringify({ v: true }))
      if (t) localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: t }))
    }, token ?? null)
    const fetched = new Set()
    const asked = []
    page.on('request', (req) => {
      asked.push(
        (async () => {
          const { pathname } = new URL(req.url())
          if (!CODE.test(pathname) || !pathname.startsWith('/assets/')) return
          const headers = await req.allHeaders().catch(() => ({}))
          if (/prefetch/i.test(headers['sec-purpose'] ?? '')) return
          fetched.add(pathname.slice(1))
        })(),
      )
    })
    await page.goto(url + visitAddress(path))
    await page.waitForLoadState('networkidle')
    await Promise.all(asked)
    const files = [...fetched].filter((f) => !entry.has(f)).sort()
    return { path, files, gzip: files.reduce((n, f) => n + gzip(f), 0) }
  } finally {
    await context.close()
  }
}
