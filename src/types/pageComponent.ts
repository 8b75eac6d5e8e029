// The home page's blocks as the school's service sends them. Imported by the app and by the stand-in.

/** One block record of the page list: its kind and the settings of that kind. */
export interface PageComponentRecord {
  id: number | string
  componentType: number
  /** space above and below the block, half of it in rpx */
  contentPadding?: number
  [setting: string]: unknown
}

/** The detail reply of a block: its items sit in the list field of its kind. */
export type PageComponentDetail = Record<string, unknown>

/** One block as a page holds it and hands it to its block component. */
export interface ComponentInfo<T = Record<string, unknown>> {
  /** the block's type name; absent for a kind this app does not know */
  type?: string
  id?: number | string
  componentType?: number
  /** the whole record as the service sent it: the block's settings */
  config: Record<string, unknown>
  /** the block's items; empty until its answer arrives */
  data: T[]
}
