/** Absolute http(s) addresses only. */
export function validateURL(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    const u = new URL(url.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname
  } catch {
    return false
  }
}

/** A mainland mobile number: 11 digits beginning with 1 and a 3–9. */
export function isPhoneNo(phone: unknown): boolean {
  return typeof phone === 'string' || typeof phone === 'number' ? /^1[3-9]\d{9}$/.test(String(phone).trim()) : false
}

/** An e-mail address of the usual form name@host.tld. */
export function isEmail(email: unknown): boolean {
  if (typeof email !== 'string') return false
  const s = email.trim()
  return s.length <= 254 && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(s)
}
