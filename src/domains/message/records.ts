// Records of the message centre's replies and bodies.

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

/** Body of the message list: a kind ("" all, 1–5) and the page. */
export interface MsgPageQuery {
  msgType: string | number
  pageCurrent: number
  pageSize: number
}
