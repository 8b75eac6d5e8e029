/*
 * Opens one page and saves a screenshot of it; SHOT_URL and SHOT_NAME choose the page and the file
 * name.
 */
import { test } from './fixtures'
test('shot', async ({ page, openApp, school }) => {
  const token = await school.token(10001)
  await openApp(process.env.SHOT_URL || '/sub/questionnaire/view?id=1', { storage: { TOVA_FIRST_LAUNCH: true }, token })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/examB-shots/' + (process.env.SHOT_NAME || 'shot') + '.png', fullPage: false })
})
