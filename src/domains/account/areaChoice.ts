// What an area page announces on the bus: a dialling code of one to four digits, and its name.
// Anything else is no choice: the form keeps its prefix.

export type AreaEvent = 'LoginPageSelectArea' | 'RegisterPageSelectArea'

export interface AreaChoice {
  /** the digits, as text */
  code: string
  name?: string
}

export function areaChoiceOf(payload: unknown): AreaChoice | null {
  if (!payload || typeof payload !== 'object') return null
  const { code, name } = payload as { code?: unknown; name?: unknown }
  if ((typeof code !== 'string' && typeof code !== 'number') || !/^\d{1,4}$/.test(String(code))) return null
  return typeof name === 'string' ? { code: String(code), name } : { code: String(code) }
}
