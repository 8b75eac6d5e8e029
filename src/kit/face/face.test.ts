/*
 * Covers the check for missing parameters, the filter for what may be recorded, and the refusal
 * under the default settings, where `simulated` is false.
 */
import { describe, expect, it } from 'vitest'
import { missingParam, recordable, startFaceVerify, UNSUPPORTED_MSG } from './index'

const full = { apiVersion: '1.0.0', appId: 'A', nonce: 'N', userId: 'u1', sign: 'S', orderNo: 'O', licence: 'L', faceId: 'F', compareType: '0' }

// An empty string counts as missing. When several are missing, the order of REQUIRED_PARAMS
// decides: appId stands before compareType, so the last row answers appId.
describe('face verification parameters', () => {
  it.each([
    [full, null],
    [{ ...full, sign: '' }, 'sign'],
    [{ ...full, licence: undefined }, 'licence'],
    [{ ...full, compareType: undefined, appId: '' }, 'appId'],
  ])('%j misses %s', (params, want) => expect(missingParam(params)).toBe(want))

  it('never records the signature, licence or nonce', () => {
    expect(recordable({ ...full, sdkConfig: { theme: '1' } })).toEqual({ apiVersion: '1.0.0', appId: 'A', userId: 'u1', orderNo: 'O', faceId: 'F', compareType: '0', sdkConfig: { theme: '1' } })
  })

  it('is refused where no provider exists', async () => {
    await expect(startFaceVerify(full)).rejects.toEqual({ errMsg: UNSUPPORTED_MSG })
  })
})
