// Amounts: yuan numbers (or their text) on the wire, integer cents whenever something is
// computed, two decimals on screen.

function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** Whole cents of a yuan amount; 1.005 is 101 (the decimal the service meant), not 100. */
export function toCents(v: unknown): number {
  const n = numeric(v)
  if (n === null) return 0
  return Math.round(Number((n * 100).toPrecision(12)))
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Two decimals; a missing or unreadable amount shows 0.00. */
export function money(v: unknown): string {
  return centsText(toCents(v))
}

/** Whether the record carries the amount at all (0 counts, "" and null do not). */
export function hasAmount(v: unknown): boolean {
  return numeric(v) !== null
}

/** line price minus price, or null when there is no line price to take it from. */
export function discountCents(linePrice: unknown, price: unknown): number | null {
  if (!hasAmount(linePrice)) return null
  return toCents(linePrice) - toCents(price)
}

/** price × count in cents. */
export function timesCents(price: unknown, count: number): number {
  return toCents(price) * Math.max(0, Math.trunc(count))
}
