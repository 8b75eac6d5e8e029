// The goods type at the boundary: the address and the replies carry it as a number or as text,
// the app works with the number.
import type { GoodsType } from './records'

/** A goods type read from an address or a reply: 1 and 2 (as numbers or text), nothing else. */
export function readGoodsType(v: unknown): GoodsType | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[12]\s*$/.test(v) ? Number(v) : NaN
  return n === 1 || n === 2 ? n : undefined
}
