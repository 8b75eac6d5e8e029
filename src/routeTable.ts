// The page table: every screen of the app with its navigation-bar title and window flags, in the
// order the host lists them (the entry page first).

export interface RouteFlags {
  /** reached only by switching tabs */
  tab?: boolean
  /** the system back action leaves the app */
  backExits?: boolean
  /**
   * No row sets a flag to false: one that doesn't apply is left out, so code reading a flag gets
   * undefined and has to treat that as off.
   */
  pullDown?: boolean
  /**
   * Set for '/pages/wrong', '/pages/plan' and '/sub/course/detail'. No row combines it with
   * pullDown.
   */
  noPageScroll?: boolean
  /** the host draws the navigation bar (white title) instead of the page */
  nativeBar?: boolean
  /**
   * Set for the three screens under '/sub/account/practice/'. The similarly named
   * '/sub/grade/practice' does not have it.
   */
  noBounce?: boolean
  /** reach-bottom distance in px (default 100) */
  reachBottom?: number
}

/**
 * Plain data without a component, so the table can be read without loading a page. pages.ts
 * spreads each entry into a RouteRecord and adds built and load, so a field added here also
 * appears on every record in routes.
 */
export interface RouteEntry {
  /**
   * Starts with "/" and has no ".vue" ending, because pages.ts builds the module key as "." + path
   * + ".vue": '/sub/pay/buy' gives './sub/pay/buy.vue'. Without the slash the key would be
   * '.sub/pay/buy.vue', which matches no page file, and findRoute would miss the entry too, since
   * it adds the slash before looking up. Upper and lower case must match the file name, as in
   * 'learnData'.
   */
  path: string
  /**
   * Can be empty, as for '/sub/exam/startExam', and need not be unique: three '/sub/pay/' routes
   * share '确认订单'. Identify a route by its path, not by its title.
   */
  title: string
  /**
   * Required even when nothing applies: such rows pass {}, so a reader can test flags.tab without
   * first checking that flags exists.
   */
  flags: RouteFlags
  /** the subsystem whose screens these are */
  area: number
}

/**
 * Keeps a row of the table on one line. All four arguments are required, so the compiler rejects a
 * row that lacks its flags or area. It can't catch a swapped path and title, since both are
 * strings.
 */
function r(path: string, title: string, flags: RouteFlags, area: number): RouteEntry {
  return { path, title, flags, area }
}

/**
 * Keep each path unique. pages.ts builds a Map from these rows, so with a duplicate findRoute
 * would return the later one while both stayed in routes. The first row is also named by
 * ENTRY_PAGE in pages.ts, there without the leading "/", so change the two together. The last
 * argument runs from 1 to 6 here and does not follow the folder: rows under '/sub/account/' carry
 * 2, 4, 5 or 6.
 */
export const routeTable: RouteEntry[] = [
  r('/pages/tab/tab1', '加载中', { tab: true, backExits: true, pullDown: true }, 3),
  r('/pages/tab/tab2', '加载中', { tab: true, backExits: true, pullDown: true }, 3),
  r('/pages/tab/tab3', '加载中', { tab: true, backExits: true, pullDown: true }, 3),
  r('/pages/tab/tab4', '加载中', { tab: true, backExits: true, pullDown: true }, 3),
  r('/pages/tab/tab5', '加载中', { tab: true, backExits: true, pullDown: true }, 3),
  r('/pages/area', '选择地区', {}, 2),
  r('/pages/user/forget', '忘记密码', {}, 2),
  r('/pages/user/succeed', '', {}, 2),
  r('/pages/tab/home/index', '首页', { pullDown: true }, 3),
  r('/pages/course/index', '课程中心', { pullDown: true }, 4),
  r('/pages/teacher', '讲师中心', {}, 3),
  r('/pages/grade', '班级中心', {}, 3),
  r('/pages/ent', '企业中心', {}, 3),
  r('/pages/defence', '答辩中心', {}, 3),
  r('/pages/article', '资讯', {}, 3),
  r('/pages/user/account', '资讯', {}, 2),
  r('/pages/user/agreement', '用户协议', {}, 2),
  r('/pages/wrong', '错题本', { noPageScroll: true }, 5),
  r('/pages/plan', '学习进度', { noPageScroll: true }, 4),
  r('/pages/webview/webview', '加载中', { nativeBar: true }, 1),
  r('/sub/account/complaint', '投诉建议', {}, 2),
  r('/sub/account/login', '登录', {}, 2),
  r('/sub/account/register', '注册', {}, 2),
  r('/sub/account/binding', '绑定手机号', {}, 2),
  r('/sub/account/agreement', '用户协议', {}, 2),
  r('/sub/account/area', '', {}, 2),
  r('/sub/account/message/index', '消息中心', { pullDown: true }, 2),
  r('/sub/account/message/info', '消息详情', {}, 2),
  r('/sub/account/course', '我的课程', { pullDown: true }, 4),
  r('/sub/account/grade', '我的班级', { pullDown: true }, 4),
  r('/sub/account/collect', '我的收藏', { pullDown: true }, 5),
  r('/sub/account/note/index', '我的笔记', { pullDown: true }, 4),
  r('/sub/account/note/info', '笔记详情', {}, 4),
  r('/sub/account/certificate/index', '我的证书', { pullDown: true }, 2),
  r('/sub/account/certificate/detail', '证书详情', { pullDown: true }, 2),
  r('/sub/account/certificate/upload', '上传证书', {}, 2),
  r('/sub/account/certificate/success', '提交审核', {}, 2),
  r('/sub/account/setup', '设置', {}, 2),
  r('/sub/account/ent/agreement', '企业入驻', {}, 2),
  r('/sub/account/ent/apply', '企业入驻', {}, 2),
  r('/sub/account/ent/success', '提交审核', {}, 2),
  r('/sub/account/teacher/agreement', '教师入驻', {}, 2),
  r('/sub/account/teacher/apply', '教师入驻', {}, 2),
  r('/sub/account/teacher/success', '提交审核', {}, 2),
  r('/sub/account/logoff/agreement', '注销账号', {}, 2),
  r('/sub/account/logoff/logoff', '验证身份', {}, 2),
  r('/sub/account/wrong', '错题集', { pullDown: true }, 5),
  r('/sub/account/practice/practice', '练习', { noBounce: true }, 5),
  r('/sub/account/practice/result', '练习结果', { noBounce: true }, 5),
  r('/sub/account/practice/analysis', '答案解析', { noBounce: true }, 5),
  r('/sub/account/password', '修改密码', {}, 2),
  r('/sub/account/info', '个人资料', {}, 2),
  r('/sub/account/invoice/index', '发票中心', {}, 6),
  r('/sub/account/invoice/info', '发票详情', {}, 6),
  r('/sub/account/invoice/apply', '申请开票', {}, 6),
  r('/sub/account/order/index', '我的订单', {}, 6),
  r('/sub/account/order/info', '订单详情', {}, 6),
  r('/sub/account/refund/apply', '填写退款理由', {}, 6),
  r('/sub/account/refund/success', '提交审核', {}, 6),
  r('/sub/account/refund/progress', '退款进度', {}, 6),
  r('/sub/account/defence', '我的答辩', { pullDown: true }, 4),
  r('/sub/account/verify/verify', '', {}, 4),
  r('/sub/account/fund/fund', '', {}, 6),
  r('/sub/account/learnData/index', '学习数据', {}, 4),
  r('/sub/account/learnData/detail/index', '学习详情', {}, 4),
  r('/sub/account/learnWarn/index', '学习提醒', {}, 4),
  r('/sub/account/qiandao/index', '', {}, 4),
  r('/sub/grade/view', '班级详情', { reachBottom: 700 }, 4),
  r('/sub/grade/homework', '班级作业', {}, 5),
  r('/sub/grade/practice', '习题作业', {}, 5),
  r('/sub/grade/result', '作业结果', {}, 5),
  r('/sub/grade/notice', '班级公告', {}, 4),
  r('/sub/course/detail', '', { noPageScroll: true }, 4),
  r('/sub/course/office', '观看', {}, 4),
  r('/sub/article/view', '咨询详情', {}, 3),
  r('/sub/teacher/view', '教师详情', {}, 3),
  r('/sub/questionnaire/view', '问卷详情', {}, 5),
  r('/sub/questionnaire/success', '结果反馈', {}, 5),
  r('/sub/exam/beforeExam', '考试详情', {}, 5),
  r('/sub/exam/startExam', '', {}, 5),
  r('/sub/exam/startExercise', '', {}, 5),
  r('/sub/exam/submitExam', '', {}, 5),
  r('/sub/exam/scoreBase', '评分基本信息', {}, 5),
  r('/sub/exam/scoreDetail', '评分详情', {}, 5),
  r('/sub/exam/wrongReview', '错题回顾', {}, 5),
  r('/sub/exam/examResult', '考试结果', {}, 5),
  r('/sub/exam/analysis', '考试解析', {}, 5),
  r('/sub/exam/paperRecord', '考试记录', {}, 5),
  r('/sub/wrong/wrongDetail', '错题本', {}, 5),
  r('/sub/search/index', '搜索', {}, 3),
  r('/sub/search/result', '搜索结果', {}, 3),
  r('/sub/pay/buy', '收银台', {}, 6),
  r('/sub/pay/success', '支付成功', {}, 6),
  r('/sub/pay/entbuy', '企业采购', {}, 6),
  r('/sub/pay/entuserlist', '选择用户', {}, 6),
  r('/sub/pay/entselecteduser', '指定用户名单', {}, 6),
  r('/sub/pay/commodity', '确认订单', {}, 6),
  r('/sub/pay/confirm', '确认订单', {}, 6),
  r('/sub/pay/cashier', '确认订单', {}, 6),
  r('/sub/pay/payment', '待支付', {}, 6),
  r('/sub/pay/cancelOrder', '已取消', {}, 6),
  r('/sub/defence/view', '答辩详情', {}, 3),
  r('/sub/ent/detail', '企业首页', {}, 3),
  r('/sub/ent/myEnt', '我的机构', {}, 3),
]
