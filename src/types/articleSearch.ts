/** An article found by the search page (`descrtion` is the field's name on the wire). */
export interface ArticleSearchItem {
  id: number | string
  title: string
  descrtion?: string
  readCount?: number
  artTime?: string
  cover?: string
  [key: string]: unknown
}
