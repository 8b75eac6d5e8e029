// The school's agreements, by agreementType: 2 privacy policy, 4 user agreement, 5 teacher
// settle-in, 6 enterprise settle-in. The content is HTML as the school's editor writes it.

export interface Agreement {
  type: number
  title: string
  content: string
}

/**
 * Put into the opening paragraph of each agreement; the section texts say 本平台 or 本校 instead, so a
 * change of name here leaves them as they are.
 */
const SCHOOL = '维乐学堂'

/**
 * Joins one h3 and one p per paragraph with nothing between them; with no paragraphs the heading
 * stands alone. The strings go in unescaped, so an angle bracket or ampersand in a text would be
 * read as HTML.
 */
const section = (title: string, ...paras: string[]) => `<h3>${title}</h3>` + paras.map((p) => `<p>${p}</p>`).join('')

/**
 * The order is 4, 2, 5, 6, not ascending, so an entry has to be found by its type and not by its
 * position.
 */
export const AGREEMENTS: readonly Agreement[] = [
  {
    type: 4,
    title: '用户协议',
    content:
      `<p>欢迎使用${SCHOOL}学习平台（以下简称“本平台”）。在注册、登录及使用本平台前，请您仔细阅读本协议。</p>` +
      section('一、账号', '您应使用本人手机号登录，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。', '请勿将账号转借他人使用。') +
      section('二、学习服务', '本平台向您提供课程、班级、考试与练习等在线学习服务。部分课程需购买后学习，具体以课程页面说明为准。') +
      section('三、行为规范', '您在使用本平台时应遵守法律法规，不得发布违法、侵权或干扰他人学习的内容。') +
      section('四、知识产权', '本平台课程、课件、试题等内容的知识产权归本校或相关权利人所有，未经许可不得复制、传播。') +
      section('五、协议变更', '本校可能适时修订本协议，修订后的协议将在本平台公布。您继续使用即视为接受修订后的协议。') +
      `<p>如有疑问，请通过“投诉建议”与我们联系。</p>`,
  },
  {
    type: 2,
    title: '隐私政策',
    content:
      `<p>${SCHOOL}重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的个人信息。</p>` +
      section('一、我们收集的信息', '手机号：用于登录及接收验证码；', '学习记录：用于展示学习进度、生成学习数据；', '设备信息：系统及版本，用于保障账号安全。') +
      section('二、信息的使用', '我们仅在提供学习服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。') +
      section('三、信息的保存与保护', '我们采取加密存储、访问控制等措施保护您的信息安全。账号注销后，我们将按法律规定删除或匿名化处理您的信息。') +
      section('四、您的权利', '您可以在“个人资料”中查看您的信息，也可以在“设置”中申请注销账号。') +
      `<p>本政策自发布之日起生效。</p>`,
  },
  {
    type: 5,
    title: '教师入驻协议',
    content:
      `<p>感谢您申请成为${SCHOOL}的入驻教师。</p>` +
      section('一、资格', '申请人应具备相应的专业资质，并保证所提交资料真实有效。') +
      section('二、课程内容', '教师应保证所发布课程内容合法、准确，不侵犯他人权利。') +
      section('三、审核', '本校将在收到申请后进行审核，审核结果将通过消息中心通知您。'),
  },
  {
    type: 6,
    title: '企业入驻协议',
    content:
      `<p>感谢贵单位申请入驻${SCHOOL}学习平台。</p>` +
      section('一、入驻资料', '贵单位应提交真实的企业名称、介绍及标识，并对其真实性负责。') +
      section('二、企业学员', '入驻后，贵单位可组织本单位员工在本平台学习，并查看学习情况。') +
      section('三、审核', '本校将在收到申请后进行审核，审核结果将通过消息中心通知您。'),
  },
]
