// What configures the app: the site record, the tab bar's navigation record, the latest app
// versions and the server enumerations.
import type { SeedEnv } from './env'
import type { WebsiteInfo } from '../../src/domains/site/records'
import type { TabbarData } from '../../src/domains/site/records'
import type { VersionInfo } from '../../src/domains/site/records'
import type { EnumEntry } from '../../src/domains/site/records'

/** The app's own version: the version check answers it, so no update dialog shows. */
export const APP_VERSION = '2.0.12'

/**
 * Only the logo address comes from `env`; the rest is fixed, so another environment changes
 * nothing else in the site record.
 */
export function seedWebsite(env: SeedEnv): WebsiteInfo {
  return {
    websiteName: '维乐学堂',
    websiteLogo: env.pic('logo.svg'),
    aliPayEnable: true,
    wxPayEnable: true,
    disablePayTips: '暂未开通在线支付，请联系客服购买',
    disabledMiniAppPriceShow: false,
    disabledMiniAppVodWatch: false,
    enableIosIap: true,
    enableIosCoinRecharge: true,
    iosCoinName: '学习币',
    eid: 0,
  }
}

export function seedNav(env: SeedEnv): TabbarData {
  // Builds both pictures of a tab from one name and is spread into its entry: `home` gives
  // `nav/home.svg` and `nav/home-active.svg`. A new tab needs both files under that naming.
  const icon = (name: string) => ({ defaultIcon: env.pic(`nav/${name}.svg`), selectIcon: env.pic(`nav/${name}-active.svg`) })
  return {
    navStyle: 1,
    selectTextColor: '#4E6EF2',
    defaultTextColor: '#999999',
    contentList: [
      { navName: '首页', ...icon('home'), targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
      { navName: '课程', ...icon('course'), targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
      { navName: '错题本', ...icon('wrong'), targetType: 1, targetAddr: 5, AppPagePath: '/pages/wrong' },
      { navName: '我的', ...icon('user'), targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
    ],
  }
}

/**
 * Both platforms read the one constant, so a change of `APP_VERSION` moves Android and iOS
 * together.
 */
export function seedVersion(): VersionInfo {
  return { androidAppVersion: APP_VERSION, iosAppVersion: APP_VERSION }
}

/**
 * Lets the tables below be written as short pairs: `[1, '直播课']` becomes `{ code: 1, desc: '直播课'
 * }`, in the order given.
 */
const entries = (pairs: [number, string][]): EnumEntry[] => pairs.map(([code, desc]) => ({ code, desc }))

/**
 * Codes count from 1 within each list, so a code means something only together with its key: 1 is
 * '直播课' in `CourseTypeEnum` but '视频' in `PeriodTypeEnum`.
 */
export function seedEnums(): Record<string, EnumEntry[]> {
  return {
    CourseTypeEnum: entries([[1, '直播课'], [2, '视频课'], [3, '音频课'], [4, '图文课'], [5, '专题课'], [6, '套餐']]),
    QuestionTypeEnum: entries([[1, '单选题'], [2, '多选题'], [3, '判断题'], [4, '填空题'], [5, '简答题']]),
    DefenceTypeEnum: entries([[1, '毕业答辩'], [2, '结业答辩'], [3, '资格答辩']]),
    PeriodTypeEnum: entries([[1, '视频'], [2, '音频'], [3, '课件'], [4, '考试'], [5, '直播'], [6, '文档']]),
    LiveStatusEnum: entries([[1, '未开始'], [2, '直播中'], [3, '已结束'], [4, '回放']]),
  }
}

/**
 * Each call builds new objects, so changing one result does not touch the next.
 */
export function seedSystem(env: SeedEnv) {
  return {
    website: seedWebsite(env),
    nav: seedNav(env),
    version: seedVersion(),
    enums: seedEnums(),
  }
}
