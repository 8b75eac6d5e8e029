// Password hashes for the stand-in's accounts: scrypt with a per-account salt, stored as
// "scrypt$<salt>$<hash>". No password is ever kept in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex')
  return `scrypt$${salt}$${hash}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, salt, KEY_LENGTH)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

// Seeds hash the same demo passwords (with fixed salts, so the state is deterministic) on
// every reset; scrypt is slow on purpose, so remember those few results.
const seedMemo = new Map<string, string>()

export function seedPasswordHash(password: string, salt: string): string {
  const key = `${salt}$${password}`
  let stored = seedMemo.get(key)
  if (!stored) {
    stored = hashPassword(password, salt)
    seedMemo.set(key, stored)
  }
  return stored
}
