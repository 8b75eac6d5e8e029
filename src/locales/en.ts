/**
 * Supplies the English messages under the same sections and keys as the Chinese set, so one key
 * finds its text in either language once start-up has registered both.
 */
export default {
  index: {
    pleaseLogin: 'Please sign in first',
    loading: 'Loading',
    noData: 'No data',
    noMore: 'No more',
    scrollBottom: 'No more',
  },
  course: {
    timeOut: 'The course has expired',
    noPayTitle: 'Payment is not available yet',
  },
  grade: {},
  classify: {
    classify: 'Category',
  },
  register: {
    inputPhoneTip: 'Phone number',
    codeTip: 'Verification code',
    agreement: 'I have read and agree to ',
    agreementName: 'the User Agreement',
    succeed: 'Registered',
  },
  pay: {
    weChatPay: 'WeChat Pay',
    alipayPayment: 'Alipay',
    confirmPayment: 'Pay now',
  },
  login: {},
}
