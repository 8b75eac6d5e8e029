// Storage keys of the player: whether the learner went into a live room, and with what.

export const LIVE_STATUS_KEY = 'liveStatus'
export const LIVE_LEAVE_KEY = 'liveLeaveObj'
