// What the teacher, article and enterprise pages need beyond the catalogue: the article
// listing's adverts, articles with rich content (one with an embedded video), enterprise
// banners, each learner's organisation, the enterprises an administrator buys for, and the
// extra courses of the teacher who teaches most.
import type { SeedEnv } from './env'
import type { AdvItem } from '../../src/domains/directory/records'
import type { UserEntInfo } from '../../src/domains/directory/records'

/** Advert type of the article listing's carousel. */
export const ARTICLE_ADV_TYPE = 3
/** The article whose content embeds a video, and the video's id. */
export const VIDEO_ARTICLE_ID = 4001
export const EMBEDDED_VIDEO_ID = 'vod-8a31f2'
/** The teacher with thirteen courses (three pages of six). */
export const BUSY_TEACHER_ID = 3001

export interface UserEnt extends UserEntInfo {
  eid: number
}

export interface Directory {
  /** advert pictures by advert type */
  adverts: Record<number, AdvItem[]>
  /** article contents that replace the catalogue's plain ones, by article id */
  articleContents: Record<number, string>
  /** enterprise home banners, by enterprise id */
  entBanners: Record<number, AdvItem[]>
  /** each learner's organisation; a learner without one has no entry */
  userEnts: Record<number, UserEnt>
  /** enterprises an administrator may buy for, by user id */
  entAdmins: Record<number, number[]>
  /** courses a teacher teaches besides the ones the catalogue gives them, by teacher id */
  teacherCourses: Record<number, number[]>
}

export function seedDirectory(env: SeedEnv): Directory {
  const banner = (n: number, title: string, link: Partial<AdvItem> = {}): AdvItem => ({ imageUrl: env.pic(`ent/banner-${n}.svg`), title, ...link })
  return {
    adverts: {
      [ARTICLE_ADV_TYPE]: [
        { imageUrl: env.pic('article/adv-1.svg'), title: '秋季精品课全面上线', targetType: 7, targetAddr: 4001, targetAddrType: 1 },
        { imageUrl: env.pic('article/adv-2.svg'), title: '学习方法专栏', targetType: 8, targetAddr: 4103 },
      ],
    },
    articleContents: {
      [VIDEO_ARTICLE_ID]:
        '<h3>新课一览</h3>' +
        '<p>本学期新增安全生产、数据分析、财税实务等方向的三十门精品课程，全部支持手机端学习。</p>' +
        '<ul><li>安全生产：法规解读、隐患排查、有限空间作业</li><li>数据分析：表格透视、SQL 入门、可视化设计</li><li>财税实务：增值税、个税专项附加扣除</li></ul>' +
        '<p>先看一段三分钟的课程介绍视频：</p>' +
        `<div class="embed-video" data-id="${EMBEDDED_VIDEO_ID}"><img src="${env.pic('article/a1.svg')}" alt="课程介绍视频"><p>▶ 点击播放课程介绍</p></div>` +
        '<p>选课后可在“我的课程”中随时继续学习，学习进度自动保存。</p>' +
        `<p><img src="${env.pic('article/a2.svg')}" alt=""></p>`,
    },
    entBanners: {
      5001: [banner(1, '企业内训 · 专属课程', { targetType: 10, targetAddr: 5001 }), banner(2, '安全生产月 全员学')],
      5002: [banner(3, '管理者成长计划'), banner(1, '企业内训 · 专属课程')],
      5003: [banner(2, '安全生产月 全员学')],
    },
    userEnts: {
      10001: { eid: 5002, entName: '云启数字科技', executiveContactPersonName: '周敏', executiveContactPersonMobile: '13912345678' },
      // no contact phone on file
      10002: { eid: 5001, entName: '恒安建设集团', executiveContactPersonName: '李建华', executiveContactPersonMobile: '' },
    },
    entAdmins: { 10002: [5001, 5003] },
    teacherCourses: { [BUSY_TEACHER_ID]: [1002, 1003, 1004, 1005, 1006, 1007, 1008] },
  }
}
