import { test } from './fixtures'
test('shot', async ({ page, openApp, school }) => {
  const routes = (process.env.SHOT_ROUTES || '').split(',')
  const token = await school.token(Number(process.env.SHOT_USER || 10001))
  for (const [i, r] of routes.entries()) {
    await openApp(r, { token })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/lc/shot-${i}.png` })
  }
})
