import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as ui from '@/kit/ui'
import { drawSeal, drawSquarePic, drawTextReturnH, getImgBase64 } from '@/kit/canvas'
import { formatDay, formatDuring, formatSeconds, formatTimeAll, getNowToLiveTimeString, parseTime } from '@/utils/time'
import { getSize, toZhDigit } from '@/utils/text'
import { jsonpRequest } from '@/domains/site/ip'

vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()) }))

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// 2024-03-10 (a Sunday) 08:05:09 in Shanghai
const SUNDAY_MS = Date.UTC(2024, 2, 10, 0, 5, 9)

describe('parseTime', () => {
  it.each([
    ['10-digit number = seconds', SUNDAY_MS / 1000, undefined, '2024-03-10 08:05:09'],
    ['13-digit number = ms', SUNDAY_MS, undefined, '2024-03-10 08:05:09'],
    ['13-digit text = ms', String(SUNDAY_MS), undefined, '2024-03-10 08:05:09'],
    ['10-digit text = seconds', String(SUNDAY_MS / 1000), undefined, '2024-03-10 08:05:09'],
    ['a Date as is', new Date(SUNDAY_MS), '{y}/{m}/{d}', '2024/03/10'],
    ['a date text', '2024-03-10 08:05:09', '{h}:{i}', '08:05'],
    ['{a} on a Sunday', SUNDAY_MS, '{m}月{d}日 星期{a}', '03月10日 星期日'],
    ['{a} on a Saturday', SUNDAY_MS - 86_400_000, '周{a}', '周六'],
    ['the last letter of a group decides', SUNDAY_MS, '{yyyy}-{mm}-{dd}', '2024-03-10'],
    ['unknown groups stay', SUNDAY_MS, '{x} {d}', '{x} 10'],
    ['an unreadable time', 'not a date', '{y}-{m}-{d}', 'NaN-NaN-NaN'],
  ])('%s', (_n, time, format, expected) => {
    expect(parseTime(time, format)).toBe(expected)
  })

  it('gives null with no argument or null', () => {
    expect(parseTime()).toBeNull()
    expect(parseTime(null)).toBeNull()
  })
})

describe('clock texts', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360_000, '100:00:00'],
    [65.7, '00:01:05'],
    [NaN, '00:00:00'],
    ['61' as unknown as number, '00:00:00'],
    [undefined as unknown as number, '00:00:00'],
  ])('formatTimeAll(%s) = %s', (s, expected) => {
    expect(formatTimeAll(s)).toBe(expected)
  })

  const day = 86_400_000
  it.each([
    [day + 3_600_000 + 61_000, undefined, '01 : 01 : 01'],
    [61_000, ':', '01:01'],
    [0, undefined, '00 : 00'],
    [59_999, ':', '00:59'],
    [3_600_000, ':', '01:00:00'],
    [day, ':', '00:00'],
    [NaN, undefined, '--'],
    ['5000' as unknown as number, undefined, '--'],
  ])('formatDuring(%s, %s) = %s', (ms, sep, expected) => {
    expect(formatDuring(ms, sep)).toBe(expected)
  })

  const t0 = 1_700_000_000_000
  it.each([
    [t0 + 65_000, t0, '01分05秒'],
    [t0, t0 + 65_000, '00分00秒'],
    [t0, t0, '00分00秒'],
    [0, t0, '00分00秒'],
    [t0, 0, '00分00秒'],
    [t0 + 59_999, t0, '00分59秒'],
    [t0 + 119_600, t0, '01分59秒'],
    [t0 + 125 * 60_000, t0, '125分00秒'],
  ])('getNowToLiveTimeString(%s, %s) = %s', (later, earlier, expected) => {
    expect(getNowToLiveTimeString(later, earlier)).toBe(expected)
  })
})

describe('formatDay', () => {
  const now = Date.UTC(2024, 5, 1, 4, 0, 0)
  const min = 60_000
  const d = 24 * 60 * min
  it.each([
    [now - 59_000, '刚刚'],
    [now + 5 * min, '刚刚'],
    [now - min, '1分钟前'],
    [now - 59 * min, '59分钟前'],
    [now - 60 * min, '1小时前'],
    [now - d, '1天前'],
    [now - 6 * d, '6天前'],
    [now - 7 * d, '1周前'],
    [now - 29 * d, '4周前'],
    [now - 30 * d, '1个月前'],
    [now - 359 * d, '11个月前'],
    [now - 360 * d, '1年前'],
    [(now - 2 * d) / 1000, '2天前'],
  ])('%s', (time, expected) => {
    vi.useFakeTimers({ now })
    expect(formatDay(time)).toBe(expected)
  })
})

describe('formatSeconds', () => {
  const labels = { second: '秒', minute: '分', minutes: '分钟', hour: '小时', day: '天' }
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分钟'],
    [3600, '60分钟'],
    [3661, '1小时1分1秒'],
    [3720, '1小时2分'],
    [7200, '2小时'],
    [86_400 + 3661, '1天1小时1分1秒'],
    [86_400, '24小时'],
    [90_000, '1天1小时'],
  ])('%s s', (s, expected) => {
    expect(formatSeconds(s, labels)).toBe(expected)
  })
})

describe('getSize', () => {
  it.each([
    [0, '0B'],
    [100, '100B'],
    [102.4, '0.10KB'],
    [12 * 1024, '12KB'],
    [12.5 * 1024, '12.50KB'],
    [104_857.6, '0.10MB'],
    [3.2 * 1024 ** 2, '3.20MB'],
    [107_374_182.4, '0.10GB'],
    [109_951_162_777.6, '0.10TB'],
    [5 * 1024 ** 4, '5TB'],
  ])('%s bytes', (bytes, expected) => {
    expect(getSize(bytes)).toBe(expected)
  })
})

describe('toZhDigit', () => {
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [105, '一百零五'],
    [1010, '一千零一十'],
    [10005, '一万零五'],
    [120000, '十二万'],
    [100000000, '一亿'],
  ])('%s', (n, expected) => {
    expect(toZhDigit(n)).toBe(expected)
  })
})

describe('plain requests', () => {
  it('jsonpRequest: one GET of the address as given, body whatever the status; no reply rejects', async () => {
    const seen: Request[] = []
    setTransport(async (req) => {
      seen.push(req)
      return new Response('{"ip":"1.2.3.4","city":"杭州"}', { status: 503 })
    })
    expect(await jsonpRequest('http://ip.test/ip/info')).toEqual({ ip: '1.2.3.4', city: '杭州' })
    expect(seen.map((r) => [r.method, r.url, r.headers.has('token')])).toEqual([['GET', 'http://ip.test/ip/info', false]])
    setTransport(() => Promise.reject(new TypeError('fetch failed')))
    await expect(jsonpRequest('http://ip.test/ip/info')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('getImgBase64 asks for a fresh copy and answers a PNG data address', async () => {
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
    const turns = calls.filter((c) => c.startsWith('rotate(') && c !== 'rotate(1.571)')
    expect(turns).toEqual(['rotate(2.618)', 'rotate(1.396)', 'rotate(1.396)', 'rotate(1.396)'])
    expect(calls.filter((c) => c.startsWith('fillText')).map((c) => c[9])).toEqual(['维', '乐', '学', '堂'])
    expect(calls.filter((c) => c === 'translate(42.5,0)')).toHaveLength(4)
  })

  it('drawSeal with a text over 20 characters draws it as a picture address', async () => {
    stubImages()
    const { ctx, calls } = fakeCanvas()
    drawSeal(ctx, 'http://pic.test/seal-picture.png', 5, 6, 50, 10, '#d73a3c', 4, 70, 80)
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([expect.stringMatching(/^drawImage\(\[object Object\],5,6,70,80\)$/)])
    drawSeal(ctx, 'http://pic.test/broken-seal-picture.png')
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith({ title: '图片下载异常', icon: 'none', duration: 2000 })
  })

  it('drawTextReturnH wraps at the width and gives the height used', () => {
    const { ctx, calls } = fakeCanvas()
    expect(drawTextReturnH(ctx, '一二三四五', 0, 0, 20, 16)).toBe(48)
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual(['fillText(一二,0,0)', 'fillText(三四,0,16)', 'fillText(五,0,32)'])
  })
})
