/** The data of every paged endpoint. The numbers may arrive as text: parse before comparing. */
export interface PageResult<T = unknown> {
  list: T[]
  pageCurrent: number | string
  totalPage: number | string
  totalCount: number | string
  /** the by-course exercise and exam lists send `total` instead of the page numbers */
  total?: number | string
  [key: string]: unknown
}

export interface PageQuery {
  pageCurrent: number
  pageSize: number
  [key: string]: unknown
}
