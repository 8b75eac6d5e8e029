/*
 * Runs the coin wallet page in a browser and checks three views of a purchase against each other:
 * what the page shows, which requests reached the school server, and which store calls were
 * recorded. `openWallet` signs in, seeds storage and passes the `iap` object that sets how the
 * store behaves. The token it returns lets `balance` ask the server directly, so a credited amount
 * is not judged by the page alone.
 */
import { test, expect, kitCalls, requests, toasts, type OpenApp, type School } from './fixtures'

const WALLET = '/sub/account/fund/fund'
const SITE = { websiteName: '维乐学堂', enableIosIap: true, enableIosCoinRecharge: true, iosCoinName: '学习币' }

/**
 * Reads the server's figure for the account behind `token`, bypassing the page. A reply without
 * `data` makes the property read throw, so the test fails instead of comparing against a default.
 */
async function balance(school: School, token: string) {
  const res = await fetch(`${school.url}/base/auth/user/account/view`, { headers: { token } })
  return ((await res.json()) as { data: { iosLearnCoinBalances: number } }).data.iosLearnCoinBalances
}

const PAY_RESULT = '/base/auth/learn/coin/ios/pay/result'
const CREATE = '/base/auth/learn/coin/order/create'

/**
 * `site` goes into storage as JSON text before the page starts, which lets a test change the
 * recharge flags. The caller needs the returned token only if it later checks `balance`.
 */
async function openWallet(openApp: OpenApp, school: School, iap: object, site = SITE) {
  const token = await school.token(10001)
  await openApp(WALLET, { token, env: { platform: 'ios', system: 'iOS 17.0', iap }, storage: { TOVA_WEBSITE_INFO: JSON.stringify(site) } })
  return token
}

test.describe('learning-coin wallet', () => {
  test('a recharge is credited once and the balance shows it', async ({ page, openApp, school }) => {
    const token = await openWallet(openApp, school, { outcomes: ['purchased'] })
    await expect(page.getByText('100', { exact: true })).toBeVisible()
    // The 6-coin option is already selected, so pressing the button without picking buys 6 coins:
    // 100 + 6 = 106.
    await expect(page.getByRole('radio', { name: /6学习币/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(toasts(page, '充值成功！')).toBeVisible()
    await expect(page.getByText('106', { exact: true })).toBeVisible()
    expect(await balance(school, token)).toBe(106)
    expect(await requests(school, PAY_RESULT)).toHaveLength(1)
    const calls = (await kitCalls(page)).filter((c) => c.kind.startsWith('iap.'))
    // The comparison covers order and length: the transaction is finished after its outcome, and a
    // second payment or finish call would fail here.
    expect(calls.map((c) => c.kind)).toEqual(['iap.requestPayment', 'iap.outcome', 'iap.finishTransaction'])
  })

  test('a cancelled purchase leaves the coin order unpaid and says nothing', async ({ page, openApp, school }) => {
    const token = await openWallet(openApp, school, { outcomes: ['cancel'] })
    await page.getByRole('radio', { name: /30学习币/ }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    // A cancel shows nothing on the page to wait for, so the recorded outcome is the signal.
    // Without this wait the zero counts below could pass before the purchase had ended.
    await expect.poll(async () => (await kitCalls(page)).some((c) => c.kind === 'iap.outcome')).toBe(true)
    expect(await requests(school, CREATE)).toHaveLength(1)
    expect(await requests(school, PAY_RESULT)).toHaveLength(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(await balance(school, token)).toBe(100)
    // Here `v` holds the text `[]`, not an array, so the expected value is encoded twice.
    expect(await page.evaluate(() => localStorage.getItem('transactionIdentifier'))).toBe(JSON.stringify({ v: '[]' }))
  })

  test('a purchase interrupted before validation is credited once after the reload', async ({ page, openApp, school }) => {
    const token = await openWallet(openApp, school, { outcomes: ['interrupt'] })
    await page.getByRole('button', { name: '立即充值' }).click()
    // The reload must come after the store has reported its outcome; earlier, it could cut off the
    // purchase itself and leave nothing to recover.
    await expect.poll(async () => (await kitCalls(page)).some((c) => c.kind === 'iap.outcome')).toBe(true)
    await page.reload()
    await expect(toasts(page, '充值成功！')).toBeVisible()
    await expect(page.getByText('106', { exact: true })).toBeVisible()
    expect((await kitCalls(page)).filter((c) => c.kind === 'iap.finishTransaction')).toHaveLength(1)
    // shown again: nothing left to replay
    await page.reload()
    // A second credit would show 112 here instead of 106.
    await expect(page.getByText('106', { exact: true })).toBeVisible()
    expect(await requests(school, PAY_RESULT)).toHaveLength(1)
    expect(await balance(school, token)).toBe(106)
    expect(await page.evaluate(() => localStorage.getItem('__fakestore__'))).toBe(JSON.stringify({ v: [] }))
  })

  test('with recharge switched off there are no store products and no recharge', async ({ page, openApp, school }) => {
    const off = { ...SITE, enableIosCoinRecharge: false }
    // The server reply and the seeded storage carry the same switched-off flag, so the page finds
    // one setting whichever source it reads.
    await school.fault({ path: '/base/api/website/info', times: 0, reply: { code: 200, msg: '', data: off } })
    await openWallet(openApp, school, {}, off)
    await expect(page.getByRole('radio')).toHaveCount(3)
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(toasts(page, '请选择充值项！')).toBeVisible()
    await page.getByRole('radio', { name: /98学习币/ }).click()
    await page.getByRole('button', { name: '立即充值' }).click()
    await expect(toasts(page, '充值失败！')).toBeVisible()
    // Neither press got as far as an order: the first had no option selected, the second failed
    // with one selected.
    expect(await requests(school, CREATE)).toHaveLength(0)
    expect((await kitCalls(page)).filter((c) => c.kind.startsWith('iap.'))).toEqual([])
  })

  test('a store that cannot start says why', async ({ page, openApp, school }) => {
    // The dialog must name both the failing step, `init`, and the reason that follows `fail:`.
    await openWallet(openApp, school, { init: 'fail:无法连接到 App Store' })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('init')
    await expect(dialog).toContainText('无法连接到 App Store')
  })
})
