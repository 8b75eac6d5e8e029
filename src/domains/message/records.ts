// Records of the message centre's replies.

/** A row of the message list. */
export interface UserMsg {
  id: number | string
  msgType?: number | string
  msgTitle?: string
  msgRead?: boolean
  gmtCreate?: string
}

/** One message, opened (which marks it read). */
export interface MsgDetail extends UserMsg {
  msgContent?: string
}
