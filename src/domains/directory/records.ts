// Records of the directory endpoints' replies and filters.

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
}

/** Filters of the article listing. */
export interface ArticleFilters {
  categoryId?: number | string
  title?: string
}

/** Filters of the article search. */
export interface ArticleSearchFilters {
  title?: string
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
}

export interface ArticleCategory {
  id: number | string
  categoryName: string
}

/** An advert picture with an optional server link. */
export interface AdvItem {
  imageUrl: string
  title?: string
  targetType?: number
  targetAddr?: number | string
  courseType?: number | string
  targetAddrType?: number | string
}

/** Body of the enterprise home's banners (`advType` 2). */
export interface EntBannerQuery {
  eid: number | string
  advType: number
}

// Teacher records as the school's service sends them. Imported by the app and by the stand-in.

/** A row of the teacher listings and of the home teacher block. */
export interface TeacherItem {
  id: number | string
  teacherName: string
  headImgUrl?: string
  courseCount?: number | string
  claCount?: number | string
  /** plain text with line breaks */
  introduce?: string
  targetAddrType?: number | string
  /** the enterprise the teacher belongs to, if any */
  eid?: number | string
}

/** The teacher page's record (`teacherView`). */
export interface TeacherInfo extends TeacherItem {
  /** set for a senior teacher */
  teacherLevel?: number | string | null
  marketingSlogan?: string | null
}

/** Filters of the teacher listing. */
export interface TeacherFilters {
  teacherName?: string
  eid?: string | number
}

// Enterprise records as the school's service sends them. Imported by the app and by the stand-in.

/** A row of the enterprise listing and of the home enterprise block. */
export interface EntItem {
  id: number | string
  entName: string
  entIcon?: string | null
  courseCount?: number | string
  claCount?: number | string
  userCount?: number | string
}

/** The enterprise home's record (`entView`); `entIntroduce` is plain text or server HTML. */
export interface EntInfo extends EntItem {
  entIntroduce?: string | null
}

/** The signed-in user's organisation (`getUserEntInfo`). */
export interface UserEntInfo {
  eid?: number | string
  entName?: string | null
  executiveContactPersonName?: string | null
  executiveContactPersonMobile?: string | null
}

export interface EntFilters {
  entName?: string
}

// Defence (oral examination) records as the school's service sends them.

/** A row of the defence listing and of the home defence block. */
export interface DefenceItem {
  id: number | string
  defenceName: string
  defenceCover?: string | null
  /** code of the defence type enumeration */
  defenceType?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  liveBeginTime?: string | null
  validDateType?: number
  beginTime?: string | null
  endTime?: string | null
  days?: number
  price?: number
  studyUserCount?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate?: string
}

/** The defence page's record (`defenceView`); `introduce` is server HTML. */
export interface DefenceInfo extends DefenceItem {
  introduce?: string | null
}

export interface DefenceFilters {
  defenceName?: string
  sortType?: number
  sortAsc?: boolean
}
