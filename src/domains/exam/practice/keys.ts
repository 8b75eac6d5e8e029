// Storage keys of the per-source practice.

/** The hand-in reply of the last practice, for its result page. */
export const PRACTICE_EXAM_INFO = 'practiceExamInfo'

/** Answers of a practice not yet on the service, by `practiceRecordId` after the prefix. */
export const PRACTICE_PENDING_PREFIX = 'practicePending:'
