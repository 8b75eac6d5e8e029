// The reply envelope, the transport failure and the paged reply every domain shares.

/** The data of every paged endpoint. The numbers may arrive as text: parse before comparing. */
export interface PageResult<T = unknown> {
  list: T[]
  pageCurrent: number | string
  totalPage: number | string
  totalCount: number | string
  /** the by-course exercise and exam lists send `total` instead of the page numbers */
  total?: number | string
  pageSize?: number | string
}

export interface PageQuery {
  pageCurrent: number
  pageSize: number
}

/** The JSON body of every reply of the school's service. */
export interface ServiceReply<T = unknown> {
  /** 200 success; 300–400 the session is over (301 sign in again, 321 image code needed) */
  code: number
  msg: string
  data: T
}

/** What the platform's HTTP client rejects with when no reply arrived (it has no `code`). */
export interface TransportFailure {
  errMsg: string
}

export function isServiceReply(v: unknown): v is ServiceReply {
  return !!v && typeof v === 'object' && 'code' in v
}
