/*
 * Drives confirmAndSend with a mocked dialog and toast, checking when the write is sent, what the
 * caller gets back and that busy is released afterwards. The dialog confirms by default; the
 * declining test overrides that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfirmedWrite } from './useConfirmedWrite'

const ui = vi.hoisted(() => ({ modal: vi.fn(), toast: vi.fn(async () => undefined) }))
vi.mock('@/kit/ui', () => ui)

const ask = { title: '提示', content: '确定要取消订单？' }

beforeEach(() => {
  // mockReset drops the declining answer an earlier test may have set; toast needs only its calls
  // cleared, and mockClear keeps its implementation.
  ui.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.toast.mockClear()
})

describe('a write confirmed in a dialog', () => {
  it('sends nothing when the learner declines', async () => {
    ui.modal.mockResolvedValue({ confirm: false, cancel: true })
    const send = vi.fn(async () => '取消成功')
    expect(await useConfirmedWrite().confirmAndSend(ask, send)).toBeNull()
    expect(send).not.toHaveBeenCalled()
  })

  it('shows the service’s words and hands them back', async () => {
    const w = useConfirmedWrite()
    expect(await w.confirmAndSend(ask, async () => '取消成功')).toBe('取消成功')
    expect(ui.modal).toHaveBeenCalledWith(ask)
    expect(ui.toast).toHaveBeenCalledWith({ title: '取消成功', icon: 'none' })
    expect(w.busy.value).toBe(false)
  })

  it.each([
    ['an empty reply', async () => null],
    ['a refusal', async () => Promise.reject({ code: 500 })],
  ])('%s is no success and shows nothing more', async (_name, send) => {
    const w = useConfirmedWrite()
    expect(await w.confirmAndSend(ask, send)).toBeNull()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(w.busy.value).toBe(false)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    let answer!: (v: string) => void
    const send = vi.fn(() => new Promise<string>((r) => (answer = r)))
    const w = useConfirmedWrite()
    const first = w.confirmAndSend(ask, send)
    // The dialog is awaited before send runs, so the test has to wait for the first call; from
    // then on busy is true and the second tap is turned away before any dialog.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1))
    expect(w.busy.value).toBe(true)
    expect(await w.confirmAndSend(ask, send)).toBeNull()
    answer('取消成功')
    expect(await first).toBe('取消成功')
    expect(send).toHaveBeenCalledTimes(1)
  })
})
