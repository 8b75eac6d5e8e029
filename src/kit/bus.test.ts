/*
 * Checks what the event bus delivers and, through `busSize`, that removed listeners leave no entry
 * behind. The bus is one module-wide state shared by the tests, so it is emptied after each of
 * them. Later cases tie listeners to a mounted component or a bare effect scope and check what
 * ends with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { busSize, clearAll, emit, off, on, once } from './bus'

afterEach(() => clearAll())

/**
 * `listeners` counts registered handlers, `wrapped` the distinct functions behind them; a leak
 * could show in one and not the other.
 */
const empty = { events: 0, listeners: 0, wrapped: 0 }

describe('event bus', () => {
  it.each([
    ['on, then off of that listener', (fn: () => void) => (on('userLogin', fn), off('userLogin', fn))],
    ['on of two events, then off of each', (fn: () => void) => (on('a', fn), on('b', fn), off('a', fn), off('b', fn))],
    ['on, then off of the whole event', (fn: () => void) => (on('userLogin', fn), off('userLogin'))],
    ['once, then its event', (fn: () => void) => (once('ShowImgCode', fn), emit('ShowImgCode', true))],
    ['once, then off before it fired', (fn: () => void) => (once('ShowImgCode', fn), off('ShowImgCode', fn))],
  ])('%s leaves the bus as it was', (_name, steps) => {
    const fn = vi.fn()
    steps(fn)
    expect(busSize()).toEqual(empty)
  })

  it('removing one listener keeps the others of its event', () => {
    const [a, b] = [vi.fn(), vi.fn()]
    on('userUpdate', a)
    on('userUpdate', b)
    off('userUpdate', a)
    emit('userUpdate', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
    expect(busSize()).toEqual({ events: 1, listeners: 1, wrapped: 1 })
  })

  it('a listener that throws is logged; the others still hear the event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Registered first on purpose: handlers run in order of registration, so `after` is reached
    // only if the error was caught.
    on('x', () => {
      throw new Error('boom')
    })
    on('x', after)
    emit('x')
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it("a component's listeners go with it, without an off of its own", async () => {
    const heard = vi.fn()
    const Listener = defineComponent({
      setup() {
        on('getTaskList', heard)
        once('userLogin', heard)
        return () => h('div')
      },
    })
    const w = mount(Listener)
    emit('getTaskList', 1)
    w.unmount()
    emit('getTaskList', 2)
    emit('userLogin')
    // Only the emit before unmounting arrives; the `once` listener, which had not fired yet, is
    // gone too.
    expect(heard.mock.calls).toEqual([[1]])
    expect(busSize()).toEqual(empty)
  })

  it('the end of a scope does not undo the same listener added again outside it', () => {
    const fn = vi.fn()
    const scope = effectScope()
    scope.run(() => on('userLogin', fn))
    // Adding the same function again replaces the scope's registration. When the scope stops, it
    // finds a different handler under that name and leaves it, so `fn` hears the event once.
    on('userLogin', fn)
    scope.stop()
    emit('userLogin')
    expect(fn).toHaveBeenCalledOnce()
  })
})
