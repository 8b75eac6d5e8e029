// The school's catalogue: categories, courses, classes, teachers, articles, enterprises and
// defences. Deterministic: built from fixed tables, with dates placed relative to the seed clock.
// Listings, search, the home page and the teacher/enterprise pages all read this one catalogue.
import type { SeedEnv } from './env'
import type { CategoryNode, CourseInfo } from '../../src/domains/catalogue/records'
import type { GradeItem, GradeTeacher } from '../../src/domains/catalogue/records'
import type { TeacherInfo } from '../../src/domains/directory/records'
import type { ArticleCategory, ArticleInfo } from '../../src/domains/directory/records'
import type { EntInfo } from '../../src/domains/directory/records'
import type { DefenceInfo } from '../../src/domains/directory/records'
import { shanghaiTime } from './env'

/**
 * Milliseconds in a day; the dates below are the seed clock plus or minus multiples of it.
 */
const DAY = 24 * 3600 * 1000

/** A class record as the class pages send it (learner-specific fields are added per request). */
export interface CatalogueClass extends GradeItem {
  gradeName: string
  price: number
  linePrice: number
  /**
   * The iOS prices are kept apart from price. The seed rounds them up to multiples of 6, except
   * where priceCases sets them.
   */
  iosPrice: number
  iosLinePrice: number
  /**
   * 1 is published, 0 is not; the last class, 2020, is the one with 0.
   */
  publishStatus: number
  /**
   * Tells which of the next fields count: 1 for good, 2 from beginTime to endTime, 3 for a number
   * of days after joining.
   */
  validDateType: number
  /**
   * Null unless validDateType is 2.
   */
  beginTime: string | null
  endTime: string | null
  days: number
  reachUserLimit: boolean
  enableEntPay: boolean
  enableComment: boolean
  gmtCreate: string
  /**
   * The owning enterprise, an id from ENT_IDS. Where it is absent, no enterprise counts the class.
   */
  eid?: number
  /** ids of the courses the class bundles */
  courseIds: number[]
  introduce: string
}

/**
 * Redeclares the fields the seed fills, so code working on seeded courses can rely on them being
 * there; eid alone stays optional.
 */
export interface CatalogueCourse extends CourseInfo {
  id: number
  courseName: string
  courseCover: string
  courseIntro: string
  price: number
  linePrice: number
  iosPrice: number
  iosLinePrice: number
  validDateType: number
  days: number
  beginTime: string | null
  endTime: string | null
  courseType: number
  /**
   * 1 is open, 3 is expired. validity writes it by hand and does not work it out from the dates.
   */
  courseStatus: number
  /**
   * Null means that no count is given, while 0 is a count of its own; the two must not be merged
   * by a plain truth test.
   */
  remainingDays: number | null
  studyUserCount: number
  /**
   * A second-level category, or 305, which has no children.
   */
  categoryId: number
  publishStatus: number
  gmtCreate: string
  /**
   * An id from TEACHER_IDS, or 0 on the unpublished course, which matches no teacher.
   */
  teacherId: number
  eid?: number
}

export interface CatalogueTeacher extends TeacherInfo {
  id: number
  eid?: number
}

export interface CatalogueArticle extends ArticleInfo {
  id: number
  categoryId: number
}

export interface CatalogueEnt extends EntInfo {
  id: number
}

export interface CatalogueDefence extends DefenceInfo {
  id: number
}

/**
 * The records point at one another by id: courses to categories, teachers and enterprises, and
 * classes to these and to courses. An id changed in one table has to be changed at its references
 * too.
 */
export interface Catalogue {
  /** course (and class) category tree, categoryType 1 */
  categories: CategoryNode[]
  /**
   * Holds the 60 published courses and, at the end, the unpublished one, so a reader that wants
   * published courses has to check publishStatus.
   */
  courses: CatalogueCourse[]
  classes: CatalogueClass[]
  teachers: CatalogueTeacher[]
  articleCategories: ArticleCategory[]
  articles: CatalogueArticle[]
  enterprises: CatalogueEnt[]
  defences: CatalogueDefence[]
}

// ---- categories ---------------------------------------------------------------------------

const CATEGORY_TREE: [number, string, [number, string][]][] = [
  [301, '职业技能', [[311, '安全生产'], [312, '消防安全'], [313, '电工技能']]],
  [302, '管理提升', [[321, '项目管理'], [322, '团队领导']]],
  [303, '财会金融', [[331, '财务会计'], [332, '税务实务']]],
  [304, '信息技术', [[341, '数据分析'], [342, '办公软件']]],
  [305, '职场通用', []],
]

/**
 * Builds two levels, where a child carries its parent's id. 305 ends up with an empty children
 * list, not a missing one.
 */
function seedCategories(): CategoryNode[] {
  return CATEGORY_TREE.map(([id, categoryName, kids]) => ({
    id,
    categoryName,
    children: kids.map(([cid, name]) => ({ id: cid, categoryName: name, parentId: id, children: [] })),
  }))
}

// ---- enterprises and teachers ---------------------------------------------------------------

export const ENT_IDS = [5001, 5002, 5003, 5004, 5005, 5006]

/**
 * Matched with ENT_IDS by position, so both need the same length and order. seedApply also takes
 * names by position, ents[0] beside id 5001, so a moved row would pair the wrong names.
 */
const ENTS: [string, string][] = [
  ['恒安建设集团', '以工程建设为主业的大型集团，长期开展安全生产与班组长培训。'],
  ['云启数字科技', '专注企业数字化转型服务，自建数据分析与办公效率课程体系。'],
  ['瑞丰财务咨询', '为中小企业提供财税合规咨询，面向财务人员开设实务课程。'],
  ['北辰检测技术', '第三方检测与认证机构，持续培养检测与质量管理人才。'],
  ['晨光教育科技', '职业教育科技企业，与多所院校合作开展技能提升项目。'],
  ['蓝海物流', '覆盖全国的综合物流企业，重视一线员工的安全与服务培训。'],
]

/**
 * Name, level, slogan and introduction, where level and slogan may be null. The position gives the
 * id and the portrait number: row 0 is 3001 with t1.svg.
 */
const TEACHERS: [string, number | null, string | null, string][] = [
  ['王立衡', 1, '十五年一线安全管理经验，讲课通俗易懂。', '注册安全工程师，长期从事建筑施工安全管理与培训工作。\n主讲安全生产法规、隐患排查治理等课程。'],
  ['李若溪', null, '把复杂的数据讲简单，是我最大的乐趣。', '数据分析师，曾任互联网公司数据部门负责人。\n擅长用真实业务案例讲解数据分析方法。'],
  ['张明远', 1, null, '高级会计师，二十年企业财务管理经验。\n主讲财务报表分析、管理会计等课程。'],
  ['陈静怡', null, '沟通是一门可以练出来的手艺。', '企业培训师，专注职场沟通与团队协作。\n累计为上百家企业开展内训。'],
  ['刘建国', 1, null, '高级电工技师，电气安全培训讲师。\n主讲低压电工作业、电气火灾预防。'],
  ['赵雅琴', null, null, '项目管理专业人士，主导过多个大型信息化项目。\n主讲项目计划、风险与进度管理。'],
  ['孙浩然', null, '让每一位学员都能独立完成报表。', '办公软件讲师，擅长表格函数与数据可视化。'],
  ['周语桐', 1, '好的领导者先是好的倾听者。', '管理咨询顾问，主讲团队领导力与绩效管理。\n曾任制造企业人力资源总监。'],
  ['吴思远', null, null, '注册税务师，长期为企业提供税务筹划与合规服务。'],
  ['郑晓雯', null, null, '消防设施操作员高级考评员，主讲消防安全常识与应急疏散。'],
]

/**
 * Ten rows give 3001 to 3010. A teacher added at the end gets the next id, while one inserted
 * earlier moves the ids after it.
 */
export const TEACHER_IDS = TEACHERS.map((_, i) => 3001 + i)

// ---- courses --------------------------------------------------------------------------------

/** Six course titles for each category that holds courses. */
const COURSE_TITLES: [number, string[]][] = [
  [311, ['安全生产法律法规解读', '生产经营单位主要负责人安全培训', '隐患排查治理实务', '危险化学品安全管理', '有限空间作业安全', '安全生产标准化建设']],
  [312, ['消防安全常识', '火灾应急疏散与逃生', '消防设施操作基础', '电气火灾预防与处置', '高层建筑消防管理', '消防安全检查要点']],
  [313, ['低压电工作业入门', '电工识图与电路基础', '电气安全操作规程', '配电线路检修实务', '电工仪表使用', 'PLC 控制基础']],
  [321, ['项目管理基础', '项目计划与进度控制', '项目风险管理', '敏捷项目管理实践', '项目成本管理', '项目沟通与干系人管理']],
  [322, ['新任管理者必修课', '高效团队建设', '绩效面谈技巧', '班组长管理能力提升', '授权与激励', '跨部门协作']],
  [331, ['财务报表分析', '管理会计实务', '成本核算与控制', '全面预算管理', '内部控制与审计', '出纳实务']],
  [332, ['增值税实务精讲', '企业所得税汇算清缴', '个人所得税专项附加扣除', '发票管理与风险防范', '税务筹划入门', '小微企业税收优惠']],
  [341, ['数据分析思维', '表格数据透视实战', 'SQL 查询入门', '数据可视化设计', 'Python 数据处理', '业务指标体系搭建']],
  [342, ['表格函数三十讲', '演示文稿设计技巧', '文档排版规范', '办公效率工具合集', '邮件与日程管理', '协同办公实践']],
  [305, ['职场沟通技巧', '时间管理', '商务礼仪', '职业素养提升', '结构化思维与表达', '情绪管理与压力调适']],
]

/**
 * Access cases, placed at fixed positions so listings and the home page show each of them:
 * good for ever, a date range, days after purchase, expired in each form, remaining days,
 * and records with missing or unusual dates.
 */
type Validity = Pick<CatalogueCourse, 'validDateType' | 'days' | 'beginTime' | 'endTime' | 'courseStatus' | 'remainingDays'>

/**
 * Picks the access fields from the course's position. The 12 cases repeat, so the 60 courses meet
 * each of them five times; course 1004, at position 3, gets case 3.
 */
function validity(i: number, now: number): Validity {
  const at = (days: number) => shanghaiTime(now + days * DAY)
  // Made anew on each call, so returning it unchanged in case 0 shares nothing between courses.
  const base: Validity = { validDateType: 1, days: 0, beginTime: null, endTime: null, courseStatus: 1, remainingDays: null }
  switch (i % 12) {
    case 0: return base // 永久有效
    case 1: return { ...base, validDateType: 2, beginTime: at(-30), endTime: at(180) }
    case 2: return { ...base, validDateType: 3, days: 365 }
    // The past end date and the status are written separately, so a change to one needs a look at
    // the other.
    case 3: return { ...base, validDateType: 2, beginTime: at(-200), endTime: at(-5), courseStatus: 3 } // ended
    case 4: return { ...base, validDateType: 3, days: 90, courseStatus: 3 } // "购买后90天内有效（已过期）"
    case 5: return { ...base, validDateType: 3, days: 180, remainingDays: 45 } // 剩余有效期
    case 6: return { ...base, remainingDays: 0 } // remainingDays 0: the plain line
    case 7: return { ...base, courseStatus: 3 } // "已过期"
    case 8: return { ...base, validDateType: 2, beginTime: null, endTime: null } // dates missing
    case 9: return { ...base, validDateType: 2, beginTime: at(10), endTime: at(375) } // starts later
    case 10: return { ...base, validDateType: 4 } // a kind this app does not know
    default: return { ...base, validDateType: 3, days: 30 }
  }
}

/**
 * Goes through the titles in table order, with i counting across categories. Ids, prices, dates
 * and owners derive from i, so a title inserted early shifts them for the courses after it,
 * including those that other code names by id.
 */
function seedCourses(env: SeedEnv): CatalogueCourse[] {
  const out: CatalogueCourse[] = []
  let i = 0
  for (const [categoryId, titles] of COURSE_TITLES) {
    for (const [k, courseName] of titles.entries()) {
      // Positions 4, 9, 14 and so on are free, with all four prices at 0.
      const free = i % 5 === 4
      // Position 1 shows the chain: price 49.9, line price 79.84 rounded to 80, then iOS price 54
      // and iOS line price 84, both rounded up to a multiple of 6.
      const price = free ? 0 : [99, 49.9, 199, 29.9, 128, 68, 299][i % 7]
      const linePrice = free ? 0 : Math.round(price * 1.6)
      const iosPrice = free ? 0 : Math.ceil(price / 6) * 6
      // shifted every twelve so each type meets every access case
      const courseType = ((i + Math.floor(i / 12)) % 6) + 1
      // studyUserCount stays within 36 to 1935. gmtCreate goes back two days per course, so the
      // newest comes first. Courses at multiples of 3 go round the six enterprises: i = 18 gives 6
      // % 6 = 0, so 5001 again. courseType is 1 at i = 0 but (12 + 1) % 6 + 1 = 2 at i = 12.
      out.push({
        id: 1001 + i,
        courseName,
        courseCover: env.pic(`cover/${categoryId}-${(k % 2) + 1}.svg`),
        courseIntro:
          `<p>《${courseName}》面向在职学员，结合典型案例讲解核心知识点，配套课后练习。</p>` +
          `<p><strong>适合人群：</strong>希望系统提升相关技能的从业人员。</p>`,
        price,
        linePrice,
        iosPrice,
        iosLinePrice: free ? 0 : Math.ceil(linePrice / 6) * 6,
        courseType,
        ...validity(i, env.now),
        studyUserCount: ((i * 137) % 1900) + 36,
        categoryId,
        publishStatus: 1,
        gmtCreate: shanghaiTime(env.now - (i * 2 + 1) * DAY),
        teacherId: TEACHER_IDS[i % TEACHER_IDS.length],
        ...(i % 3 === 0 ? { eid: ENT_IDS[(i / 3) % ENT_IDS.length] } : {}),
      })
      i++
    }
  }
  return out
}

// ---- classes --------------------------------------------------------------------------------

const CLASS_NAMES: [string, number][] = [
  ['2024 春季新员工入职班', 305],
  ['班组长管理能力提升班', 322],
  ['安全生产管理人员培训班', 311],
  ['财务合规研修班', 331],
  ['数字化转型实战班', 341],
  ['消防安全专题班', 312],
  ['项目经理认证冲刺班', 321],
  ['低压电工取证班', 313],
  ['税务实务精讲班', 332],
  ['办公效率提升训练营', 342],
  ['中层管理者领导力班', 322],
  ['数据分析就业班', 341],
  ['危化品安全管理专题班', 311],
  ['出纳与会计基础班', 331],
  ['职场沟通表达训练营', 305],
  ['应急管理与疏散演练班', 312],
  ['敏捷项目管理实践班', 321],
  ['电气安全复训班', 313],
  ['小微企业财税班', 332],
  ['协同办公实践班', 342],
]

/** index of the class whose cover is served from another origin */
const FOREIGN_COVER_CLASS = 11

/** The same picture under another origin of this machine (localhost instead of 127.0.0.1). */
function foreignPic(env: SeedEnv, path: string): string {
  // Swaps the two host names either way and keeps the port: the same server, but another origin to
  // a browser. An origin with neither name comes back unchanged.
  const other = env.origin.includes('127.0.0.1') ? env.origin.replace('127.0.0.1', 'localhost') : env.origin.replace(/localhost/, '127.0.0.1')
  return `${other}/static/${path}`
}

/**
 * Needs the finished courses, as a class stores the ids of some of them. The position in
 * CLASS_NAMES sets the id, from 2001 to 2020, and the price and access cases.
 */
function seedClasses(env: SeedEnv, courses: CatalogueCourse[]): CatalogueClass[] {
  const at = (days: number) => shanghaiTime(env.now + days * DAY)
  // n may run past the table, as it wraps round the ten teachers. Id, name and portrait use the
  // same remainder and so belong to one person.
  const teacherOf = (n: number): GradeTeacher => ({
    teacherId: TEACHER_IDS[n % TEACHER_IDS.length],
    teacherName: TEACHERS[n % TEACHERS.length][0],
    headImgUrl: env.pic(`teacher/t${(n % TEACHERS.length) + 1}.svg`),
  })
  return CLASS_NAMES.map(([claName, categoryId], i) => {
    // 1 to 5 teachers; the second class has five, so "更多" shows on the home page
    const teacherCount = i === 1 ? 5 : (i % 4) + 1
    // Steps of 3 round ten teachers meet nobody twice within five steps: the second class gets
    // rows 1, 4, 7, 0 and 3.
    const teachers = Array.from({ length: teacherCount }, (_, k) => teacherOf(i + k * 3))
    const free = i % 4 === 0
    // Position 1 costs 199: the line price is 298.5 rounded to 299, the iOS price 204, and the iOS
    // line price 300, taken from the unrounded 298.5.
    const price = free ? 0 : [399, 199, 699, 259, 99][i % 5]
    // access: for good, a date range now running, not started yet, over, days after joining
    const kind = i % 5
    // Kind 0 falls through to the last branch. Fields that a kind does not use are still set to
    // null or 0, so the spread below fills all four.
    const dates =
      kind === 1 ? { validDateType: 2, beginTime: at(-20), endTime: at(160), days: 0 }
      : kind === 2 ? { validDateType: 2, beginTime: at(15), endTime: at(120), days: 0 }
      : kind === 3 ? { validDateType: 2, beginTime: at(-120), endTime: at(-3), days: 0 }
      : kind === 4 ? { validDateType: 3, beginTime: null, endTime: null, days: 180 }
      : { validDateType: 1, beginTime: null, endTime: null, days: 0 }
    // Takes the first four of the category's six courses, 1001 to 1004 for category 311. The
    // unpublished course is not in the array yet.
    const own = courses.filter((c) => c.categoryId === categoryId).slice(0, 4).map((c) => c.id)
    // Positions 1, 5, 9, 13 and 17 get an enterprise; position 9 gives ENT_IDS[3], which is 5004.
    // Of the three full classes, 16 is the free one, since 16 % 4 is 0.
    return {
      id: 2001 + i,
      claName,
      gradeName: claName,
      // one class's cover lives on another origin (it cannot be drawn into a poster)
      coverUrl: i === FOREIGN_COVER_CLASS ? foreignPic(env, `class/g${(i % 6) + 1}.svg`) : env.pic(`class/g${(i % 6) + 1}.svg`),
      teachers,
      studentCount: ((i * 53) % 480) + 12,
      categoryId,
      price,
      linePrice: free ? 0 : Math.round(price * 1.5),
      iosPrice: free ? 0 : Math.ceil(price / 6) * 6,
      iosLinePrice: free ? 0 : Math.ceil((price * 1.5) / 6) * 6,
      publishStatus: i === 19 ? 0 : 1,
      ...dates,
      // a full paid class and a full free class
      reachUserLimit: i === 7 || i === 10 || i === 16,
      enableEntPay: i % 3 === 0,
      enableComment: i % 2 === 0,
      gmtCreate: shanghaiTime(env.now - (i * 3 + 2) * DAY),
      ...(i % 4 === 1 ? { eid: ENT_IDS[i % ENT_IDS.length] } : {}),
      courseIds: own,
      introduce: `<p>${claName}由资深讲师带班，包含课程学习、课后作业、阶段考试与班级答疑。</p><p>完成全部学习任务并通过考试可获得结业证书。</p>`,
    }
  })
}

// ---- teachers -------------------------------------------------------------------------------

function seedTeachers(env: SeedEnv, courses: CatalogueCourse[], classes: CatalogueClass[]): CatalogueTeacher[] {
  // The counts are taken from the arrays passed in, so both have to be complete by now. 60 courses
  // dealt out round ten teachers make 6 for each.
  return TEACHERS.map(([teacherName, teacherLevel, marketingSlogan, introduce], i) => {
    const id = TEACHER_IDS[i]
    // Rows 0, 3, 6 and 9 belong to an enterprise, and i % 6 makes that 5001 and 5004 in turn.
    return {
      id,
      teacherName,
      headImgUrl: env.pic(`teacher/t${i + 1}.svg`),
      courseCount: courses.filter((c) => c.teacherId === id).length,
      claCount: classes.filter((g) => g.teachers?.some((t) => t.teacherId === id)).length,
      introduce,
      teacherLevel,
      marketingSlogan,
      targetAddrType: 1,
      ...(i % 3 === 0 ? { eid: ENT_IDS[i % ENT_IDS.length] } : {}),
    }
  })
}

// ---- articles -------------------------------------------------------------------------------

const ARTICLE_CATEGORIES: [number, string][] = [
  [4101, '学校动态'],
  [4102, '政策解读'],
  [4103, '学习方法'],
  [4104, '行业资讯'],
]

/**
 * Category id, title and summary; null marks an article without a summary.
 */
const ARTICLES: [number, string, string | null][] = [
  [4101, '秋季学期课程全面上线，新增三十门精品课', '本学期新增安全生产、数据分析、财税实务等方向精品课程，欢迎选学。'],
  [4102, '安全生产培训新规解读：哪些人员必须持证上岗', '新规明确了主要负责人、安全管理人员和特种作业人员的培训学时要求。'],
  [4103, '碎片时间如何高效学习？五个小方法', '利用通勤与午休时间，配合课后练习，学习效果事半功倍。'],
  [4104, '数字化转型进入深水区，企业最缺哪类人才', null],
  [4101, '优秀学员表彰：本年度共有 126 名学员获得结业证书', '感谢每一位坚持学习的学员，也感谢讲师们的辛勤付出。'],
  [4102, '个人所得税专项附加扣除标准调整要点', '子女教育、赡养老人等扣除标准有所提高，年度汇算时请注意。'],
  [4103, '做好学习笔记的三种方式', null],
  [4104, '消防安全月：企业应急演练怎么组织', '从预案编制、人员分工到演练评估，一文讲清组织要点。'],
  [4101, '学习平台升级公告：新增错题本与学习报告', '错题自动收集，学习报告按周生成，帮助学员查漏补缺。'],
  [4102, '职业技能等级认定工作最新通知', '认定范围进一步扩大，新增多个职业工种。'],
  [4103, '考前冲刺：模拟考试的正确打开方式', '把模拟考试当作真实考试，限时作答，考后复盘错题。'],
  [4104, '财务共享中心建设的经验与挑战', null],
  [4101, '暑期班级开班通知', '多个班级即将开班，名额有限，请尽早报名。'],
  [4102, '电工作业人员复审要求解读', '特种作业操作证每三年复审一次，复审前需完成规定学时的培训。'],
  [4103, '如何给自己制定一份学习计划', '目标拆解、固定时间、及时复盘，坚持三周养成习惯。'],
  [4104, '项目管理人才需求持续增长', '越来越多的企业把项目管理能力列为中层管理者的必备能力。'],
  [4101, '讲师招募：欢迎行业专家加入', null],
  [4104, '物流行业安全生产形势分析', '仓储与运输环节是安全管理的重点，培训覆盖率仍需提升。'],
]

function seedArticles(env: SeedEnv): CatalogueArticle[] {
  return ARTICLES.map(([categoryId, title, summary], i) => {
    // every third article has no cover, so both news layouts and the plain one show
    const cover = i % 3 === 2 ? null : env.pic(`article/a${(i % 6) + 1}.svg`)
    // Without a summary the title serves as the first paragraph, so the content does not start
    // with an empty one.
    const paragraphs = [summary ?? title, '更多详情请关注学校公告，或在学习平台内咨询服务人员。']
    // Each article is two days and one hour older than the one before, which keeps the newest
    // first and varies the time of day. The content gets a picture just where there is a cover.
    return {
      id: 4001 + i,
      title,
      summary,
      cover,
      readCount: ((i * 311) % 5200) + 58,
      gmtCreate: shanghaiTime(env.now - (i * 2 + 1) * DAY - i * 3600_000),
      categoryId,
      targetAddrType: 1,
      content: paragraphs.map((p) => `<p>${p}</p>`).join('') + (cover ? `<p><img src="${cover}" alt=""></p>` : ''),
    }
  })
}

// ---- enterprises and defences ------------------------------------------------------------------

/** The two enterprises the demo administrator buys for: 12 and 5 learners. */
const ENT_SIZES: Record<number, number> = { 5001: 12, 5003: 5 }

function seedEnterprises(env: SeedEnv, courses: CatalogueCourse[], classes: CatalogueClass[]): CatalogueEnt[] {
  return ENTS.map(([entName, entIntroduce], i) => {
    const id = ENT_IDS[i]
    // In userCount, + binds tighter than ??, so 40 is added to the computed fallback alone: 5001
    // shows 12, not 52, while 5002 shows 97 + 40 = 137.
    return {
      id,
      entName,
      entIcon: env.pic(`ent/e${i + 1}.svg`),
      courseCount: courses.filter((c) => c.eid === id).length,
      claCount: classes.filter((g) => g.eid === id).length,
      userCount: ENT_SIZES[id] ?? ((i * 97) % 900) + 40,
      entIntroduce: `<p>${entIntroduce}</p>`,
    }
  })
}

const DEFENCES: [string, number][] = [
  ['2024 届安全工程毕业答辩', 1],
  ['班组长培训结业答辩', 2],
  ['注册安全工程师资格答辩', 3],
  ['财务管理专业毕业答辩', 1],
  ['项目管理结业答辩', 2],
  ['数据分析师资格答辩', 3],
  ['电工技能结业答辩', 2],
]

function seedDefences(env: SeedEnv): CatalogueDefence[] {
  const at = (days: number) => shanghaiTime(env.now + days * DAY)
  return DEFENCES.map(([defenceName, defenceType], i) => {
    // Cycles through three access kinds: for good, a date range now running, and 30 days.
    const kind = i % 3
    // The first 11 characters are the date and its separator, so 09:30:00 replaces the time of
    // day. i × 4 − 6 puts the first two starts six and two days back and the others ahead. Odd
    // positions are free; position 4 costs 299.
    return {
      id: 6001 + i,
      defenceName,
      defenceCover: env.pic(`defence/d${(i % 4) + 1}.svg`),
      defenceType,
      liveBeginTime: at(i * 4 - 6).slice(0, 11) + '09:30:00',
      validDateType: kind === 0 ? 1 : kind === 1 ? 2 : 3,
      beginTime: kind === 1 ? at(-10) : null,
      endTime: kind === 1 ? at(60) : null,
      days: kind === 2 ? 30 : 0,
      price: i % 2 ? 0 : [199, 299, 99][i % 3],
      studyUserCount: ((i * 71) % 300) + 15,
      gmtCreate: shanghaiTime(env.now - (i * 5 + 1) * DAY),
      introduce: `<p>${defenceName}：学员提交论文或项目报告后，由答辩委员会组织线上答辩。</p>`,
    }
  })
}

/** Goods the purchase screens are shown with: a paid course and a class with set prices. */
export const PAID_COURSE_ID = 1001
/**
 * Position 6 in CLASS_NAMES: 6 % 4 is not 0, so it has a price, and 6 % 3 is 0, so enableEntPay is
 * true. Moving the class would change both.
 */
export const ENT_PAY_CLASS_ID = 2007
/** A course that was never published: reachable only by its id, and not for sale. */
export const UNPUBLISHED_COURSE_ID = 1061

/**
 * Changes the two sale records in place but returns the unpublished course without adding it,
 * which leaves the caller to choose the moment.
 */
function priceCases(courses: CatalogueCourse[], classes: CatalogueClass[], env: SeedEnv): CatalogueCourse {
  // The price of 99 stays; the computed 158, 102 and 162 give way to these values. If the id were
  // not found, Object.assign would throw on undefined.
  Object.assign(courses.find((c) => c.id === PAID_COURSE_ID)!, { linePrice: 199, iosPrice: 128, iosLinePrice: 204 })
  // Replaces the computed 204; the iOS line price stays at 300.
  Object.assign(classes.find((g) => g.id === ENT_PAY_CLASS_ID)!, { iosPrice: 258 })
  const model = courses[1]
  // A copy of course 1002 with its prices and dates. The overrides come after the spread, or the
  // model's id and status would win.
  return { ...model, id: UNPUBLISHED_COURSE_ID, courseName: '新版课程（筹备中）', publishStatus: 0, teacherId: 0, studyUserCount: 0, gmtCreate: shanghaiTime(env.now) }
}

/**
 * The order matters: classes pick their courses from the finished list, and teachers and
 * enterprises count both, so they come last.
 */
export function seedCatalogue(env: SeedEnv): Catalogue {
  const courses = seedCourses(env)
  const classes = seedClasses(env, courses)
  const unpublished = priceCases(courses, classes, env)
  // out.courses is the same array as courses, so the push below also reaches the returned
  // catalogue.
  const out = {
    categories: seedCategories(),
    courses,
    classes,
    teachers: seedTeachers(env, courses, classes),
    articleCategories: ARTICLE_CATEGORIES.map(([id, categoryName]) => ({ id, categoryName })),
    articles: seedArticles(env),
    enterprises: seedEnterprises(env, courses, classes),
    defences: seedDefences(env),
  }
  // added after the counts, so no teacher or enterprise counts it
  courses.push(unpublished)
  return out
}
