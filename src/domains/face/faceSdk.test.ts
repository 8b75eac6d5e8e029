/*
 * Checks the mapping from the service's face record to the plugin's start parameters, the test for
 * a usable record, and the message left for the learner when the plugin gives no answer. Cases
 * start from one complete record and change a single field, so a failure points at that field. The
 * kit's own `missingParam` is run over the mapped result, which ties the mapping to what the
 * plugin asks for.
 */
import { describe, expect, it } from 'vitest'
import { missingParam } from '@/kit/face'
import { faceParams, stoppedMessage, usableSdkData } from './faceSdk'
import type { FaceSdkData } from './records'

/**
 * The values all differ, so a parameter filled from the wrong field cannot pass by chance.
 */
const sdk: FaceSdkData = { wbappid: 'APP', nonce: 'N', userId: 'u1', sign: 'S', orderNo: 'O1', licence: 'L', faceId: 'F' }

describe('plugin parameters from the service face data', () => {
  it.each([
    { field: 'wbappid', value: 'APP9', param: 'appId', want: 'APP9' },
    { field: 'nonce', value: 'N9', param: 'nonce', want: 'N9' },
    { field: 'userId', value: 'u9', param: 'userId', want: 'u9' },
    { field: 'sign', value: 'S9', param: 'sign', want: 'S9' },
    { field: 'orderNo', value: 'O9', param: 'orderNo', want: 'O9' },
    { field: 'licence', value: 'L9', param: 'licence', want: 'L9' },
    { field: 'faceId', value: 'F9', param: 'faceId', want: 'F9' },
    { field: 'userId', value: 1207, param: 'userId', want: '1207' },
    { field: 'faceId', value: undefined, param: 'faceId', want: '' },
    { field: 'licence', value: null, param: 'licence', want: '' },
  ] as Array<{ field: keyof FaceSdkData; value: unknown; param: string; want: string }>)('$field $value → $param "$want"', ({ field, value, param, want }) => {
    // The cast lets in values the type rules out: the number 1207 must come out as the text
    // "1207", and null as "".
    const params = faceParams({ ...sdk, [field]: value } as FaceSdkData)
    expect(params[param as keyof typeof params]).toBe(want)
  })

  it('names the parameters as the plugin does, never as the service does', () => {
    const params = faceParams(sdk) as unknown as Record<string, unknown>
    expect(params.wbappid).toBeUndefined()
    expect(params.appId).toBe('APP')
  })

  it('fixes the version and the comparison whatever the service sends', () => {
    const odd = { ...sdk, apiVersion: '9', compareType: '2' } as FaceSdkData
    expect(faceParams(odd)).toMatchObject({ apiVersion: '1.0.0', compareType: '0' })
  })

  it('a complete face record gives the plugin every parameter it needs; a missing one is named', () => {
    expect(missingParam(faceParams(sdk))).toBeNull()
    // `faceParams` turns the undefined `sign` into "", so an empty text has to count as missing
    // too.
    expect(missingParam(faceParams({ ...sdk, sign: undefined }))).toBe('sign')
  })

  it('shows no result page of its own and records no video', () => {
    expect(faceParams(sdk).sdkConfig).toMatchObject({ showSuccessPage: false, showFailurePage: false, recordVideo: false, checkVideo: false })
  })

  // The array row holds a good record and is still refused: `isRecord` turns arrays away before
  // `userId` is looked at.
  it.each([
    [null, false],
    [{}, false],
    [{ userId: '' }, false],
    [[{ userId: 'u1' }], false],
    [{ userId: 'u1' }, true],
  ])('face data %j usable: %s', (raw, ok) => expect(!!usableSdkData(raw)).toBe(ok))
})

describe('a plugin that gave no answer', () => {
  // `cancel` wins over `errMsg`, so the first message is dropped. An `Error` carries `message`,
  // not `errMsg`, and gives "".
  it.each([
    { name: 'the learner left it', failure: { errMsg: '用户取消', cancel: true }, want: '' },
    { name: 'no provider here', failure: { errMsg: '当前环境不支持人脸核身' }, want: '当前环境不支持人脸核身' },
    { name: 'a failure without a message', failure: new Error('x'), want: '' },
    { name: 'nothing at all', failure: undefined, want: '' },
  ])('$name', ({ failure, want }) => expect(stoppedMessage(failure)).toBe(want))
})
