// Storage keys other screens and hosts leave for the catalogue, and their readers.
import storage from '@/kit/storage'

/** the course hub's tab to open at its next show, taken once */
export const COURSE_TAB_KEY = 'courseTab'
/** Set by a host that signs the learner in to the school's web pages; read, never written. */
export const H5_TOKEN_KEY = 'PLA_H5_TOKEN'

/** The tab asked for, once: the request is removed as it is read. */
export function takeCourseTab(): string | number | null {
  const v = storage.get(COURSE_TAB_KEY)
  if (v === '' || v === null || v === undefined) return null
  storage.remove(COURSE_TAB_KEY)
  return v as string | number
}

export function hasH5Token(): boolean {
  const v = storage.get(H5_TOKEN_KEY)
  return v !== '' && v !== null && v !== undefined
}

/** The signed-in search was refused: from now on the public one. */
export function dropH5Token(): void {
  storage.set(H5_TOKEN_KEY, '')
}
