/** A server-configured link, read by handleNavigate. */
export interface NavTarget {
  targetType?: number | string
  /** an id, a category id or a web address, as the type says */
  targetAddr?: number | string
  courseType?: number | string
  targetAddrType?: number | string
  [key: string]: unknown
}
