// Storage keys of class homework on this device.

/** A homework answer not yet on the service, by the learner's answer record (`userAnswerId`) after the prefix. */
export const HOMEWORK_PENDING_PREFIX = 'homeworkPending:'
