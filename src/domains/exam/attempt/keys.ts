// Storage keys of an attempt on this device.

/** The answering page's state handed to the answer card and back (JSON text). */
export const MP_INFO = 'mpInfo'
/** "exam" beside a hand-over. */
export const MP_TYPE = 'mpType'
/** The hub tab tab page 2 shows next: 1 practice, 2 mock exams. */
export const COURSE_TAB = 'courseTab'
/** Answers of an attempt not yet on the service, by `recordId` after the prefix. */
export const PENDING_PREFIX = 'examPending:'
