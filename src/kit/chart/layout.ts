// The drawing of a column chart, as plain numbers: where each bar, value label, category label
// and axis tick goes for a box of a given size, and which labels are left out so that no two
// overlap. No DOM: text widths are estimated from the characters (generously, so that an
// estimate that passes never overlaps on screen).

export interface ColumnChartSpec {
  categories: string[]
  /** one series: its name and one value per category (missing or not a number: 0) */
  series: { name: string; values: number[] }
  /** categories in view at once, the rest reached by scrolling sideways; 0: all in view */
  inView?: number
  /** a scroll bar under the chart when it scrolls */
  scrollBar?: boolean
  /** category labels turned this many degrees counter-clockwise */
  labelRotate?: number
  /** each column's value above it, written by the value formatter */
  dataLabels?: boolean
  /** name of a value formatter (see formatters.ts) */
  formatter?: string
}

export interface ChartText {
  x: number
  y: number
  text: string
  size: number
}

export interface ChartBar {
  x: number
  y: number
  width: number
  height: number
}

export interface ChartLayout {
  width: number
  height: number
  /** width of what is drawn; wider than the box when the chart scrolls */
  contentWidth: number
  /** the plot area, in content coordinates */
  plot: { left: number; top: number; right: number; bottom: number }
  /** width of one category */
  band: number
  bars: ChartBar[]
  /** value labels shown (anchored at their middle) */
  values: ChartText[]
  /** category labels shown: anchored at their middle, or at their end when turned */
  labels: ChartText[]
  labelRotate: number
  /** the value axis: tick positions and texts, drawn over the left edge */
  ticks: ChartText[]
  axisWidth: number
  /** set when the chart scrolls: the furthest scroll and the scroll bar's track */
  scroll: { max: number; inView: number; track: { x: number; y: number; width: number; height: number } | null } | null
}

export const FONT = 10
const SMALL_FONT = 9
/** room between two labels */
const GAP = 2
const BAR_SHARE = 0.6
const BAR_MAX = 24
const PAD_TOP = 18
const PAD_RIGHT = 8
const LABEL_OFFSET = 4
const SCROLL_ROOM = 14
const SCROLL_HEIGHT = 6

/** A generous width of a text: CJK and other wide characters a full em, digits and letters less. */
export function textWidth(text: string, size: number): number {
  let em = 0
  for (const ch of text) {
    const c = ch.codePointAt(0)!
    if (c >= 0x80) em += 1
    else if (c >= 48 && c <= 57) em += 0.64
    else if (c >= 65 && c <= 90) em += 0.74
    else if (c === 32) em += 0.32
    else if ('-/.:,'.includes(ch)) em += 0.4
    else em += 0.62
  }
  return em * size
}

const finite = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The top of the value axis and its step: 1, 2 or 5 times a power of ten, about five steps. */
export function niceScale(max: number): { top: number; step: number } {
  if (!(max > 0)) return { top: 1, step: 0.2 }
  const raw = max / 5
  const mag = 10 ** Math.floor(Math.log10(raw))
  const norm = raw / mag
  const step = (norm <= 1 ? 1 : norm <= 2 ? 2 : norm <= 5 ? 5 : 10) * mag
  return { top: Math.ceil(max / step - 1e-9) * step, step }
}

const tickText = (v: number) => String(Number(v.toFixed(6)))

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

const overlaps = (a: Box, b: Box) => a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom && b.top < a.bottom

export function layoutColumns(chart: ColumnChartSpec, box: { width: number; height: number }, format: (v: number) => string = String): ChartLayout {
  const width = Math.max(0, box.width)
  const height = Math.max(0, box.height)
  const categories = chart.categories ?? []
  const n = categories.length
  const values = categories.map((_, i) => finite(chart.series?.values?.[i]))
  const { top: axisTop, step } = niceScale(Math.max(0, ...values))

  const tickValues: number[] = []
  for (let t = 0; t <= axisTop + step / 2; t += step) tickValues.push(t)
  const axisWidth = Math.max(...tickValues.map((t) => textWidth(tickText(t), FONT))) + 8

  const inView = chart.inView && chart.inView > 0 && chart.inView < n ? Math.floor(chart.inView) : 0
  const slots = inView || Math.max(n, 1)
  const rotate = Math.max(-90, Math.min(90, chart.labelRotate ?? 0))
  const rad = (Math.abs(rotate) * Math.PI) / 180
  const widths = categories.map((c) => textWidth(c, FONT))
  const widest = Math.max(0, ...widths)

  // a turned label reaches left of its column: room for the first one before the plot starts
  let plotLeft = axisWidth
  let band = Math.max(0, (width - plotLeft - PAD_RIGHT) / slots)
  if (rotate && n) {
    const reach = (widths[0] ?? 0) * Math.cos(rad) + FONT * Math.sin(rad)
    plotLeft = Math.max(axisWidth, reach - band / 2)
    band = Math.max(0, (width - plotLeft - PAD_RIGHT) / slots)
  }

  // category labels: all of them when they fit, else a smaller font, else every k-th
  let size = FONT
  let every = 1
  if (rotate) {
    // turned labels lie side by side, a column's width apart across their slope
    const across = band * Math.sin(rad)
    if (across < FONT * 1.2) every = Math.ceil((FONT * 1.2) / Math.max(across, 1e-6))
  } else if (widest + GAP > band + 1e-9) {
    if (textWidth(categories[widths.indexOf(widest)] ?? '', SMALL_FONT) + GAP <= band + 1e-9) size = SMALL_FONT
    else every = Math.ceil((widest + GAP) / Math.max(band, 1e-6) - 1e-9)
  }
  const labelRoom = rotate ? Math.min(height * 0.45, widest * Math.sin(rad) + FONT * Math.cos(rad) + LABEL_OFFSET * 2) : size + LABEL_OFFSET * 2
  const scrolls = inView > 0
  const scrollRoom = scrolls && chart.scrollBar ? SCROLL_ROOM : 0
  const plotTop = PAD_TOP
  const plotBottom = Math.max(plotTop, height - labelRoom - scrollRoom)
  const plotHeight = plotBottom - plotTop

  // an unturned last label may reach past the last column
  const lastHalf = rotate || !n ? 0 : (widths[n - 1] ?? 0) / 2
  const padRight = Math.max(PAD_RIGHT, lastHalf - band / 2 + 1)
  const plotRight = plotLeft + band * n
  const contentWidth = Math.max(width, plotRight + padRight)

  const centre = (i: number) => plotLeft + band * (i + 0.5)
  const barWidth = Math.min(band * BAR_SHARE, BAR_MAX)
  const bars = values.map((v, i) => {
    const h = (v / axisTop) * plotHeight
    return { x: centre(i) - barWidth / 2, y: plotBottom - h, width: barWidth, height: h }
  })

  const labels: ChartText[] = []
  for (let i = 0; i < n; i += every) labels.push({ x: centre(i), y: plotBottom + LABEL_OFFSET + size * 0.85, text: categories[i], size })

  // value labels: the larger values first; one that would touch a label already placed is left out
  const values_: Array<ChartText & { i: number }> = []
  if (chart.dataLabels) {
    const placed: Box[] = []
    const order = values.map((v, i) => ({ v, i })).sort((a, b) => b.v - a.v || a.i - b.i)
    for (const { v, i } of order) {
      const text = format(v)
      const w = textWidth(text, FONT)
      // kept inside the plot so the axis never hides part of one
      const x = Math.min(Math.max(centre(i), plotLeft + w / 2), contentWidth - w / 2)
      const y = bars[i].y - LABEL_OFFSET
      const b = { left: x - w / 2, right: x + w / 2, top: y - FONT, bottom: y }
      if (placed.some((p) => overlaps(p, b))) continue
      placed.push(b)
      values_.push({ x, y, text, size: FONT, i })
    }
    values_.sort((a, b) => a.i - b.i)
  }

  // axis ticks: every other one when they would crowd
  const tickEvery = plotHeight / Math.max(tickValues.length - 1, 1) < FONT + 4 ? 2 : 1
  const ticks = tickValues
    .filter((_, k) => k % tickEvery === 0)
    .map((t) => ({ x: axisWidth - 4, y: plotBottom - (t / axisTop) * plotHeight, text: tickText(t), size: FONT }))

  return {
    width,
    height,
    contentWidth,
    plot: { left: plotLeft, top: plotTop, right: plotRight, bottom: plotBottom },
    band,
    bars,
    values: values_.map(({ x, y, text, size: s }) => ({ x, y, text, size: s })),
    labels,
    labelRotate: rotate,
    ticks,
    axisWidth,
    scroll: scrolls
      ? {
          max: Math.max(0, contentWidth - width),
          inView,
          track: chart.scrollBar ? { x: plotLeft, y: height - SCROLL_ROOM / 2 - SCROLL_HEIGHT / 2, width: Math.max(0, width - plotLeft - PAD_RIGHT), height: SCROLL_HEIGHT } : null,
        }
      : null,
  }
}

/** The categories in full view at a scroll position, and where the scroll bar's thumb is. */
export function scrollWindow(layout: ChartLayout, scrollLeft: number): { first: number; last: number; thumb: { x: number; width: number } | null } {
  const n = layout.bars.length
  const s = layout.scroll
  if (!s) return { first: 0, last: n - 1, thumb: null }
  const left = Math.min(Math.max(0, scrollLeft), s.max)
  const first = Math.max(0, Math.min(n - s.inView, Math.ceil(left / Math.max(layout.band, 1e-6) - 1e-6)))
  const last = Math.min(n - 1, first + s.inView - 1)
  if (!s.track) return { first, last, thumb: null }
  const width = (s.track.width * s.inView) / n
  const x = s.track.x + (s.max ? left / s.max : 0) * (s.track.width - width)
  return { first, last, thumb: { x, width } }
}
