// The home page as the school arranged it: its blocks in order, and where each block's items
// come from (fixed pictures and links, or records of the catalogue by id).
import type { SeedEnv } from './env'
import type { PageComponentDetail, PageComponentRecord } from '../../src/domains/site/records'
import type { AdvItem } from '../../src/domains/directory/records'

export interface HomeBlockItems {
  /** field of the detail reply that holds the items */
  field: keyof PageComponentDetail
  /** ids of the catalogue records of the field's kind, in this order */
  ids?: number[]
  /** fixed items (pictures and links) */
  items?: AdvItem[]
}

export interface HomeBlock {
  record: PageComponentRecord
  /** null: the detail reply carries no list field at all */
  detail: HomeBlockItems | null
  /** a kind this app does not know: the list field its detail reply carries (empty) */
  foreign?: string
}

export function seedPage(env: SeedEnv): { homePage: HomeBlock[] } {
  const nav = (n: number, title: string, link: Partial<AdvItem>): AdvItem => ({ imageUrl: env.pic(`home/nav-${n}.svg`), title, ...link })
  const homePage: HomeBlock[] = [
    { record: { id: 101, componentType: 1, contentPadding: 6, textAlign: 2, messageNotify: true }, detail: null },
    {
      record: { id: 102, componentType: 2, contentPadding: 4, imageFillType: 1, imageShowType: 1 },
      detail: {
        field: 'detailList',
        items: [
          { imageUrl: env.pic('home/banner-1.svg'), title: '班组长管理能力提升班', targetType: 4, targetAddr: 2002 },
          { imageUrl: env.pic('home/banner-2.svg'), title: '安全生产系列课程', targetType: 3, targetAddr: 311 },
          { imageUrl: env.pic('home/banner-3.svg'), title: '秋季学期课程全面上线', targetType: 7, targetAddr: 4001 },
        ],
      },
    },
    {
      record: { id: 103, componentType: 3, contentPadding: 8, lnkShowType: 2 },
      detail: {
        field: 'detailList',
        items: [
          nav(1, '全部课程', { targetType: 3 }),
          nav(2, '班级中心', { targetType: 5 }),
          nav(3, '名师讲堂', { targetType: 6 }),
          nav(4, '学校资讯', { targetType: 8 }),
          nav(5, '合作企业', { targetType: 10 }),
          nav(6, '答辩中心', { targetType: 11 }),
          nav(7, '安全生产', { targetType: 3, targetAddr: 311 }),
          nav(8, '学习中心', { targetType: 2 }),
        ],
      },
    },
    {
      record: { id: 104, componentType: 4, contentPadding: 12, showTitle: true, title: '精品课程', showType: 1, sourceId: 12 },
      detail: { field: 'courseList', ids: [1001, 1058, 1026, 1042, 1004, 1032] },
    },
    {
      record: { id: 105, componentType: 8, contentPadding: 8 },
      detail: { field: 'detailList', items: [{ imageUrl: env.pic('home/ad-1.svg'), title: '企业内训一站式解决方案', targetType: 5 }] },
    },
    {
      record: { id: 106, componentType: 5, contentPadding: 12, showTitle: true, title: '热门班级', showMore: true },
      detail: { field: 'claList', ids: [2002, 2003, 2005, 2001] },
    },
    {
      record: { id: 107, componentType: 4, contentPadding: 12, showTitle: true, title: '最新课程', showType: 3 },
      detail: { field: 'courseList', ids: [1043, 1049, 1022, 1034, 1019, 1007, 1013, 1031] },
    },
    {
      record: { id: 108, componentType: 6, contentPadding: 12, showTitle: true, title: '名师推荐', showMore: true, showCourseCount: true, showClassroomCount: true },
      detail: { field: 'teacherList', ids: [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008] },
    },
    // a kind this app does not know: drawn as nothing
    { record: { id: 109, componentType: 42, contentPadding: 10, title: '直播日历' }, detail: { field: 'detailList', items: [] }, foreign: 'liveList' },
    {
      record: { id: 110, componentType: 7, contentPadding: 12, showTitle: true, title: '学校资讯', showMore: true, showReadCount: true, showPublishTime: true },
      detail: { field: 'articleList', ids: [4001, 4002, 4003, 4004, 4005] },
    },
    {
      record: { id: 111, componentType: 4, contentPadding: 12, showTitle: true, title: '免费好课', showType: 4 },
      detail: { field: 'courseList', ids: [1010, 1025, 1045, 1055] },
    },
    {
      record: { id: 112, componentType: 4, contentPadding: 12, showTitle: true, title: '编辑推荐', showType: 2 },
      detail: { field: 'courseList', ids: [1046, 1038] },
    },
    {
      record: { id: 113, componentType: 9, contentPadding: 12, showTitle: true, title: '合作企业', showMore: true },
      detail: { field: 'entList', ids: [5001, 5002, 5003, 5004] },
    },
    {
      record: { id: 114, componentType: 10, contentPadding: 12, showTitle: true, title: '答辩中心', showMore: true },
      detail: { field: 'defenceList', ids: [6001, 6002, 6003] },
    },
    // an advert slot with nothing booked: not drawn
    { record: { id: 115, componentType: 8, contentPadding: 8 }, detail: { field: 'detailList', items: [] } },
    // a block whose detail reply lacks its list field
    { record: { id: 116, componentType: 4, contentPadding: 0, showTitle: false, showType: 1 }, detail: null },
  ]
  return { homePage }
}
