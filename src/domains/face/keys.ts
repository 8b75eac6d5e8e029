// Storage keys of the face domain.

/** Set before the learner is sent to complete the real-name data. */
export const UPDATE_USER_INFO_STATUS_KEY = 'updateUserInfoStatus'
