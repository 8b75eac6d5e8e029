// Masking of personal numbers before they are stored or shown.

/**
 * A non-empty ID number becomes its first four characters, "****" and its last four. Short
 * numbers overlap (six characters show their middle twice); the other pages expect exactly
 * this shape.
 */
export function maskIdCard<T>(idCard: T): T | string {
  if (typeof idCard === 'number') return maskIdCard(String(idCard))
  if (typeof idCard !== 'string' || idCard === '') return idCard
  return `${idCard.slice(0, 4)}****${idCard.slice(-4)}`
}

/** The plain copy of a user record: a new record, the ID number masked; the original is untouched. */
export function maskedUserCopy<T extends object>(record: T | null | undefined): T | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const copy = { ...record } as T & { idCard?: unknown }
  if ('idCard' in copy) copy.idCard = maskIdCard(copy.idCard)
  return copy
}

/** 13800000001 -> 138****0001; anything shorter than seven characters is shown as it is. */
export function maskPhone(phone: unknown): string {
  const p = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  return p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p
}

/** Phone numbers starting "99" are virtual: no phone row, no password or closing cells. */
export function hasRealPhone(phone: unknown): boolean {
  return typeof phone === 'string' ? phone !== '' && phone.slice(0, 2) !== '99' : typeof phone === 'number' && !String(phone).startsWith('99')
}
