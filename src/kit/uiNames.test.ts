// What assistive technology is told of the kit's feedback: a dialog is named, a toast is a
// message it reads out, not a dialog.
import { describe, expect, it, vi } from 'vitest'
import { hideToast, modal, toast } from './ui'

const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').at(-1)

async function dialogOf(opts: Parameters<typeof modal>[0]) {
  const answer = modal(opts)
  // the dialog's code loads with the first one; an answered one may still be fading out
  const mine = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes(opts.content ?? ''))
  await vi.waitFor(() => expect(mine()).toBeTruthy(), { timeout: 5000 })
  const d = mine()!
  const attrs = { role: d.getAttribute('role'), label: d.getAttribute('aria-label'), labelledby: d.getAttribute('aria-labelledby') }
  ;[...d.querySelectorAll('button')].at(-1)!.click()
  await answer
  return attrs
}

describe('names of the kit feedback', () => {
  it.each([
    ['by its title', { title: '版本更新', content: '发现新版本' }, '版本更新'],
    ['by its text when it has no title', { content: '请先登录!' }, '请先登录!'],
  ])('a dialog is named %s, and points at no missing element', async (_n, opts, name) => {
    expect(await dialogOf(opts)).toEqual({ role: 'dialog', label: name, labelledby: null })
  })

  it('a toast is a status message', async () => {
    await toast('已保存')
    await vi.waitFor(() => expect(shown('.van-toast')?.textContent).toContain('已保存'))
    expect(shown('.van-toast')!.getAttribute('role')).toBe('status')
    hideToast()
  })
})
