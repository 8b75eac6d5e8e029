// Text colours chosen by the school's service (tab bar labels ...) are drawn as given when they
// can be read; a colour too light for its background is darkened just enough to reach the
// contrast ratio that small text needs (4.5:1).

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
