/*
 * Opens each listed screen of the running app and fails when axe reports a critical or serious
 * violation on it. One test is made per table row: it opens the hash route, waits for the row's
 * selector and a quiet network, and only then scans. That order matters, because elements not yet
 * drawn would escape the scan.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const LEARNER = 10001

// The main screens, each as a guest or signed in, with what shows it has drawn its content.
const SCREENS: Array<{ name: string; hash: string; signedIn?: boolean; ready: string }> = [
  { name: 'home', hash: '/pages/tab/tab1', ready: '.home__block' },
  { name: 'class listing', hash: '/pages/grade', ready: '.page-frame:visible .grade-item' },
  { name: 'article listing', hash: '/pages/article', ready: '.page-frame:visible .news-item' },
  { name: 'search', hash: '/sub/search/index', ready: '.page-frame:visible input' },
  { name: 'teacher', hash: '/sub/teacher/view?id=3001', ready: '.page-frame:visible .van-tabs' },
  { name: 'article', hash: '/sub/article/view?id=4004', ready: '.page-frame:visible .render-html' },
  { name: 'sign-in', hash: '/sub/account/login', ready: '.page-frame:visible input' },
  { name: 'personal centre', hash: '/pages/tab/tab4', signedIn: true, ready: '.page-frame:visible img' },
  { name: 'settings', hash: '/sub/account/setup', signedIn: true, ready: '.page-frame:visible .van-cell' },
  { name: 'profile', hash: '/sub/account/info', signedIn: true, ready: '.page-frame:visible .van-cell' },
  { name: 'messages', hash: '/sub/account/message/index', signedIn: true, ready: '.page-frame:visible .msg-item' },
  { name: 'certificates', hash: '/sub/account/certificate/index', signedIn: true, ready: '.page-frame:visible .van-tabs' },
]

test.describe('accessibility', () => {
  for (const s of SCREENS) {
    test(`${s.name}: no critical or serious axe violation`, async ({ page, openApp, school }) => {
      // Guest rows pass no token; signed-in rows get one for the same learner.
      await openApp(s.hash, { storage: ACCEPTED, token: s.signedIn ? await school.token(LEARNER) : undefined })
      await expect(page.locator(s.ready).first()).toBeVisible()
      // pictures and lazy parts settle
      await page.waitForLoadState('networkidle')
      const { violations } = await new AxeBuilder({ page }).analyze()
      // Contrast failures carry their colours in the data of the node's first check, giving for
      // example " (#777777 on #ffffff: 4.47)". Nodes without such data add nothing to the line.
      const colours = (n: (typeof violations)[number]['nodes'][number]) => {
        const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
        return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : ''
      }
      const bad = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.impact} ${v.id}: ${v.nodes.length}×\n${v.nodes.map((n) => `    ${n.target.join(' ')}${colours(n)}`).join('\n')}`)
      // Comparing with an empty list, with the joined text as message, makes a failure name the
      // rules and elements found.
      expect(bad, bad.join('\n')).toEqual([])
    })
  }
})
