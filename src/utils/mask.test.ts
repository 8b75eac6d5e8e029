/*
 * Pins the masked shapes of ID and phone numbers, the copying of user records and the test for
 * virtual phone numbers.
 */
import { describe, expect, it } from 'vitest'
import { hasRealPhone, maskedUserCopy, maskIdCard, maskPhone } from './mask'

describe('maskIdCard', () => {
  it.each([
    ['18 characters', '110101199001011234', '1101****1234'],
    ['with a letter check digit', '11010119900101123X', '1101****123X'],
    ['9 characters', '123456789', '1234****6789'],
    ['8 characters', '12345678', '1234****5678'],
    ['6 characters (middle twice)', '123456', '1234****3456'],
    ['0 characters', '', ''],
    ['null', null, null],
    ['missing', undefined, undefined],
  ])('%s', (_name, input, out) => {
    // The two slices are taken independently: "123456" gives "1234" and "3456", so 3 and 4 appear
    // on both sides. Empty, null and missing values pass through unchanged.
    expect(maskIdCard(input)).toBe(out)
  })
})

describe('maskedUserCopy', () => {
  it('masks a copy and leaves the loaded record as it came', () => {
    const loaded = { id: 1, idCard: '110101199001011234', phone: '13800000001' }
    const copy = maskedUserCopy(loaded)!
    expect(copy).toEqual({ id: 1, idCard: '1101****1234', phone: '13800000001' })
    expect(loaded.idCard).toBe('110101199001011234')
    // Masking in place would destroy the full ID number in the loaded record, so identity is
    // checked as well as content.
    expect(copy).not.toBe(loaded)
  })

  it('keeps a record without an ID number as it is, and a null record is null', () => {
    expect(maskedUserCopy({ id: 2, phone: '99000000004' })).toEqual({ id: 2, phone: '99000000004' })
    expect(maskedUserCopy(null)).toBeNull()
  })
})

describe('phone helpers', () => {
  it.each([
    ['13800000001', true, '138****0001'],
    ['99000000004', false, '990****0004'],
    ['9', true, '9'],
    ['', false, ''],
    [undefined, false, ''],
  ])('%s', (phone, real, masked) => {
    // The two helpers are independent: a "99" number is not real yet is still masked, while "9"
    // counts as real and is too short to mask.
    expect(hasRealPhone(phone)).toBe(real)
    expect(maskPhone(phone)).toBe(masked)
  })
})
