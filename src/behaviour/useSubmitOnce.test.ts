/*
 * Runs the submit guard against promises the cases settle themselves: a pending request blocks a
 * second send, a truthy reply closes the form for good, and a rejection, null or false leaves it
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitOnce } from '@/behaviour/useSubmitOnce'

const deferred = () => {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useSubmitOnce', () => {
  it('sends once while busy and never again once the service took it', async () => {
    const form = useSubmitOnce()
    const reply = deferred()
    const send = vi.fn(() => reply.promise)
    const then = vi.fn()
    const first = form.submit(send, then)
    // Made while the first call still awaits its reply, so it returns at the `submitting` check.
    void form.submit(send, then)
    expect(form.blocked()).toBe(true)
    expect(form.submitting.value).toBe(true)
    reply.resolve('已提交')
    await first
    expect(then).toHaveBeenCalledWith('已提交')
    expect(form.done.value).toBe(true)
    await form.submit(send, then)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.reject({ code: 500 })],
    ['empty data', () => Promise.resolve(null)],
    ['false', () => Promise.resolve(false)],
  ])('%s keeps the form open for another try', async (_name, send) => {
    const form = useSubmitOnce()
    const then = vi.fn()
    await form.submit(send, then)
    expect(then).not.toHaveBeenCalled()
    expect(form.blocked()).toBe(false)
  })
})
