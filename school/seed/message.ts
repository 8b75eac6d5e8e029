// Notifications of the demo learners: 25 of every kind for the first learner (so each kind
// pages as 20 + 5), a handful for the second, none for the third.
import type { SeedEnv } from './env'
import { shanghaiTime } from './env'

export interface Message {
  id: number
  userId: number
  /** 1 course, 2 class, 3 order, 4 certificate, 5 other */
  msgType: number
  msgTitle: string
  msgContent: string
  msgRead: boolean
  gmtCreate: string
}

const MINUTE = 60_000

const COURSES = ['安全生产基础', '职场沟通技巧', '数据分析入门', '项目管理实务', '消防安全常识']
const CLASSES = ['2024春季新员工班', '班组长提升班', '安全管理专题班', '财务合规研修班', '数字化转型班']

// one builder per kind: (n) -> [title, content]
const KINDS: Record<number, (n: number) => [string, string]> = {
  1: (n) => {
    const c = COURSES[n % COURSES.length]
    return [
      `课程《${c}》第${n + 1}讲已更新`,
      `<p>您学习的课程<strong>《${c}》</strong>更新了第${n + 1}讲，快去学习吧。</p>`,
    ]
  },
  2: (n) => {
    const c = CLASSES[n % CLASSES.length]
    return [`${c}开班提醒（第${n + 1}期）`, `<p>您报名的<b>${c}</b>将于本周开班，请按时参加。</p>`]
  },
  3: (n) => [
    `订单SO2024${String(1000 + n)}支付成功`,
    `<p>您的订单 SO2024${1000 + n} 已支付成功，可在“我的订单”中查看详情。</p>`,
  ],
  4: (n) => [
    `证书“${COURSES[n % COURSES.length]}”已发放`,
    `<p>恭喜您获得证书，可在<em>我的证书</em>中查看和保存。</p>`,
  ],
  5: (n) => [`系统通知：平台服务升级公告 ${n + 1}`, `<p>平台将于周日凌晨进行例行维护，届时部分功能暂停使用。</p>`],
}

// Titles at the 12-character boundary, and content that must not survive the sanitiser.
const SPECIAL: Array<{ kind: number; title: string; content: string }> = [
  { kind: 5, title: '这条消息标题正好十二个字', content: '<p>标题恰好十二个字。</p>' },
  { kind: 5, title: '这条消息的标题正好十三个字', content: '<p>标题有十三个字。</p>' },
  {
    kind: 5,
    title: '账户安全提醒',
    content:
      '<p>请勿向他人透露验证码。</p><p onclick="window.__xss=1">如有疑问请联系客服。</p><script>window.__xss=2</script>' +
      '<a href="javascript:window.__xss=3">查看详情</a>',
  },
]

export function seedMessages(env: SeedEnv): Message[] {
  const out: Message[] = []
  let id = 5001
  let age = 0
  const push = (userId: number, msgType: number, msgTitle: string, msgContent: string, msgRead: boolean) => {
    out.push({ id: id++, userId, msgType, msgTitle, msgContent, msgRead, gmtCreate: shanghaiTime(env.now - age) })
    age += 37 * MINUTE
  }

  // learner 10001: the special ones newest, then 25 per kind interleaved by time
  for (const s of SPECIAL) push(10001, s.kind, s.title, s.content, false)
  for (let n = 0; n < 25; n++) {
    for (let kind = 1; kind <= 5; kind++) {
      if (kind === 5 && n >= 25 - SPECIAL.length) continue
      const [title, content] = KINDS[kind](n)
      push(10001, kind, title, content, n % 3 !== 0)
    }
  }
  // learner 10002: a few, all read
  for (let kind = 1; kind <= 5; kind++) {
    const [title, content] = KINDS[kind](0)
    push(10002, kind, title, content, true)
  }
  return out
}
