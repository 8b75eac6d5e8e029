/*
 * Pins the complaint form's three helpers: a table of forms goes through complaintError, then
 * complaintReady and complaintFailure are called directly. Table rows with several faults at once
 * fix the order of the checks: title, then content, then contact.
 */
import { describe, expect, it } from 'vitest'
import { complaintError, complaintFailure, complaintReady } from '@/domains/apply/complaint'

/**
 * Must pass every check, since most rows spread it and change one field; a fault here would
 * surface in their results.
 */
const ok = { title: '课程无法播放', contactInformation: '13812345678', content: '第三讲一直在加载' }

describe('complaint checks', () => {
  it.each([
    ['blank title first, even with everything else wrong', { title: '  ', contactInformation: '', content: '' }, '请输入标题'],
    ['blank content before the contact', { ...ok, content: ' \n ', contactInformation: 'x' }, '请输入详细说明'],
    ['empty contact', { ...ok, contactInformation: '' }, '请输入联系方式'],
    ['neither phone nor e-mail', { ...ok, contactInformation: '1234567' }, '请输入正确的手机号或邮箱格式'],
    ['an e-mail address is accepted', { ...ok, contactInformation: 'me@example.cn' }, ''],
    ['a phone number is accepted', ok, ''],
    ['a pasted phone number one digit too long is judged whole, not cut', { ...ok, contactInformation: '138123456789' }, '请输入正确的手机号或邮箱格式'],
    ['an e-mail longer than a phone number', { ...ok, contactInformation: 'learner.lin@example.com' }, ''],
    ['a description of 500 characters', { ...ok, content: '说'.repeat(500) }, ''],
    ['a description of 501 characters', { ...ok, content: '说'.repeat(501) }, '内容不能超过500字'],
  ])('%s', (_name, form, message) => {
    expect(complaintError(form)).toBe(message)
  })

  // Weaker than complaintError: a contact of "1234567" is not blank, so the button shows, yet
  // submitting it is refused.
  it('offers the button only while no field is blank', () => {
    expect(complaintReady(ok)).toBe(true)
    expect(complaintReady({ ...ok, title: '   ' })).toBe(false)
    expect(complaintReady({ ...ok, contactInformation: '' })).toBe(false)
  })

  it('says the service’s message, or a fallback without one', () => {
    expect(complaintFailure({ code: 500, msg: '内容含有敏感词' })).toBe('内容含有敏感词')
    expect(complaintFailure({ errMsg: 'request:fail' })).toBe('提交失败，请重试')
    // An empty `msg` is a string but falsy, so the fallback is used.
    expect(complaintFailure({ code: 500, msg: '' })).toBe('提交失败，请重试')
  })
})
