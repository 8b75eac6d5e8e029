// Message sections; each area adds its keys to its own section.
export default {
  index: {
    pleaseLogin: '请先登录',
    loading: '加载中',
    noData: '暂无数据',
    noMore: '没有更多了',
    scrollBottom: '没有更多了',
  },
  course: {
    timeOut: '课程已过期',
    noPayTitle: '暂未开通支付，请联系服务人员',
  },
  grade: {},
  classify: {
    classify: '分类',
  },
  register: {
    inputPhoneTip: '请输入手机号',
    codeTip: '请输入验证码',
    agreement: '我已阅读并同意',
    agreementName: '《用户协议》',
    succeed: '注册成功',
  },
  pay: {
    weChatPay: '微信支付',
    alipayPayment: '支付宝支付',
    confirmPayment: '确认支付',
  },
  login: {},
}
