/*
 * Exercises setData on reactive and plain objects: which containers it builds along a path, which
 * paths it refuses or abandons, and when watchers and the callback run. Each case passes one or
 * more path expressions in a single call and then inspects the target, because setData returns
 * nothing. Refused and abandoned paths show up as a console warning, which those cases silence.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, nextTick, watch } from 'vue'
import { setData } from './setData'

describe('setData', () => {
  it('creates the missing steps as lists when the last key is a whole number', () => {
    // The path becomes a.b.0, and its last key 0 makes both missing steps arrays. So b hangs as a
    // named property on the array a, hence the cast below.
    const target: Record<string, unknown> = reactive({})
    setData(target, { 'a.b[0]': 1 })
    const a = target.a as unknown[] & { b?: unknown[] }
    expect(Array.isArray(a)).toBe(true)
    expect(Array.isArray(a.b)).toBe(true)
    expect(a.b).toEqual([1])
  })

  it('creates objects otherwise, replaces null steps and keeps existing ones', () => {
    const target = reactive<Record<string, unknown>>({ list: [{ name: 'x', n: 1 }], form: null })
    setData(target, { 'list[0].name': 'y', 'form.user.phone': '138', top: 3 })
    expect(target).toEqual({ list: [{ name: 'y', n: 1 }], form: { user: { phone: '138' } }, top: 3 })
  })

  it('is observed and calls the callback after the next render', async () => {
    const target = reactive<Record<string, unknown>>({ count: 0 })
    const seen: unknown[] = []
    // The getter reads a key that does not exist yet; the reactive proxy tracks it all the same,
    // so adding it later triggers the watcher.
    watch(() => target.fresh, (v) => seen.push(v))
    const cb = vi.fn()
    setData(target, { fresh: 'new' }, cb)
    expect(cb).not.toHaveBeenCalled()
    await nextTick()
    expect(seen).toEqual(['new'])
    expect(cb).toHaveBeenCalledTimes(1)
  })

  // The last path turns into x.__proto__ once its brackets are rewritten, so the check has to run
  // on the split steps rather than the raw text.
  it.each(['__proto__.polluted', 'a.constructor.prototype.polluted', 'constructor', 'x[__proto__]'])('refuses %s', (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const target: Record<string, unknown> = {}
    setData(target, { [path]: 'yes' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
    expect(warn).toHaveBeenCalled()
  })

  it('skips a path through a value that is not an object', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const target: Record<string, unknown> = { n: 5 }
    setData(target, { 'n.x': 1, ok: true })
    expect(target).toEqual({ n: 5, ok: true })
  })
})
