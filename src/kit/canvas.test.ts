/*
 * Tests the drawing helpers and the picture reader without a real canvas, network or toast. A
 * recording context turns method calls and property writes into strings, so a test can compare
 * what was drawn and in which order. Pictures come from a stubbed Image, bytes from a replaced
 * transport, and the hook after each test puts transport, timers and globals back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import { drawSeal, drawSquarePic, drawTextReturnH, getImgBase64 } from './canvas'

vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()) }))

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('reading a picture', () => {
  it('getImgBase64 asks for a fresh copy and answers a PNG data address', async () => {
    // The clock is frozen because the `time` query is taken from Date.now(); the address expected
    // below carries this very number.
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    let url = ''
    setTransport(async (req) => {
      url = req.url
      return new Response(new Uint8Array([137, 80, 78, 71]))
    })
    expect(await getImgBase64('http://pic.test/a.png')).toBe('data:image/png;base64,iVBORw==')
    expect(url).toBe('http://pic.test/a.png?time=1700000000123')
  })
})

// A recording 2D context: the calls in order.
function fakeCanvas() {
  const calls: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Properties written earlier read back their value, measureText gives 10 px per character, and
    // any other name becomes a function that records its call. Numbers are rounded to three
    // decimals, so 2π is recorded as 6.283.
    get(target, key: string) {
      if (key in target) return target[key]
      if (key === 'measureText') return (t: string) => ({ width: t.length * 10 })
      return (...args: unknown[]) => calls.push(`${key}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : a)).join(',')})`)
    },
    set(target, key: string, value) {
      calls.push(`${key}=${value}`)
      target[key] = value
      return true
    },
  })
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
}

// Pictures load or fail at once, by address.
function stubImages() {
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      crossOrigin = ''
      width = 40
      height = 30
      set src(v: string) {
        // The answer comes in a microtask, after the src setter has returned, as a real load never
        // answers inside the assignment. An address containing "broken" takes the error path.
        queueMicrotask(() => (v.includes('broken') ? this.onerror?.() : this.onload?.()))
      }
    },
  )
}

describe('drawing', () => {
  it('drawSquarePic fills and clips a rounded rectangle, then draws the picture and restores', async () => {
    stubImages()
    const { ctx, calls } = fakeCanvas()
    await drawSquarePic(ctx, 10, 20, 100, 50, 8, 'http://pic.test/a.png', '#eeeeee')
    // The corner path is filtered out; what counts is that clip follows fill and precedes the
    // picture, and that restore comes last, or the clip would stay on the context for later
    // drawings.
    expect(calls.filter((c) => !/^(moveTo|arcTo|closePath)/.test(c))).toEqual([
      'save()',
      'beginPath()',
      'fillStyle=#eeeeee',
      'fill()',
      'clip()',
      expect.stringMatching(/^drawImage\(\[object Object\],10,20,100,50\)$/),
      'restore()',
    ])
  })

  it('drawSquarePic with a picture that cannot be loaded restores, toasts for 2 s and rejects', async () => {
    stubImages()
    const { ctx, calls } = fakeCanvas()
    await expect(drawSquarePic(ctx, 0, 0, 10, 10, 2, 'http://pic.test/broken.png')).rejects.toBeDefined()
    // The restore must also happen on the failure path, since save ran before the picture was
    // awaited.
    expect(calls.at(-1)).toBe('restore()')
    expect(calls.some((c) => c.startsWith('drawImage'))).toBe(false)
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith({ title: '图片下载异常', icon: 'none', duration: 2000 })
  })

  it('drawSquarePic without a picture only fills (default white)', async () => {
    const { ctx, calls } = fakeCanvas()
    await drawSquarePic(ctx, 0, 0, 10, 10, 2)
    expect(calls).toContain('fillStyle=#ffffff')
    expect(calls.at(-1)).toBe('restore()')
  })

  it('drawSeal rings the text along the upper arc: first turn 5π/6, then 4π/(3(n−1)) each', () => {
    const { ctx, calls } = fakeCanvas()
    drawSeal(ctx, '维乐学堂')
    expect(calls).toContain('arc(280,410,50,0,6.283)')
    expect(calls).toContain('strokeStyle=#d73a3c')
    expect(calls).toContain('lineWidth=4')
    expect(calls).toContain('font=10px caption, sans-serif')
    // The quarter turn of 1.571 is left out: it sets each character upright on the ring inside its
    // own save and restore, so it does not add up with the others.
    const turns = calls.filter((c) => c.startsWith('rotate(') && c !== 'rotate(1.571)')
    // For four characters the step is 4π/9 ≈ 1.396. These turns accumulate, so the text runs from
    // 150° through 240° in all, whatever the number of characters above one.
    expect(turns).toEqual(['rotate(2.618)', 'rotate(1.396)', 'rotate(1.396)', 'rotate(1.396)'])
    // "fillText(" is nine characters long, so index 9 is the character drawn.
    expect(calls.filter((c) => c.startsWith('fillText')).map((c) => c[9])).toEqual(['维', '乐', '学', '堂'])
    // The characters sit at 0.85 of the radius: 50 × 0.85 = 42.5.
    expect(calls.filter((c) => c === 'translate(42.5,0)')).toHaveLength(4)
  })

  it('drawSeal with a text over 20 characters draws it as a picture address', async () => {
    stubImages()
    const { ctx, calls } = fakeCanvas()
    drawSeal(ctx, 'http://pic.test/seal-picture.png', 5, 6, 50, 10, '#d73a3c', 4, 70, 80)
    // drawSeal returns before the picture is loaded and gives no promise, so a timer turn lets the
    // load and the drawing finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([expect.stringMatching(/^drawImage\(\[object Object\],5,6,70,80\)$/)])
    drawSeal(ctx, 'http://pic.test/broken-seal-picture.png')
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith({ title: '图片下载异常', icon: 'none', duration: 2000 })
  })

  it('drawTextReturnH wraps at the width and gives the height used', () => {
    const { ctx, calls } = fakeCanvas()
    // At 10 px a character, two fill the 20 px exactly and still fit, as only a greater width
    // breaks the line. Five characters make three lines, and 3 × 16 = 48.
    expect(drawTextReturnH(ctx, '一二三四五', 0, 0, 20, 16)).toBe(48)
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual(['fillText(一二,0,0)', 'fillText(三四,0,16)', 'fillText(五,0,32)'])
  })
})
