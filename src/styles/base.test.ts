/*
 * Reads the shared stylesheet and a number of components as plain text and checks their colours by
 * contrast arithmetic, without rendering anything. The first suite takes the text colours and
 * their design origins out of the stylesheet and measures them against the light surfaces. The
 * second walks a table of gradients and fills: it cuts a rule's background out of its source,
 * resolves it to colours, lays translucent ones over what shows through, and compares each with
 * white text. Both the table and the sources must therefore change together when a background or
 * selector does.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrastRatio, deepenedOn, parseHex, readableOn } from '@/utils/contrast'

/**
 * Read while the module loads, because the `it.each` lists below are built from it before a test
 * runs. The path is relative, so the run has to start at the project root.
 */
const css = readFileSync('src/styles/base.css', 'utf8')

// `--name: #rrggbb; /* #origin */`: a text colour and the design's colour it stands for
const palette = [...css.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6});\s*\/\*\s*(#[0-9a-f]{6})\s*\*\//gi)].map((m) => ({ name: m[1], value: m[2], origin: m[3] }))
/**
 * Dark text has its lowest contrast on the darkest surface, so a colour tuned to this one also
 * holds on the lighter ones.
 */
const DARKEST_SURFACE = '#eef1f8'
// the light surfaces text sits on: white, the page, the list and panel greys, the tinted chips
const SURFACES = ['#ffffff', '#f5f6fa', '#f7f8fa', '#f2f3f5', '#f0f1f5', '#eef1fe', '#eef2ff', '#e8f8ef', DARKEST_SURFACE]
const ratio = (a: string, b: string) => contrastRatio(parseHex(a)!, parseHex(b)!)

describe('the shared text colours', () => {
  // Guards the two `it.each` below: a declaration the pattern no longer matches would simply drop
  // out of `palette` and lose its cases without a failure.
  it('are all found', () => {
    expect(palette.map((p) => p.name)).toEqual(['--text-secondary', '--text-muted', '--red', '--red-warm', '--orange', '--amber', '--green'])
  })

  // Exact equality works both ways: a value too light fails, and so does one darkened further than
  // needed.
  it.each(palette)('$name is its colour darkened just enough for the darkest surface', ({ value, origin }) => {
    expect(value).toBe(readableOn(origin, DARKEST_SURFACE))
  })

  it.each(palette)('$name reads on every light surface, and white reads on it', ({ value }) => {
    for (const surface of SURFACES) expect(ratio(value, surface)).toBeGreaterThanOrEqual(4.5)
    expect(ratio('#ffffff', value)).toBeGreaterThanOrEqual(4.5)
  })

  // `--primary` is not among the palette names, so it needs its own case.
  it('the brand blue reads on every light surface, and white on it', () => {
    const primary = /--primary:\s*(#[0-9a-f]{6})/i.exec(css)![1]
    for (const surface of SURFACES) expect(ratio(primary, surface)).toBeGreaterThanOrEqual(4.5)
    expect(ratio('#ffffff', primary)).toBeGreaterThanOrEqual(4.5)
  })
})

// Text over a gradient or a translucent fill, which the page checks cannot measure: every stop
// under it reads with white at the text's size, each its design colour deepened just enough
// (hue and saturation kept) or the brand colour.
const PHONE_WIDTH = 360 // px: the narrowest phone the layout is drawn for, 750rpx across
/**
 * Takes six-digit hex properties with or without an origin comment, so `var(--…)` can be resolved.
 * If a name is declared twice, the later value wins.
 */
const ROOT = Object.fromEntries([...css.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6});/gi)].map((m) => [m[1], m[2]]))

interface UnderText {
  where: string
  file: string
  /** the rule whose background holds the stops, or `svg` for a picture's gradient stops */
  rule: string
  /** the smallest text over it: size in rpx and weight */
  text: [number, number]
  /** per stop: the design colour it stands for, or the shared colour (`var(--…)`) it is */
  stops: string[]
  /** what shows through a translucent fill: a picture (white at worst) or another rule's stops */
  over?: string
}

/**
 * Stops are listed in the order the background names them. For `'rgba'` entries just the count
 * matters, since the real values come from the source.
 */
const UNDER_TEXT: UnderText[] = [
  { where: "the order's paid or closed head", file: 'src/sub/account/order/info.vue', rule: '.oi-status', text: [24, 400], stops: ['var(--primary)', '#7b93ff'] },
  { where: "the unpaid order's head, under its status word", file: 'src/sub/account/order/info.vue', rule: ".oi-status[data-status='1']", text: [40, 700], stops: ['#ff8a00', '#ffb347'] },
  { where: "the unpaid order's tip band", file: 'src/sub/account/order/info.vue', rule: ".oi-status[data-status='1'] .oi-status__tip", text: [24, 400], stops: ['#ff8a00', '#ffb347'] },
  { where: "the personal centre's header", file: 'src/components/hosted/UserAccount.vue', rule: '.ua-header', text: [26, 400], stops: ['var(--primary)', '#7b93ff'] },
  { where: 'the sign-in pill on that header', file: 'src/components/hosted/UserAccount.vue', rule: '.ua-sign', text: [26, 400], stops: ['rgba'], over: '.ua-header' },
  { where: 'the settle-in banner', file: 'src/components/account/SettleInBanner.vue', rule: '.settle-banner', text: [24, 400], stops: ['var(--primary)', '#7b93f7'] },
  { where: "the complaint page's banner", file: 'src/sub/account/complaint.vue', rule: '.complaint-intro', text: [24, 400], stops: ['var(--primary)', '#7b93f7'] },
  { where: "the course block's study button", file: 'src/components/blocks/CourseBlock.vue', rule: '.course-item__study', text: [22, 400], stops: ['var(--primary)', '#7b8cff'] },
  { where: "the course block's kind tag", file: 'src/components/blocks/CourseBlock.vue', rule: '.course-block :deep(.course-item__type)', text: [20, 400], stops: ['rgba'], over: 'a picture' },
  { where: "the class block's tag", file: 'src/components/blocks/GradeBlock.vue', rule: '.grade-block :deep(.grade-item__tag)', text: [20, 400], stops: ['#ff7a45', '#ffa26b'] },
  { where: "the defence block's tag", file: 'src/components/blocks/DefenceBlock.vue', rule: '.defence-block :deep(.defence-item__tag)', text: [20, 400], stops: ['#13c2c2'] },
  { where: "an enterprise course's kind", file: 'src/components/ent/EntHomeCourse.vue', rule: '.ent-course__type', text: [20, 400], stops: ['var(--primary)'] },
  { where: "a learner's list row label", file: 'src/components/account/MyList.vue', rule: '.my-row__label', text: [20, 400], stops: ['var(--primary)'] },
  { where: "a certificate's label", file: 'src/sub/account/certificate/index.vue', rule: '.cert-label', text: [20, 400], stops: ['var(--primary)'] },
  { where: "the wallet's balance card", file: 'src/sub/account/fund/fund.vue', rule: '.fund-balance', text: [28, 400], stops: ['var(--primary)', '#3551c9'] },
  { where: "the exam tip's mark", file: 'src/components/exam/ExamTip.vue', rule: '.exam-tip__mark', text: [24, 400], stops: ['#f5a623'] },
  { where: "the home's message count", file: 'src/components/blocks/SearchBar.vue', rule: '.search-block__badge', text: [20, 400], stops: ['#ff4d4f'] },
  { where: "a homework result's unanswered ball", file: 'src/sub/grade/result.vue', rule: '.hwr-ball.is-blank', text: [28, 400], stops: ['#c8c9cc'] },
  // its text sits in the picture's top quarter, between the first two stops
  { where: "the daily sign-in page's background", file: 'src/assets/account/qiandao-bg.svg', rule: 'svg', text: [26, 400], stops: ['#5b7cf7', '#8fa6ff'] },
]

type Rgba = [number, number, number, number]

function backgroundOf(file: string, rule: string): string {
  const source = readFileSync(file, 'utf8')
  if (rule === 'svg') return [...source.matchAll(/stop-color="(#[0-9a-f]{6})"/gi)].map((m) => m[1]).join(', ')
  // The selector must start a line and be followed by ` {` and a line break, so a longer selector
  // that merely contains this one is not taken for it.
  const start = source.indexOf(`\n${rule} {\n`)
  expect(start, `${rule} in ${file}`).toBeGreaterThanOrEqual(0)
  // Ends at the first closing brace in column one; indented braces inside the rule do not cut it
  // short.
  const body = source.slice(start, source.indexOf('\n}', start + 1))
  return /\n\s*background(?:-color)?:\s*([^;]+);/.exec(body)?.[1] ?? ''
}

/** The colours of a background in order: hex, a shared colour, or a translucent one. */
function coloursOf(background: string): Array<{ token: string; rgba: Rgba }> {
  // Angles, percentages and keywords are skipped. Group 1 holds a property name, group 2 the
  // `rgba` arguments, and a plain hex fills neither.
  return [...background.matchAll(/#[0-9a-f]{6}\b|var\((--[\w-]+)\)|rgba\(([^)]+)\)/gi)].map((m) => {
    if (m[2]) {
      const [r, g, b, a] = m[2].split(',').map(Number)
      return { token: m[0], rgba: [r, g, b, a] }
    }
    const hex = m[1] ? ROOT[m[1]] : m[0]
    // Names the unresolved property here, before `parseHex` gets undefined.
    expect(hex, m[0]).toBeTruthy()
    return { token: m[0], rgba: [...parseHex(hex)!, 1] }
  })
}

const hexOf = (rgb: number[]) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
/**
 * Per channel, fill × alpha + under × (1 − alpha): white at 0.2 over `#000000` gives 51, hence
 * `#333333`.
 */
const composite = ([r, g, b, a]: Rgba, under: string) => hexOf(parseHex(under)!.map((u, i) => [r, g, b][i] * a + u * (1 - a)))

/**
 * Large text needs 3, other text 4.5. At 360px, 40rpx is 19.2px: bold passes 18.66 and gets 3,
 * while weight 400 stays below 24 and gets 4.5. 24rpx is 11.52px, so 4.5.
 */
function targetOf([rpx, weight]: [number, number]): number {
  const px = (rpx * PHONE_WIDTH) / 750
  return px >= 24 || (weight >= 700 && px >= 18.66) ? 3 : 4.5
}

describe('text over gradients and translucent fills', () => {
  it.each(UNDER_TEXT)('$where: each stop reads with white at the text size', ({ file, rule, text, stops, over }) => {
    const min = targetOf(text)
    // Colours after the listed stops are left out; too few fail the length check.
    const colours = coloursOf(backgroundOf(file, rule)).slice(0, stops.length)
    expect(colours).toHaveLength(stops.length)
    // Another rule is looked up in the same file, and all its colours count as possible backdrops,
    // taken as opaque.
    const unders = over === undefined ? [] : over === 'a picture' ? ['#ffffff', '#000000'] : coloursOf(backgroundOf(file, over)).map((c) => hexOf(c.rgba.slice(0, 3)))
    for (const { token, rgba } of colours) {
      const seen = rgba[3] < 1 ? unders.map((u) => composite(rgba, u)) : [hexOf(rgba.slice(0, 3))]
      // A translucent stop in a row without `over` yields an empty list, and the loop below would
      // then pass without comparing anything.
      expect(seen.length, `${token} shows through to nothing named`).toBeGreaterThan(0)
      for (const fill of seen) expect(ratio('#ffffff', fill), `${token} as ${fill}`).toBeGreaterThanOrEqual(min)
    }
  })

  // Rows with `over` are left out because `'rgba'` is no design colour to deepen.
  it.each(UNDER_TEXT.filter((u) => !u.over))('$where: each stop is its colour deepened just enough, or the brand', ({ file, rule, text, stops }) => {
    const colours = coloursOf(backgroundOf(file, rule)).slice(0, stops.length)
    const shared = (s: string) => ROOT[s.slice(4, -1)]
    // Colours are compared after resolving, so a source may write a deepened stop as hex or
    // through a shared property.
    expect(colours.map((c) => hexOf(c.rgba.slice(0, 3)))).toEqual(stops.map((s) => (s.startsWith('var(') ? shared(s) : deepenedOn(s, '#ffffff', targetOf(text)))))
  })

  it('the shared stops are their colours deepened for white', () => {
    // The words `under white` keep these out of `palette`, whose pattern wants the comment closed
    // right after the hex.
    const shared = [...css.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6});\s*\/\*\s*(#[0-9a-f]{6}) under white\s*\*\//gi)]
    expect(shared.map((m) => m[1])).toEqual(['--head-end', '--banner-end'])
    for (const [, , value, origin] of shared) expect(value).toBe(deepenedOn(origin))
  })
})
