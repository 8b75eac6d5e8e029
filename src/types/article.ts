// Article (news) records as the school's service sends them. Imported by the app and by the stand-in.

/** A row of the article listing and of the home news block. */
export interface ArticleItem {
  id: number | string
  title: string
  summary?: string | null
  cover?: string | null
  readCount?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate?: string
  categoryId?: number | string
  targetAddrType?: number | string
  [key: string]: unknown
}

/** The article page's record (`articleView`); `content` is server HTML. */
export interface ArticleInfo extends ArticleItem {
  content?: string | null
}

/** A row of the article search (`descrtion` is the summary, spelled as the service spells it). */
export interface ArticleSearchItem {
  id: number | string
  title: string
  descrtion?: string | null
  readCount?: number | string
  artTime?: string
  cover?: string | null
  [key: string]: unknown
}

export interface ArticleCategory {
  id: number | string
  categoryName: string
  [key: string]: unknown
}

/** An advert picture with an optional server link. */
export interface AdvItem {
  imageUrl: string
  title?: string
  targetType?: number
  targetAddr?: number | string
  courseType?: number | string
  targetAddrType?: number | string
  [key: string]: unknown
}
