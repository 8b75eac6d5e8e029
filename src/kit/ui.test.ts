/*
 * Drives the real dialog and action sheet through the page: a test opens one, waits for its lazily
 * loaded code to render, clicks a button by its text and checks the promise. The page is shared
 * between cases, so lookups must step over elements left by earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, modal } from './ui'

/**
 * An answered dialog may stay in the page with display none, so only the displayed ones count.
 */
const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const flush = () => new Promise((r) => setTimeout(r, 0))

async function press(text: string) {
  // the dialog's code loads with the first modal
  await vi.waitFor(() => expect(visibleDialogs().length).toBeGreaterThan(0), { timeout: 5000 })
  const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (b) => b.closest<HTMLElement>('.van-dialog')!.style.display !== 'none' && b.textContent?.includes(text),
  )
  expect(button, `button ${text}`).toBeTruthy()
  button!.click()
}

afterEach(async () => {
  await flush()
})

describe('modal', () => {
  it('a dialog asked for while another is open waits its turn; both callers get their answer', async () => {
    const first = modal({ title: '版本更新', content: '发现新版本', showCancel: false, confirmText: '立即更新' })
    const second = modal({ title: '提示', content: '确定删除？' })
    await vi.waitFor(() => expect(visibleDialogs().length).toBeGreaterThan(0), { timeout: 5000 })
    // Both were requested already, but the second is queued behind the first, so exactly one is
    // displayed.
    expect(visibleDialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('版本更新')])

    await press('立即更新')
    expect(await first).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定删除？'), { timeout: 5000 })

    await press('取消')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  // the newest sheet: an answered one stays in the page while it slides away
  const item = (text: string) =>
    [...([...document.querySelectorAll('.van-action-sheet')].at(-1)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes(text))

  it.each([
    ['a tapped item answers its index', '拍照', { tapIndex: 1 }],
    ['the cancel button rejects', '取消', null],
  ])('%s', async (_name, tap, expected) => {
    // A sheet from the previous case may still be present, so the wait is for the count to rise,
    // not for any sheet to exist.
    const before = document.querySelectorAll('.van-action-sheet').length
    const sheet = actionSheet({ itemList: ['从手机相册选择', '拍照'] })
    // Handlers are attached before the tap, so a cancel becomes null instead of an unhandled
    // rejection.
    const settled = sheet.then((r) => r, () => null)
    // the sheet's code loads with the first one asked for
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet').length).toBeGreaterThan(before), { timeout: 5000 })
    item(tap)!.click()
    expect(await settled).toEqual(expected)
  })
})
