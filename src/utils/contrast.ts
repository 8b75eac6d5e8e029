// Text colours chosen by the school's service (tab bar labels ...) are drawn as given when they
// can be read; a colour too light for its background is darkened just enough to reach the
// contrast ratio that small text needs (4.5:1). Fills under white text (gradient stops, tags) are
// deepened instead: the same hue and saturation at a lower lightness, so a light tint turns into
// a deeper colour of its own rather than a greyed one.

type Rgb = [number, number, number]

/** #rgb, #rrggbb (or with alpha, which is ignored) as 0-255 channels; null for anything else. */
export function parseHex(colour: string): Rgb | null {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())
  if (!m) return null
  const h = m[1].length <= 4 ? [...m[1].slice(0, 3)].map((c) => c + c).join('') : m[1].slice(0, 6)
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

const hex = (rgb: Rgb) => '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('')
// channels stay whole numbers, rounded down so a shade is never lighter than the one checked
const shade = (rgb: Rgb, black: number) => rgb.map((v) => Math.floor(v * (1 - black))) as Rgb

/** `colour`, or the least darkened shade of it that reads on `background` at `min`:1. */
export function readableOn(colour: string, background = '#ffffff', min = 4.5): string {
  const fg = parseHex(colour)
  const bg = parseHex(background)
  if (!fg || !bg || contrastRatio(fg, bg) >= min) return colour
  let lo = 0
  let hi = 1
  // the share of black mixed in: the least that passes, to 1/1024
  for (let i = 0; i < 10; i++) {
    const mid = (lo + hi) / 2
    if (contrastRatio(shade(fg, mid), bg) >= min) hi = mid
    else lo = mid
  }
  return hex(shade(fg, hi))
}

type Hsl = [number, number, number]

/** Hue (degrees), saturation and lightness (0-1) of a hex colour; null for anything else. */
export function hslOf(colour: string): Hsl | null {
  const rgb = parseHex(colour)
  if (!rgb) return null
  const [r, g, b] = rgb.map((v) => v / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  const d = max - min
  if (d === 0) return [0, 0, l]
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return [h * 60, d / (1 - Math.abs(2 * l - 1)), l]
}

// channels rounded down, as in `shade`, so a shade is never lighter than the one checked
function fromHsl([h, s, l]: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = l - c / 2
  const sector = Math.floor(h / 60) % 6
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]
  return [r, g, b].map((v) => Math.max(0, Math.floor((v + m) * 255))) as Rgb
}

/** `colour`, or the lightest shade of its hue and saturation that reads on `background` at `min`:1. */
export function deepenedOn(colour: string, background = '#ffffff', min = 4.5): string {
  const fg = parseHex(colour)
  const bg = parseHex(background)
  const hsl = hslOf(colour)
  if (!fg || !bg || !hsl || contrastRatio(fg, bg) >= min) return colour
  const [h, s] = hsl
  let lo = 0
  let hi = hsl[2]
  // the lightness: the most that passes, to 1/4096
  for (let i = 0; i < 12; i++) {
    const mid = (lo + hi) / 2
    if (contrastRatio(fromHsl([h, s, mid]), bg) >= min) lo = mid
    else hi = mid
  }
  return hex(fromHsl([h, s, lo]))
}
