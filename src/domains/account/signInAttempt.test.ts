// @vitest-environment node
// One sign-in attempt against the stand-in in-process: each outcome, and what it leaves stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import storage, { useMemoryStorage } from '@/kit/storage'
import { createSchool, type School } from '../../../school/app'
import { DEMO_ACCOUNTS } from '../../../school/seed/users'
import { getToken, USER_KEY } from '@/domains/session/token'
import { signIn, signInBody } from './signInAttempt'

// vi.mock is hoisted above the imports, so signInAttempt and the modules it pulls in get these
// doubles from the start. A relaunch or a toast set off by a refused call then resolves at once
// and touches no page.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const learner = DEMO_ACCOUNTS[0]
let school: School
/** answers one path with a fixed reply instead of the stand-in's */
let override: { path: string; reply: unknown } | null

beforeEach(() => {
  useMemoryStorage()
  school = createSchool({ controls: true })
  override = null
  setTransport(async (req) => {
    const path = new URL(req.url).pathname
    // A Response built from a body alone has HTTP status 200, so a refusal such as code 500
    // travels in the JSON only.
    if (override && path === override.path) return new Response(JSON.stringify(override.reply))
    return school.fetch(req)
  })
})
afterEach(() => setTransport(null))

const pwdBody = (loginPwd: string) => signInBody({ phone: learner.phone, loginPwd, checked: [1], telCode: '86', userType: 1 }, 'pwd', {})

describe('a sign-in attempt', () => {
  it.each([
    ['the right password: a session with its user record', () => pwdBody(learner.password), null, 'signedIn', true],
    ['a wrong password: refused, no session', () => pwdBody('wrong-one'), null, 'refused', false],
    ['a yes without a token: no session', () => pwdBody(learner.password), { code: 200, msg: '', data: null }, 'noSession', false],
    ['a yes with an empty token: no session', () => pwdBody(learner.password), { code: 200, msg: '', data: { token: '', userId: 1 } }, 'noSession', false],
  ] as const)('%s', async (_name, body, reply, outcome, session) => {
    if (reply) override = { path: '/base/api/user/info/login', reply }
    const result = await signIn('pwd', body())
    expect(result.kind).toBe(outcome)
    expect(!!getToken()).toBe(session)
    if (session) expect(storage.get(USER_KEY)).toContain(learner.phone)
  })

  it('signed in but the user record failed: the session stays, the outcome says so', async () => {
    override = { path: '/base/auth/user/info/view', reply: { code: 500, msg: '服务繁忙' } }
    const result = await signIn('pwd', pwdBody(learner.password))
    expect(result.kind).toBe('noProfile')
    expect(getToken()).not.toBe('')
  })

  it('the SMS sign-in never sends a password typed into the other form, and the form is not shared', () => {
    const form = { phone: learner.phone, loginPwd: 'typed', checked: [1] }
    const body = signInBody(form, 'sms', { os: 'Android' })
    expect(body).toMatchObject({ phone: learner.phone, loginPwd: '', os: 'Android', checked: [1] })
    // signInBody copies the checked array too, since a plain spread would leave body and form
    // holding the same one.
    expect(body.checked).not.toBe(form.checked)
    expect(signInBody(form, 'pwd', {}).loginPwd).toBe('typed')
  })
})
