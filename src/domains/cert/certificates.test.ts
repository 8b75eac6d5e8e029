/*
 * Checks the pure helpers that turn certificate and application records into drawing data, labels,
 * dates and permitted operations. The helpers take plain records and return values, so nothing is
 * mocked and the tests can run in any order. Tables feed them codes both as numbers and as texts,
 * along with missing or unusable records, because both forms must lead to the same answer and bad
 * input must give an empty one rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { applyActions, certKindLabel, certValidity, entNameOf, isDrawn, prepareCertForDrawing, tileDate, tileLabel, toEntOptions } from '@/domains/cert/certificates'

describe('preparing a certificate for drawing', () => {
  // `certName` stands in both the record and its template, and `userName` only in the template, so
  // a wrong merge order shows in the result.
  const record = {
    id: 6001,
    certName: '《安全生产基础》结业证书',
    certificateNo: 'VM1',
    sourceType: 1,
    cert: { certTitle: '结业证书', certName: '模板名称', orgName: '维莫拉', userName: '模板里的名字' },
  }

  it('takes the template, the nickname as userName, and lets the record’s fields win', () => {
    const data = prepareCertForDrawing(record, '林小满')
    expect(data).toMatchObject({ certTitle: '结业证书', orgName: '维莫拉', certName: '《安全生产基础》结业证书', userName: '林小满', id: 6001 })
    // `toMatchObject` ignores extra fields, so the removal of the nested template needs its own
    // check.
    expect(data).not.toHaveProperty('cert')
  })

  it('builds a new record that serialises, leaving the stored one unchanged', () => {
    // The text snapshot covers the nested template too, so a change made inside `cert` would also
    // be noticed.
    const before = JSON.stringify(record)
    const data = prepareCertForDrawing(record, '林小满')
    expect(() => JSON.stringify(data)).not.toThrow()
    expect(JSON.stringify(record)).toBe(before)
    expect(data).not.toBe(record.cert)
  })

  it.each([
    ['no template', { id: 1, certName: 'A', cert: null }],
    ['a template that is not a record', { id: 1, certName: 'A', cert: 'x' as unknown as null }],
    ['no record at all', null],
  ])('copes with %s', (_n, rec) => {
    const data = prepareCertForDrawing(rec, undefined)
    expect(data.userName).toBe('')
    expect(() => JSON.stringify(data)).not.toThrow()
  })
})

describe('the enterprise name of an eid', () => {
  // Of the four entries two survive: null is no record, and the last one has no id.
  const options = toEntOptions([{ id: 901, entName: '维莫拉' }, { id: '902', entName: '星河' }, null, { entName: '无id' }])

  // Ids are compared as texts, so the number 902 finds the option stored as '902'.
  it.each([
    [901, '维莫拉'],
    ['901', '维莫拉'],
    [902, '星河'],
    [904, ''],
    ['', ''],
    [undefined, ''],
  ])('eid %s gives "%s"', (eid, name) => {
    expect(entNameOf(options, eid)).toBe(name)
  })

  it('keeps only usable records, in the service’s order', () => {
    // Each id keeps the type it came with, 901 a number and '902' a text.
    expect(options).toEqual([{ name: '维莫拉', id: 901 }, { name: '星河', id: '902' }])
    expect(toEntOptions(null)).toEqual([])
  })
})

describe('tiles', () => {
  // The status decides which field counts. In status 3 `applyType` 1 is drawn despite `sourceType`
  // 9, and in status '3' `applyType` 2 is not drawn despite `sourceType` 1.
  it.each([
    [{ sourceType: 1 }, 1, true, '课程证书'],
    [{ sourceType: 9 }, 2, false, '自行上传'],
    [{ applyType: 1, sourceType: 9 }, 3, true, '平台证书'],
    [{ applyType: 2, sourceType: 1 }, '3', false, '上传证书'],
  ])('%o in status %s', (rec, status, drawn, label) => {
    expect(isDrawn(rec, status)).toBe(drawn)
    expect(tileLabel(rec, status)).toBe(label)
  })

  it('dates an application by its creation and a certificate by its issue', () => {
    const r = { gmtCreate: '2024-03-01 10:00:00', issueTime: '2023-01-02' }
    expect(tileDate(r, 3)).toBe('2024-03-01')
    expect(tileDate(r, 1)).toBe('2023-01-02')
  })
})

describe("a certificate's page", () => {
  it.each([
    ['waiting, uploaded', { applyType: 2, applyStatus: 1 }, { cancel: true, edit: true, remove: false }],
    ['waiting, platform certificate', { applyType: 1, applyStatus: 1 }, { cancel: true, edit: false, remove: false }],
    ['passed', { applyType: 2, applyStatus: 2 }, { cancel: false, edit: false, remove: true }],
    ['rejected, uploaded (as texts)', { applyType: '2', applyStatus: '3' }, { cancel: false, edit: true, remove: true }],
    ['withdrawn', { applyType: 2, applyStatus: 4 }, { cancel: false, edit: false, remove: true }],
  ])('an application %s offers what fits it', (_name, record, offered) => {
    expect(applyActions(record, true)).toEqual(offered)
  })

  it('a certificate, or no record, offers none of an application\'s operations', () => {
    // The same record offers cancelling and editing when it is an application, so the empty offer
    // here comes from the second argument alone.
    expect(applyActions({ applyType: 2, applyStatus: 1 }, false)).toEqual({ cancel: false, edit: false, remove: false })
    expect(applyActions(null, true)).toEqual({ cancel: false, edit: false, remove: false })
  })

  // `longEffective` wins over an expiry date that is also present. An empty record reads as a
  // dash, a missing one as nothing.
  it.each([
    [{ longEffective: true, expireTime: '2030-01-01 00:00:00' }, '长期有效'],
    [{ longEffective: false, expireTime: '2030-01-01 00:00:00' }, '2030-01-01 止'],
    [{}, '—'],
    [null, ''],
  ])('validity of %j reads %s', (record, shown) => {
    expect(certValidity(record)).toBe(shown)
  })

  it.each([
    [{ sourceType: 3 }, false, '考试证书'],
    [{ sourceType: 9 }, false, '自行上传'],
    [{ applyType: 1 }, true, '平台证书'],
    [{ sourceType: 7 }, false, ''],
  ])('the kind of %j (an application: %s) reads %s', (record, isApply, shown) => {
    expect(certKindLabel(record, isApply)).toBe(shown)
  })
})
