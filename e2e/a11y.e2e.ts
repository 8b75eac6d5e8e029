/*
 * Runs axe over the pages of the route table, once as a guest and once signed in, and fails on
 * critical or serious findings. The tests are generated from the table, so a new route is covered
 * as soon as it is listed there; the seed map supplies what a page needs before it has content to
 * examine. Each test opens the page directly or taps its way there, waits until it has settled,
 * takes a screenshot and then analyses it. The first test guards the seed map itself against paths
 * that have left the table.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { routeTable } from '../src/routeTable'
import { test, expect, dialog, idle, shot, top } from './fixtures'

/**
 * Put into storage before the app opens, so the first-launch notice counts as answered and does
 * not cover the page being examined.
 */
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
/**
 * The learner a signed-in run uses when the seed names none.
 */
const LEARNER = 10001
// the enterprise administrator, and the learner with handed-in attempts
const ADMIN = 10002
const EXAM_LEARNER = 10003

// What a route needs to show its content: a query, the learner it is seen by when signed in, or
// the page it is reached from by a tap (a page that shows what the page before it handed over).
// A guest opens the address with the query alone.
interface Seed {
  /**
   * The part after the question mark, without it. The function form receives the address of the
   * test's school server, which is known only once the test runs; the webview page needs it to
   * build a full url parameter.
   */
  query?: string | ((origin: string) => string)
  /**
   * Used for the signed-in run only; the guest run takes no token, whatever is set here.
   */
  learner?: number
  /**
   * hash is the address to open first and tap the step that leads on to the route under test. The
   * signed-in run then ignores query, so hash must carry any parameters the first page needs.
   */
  from?: { hash: string; tap: (page: Page) => Promise<void> }
}

/**
 * Takes the name first and returns the function of page that Seed.from.tap expects, so a seed can
 * say tapButton('答题卡') without a wrapper. The search stays inside the top page, away from pages
 * still lying beneath it in the stack.
 */
const tapButton = (name: string) => (page: Page) => top(page).getByRole('button', { name }).click()
const tapFirst = (selector: string) => (page: Page) => top(page).locator(selector).first().click()
const PRACTICE = 'operateType=1&questionType=1&sourceType=1'

/**
 * Keyed by route path with its leading slash, exactly as in the route table. A route that is
 * absent here opens at its bare path with the default learner.
 */
const SEEDED: Record<string, Seed> = {
  '/pages/user/succeed': { query: 'tip=修改成功' },
  '/pages/user/agreement': { query: 'type=2' },
  '/pages/webview/webview': { query: (origin) => `url=${encodeURIComponent(`${origin}/h5/sub/pay/success?order=A1`)}` },
  '/sub/account/agreement': { query: 'type=2' },
  '/sub/account/binding': { query: 'authToken=partner-1' },
  '/sub/account/message/info': { query: 'id=5001' },
  '/sub/account/note/info': { query: 'id=7006' },
  '/sub/account/certificate/detail': { query: 'id=6013&effectiveStatus=2' },
  '/sub/account/practice/practice': { query: PRACTICE },
  '/sub/account/practice/result': {
    query: PRACTICE,
    from: {
      hash: `/sub/account/practice/practice?${PRACTICE}`,
      // Two steps, as handing in asks for confirmation: the button belongs to the page, while 确定
      // is looked up in the dialog.
      tap: async (page) => {
        await tapButton('交卷')(page)
        await dialog(page).getByRole('button', { name: '确定' }).click()
      },
    },
  },
  '/sub/account/practice/analysis': { query: PRACTICE },
  '/sub/account/learnData/detail/index': { query: 'weekNum=202410' },
  '/sub/account/invoice/info': { query: 'orderNo=VO20260012' },
  '/sub/account/invoice/apply': { query: 'orderNo=VO20260001' },
  '/sub/account/order/info': { query: 'orderNo=VO20260014' },
  '/sub/account/refund/apply': { query: 'orderNo=VO20260001' },
  '/sub/account/refund/progress': { query: 'orderNo=VO20260010' },
  '/sub/grade/view': { query: 'id=2001' },
  '/sub/grade/homework': { query: 'gradeId=2001' },
  '/sub/grade/practice': { query: 'id=5001&gradeId=2001' },
  '/sub/grade/result': { query: 'id=5001&gradeId=2001' },
  '/sub/course/detail': { query: 'id=1001' },
  '/sub/course/office': { query: 'courseId=1001&periodId=2002' },
  '/sub/article/view': { query: 'id=4004' },
  '/sub/teacher/view': { query: 'id=3001' },
  '/sub/questionnaire/view': { query: 'id=1' },
  '/sub/exam/beforeExam': { query: 'resourceId=8201&examType=1' },
  '/sub/exam/startExam': { query: 'resourceId=8201&examType=1' },
  '/sub/exam/startExercise': { query: 'resourceId=8103&examType=1' },
  '/sub/exam/submitExam': { from: { hash: '/sub/exam/startExam?resourceId=8201&examType=1', tap: tapButton('答题卡') } },
  '/sub/exam/scoreBase': { query: 'resourceId=8201&recordId=70001&pageType=&examType=1', learner: EXAM_LEARNER },
  '/sub/exam/examResult': { query: 'resourceId=8201&recordId=70001&pageType=&examType=1', learner: EXAM_LEARNER },
  '/sub/exam/scoreDetail': { query: 'recordId=70001&pageType=', learner: EXAM_LEARNER },
  '/sub/exam/wrongReview': { query: 'recordId=70001&pageType=', learner: EXAM_LEARNER },
  '/sub/exam/analysis': { query: 'recordId=70001&pageType=', learner: EXAM_LEARNER },
  '/sub/exam/paperRecord': { query: 'resourceId=8201&examType=1', learner: EXAM_LEARNER },
  '/sub/wrong/wrongDetail': { from: { hash: '/pages/tab/tab3', tap: tapFirst('.wrong-row') } },
  '/sub/search/result': { query: 'search=安全' },
  '/sub/pay/buy': { query: 'id=1001&goodsType=1' },
  '/sub/pay/success': { query: 'id=1022&order=TS80000001' },
  '/sub/pay/entbuy': { query: 'id=2007&goodsType=2', learner: ADMIN },
  '/sub/pay/entuserlist': { query: 'eid=5001', learner: ADMIN },
  '/sub/pay/entselecteduser': {
    learner: ADMIN,
    from: {
      hash: '/sub/pay/entuserlist?eid=5001',
      tap: async (page) => {
        await tapFirst('[data-user]')(page)
        // The label carries the number chosen, so finding （1） also waits until the tap on the user
        // row has been counted.
        await top(page).getByText('已选（1）').click()
      },
    },
  },
  '/sub/pay/commodity': { query: 'courseId=1001' },
  '/sub/pay/confirm': { query: 'courseId=1001' },
  '/sub/pay/cashier': { query: 'courseId=1013&orderNo=VO20260014&goodsType=1' },
  '/sub/pay/payment': { query: 'orderNo=VO20260014' },
  '/sub/defence/view': { query: 'id=6001' },
  '/sub/ent/detail': { query: 'id=5001' },
}

/**
 * Derived from the return type of analyze(), so it follows the axe package without importing its
 * result types separately.
 */
type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

/**
 * Turns one violation into a readable block: impact, rule id and node count on the first line,
 * then an indented line for each node with its selector.
 */
function described(v: Violation): string {
  const colours = (n: Violation['nodes'][number]) => {
    // Contrast checks put the measured colours into the data of the node's first "any" check.
    // Other rules have different data or none there, hence the optional access and the empty
    // string when fgColor is missing.
    const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
    return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : ''
  }
  return `${v.impact} ${v.id}: ${v.nodes.length}×\n${v.nodes.map((n) => `    ${n.target.join(' ')}${colours(n)}`).join('\n')}`
}

test.describe('accessibility: every route, guest and signed in', () => {
  test('the seeded records name routes of the route table only', () => {
    const paths = new Set(routeTable.map((r) => r.path))
    // A renamed or removed route would otherwise leave its seed unused without notice, and the
    // page under its new path would be examined without its records. Comparing with [] prints the
    // stale paths on failure.
    expect(Object.keys(SEEDED).filter((p) => !paths.has(p))).toEqual([])
  })

  for (const r of routeTable) {
    for (const signedIn of [false, true]) {
      test(`${r.path} ${signedIn ? 'signed in' : 'as a guest'}: no critical or serious axe violation`, async ({ page, openApp, school }) => {
        const seed = SEEDED[r.path] ?? {}
        const query = typeof seed.query === 'function' ? seed.query(school.url) : seed.query
        const hash = query ? `${r.path}?${query}` : r.path
        const token = signedIn ? await school.token(seed.learner ?? LEARNER) : undefined
        // A guest skips the tapping and opens the address itself, since the pages on the way may
        // ask for a session.
        if (signedIn && seed.from) {
          await openApp(seed.from.hash, { storage: ACCEPTED, token })
          await idle(page)
          await seed.from.tap(page)
          // The frame's data-route has no leading slash, so '/sub/exam/submitExam' is compared as
          // 'sub/exam/submitExam'. Without this wait the analysis could run on the page that was
          // tapped.
          await expect(top(page)).toHaveAttribute('data-route', r.path.slice(1))
        } else {
          await openApp(hash, { storage: ACCEPTED, token })
          await expect(top(page)).toBeVisible()
        }
        // the page has asked and drawn all it will, and its pictures are in
        await idle(page)
        await page.waitForLoadState('networkidle')
        // Slashes become underscores to give a flat file name, for example
        // sub_exam_submitExam-signed-in. The picture is taken before the assertion, so a failing
        // page has one too.
        await shot(page, `${r.path.slice(1).replace(/\//g, '_')}-${signedIn ? 'signed-in' : 'guest'}`)
        const { violations } = await new AxeBuilder({ page }).analyze()
        // Findings of moderate or minor impact are let through and do not appear in the failure
        // message.
        const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
        // Counts affected nodes, not rules: two critical rules with 3 and 1 nodes give 4.
        const count = (impact: string) => bad.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0)
        expect(bad, `critical ${count('critical')}, serious ${count('serious')}\n${bad.map(described).join('\n')}`).toEqual([])
      })
    }
  }
})
