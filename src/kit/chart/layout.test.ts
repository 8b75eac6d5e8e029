/*
 * Checks the column chart's geometry as plain numbers, with no DOM. A chart spec and a box size go
 * through layoutColumns, and the result is compared with worked positions or with rules such as
 * labels not overlapping; the scroll tests pass that finished layout on to scrollWindow. Overlap
 * is judged by the same textWidth estimate the layout uses, not by measured text, so the estimate
 * has a test of its own at the end. The sample charts are picked out by index, so their order must
 * stay as it is.
 */
import { describe, expect, it } from 'vitest'
import { FONT, layoutColumns, niceScale, scrollWindow, textWidth, type ChartLayout, type ColumnChartSpec } from './layout'

// the learning-data chart's box on a 375 px phone: the card's inner width, 600/750 of the screen high
const PHONE = { width: 327, height: 300 }
/**
 * Number() drops a trailing zero after the rounding: 5 becomes "5.0" and then "5分", while 0.75
 * becomes "0.8分".
 */
const minutes = (v: number) => `${Number(v.toFixed(1))}分`

/**
 * `extra` is spread last, so a test can also override dataLabels or the series.
 */
const chartOf = (categories: string[], values: number[], extra: Partial<ColumnChartSpec> = {}): ColumnChartSpec => ({
  categories,
  series: { name: '听课时长', values },
  dataLabels: true,
  ...extra,
})
const hours = Array.from({ length: 24 }, (_, h) => `${h}时`)
const days = Array.from({ length: 31 }, (_, d) => `03-${String(d + 1).padStart(2, '0')}`)
/**
 * A counter fills in the month, so it runs up to 26; for the layout only the text's estimated
 * width counts.
 */
const weeks = Array.from({ length: 26 }, (_, w) => `${String(w + 1).padStart(2, '0')}/01-${String(w + 1).padStart(2, '0')}/07`)
/**
 * Repeats eight values that put zeros beside tall columns, so neighbouring value labels sit at
 * very different heights. The 30 is at index 7: a chart of seven categories peaks at 21 instead.
 */
const pattern = (n: number) => Array.from({ length: n }, (_, i) => [1.5, 0, 12.1, 5, 21, 0.75, 0, 30][i % 8])

/**
 * SHOWN further down is matched to these by position, and several tests use CHARTS[0], [1] or [3]
 * directly. Insert or reorder here only together with them.
 */
const CHARTS: Array<[string, ColumnChartSpec]> = [
  ['24 hours, 16 in view', chartOf(hours, pattern(24), { inView: 16, scrollBar: true })],
  ['7 weekdays', chartOf(['周一', '周二', '周三', '周四', '周五', '周六', '周日'], pattern(7))],
  ['31 days, 10 in view', chartOf(days, pattern(31), { inView: 10, scrollBar: true })],
  ['26 weeks turned 45°, 6 in view', chartOf(weeks, pattern(26).map((v) => v * 3), { inView: 6, scrollBar: true, labelRotate: 45 })],
  ['12 months', chartOf(Array.from({ length: 12 }, (_, m) => `${m + 1}月`), pattern(12).map((v) => v * 20))],
]

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}
/**
 * Boxes that merely touch count as apart. The layout is stricter, since it also keeps a gap of 2
 * between value labels side by side.
 */
const apart = (a: Box, b: Box) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
/**
 * Rebuilds the box layoutColumns tested when placing the label: x is the middle, y the bottom edge
 * and the font size the height.
 */
const valueBoxes = (l: ChartLayout) => l.values.map((v) => ({ left: v.x - textWidth(v.text, v.size) / 2, right: v.x + textWidth(v.text, v.size) / 2, top: v.y - v.size, bottom: v.y }))

/**
 * Collects numbers at any depth of the layout; null, such as a missing scroll or track, and texts
 * are skipped.
 */
function numbersIn(l: ChartLayout): number[] {
  const out: number[] = []
  const walk = (v: unknown) => {
    if (typeof v === 'number') out.push(v)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(l)
  return out
}

describe('column chart layout', () => {
  // Worked for 12.1: a fifth is 2.42, which rounds up to a step of 5, and three steps reach 15.
  // For 30 a fifth is 6, so the step becomes 10 and the axis ends exactly at 30.
  it.each([
    [12.1, 15, 5],
    [21, 25, 5],
    [63, 80, 20],
    [90, 100, 20],
    [30, 30, 10],
    [0.045, 0.05, 0.01],
    [0, 1, 0.2],
  ])('a largest value of %d gives an axis to %d in steps of %d', (max, top, step) => {
    const s = niceScale(max)
    expect(s.top).toBeCloseTo(top, 9)
    expect(s.step).toBeCloseTo(step, 9)
  })

  it('draws each column from the axis up to its share of the axis top, centred in its category', () => {
    // The largest value, 10, gives steps of 2 and an axis top of 10, so its column fills the plot.
    // Each category is about 74 wide here, and 60% of that would exceed 24, so the width cap
    // applies.
    const l = layoutColumns(chartOf(['a', 'b', 'c', 'd'], [0, 5, 10, 2.5]), PHONE)
    const h = l.plot.bottom - l.plot.top
    expect(l.bars.map((b) => b.height / h)).toEqual([0, 0.5, 1, 0.25])
    for (const [i, b] of l.bars.entries()) {
      expect(b.y + b.height).toBeCloseTo(l.plot.bottom, 9)
      expect(b.x + b.width / 2).toBeCloseTo(l.plot.left + l.band * (i + 0.5), 9)
      expect(b.width).toBeLessThanOrEqual(24)
    }
    expect(l.ticks.map((t) => t.text)).toEqual(['0', '2', '4', '6', '8', '10'])
    expect(l.ticks.at(-1)!.y).toBeCloseTo(l.plot.top, 9)
  })

  it('a value that is missing, negative or not a number is drawn as 0', () => {
    // Four categories but three values: the last one is read as undefined and becomes 0, just like
    // NaN and -3.
    const l = layoutColumns(chartOf(['a', 'b', 'c', 'd'], [4, Number.NaN, -3]), PHONE, minutes)
    expect(l.bars.map((b) => b.height)).toEqual([l.plot.bottom - l.plot.top, 0, 0, 0])
    expect(l.values.map((v) => v.text)).toEqual(['4分', '0分', '0分', '0分'])
  })

  // Hours on the phone: a category is about 18.6 wide, but "10时" needs 22.8 plus a gap of 2, and
  // still 22.5 at size 9, so every second label is kept. "03-01" needs 31.6 against 29.8 at size
  // 10 but 28.6 at size 9, so the days all stay, smaller.
  const SHOWN: Array<[string[], number, 'wider' | 'same']> = [
    // category labels shown, their font size, the drawn width against the box
    [['0时', '2时', '4时', '6时', '8时', '10时', '12时', '14时', '16时', '18时', '20时', '22时'], FONT, 'wider'],
    [['周一', '周二', '周三', '周四', '周五', '周六', '周日'], FONT, 'same'],
    [days, 9, 'wider'],
    [weeks, FONT, 'wider'],
    [['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'], 9, 'same'],
  ]
  it.each(CHARTS.map(([name, s], k) => [name, s, ...SHOWN[k]] as const))('%s: the labels that fit are shown, smaller or every other one when they would crowd', (_, s, shown, size, width) => {
    const l = layoutColumns(s, PHONE, minutes)
    expect(l.labels.map((c) => c.text)).toEqual(shown)
    expect(new Set(l.labels.map((c) => c.size))).toEqual(new Set([size]))
    expect(l.contentWidth > PHONE.width ? 'wider' : l.contentWidth === PHONE.width ? 'same' : 'narrower').toBe(width)
    // The 8 is the layout's right padding: the categories in view exactly fill the room between
    // the axis and that padding.
    if (s.inView) expect(l.band * s.inView).toBeCloseTo(PHONE.width - l.plot.left - 8, 6)
  })

  it.each(CHARTS)('%s: no two labels overlap, and every label stays inside what is drawn', (_, s) => {
    for (const box of [PHONE, { width: 240, height: 220 }, { width: 700, height: 560 }]) {
      const l = layoutColumns(s, box, minutes)
      if (l.labelRotate) {
        // turned labels are parallel: they are apart when their spacing across the slope holds a line
        const across = (l.labels[1].x - l.labels[0].x) * Math.sin((l.labelRotate * Math.PI) / 180)
        // This is the same limit of 12 by which layoutColumns decides to thin out turned labels.
        expect(across).toBeGreaterThanOrEqual(FONT * 1.2)
        const first = l.labels[0]
        // A turned label is anchored at its end, so it reaches left of x by its width times the
        // cosine.
        expect(first.x - textWidth(first.text, first.size) * Math.cos((l.labelRotate * Math.PI) / 180)).toBeGreaterThanOrEqual(0)
      } else {
        const edges = l.labels.map((c) => [c.x - textWidth(c.text, c.size) / 2, c.x + textWidth(c.text, c.size) / 2])
        for (let k = 1; k < edges.length; k++) expect(edges[k][0] - edges[k - 1][1]).toBeGreaterThanOrEqual(0)
        expect(edges.at(-1)![1]).toBeLessThanOrEqual(l.contentWidth)
      }
      const values = valueBoxes(l)
      for (const [k, a] of values.entries()) {
        // Labels are pushed inwards to lie exactly on this edge, so rounding needs the small
        // tolerance.
        expect(a.left).toBeGreaterThanOrEqual(l.plot.left - 1e-9)
        expect(a.right).toBeLessThanOrEqual(l.contentWidth + 1e-9)
        for (const b of values.slice(k + 1)) expect(apart(a, b)).toBe(true)
      }
      expect(l.labels.every((c) => c.y > l.plot.bottom) && l.values.every((v) => v.y <= l.plot.bottom)).toBe(true)
    }
  })

  it('a value label that would touch another is left out, the larger value keeping its label', () => {
    // narrow columns of equal height: the labels of neighbours would run into each other
    const l = layoutColumns(chartOf(['a', 'b', 'c', 'd', 'e', 'f'], [12.1, 12.1, 12.1, 3, 30, 30]), { width: 120, height: 200 }, minutes)
    // Categories are 15.2 wide, while "12.1分" takes 33.2 and "30分" 22.8. Larger values are placed
    // first and equal ones from the left, so the second 30 and the later 12.1 labels give way.
    const shown = l.values.map((v) => v.text)
    expect(shown).toContain('30分')
    expect(shown.filter((t) => t === '12.1分').length).toBeLessThan(3)
    expect(shown.filter((t) => t === '30分')).toHaveLength(1)
    // the first of equal values keeps its label
    const first = l.values.find((v) => v.text === '12.1分')!
    // The first label would be centred at 28.4, but half its width would then cross the axis, so
    // it is moved right to 37.4.
    expect(first.x).toBeCloseTo(Math.max(l.plot.left + l.band / 2, l.plot.left + textWidth('12.1分', FONT) / 2), 6)
  })

  it('every value label of the phone charts is shown where none would touch another', () => {
    const week = layoutColumns(CHARTS[1][1], PHONE, minutes)
    expect(week.values.map((v) => v.text)).toEqual(['1.5分', '0分', '12.1分', '5分', '21分', '0.8分', '0分'])
    // Two zero labels just fit side by side: 16.4 plus the gap of 2 is under 18.6. The wider
    // labels at 9 and 14 overlap their neighbours sideways but stand well above them.
    const quiet = Array.from({ length: 24 }, (_, h) => (h === 9 ? 12.1 : h === 14 ? 1.5 : 0))
    const day = layoutColumns(chartOf(hours, quiet, { inView: 16, scrollBar: true }), PHONE, minutes)
    expect(day.values.map((v) => v.text)).toEqual(quiet.map(minutes))
  })

  // Eight of the 24 categories lie out of view, so the furthest scroll is eight category widths
  // and half of it starts at category 4. Positions outside the range are clamped, and the thumb
  // covers 16/24 of the track.
  it.each([
    // scrolled by, first and last category in full view, the thumb's place along the track (0 start, 1 end)
    [0, 0, 15, 0],
    [-40, 0, 15, 0],
    ['half', 4, 19, 0.5],
    ['max', 8, 23, 1],
    [1e6, 8, 23, 1],
  ] as const)('24 hours with 16 in view, scrolled by %s: categories %i to %i in view', (by, first, last, along) => {
    const l = layoutColumns(CHARTS[0][1], PHONE, minutes)
    const s = l.scroll!
    expect(s.max).toBeCloseTo(8 * l.band, 6)
    const left = by === 'max' ? s.max : by === 'half' ? s.max / 2 : by
    const w = scrollWindow(l, left)
    expect([w.first, w.last]).toEqual([first, last])
    const track = s.track!
    expect(w.thumb!.width).toBeCloseTo((track.width * 16) / 24, 6)
    expect((w.thumb!.x - track.x) / (track.width - w.thumb!.width)).toBeCloseTo(along, 6)
  })

  it.each([
    ['all categories fit in view', chartOf(['a', 'b'], [1, 2], { inView: 16, scrollBar: true })],
    ['no window', CHARTS[1][1]],
  ])('%s: nothing scrolls and every category is in view', (_, s) => {
    const l = layoutColumns(s, PHONE)
    expect(l.scroll).toBeNull()
    expect(l.contentWidth).toBe(PHONE.width)
    expect(scrollWindow(l, 50)).toEqual({ first: 0, last: s.categories.length - 1, thumb: null })
  })

  it('a window without a scroll bar still scrolls, and draws no track', () => {
    const l = layoutColumns({ ...CHARTS[0][1], scrollBar: false }, PHONE)
    expect(l.scroll?.track).toBeNull()
    expect(scrollWindow(l, l.scroll!.max)).toEqual({ first: 8, last: 23, thumb: null })
  })

  // With no categories the largest value counts as 0 and the axis falls back to 0 to 1 in steps of
  // 0.2. An unmeasured box makes the category width 0, which the layout must survive without
  // dividing by it.
  it.each([
    ['no categories', chartOf([], [], { inView: 16, scrollBar: true }), PHONE],
    ['a box not measured yet', CHARTS[3][1], { width: 0, height: 0 }],
  ])('%s: draws only the axis, with no number out of range', (_, s, box) => {
    const l = layoutColumns(s, box, minutes)
    expect(numbersIn(l).every(Number.isFinite)).toBe(true)
    if (!s.categories.length) {
      expect([l.bars, l.labels, l.values, l.scroll]).toEqual([[], [], [], null])
      expect(l.ticks.map((t) => t.text)).toEqual(['0', '0.2', '0.4', '0.6', '0.8', '1'])
    }
  })

  // Digits count 0.64 of the font size, "/", "-" and "." 0.4, and wide characters a full 1.
  it.each([
    ['0时', 10 * (0.64 + 1)],
    ['09/18-09/24', 10 * (8 * 0.64 + 3 * 0.4)],
    ['12.1分', 10 * (3 * 0.64 + 0.4 + 1)],
  ])('estimates the width of %s generously', (t, w) => expect(textWidth(t, 10)).toBeCloseTo(w, 9))
})
