/*
 * Pins the rules of invoice applications and of the enterprise purchase by calling the pure
 * functions directly, with no form or service behind them. The invoice half goes from which fields
 * a kind of application shows, through what is sent or refused, to what the detail offers for a
 * status. The purchase half checks the amount shown, the order body and the order in which missing
 * choices are reported. Messages are compared as full text, so changing a label or a limit in the
 * source changes expectations here too.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, fieldProblem, invoiceBody, remarkRow, titleName, visibleInvoiceFields } from './invoice'
import { entAmountDue, entFormProblem, entOrderBody } from './entBuy'

/**
 * The names are written out instead of imported from the records, so a field added, dropped or
 * moved there makes the cases below fail; toEqual compares the order as well.
 */
const PERSON = ['invoiceTitleName']
const UNIT = ['invoiceUnitName', 'invoiceIrd', 'invoiceRegAddress', 'invoiceRegPhone', 'invoiceDeposit', 'invoiceBankAccount']
const POST = ['invoiceName', 'invoicePhone', 'invoiceAddress']

describe('invoice form fields', () => {
  // An unset invoice type counts as postal, which is why the first two rows end in POST. The last
  // row gives both types as text and must match the numbers.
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

  // Valid values for an organisation; only the name has spaces around it, to show the trimming.
  // The tax number has 18 characters, within the 15 to 20 allowed.
  const unitFields = {
    invoiceUnitName: ' 云启数字科技有限公司 ',
    invoiceIrd: '91310115MA1K3XYZ8Q',
    invoiceRegAddress: '上海市浦东新区张江路 88 号',
    invoiceRegPhone: '021-58881234',
    invoiceDeposit: '招商银行',
    invoiceBankAccount: '121909876510101',
  }

  // Title type 2 with invoice type 1 selects the unit fields and the e-mail, so the title name,
  // recipient and phone in the form must not reach the body.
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
    // invoiceUnitName stands after the spread on purpose: the later key replaces the padded name
    // with the trimmed one.
    expect(r).toEqual({
      ok: true,
      body: { orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 2, ...unitFields, invoiceUnitName: '云启数字科技有限公司', invoiceEmail: 'finance@example.com' },
    })
  })

  // Two spaces trim to nothing, and toEqual would fail on an invoiceEmail of '', so the key has to
  // be absent.
  it('keeps the id of an application being changed; an empty optional e-mail is left out', () => {
    const r = invoiceBody({ id: 7, orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林晓满', invoiceEmail: '  ' })
    expect(r).toEqual({ ok: true, body: { id: 7, orderNo: 'VO1', invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林晓满' } })
  })

  // Each form is valid up to the problem named, because only the first one is reported. The third
  // has a title name but no recipient; the last has 51 characters against a limit of 50.
  it.each([
    [{ invoiceTitleType: 1 }, '请选择发票类型'],
    [{ invoiceType: 2 }, '请选择抬头类型'],
    [{ invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林' }, '请输入发票收件人'],
    [{ invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林', invoiceEmail: 'a@b' }, '请输入正确的电子邮箱'],
    [{ invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林', invoiceName: '林', invoicePhone: '1380000000112345', invoiceAddress: '北京' }, '请输入正确的收件人电话'],
    [{ invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '字'.repeat(51) }, '抬头名称最多50个字符'],
  ])('refuses %j', (form, message) => {
    expect(invoiceBody({ orderNo: 'VO1', ...form })).toEqual({ ok: false, message })
  })

  // Values sit close to the limits: 14 characters is one short for a tax number, and 120
  // characters fit an address while 121 do not. A mobile number with hyphens is refused, since
  // hyphens are accepted only around a landline's parts. The const assertion keeps the field names
  // literal, as fieldProblem requires.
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
    ['invoiceRegAddress', '址'.repeat(120), null],
    ['invoiceRegAddress', '址'.repeat(121), '注册地址最多120个字符'],
  ] as const)('%s %j → %j', (field, value, want) => {
    expect(fieldProblem(field, value)).toBe(want)
  })
})

describe('invoice detail', () => {
  // Status 3 is the one where the invoice type decides the button: electronic gives preview,
  // posted gives back.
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
    // remarkRow gives a label and value pair or null; this reduces it to the label or null to fit
    // the table.
    expect(remarkRow({ invoiceStatus, invoiceType, remark: 'r' })?.[0] ?? null).toBe(remark)
  })

  it('names an organisation by its own name', () => {
    expect(titleName({ invoiceTitleType: 2, invoiceTitleName: '', invoiceUnitName: '云启' })).toBe('云启')
    expect(titleName({ invoiceTitleType: 1, invoiceTitleName: '林晓满' })).toBe('林晓满')
  })
})

describe('enterprise purchase', () => {
  // The first row runs 19.9 to 1990 cents, times 3 is 5970, shown as 59.70. In the second the 2
  // chosen users are ignored for the whole company. The last guards the cents: 0.1 × 3 in plain
  // floating point is not exactly 0.3.
  it.each([
    [19.9, '全公司', 3, 0, '59.70'],
    [199, '全公司', 12, 2, '2388.00'],
    [199, '自定义', 12, 2, '398.00'],
    [199, '自定义', 12, 0, '0.00'],
    [0.1, '自定义', 0, 3, '0.30'],
  ] as const)('%j × (%s, %i users, %i chosen) = %s', (price, scope, useNum, chosen, want) => {
    expect(entAmountDue(price, scope, useNum, chosen)).toBe(want)
  })

  // The same two user ids go in both times; the whole-company order must drop them and set
  // assignAll instead.
  it('sends no amount, and no users for the whole company', () => {
    expect(entOrderBody({ goodsId: '2007', eid: 5001, scope: '全公司', userIds: [1, 2] })).toEqual({
      goodsId: '2007',
      goodsType: 2,
      eid: 5001,
      assignAll: true,
      userIds: [],
      orderSource: 4,
      payType: 10,
    })
    expect(entOrderBody({ goodsId: '2007', eid: 5001, scope: '自定义', userIds: [1, 2] })).toMatchObject({ assignAll: false, userIds: [1, 2] })
  })

  // Problems come in the order company, scope, users. The last row has no users and still passes,
  // as the whole company needs none.
  it.each([
    [{ eid: null, scope: '全公司', userIds: [] }, '请选择企业'],
    [{ eid: 1, scope: '', userIds: [] }, '请选择指定范围'],
    [{ eid: 1, scope: '自定义', userIds: [] }, '请选择指定用户'],
    [{ eid: 1, scope: '自定义', userIds: [3] }, null],
    [{ eid: 1, scope: '全公司', userIds: [] }, null],
  ] as const)('%j → %j', (f, want) => {
    // The const table makes userIds readonly, while the function takes a plain array, hence the
    // copy.
    expect(entFormProblem({ ...f, userIds: [...f.userIds] })).toBe(want)
  })
})
