// Storage keys of the per-source practice.

/** The hand-in reply of the last practice, for its result page. */
export const PRACTICE_EXAM_INFO = 'practiceExamInfo'
