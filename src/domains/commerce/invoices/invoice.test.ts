/*
 * Checks the invoice rules as plain functions over tables of cases. The first group follows a form
 * from the fields its title and invoice type show, through the check of each value, to the body or
 * the first message. The second covers what an existing application displays: buttons, remark row
 * and title name. The messages are compared in full, so rewording a label or a limit text breaks
 * these cases.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, fieldProblem, invoiceBody, remarkRow, titleName, visibleInvoiceFields } from './invoice'

const PERSON = ['invoiceTitleName']
/**
 * Order counts here: toEqual compares arrays position by position, and invoiceBody reports the
 * first problem in this same order.
 */
const UNIT = ['invoiceUnitName', 'invoiceIrd', 'invoiceRegAddress', 'invoiceRegPhone', 'invoiceDeposit', 'invoiceBankAccount']
const POST = ['invoiceName', 'invoicePhone', 'invoiceAddress']

describe('invoice form fields', () => {
  // Both arguments go through Number, so '2' acts like 2 and undefined becomes NaN. NaN matches no
  // title, and an invoice type other than 1 falls to the postal fields.
  it.each([
    [undefined, undefined, POST],
    [1, undefined, [...PERSON, ...POST]],
    [undefined, 1, ['invoiceEmail']],
    [1, 1, [...PERSON, 'invoiceEmail']],
    [1, 2, [...PERSON, ...POST]],
    [2, 1, [...UNIT, 'invoiceEmail']],
    [2, 3, [...UNIT, ...POST]],
    ['2', '2', [...UNIT, ...POST]],
  ])('title %j, type %j', (title, type, want) => {
    expect(visibleInvoiceFields(title, type)).toEqual(want)
  })

  const unitFields = {
    invoiceUnitName: ' 云启数字科技有限公司 ',
    invoiceIrd: '91310115MA1K3XYZ8Q',
    invoiceRegAddress: '上海市浦东新区张江路 88 号',
    invoiceRegPhone: '021-58881234',
    invoiceDeposit: '招商银行',
    invoiceBankAccount: '121909876510101',
  }

  // The phone number is valid yet still dropped, because an electronic invoice shows no postal
  // fields.
  it('sends only the fields of the chosen kind, trimmed', () => {
    const form = {
      orderNo: 'VO1',
      invoiceType: 1,
      invoiceTitleType: 2,
      invoiceTitleName: 'left over from 个人',
      invoiceName: 'left over from 纸质',
      invoicePhone: '13800000001',
      invoiceEmail: ' finance@example.com ',
      ...unitFields,
    }
    const r = invoiceBody(form)
    // invoiceUnitName comes after the spread so that the trimmed name replaces the padded one from
    // unitFields.
    expect(r).toEqual({
      ok: true,
      body: { orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 2, ...unitFields, invoiceUnitName: '云启数字科技有限公司', invoiceEmail: 'finance@example.com' },
    })
  })

  it('keeps the id of an application being changed; an empty optional e-mail is left out', () => {
    const r = invoiceBody({ id: 7, orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林晓满', invoiceEmail: '  ' })
    // The blank e-mail trims to an empty string, which passes as optional and is then not copied
    // into the body.
    expect(r).toEqual({ ok: true, body: { id: 7, orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林晓满' } })
  })

  // The invoice type is checked before the title type, then the fields in display order. The third
  // row therefore stops at the recipient, though phone and address are missing too.
  it.each([
    [{ invoiceTitleType: 1 }, '请选择发票类型'],
    [{ invoiceType: 2 }, '请选择抬头类型'],
    [{ invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林' }, '请输入发票收件人'],
    [{ invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林', invoiceEmail: 'a@b' }, '请输入正确的电子邮箱'],
    [{ invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林', invoiceName: '林', invoicePhone: '1380000000112345', invoiceAddress: '北京' }, '请输入正确的收件人电话'],
    [{ invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '字'.repeat(51) }, '内容不能超过50字'],
  ])('refuses %j', (form, message) => {
    expect(invoiceBody({ orderNo: 'VO1', ...form })).toEqual({ ok: false, message })
  })

  it.each([
    ['invoicePhone', '13800000001', null],
    ['invoicePhone', '010-12345678', null],
    ['invoicePhone', '12345678', null],
    ['invoicePhone', '1380000000112345', '请输入正确的收件人电话'],
    ['invoicePhone', '138-0000-0001', '请输入正确的收件人电话'],
    ['invoiceRegPhone', '021-58881234-801', null],
    ['invoiceIrd', '91310115MA1K3XYZ8Q', null],
    ['invoiceIrd', '12345678901234', '请输入正确的单位税号'],
    ['invoiceIrd', '91310115-MA1K3XYZ8', '请输入正确的单位税号'],
    ['invoiceEmail', '', null],
    ['invoiceEmail', 'x@example.com', null],
    ['invoiceEmail', 'x@@example.com', '请输入正确的电子邮箱'],
    ['invoiceIrd', '91310115MA1K3XYZ8Q12', null],
    ['invoiceIrd', '913101155MA1K3XYZ8Q12', '请输入正确的单位税号'],
    ['invoiceIrd', '123456789012345678901', '请输入正确的单位税号'],
    ['invoiceEmail', `${'x'.repeat(38)}@example.com`, null],
    ['invoiceEmail', `${'x'.repeat(39)}@example.com`, '请输入正确的电子邮箱'],
    ['invoiceBankAccount', '121909876510101', null],
    ['invoiceBankAccount', '1'.repeat(50), null],
    ['invoiceBankAccount', '1'.repeat(51), '请输入正确的银行账户'],
    ['invoiceRegPhone', `021-5888123${'4'.repeat(45)}`, '请输入正确的注册电话'],
    ['invoiceRegAddress', '址'.repeat(120), null],
    ['invoiceRegAddress', '址'.repeat(121), '内容不能超过120字'],
    ['invoiceRegAddress', '𠮷'.repeat(120), null],
    ['invoiceDeposit', '行'.repeat(51), '内容不能超过50字'],
  ] as const)('%s %j → %j', (field, value, want) => {
    expect(fieldProblem(field, value)).toBe(want)
  })
})

describe('invoice detail', () => {
  // Status 2 ignores the type, status 3 splits electronic from posted, and status 4 keeps its
  // buttons for both but gives a reason only for posted ones.
  it.each([
    [2, 1, ['withdraw'], null],
    [2, 2, ['withdraw'], null],
    [3, 1, ['preview'], null],
    [3, 2, ['back'], '商家备注'],
    [3, 3, ['back'], '商家备注'],
    [4, 1, ['edit', 'giveUp'], null],
    [4, 2, ['edit', 'giveUp'], '驳回原因'],
  ])('status %i type %i', (invoiceStatus, invoiceType, buttons, remark) => {
    expect(detailButtons({ invoiceStatus, invoiceType })).toEqual(buttons)
    // Only the label is compared; a missing row becomes null to match the table.
    expect(remarkRow({ invoiceStatus, invoiceType, remark: 'r' })?.[0] ?? null).toBe(remark)
  })

  it('names an organisation by its own name', () => {
    expect(titleName({ invoiceTitleType: 2, invoiceTitleName: '', invoiceUnitName: '云启' })).toBe('云启')
    expect(titleName({ invoiceTitleType: 1, invoiceTitleName: '林晓满' })).toBe('林晓满')
  })
})
