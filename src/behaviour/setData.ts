// Sets values by path expression ("list[2].name") on a reactive object, creating the steps
// on the way. Keys that would reach an object's prototype are refused.
import { nextTick } from 'vue'

const REFUSED = new Set(['__proto__', 'constructor', 'prototype'])

type Bag = Record<string, unknown>

function isObject(v: unknown): v is Bag {
  return typeof v === 'object' && v !== null
}

export function setData(target: Bag, data: Record<string, unknown>, callback?: () => void): void {
  for (const [expr, value] of Object.entries(data ?? {})) {
    const path = expr.replace(/]/g, '').replace(/\[/g, '.')
    const cut = path.lastIndexOf('.')
    const steps = cut < 0 ? [] : path.slice(0, cut).split('.')
    const key = cut < 0 ? path : path.slice(cut + 1)
    if ([...steps, key].some((s) => REFUSED.has(s))) {
      console.warn(`setData: refused path "${expr}"`)
      continue
    }
    // every step created on the way is a list when the last key is a whole number
    const fresh = () => (/^\d+$/.test(key) ? [] : {})
    let obj: Bag = target
    let ok = true
    for (const s of steps) {
      if (obj[s] === undefined || obj[s] === null) obj[s] = fresh()
      const next = obj[s]
      if (!isObject(next)) {
        console.warn(`setData: "${expr}" passes through a value that is not an object`)
        ok = false
        break
      }
      obj = next
    }
    if (ok) obj[key] = value
  }
  if (typeof callback === 'function') void nextTick(callback)
}
