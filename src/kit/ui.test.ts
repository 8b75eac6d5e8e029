/*
 * Mounts the popups of ./ui in a document and presses their buttons, to check what callers are
 * answered and what remains after closing. Some popup code loads on first use and closing runs
 * through a leave transition, so the steps poll with waitFor or give rendering a turn with flush.
 * The cases share one document.body, where a popup from an earlier case may still be leaving;
 * helpers therefore pick visible or newest elements, and the leak checks compare with a count
 * taken beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionSheet, hideLoading, hideToast, modal, showLoading, toast } from './ui'

/**
 * A dialog can be in the document yet hidden, so presence alone does not count as open.
 */
const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
/**
 * A zero timer runs after the pending microtasks, and Vue renders in those, so state changes made
 * before it are drawn.
 */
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
    // Exactly one entry is expected: a second visible dialog would mean the queue in modal let
    // both open together.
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
    // Counted before opening, because an answered sheet stays about 300 ms; waiting for any sheet
    // at all could find the old one.
    const before = document.querySelectorAll('.van-action-sheet').length
    const sheet = actionSheet({ itemList: ['从手机相册选择', '拍照'] })
    // Handlers are attached before the tap, so the cancel rejection turns into null and never
    // surfaces as unhandled.
    const settled = sheet.then((r) => r, () => null)
    // the sheet's code loads with the first one asked for
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet').length).toBeGreaterThan(before), { timeout: 5000 })
    item(tap)!.click()
    expect(await settled).toEqual(expected)
  })
})

describe('what a closed toast, indicator or dialog leaves behind', () => {
  // the body's children and the window listeners the popups added and have not removed
  function watchWindow() {
    const added = new Map<string, number>()
    // Keeps a net count per event type: two adds and one remove leave 1, which left() then
    // reports.
    const count = (type: string, d: number) => added.set(type, (added.get(type) ?? 0) + d)
    // Taken before the spies are installed; read afterwards, these would be the mocks and call
    // themselves without end.
    const [realAdd, realRemove] = [window.addEventListener, window.removeEventListener]
    const add = vi.spyOn(window, 'addEventListener').mockImplementation((...a: Parameters<Window['addEventListener']>) => {
      count(a[0], 1)
      realAdd.apply(window, a)
    })
    const remove = vi.spyOn(window, 'removeEventListener').mockImplementation((...a: Parameters<Window['removeEventListener']>) => {
      count(a[0], -1)
      realRemove.apply(window, a)
    })
    return {
      left: () => [...added].filter(([, n]) => n !== 0),
      restore: () => (add.mockRestore(), remove.mockRestore()),
    }
  }
  const popups = () => document.querySelectorAll('.van-popup, .van-overlay').length
  // no popup left, and no box of one: the body is back to what it held before
  const gone = (bodyBefore = Infinity) =>
    vi.waitFor(
      () => {
        expect(popups()).toBe(0)
        // At most, not equal: something left from an earlier case may go away in the meantime and
        // lower the count.
        expect(document.body.children.length).toBeLessThanOrEqual(bodyBefore)
      },
      { timeout: 3000 },
    )
  // Called without a count, this waits only for earlier popups to go, so that they do not inflate
  // the bodyBefore taken next.
  beforeEach(() => gone())

  it.each([
    ['a toast closed by its timer', async () => void (await toast({ title: '保存成功', duration: 20 }))],
    ['a toast closed by the next one, then by hideToast', async () => (await toast('第一条'), await toast('第二条'), hideToast())],
    ['the indicator shown and hidden', async () => (showLoading(), await flush(), hideLoading())],
    ['the indicator shown and hidden before it was ever drawn', async () => (showLoading(), hideLoading())],
    ['the masked indicator shown twice, then hidden', async () => (showLoading({ mask: true }), showLoading({ mask: true }), await flush(), hideLoading())],
  ])('%s: nothing stays mounted', async (_name, steps) => {
    const bodyBefore = document.body.children.length
    const win = watchWindow()
    try {
      await steps()
      await gone(bodyBefore)
      // Checked only after gone, since a popup's window listener may stay until it is unmounted.
      expect(win.left()).toEqual([])
      // a mask that was lifted leaves the page tappable
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    } finally {
      // Runs even when an expectation fails, or the spies would stay on window for the following
      // cases.
      win.restore()
    }
  })

  it('an answered dialog is unmounted', async () => {
    const bodyBefore = document.body.children.length
    const win = watchWindow()
    try {
      const answer = modal({ title: '提示', content: '确定删除？' })
      await press('确定')
      expect(await answer).toEqual({ confirm: true, cancel: false })
      await gone(bodyBefore)
      expect(win.left()).toEqual([])
    } finally {
      win.restore()
    }
  })
})

describe('the loading indicator and taps', () => {
  // The last match is the newest indicator; the previous case's may still be fading out.
  const indicator = () => [...document.querySelectorAll<HTMLElement>('.kit-loading')].at(-1)!

  it.each([
    [false, 'none'],
    [true, ''],
  ])('masked %s: pointer-events of the indicator is "%s"', async (mask, pointerEvents) => {
    showLoading({ mask })
    await flush()
    // An empty string means no inline value: the masked form passes no style, the unmasked one
    // sets none.
    expect(indicator().style.pointerEvents).toBe(pointerEvents)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(mask)
    hideLoading()
  })
})
