import { test, expect, top } from './fixtures'

// the built app compiles its messages with its own small compiler
test.describe('messages', () => {
  for (const [locale, shown] of [['zh', '分类'], ['en', 'Category']] as const) {
    test(`the class listing's category filter reads "${shown}" in ${locale}`, async ({ page, openApp }) => {
      await openApp('/pages/grade', { storage: { locale } })
      await expect(top(page).getByText(shown, { exact: true })).toBeVisible()
    })
  }
})
