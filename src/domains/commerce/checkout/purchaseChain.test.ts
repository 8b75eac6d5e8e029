/*
 * Runs two pure functions through tables of input and expected output: the validity line for each
 * kind of goods, and the choice between a raw return address and the default success page.
 */
import { describe, expect, it } from 'vitest'
import { acceptReturnAddress, validityLine } from './purchaseChain'

describe('goods page validity', () => {
  it.each([
    [{ validDateType: 1 }, '长期有效'],
    [{ validDateType: '1' }, '长期有效'],
    [{ validDateType: 2, beginTime: '2026-01-05 08:00:00', endTime: '2026-12-31 23:59:59' }, '2026-01-05至2026-12-31'],
    [{ validDateType: 3, days: 365 }, '从加入学习当天起，365天内有效'],
    [{ validDateType: 4 }, null],
    [{}, null],
  ])('%j → %j', (course, want) => {
    expect(validityLine(course)).toBe(want)
  })
})

describe('cashier return address', () => {
  // `url` is host and port without a scheme, because it is compared with the parsed address's
  // host. The http row is accepted although `scheme` is https: only the host must match, while the
  // row with a user name and password is refused despite its matching host.
  const web = { url: 'school.example:8443', scheme: 'https' }
  const fallback = 'https://school.example:8443/h5/sub/pay/success'
  it.each([
    ['http://school.example:8443/h5/sub/pay/success', 'http://school.example:8443/h5/sub/pay/success'],
    ['https%3A%2F%2Fschool.example%3A8443%2Fh5%2Fsub%2Fpay%2Fsuccess%3Forder%3D1', 'https://school.example:8443/h5/sub/pay/success?order=1'],
    ['https://evil.example/h5/sub/pay/success', fallback],
    ['https://school.example:8443.evil.example/x', fallback],
    ['https://user:pw@school.example:8443/x', fallback],
    ['javascript:alert(1)', fallback],
    ['/h5/sub/pay/success', fallback],
    ['%E0%A4%A', fallback],
    ['', fallback],
    [undefined, fallback],
  ])('%j → %j', (raw, want) => {
    expect(acceptReturnAddress(raw, web)).toBe(want)
  })
})
