import { describe, expect, it } from 'vitest'
import { loginRedirectUrl } from '@/domains/session/signInPage'
import { questionnaireUrl } from './links'

describe('questionnaire addresses', () => {
  it.each([
    ['1', '/sub/questionnaire/view?id=1'],
    // an id from the address bar stays one value, on the page and in the sign-in return
    ['1&redirect=/x', '/sub/questionnaire/view?id=1%26redirect%3D%2Fx'],
  ])('id %j', (id, address) => {
    expect(questionnaireUrl(id)).toBe(address)
    expect(loginRedirectUrl(questionnaireUrl(id))).toBe(`/sub/account/login?redirect=${encodeURIComponent(address)}`)
  })
})
