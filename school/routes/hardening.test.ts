// @vitest-environment node
// What a probe from outside must not get from the stand-in as `npm start` ships it.
import { describe, expect, it } from 'vitest'
import { createSchool, DEMO_ACCOUNTS, FIXED_SMS_CODE, type School } from '../app'
import { MAX_CODE_TRIES, MAX_SMS_SENDS, UPLOAD_FULL_MSG, UPLOAD_LIMITS, userUploadsFullMsg } from '../context'
import { call, send as sendRaw } from '../test/call'

/**
 * Checks the bounds a school sets on its callers: how often an SMS code may be tried or sent, how
 * much may be uploaded, when stored pictures are released and how text is counted. Each test
 * builds its own school, because the counters and files belong to it. The upload tests leave
 * `controls` out, and several pass small limits so that a bound is reached within a few requests.
 * Refusals are read from `code` and `msg` in the reply, and the upload tests also look into
 * `state.files` to see what was really kept.
 */
const [learner] = DEMO_ACCOUNTS

const SEND = '/base/api/user/info/send/sms/code'
const CODE_LOGIN = '/base/api/user/info/verification/code/login'
const RESET = '/base/api/user/info/forgot/login/pwd'
// any code but the fixed one
const WRONG = '9876'

/**
 * `type` says what the code is for: '2' goes with the sign-in and '3' with the public password
 * reset.
 */
const send = (school: School, type: string) => call(school, 'POST', SEND, { body: { phone: learner.phone, telCode: '86', verificationCodeType: type } })
const codeLogin = (school: School, code: string) =>
  call(school, 'POST', CODE_LOGIN, { body: { phone: learner.phone, telCode: '86', verificationCode: code, userType: 1, clientType: 4, checked: [1] } })
/**
 * `over` is spread last, so a case can replace one field and leave the rest of the body valid.
 */
const reset = (school: School, over: Record<string, unknown> = {}) =>
  call(school, 'PUT', RESET, { body: { phone: learner.phone, telCode: '86', verificationCode: FIXED_SMS_CODE, loginPwd: 'Velmora#2026a', confirmPwd: 'Velmora#2026a', ...over } })

describe('SMS codes', () => {
  it.each([
    ['sign-in', '2', (s: School, code: string) => codeLogin(s, code)],
    ['the public password reset', '3', (s: School, code: string) => reset(s, { verificationCode: code })],
  ])('%s: after five wrong answers the code is void, the right one too', async (_name, type, answer) => {
    const school = createSchool({ controls: true })
    expect((await send(school, type)).code).toBe(200)
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect((await answer(school, WRONG)).code).toBe(500)
    // Sending the right code now tells a void code from one more wrong answer: it can only fail
    // because the earlier tries used it up.
    const sixth = await answer(school, FIXED_SMS_CODE)
    expect(sixth.code).toBe(500)
    // a fresh code works again
    expect((await send(school, type)).code).toBe(200)
    expect((await answer(school, FIXED_SMS_CODE)).code).toBe(200)
  })

  it('fewer wrong answers leave the code usable', async () => {
    const school = createSchool({ controls: true })
    await send(school, '2')
    // Stops one short of the limit. The right code must still pass as the last allowed try, which
    // catches a count that is off by one.
    for (let i = 0; i < MAX_CODE_TRIES - 1; i++) await codeLogin(school, WRONG)
    expect((await codeLogin(school, FIXED_SMS_CODE)).code).toBe(200)
  })

  it('a burst of sends to one phone is refused; another phone is not affected', async () => {
    const school = createSchool({ controls: true })
    // The last send within the limit must still succeed; only the one after the loop is refused.
    for (let i = 0; i < MAX_SMS_SENDS; i++) expect((await send(school, '2')).code).toBe(200)
    const refused = await send(school, '2')
    expect(refused).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' })
    // A demo account with a different number shows that sends are counted by phone, not for the
    // school as a whole.
    const other = DEMO_ACCOUNTS.find((a) => a.phone !== learner.phone && a.phone.startsWith('138'))!
    expect((await call(school, 'POST', SEND, { body: { phone: other.phone, telCode: '86', verificationCodeType: '2' } })).code).toBe(200)
  })

  it('the window passes: sends are allowed again later', async () => {
    // The school starts at a fixed time, so the test can move its clock instead of waiting.
    const school = createSchool({ controls: true, now: Date.UTC(2026, 0, 1) })
    for (let i = 0; i < MAX_SMS_SENDS; i++) await send(school, '2')
    // Eleven minutes on, the earlier sends must no longer count; a window longer than that would
    // fail this test.
    school.ctx.clock.set(Date.UTC(2026, 0, 1) + 11 * 60 * 1000)
    expect((await send(school, '2')).code).toBe(200)
  })
})

describe('password reset', () => {
  // The first row changes only the confirmation. The second sets both passwords to the same short
  // text, so a mismatch cannot be the reason for its refusal.
  it.each([
    ['passwords that differ', { confirmPwd: 'Other#2026a' }, '两次输入的密码不一致'],
    ['a password that breaks the rule', { loginPwd: 'short', confirmPwd: 'short' }, '密码8-20位'],
  ])('%s are refused and the code is kept for the next try', async (_name, over, msg) => {
    const school = createSchool({ controls: true })
    await send(school, '3')
    const refused = await reset(school, over)
    expect(refused.code).toBe(500)
    // The expected text need only be part of the message, as the password rule may say more than
    // its length.
    expect(refused.msg).toContain(msg)
    // No new code is sent in between, so this succeeds only if the refused attempt did not use the
    // code up.
    expect((await reset(school)).code).toBe(200)
  })
})

describe('uploads', () => {
  // `atob` yields one character for each byte, and `charCodeAt` turns these back into byte values.
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

  it('an oversized content-length is refused without reading the body', async () => {
    // as `npm start` runs it: no request log reading bodies
    const school = createSchool()
    const token = school.ctx.sessions.issue(learner.userId)
    let pulled = false
    // With a `highWaterMark` of 0 the stream is pulled only when someone reads it. The default
    // would pull once on construction and set `pulled` with no reader at all.
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        pulled = true
        ctrl.enqueue(new Uint8Array(1024))
        ctrl.close()
      },
    }, { highWaterMark: 0 })
    // The header claims 50 MB while the stream would give just 1024 bytes, so a size refusal can
    // only rest on the header. Node requires `duplex: 'half'` for a request whose body is a
    // stream.
    const req = new Request('http://school.test/system/auth/upload/pic', {
      method: 'POST',
      headers: { token, 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(50 * 1024 * 1024) },
      body,
      duplex: 'half',
    } as RequestInit)
    const reply = (await (await school.fetch(req)).json()) as { code: number; msg: string }
    expect(reply).toMatchObject({ code: 500, msg: '图片不能超过5MB' })
    expect(pulled).toBe(false)
    expect(school.ctx.state.files.size).toBe(0)
  })

  // a small picture padded to a size: still a PNG by its first bytes
  const picture = (size: number) => {
    // The rest of the array stays zero. `size` must be at least the length of `PNG`, or `set`
    // throws a RangeError.
    const bytes = new Uint8Array(size)
    bytes.set(PNG)
    return bytes
  }
  const upload = async (school: School, token: string, size = PNG.length) => {
    const form = new FormData()
    form.append('file', new File([picture(size)], 'a.png', { type: 'image/png' }))
    return call<{ fileUrl: string }>(school, 'POST', '/system/auth/upload/pic', { token, raw: form })
  }
  // One learner's 3 MiB is well below the 8 MiB for all, so it takes three learners to reach the
  // total.
  const LIMITS = { perUserCount: 5, perUserBytes: 3 * 1024 * 1024, totalBytes: 8 * 1024 * 1024 }
  const full = userUploadsFullMsg(LIMITS)

  // Each row reaches one limit while staying under the other: five files of 1 KiB use up the count
  // with 5 KiB stored, and three of 1 MiB use up the bytes with two files still allowed.
  it.each([
    ['the number of pictures', 1024, 5],
    ['their bytes', 1024 * 1024, 3],
  ])('one learner’s uploads are held to %s; beyond, an upload is refused and nothing kept goes', async (_n, size, fit) => {
    const school = createSchool({ uploadLimits: LIMITS })
    const token = school.ctx.sessions.issue(learner.userId)
    const kept: string[] = []
    for (let i = 0; i < fit; i++) kept.push((await upload(school, token, size)).data.fileUrl)
    expect(await upload(school, token, size)).toMatchObject({ code: 500, msg: full })
    // Stored names are turned into the addresses the uploads returned. Equal lists mean the
    // refused picture was not stored and no earlier one was dropped to make room; sorting takes
    // the order out of the comparison.
    expect([...school.ctx.state.files.keys()].map((n) => `${school.ctx.origin}/files/${n}`).sort()).toEqual(kept.sort())
    // another learner is not held to this one's
    expect((await upload(school, school.ctx.sessions.issue(learner.userId + 2), size)).code).toBe(200)
  })

  it('all uploads together are held to the memory limit', async () => {
    const school = createSchool({ uploadLimits: LIMITS })
    const users = [10001, 10002, 10003]
    for (const id of users.slice(0, 2)) {
      const token = school.ctx.sessions.issue(id)
      for (let i = 0; i < 3; i++) expect((await upload(school, token, 1024 * 1024)).code).toBe(200)
    }
    const third = school.ctx.sessions.issue(users[2])
    expect((await upload(school, third, 1024 * 1024)).code).toBe(200)
    expect((await upload(school, third, 1024 * 1024)).code).toBe(200)
    // The first two learners hold 3 MiB each and the third 2 MiB, which makes 8 MiB. One more
    // would bring the third to 3 MiB, still within the learner's own limit, so the refusal must
    // come from the total.
    expect(await upload(school, third, 1024 * 1024)).toMatchObject({ code: 500, msg: UPLOAD_FULL_MSG })
    expect(school.ctx.files.bytes()).toBeLessThanOrEqual(LIMITS.totalBytes)
  })

  it('memory stays bounded after 100 uploads over the limit, as the server ships it', async () => {
    const school = createSchool()
    const token = school.ctx.sessions.issue(learner.userId)
    const replies = []
    for (let i = 0; i < 100; i++) replies.push(await upload(school, token, 1024 * 1024))
    // Only as many 1 MiB pictures pass as fit the learner's byte limit. This holds while the
    // default count limit is not the tighter of the two.
    expect(replies.filter((r) => r.code === 200)).toHaveLength(UPLOAD_LIMITS.perUserBytes / (1024 * 1024))
    expect(replies.at(-1)).toMatchObject({ code: 500, msg: userUploadsFullMsg(UPLOAD_LIMITS) })
    expect(school.ctx.files.bytes()).toBeLessThanOrEqual(UPLOAD_LIMITS.perUserBytes)
  })

  it('a replaced avatar is released; a picture another record still shows, or another learner’s, is kept', async () => {
    const school = createSchool({ uploadLimits: LIMITS })
    const token = school.ctx.sessions.issue(learner.userId)
    // Looks the user up on each call, so it reads the record as it stands after the edits.
    const me = () => school.ctx.state.users.find((u) => u.id === learner.userId)!
    // Sends the viewed record back with only the picture replaced, so nothing else in the profile
    // is meant to change.
    const avatar = async (headImg: string) => {
      const record = (await call<Record<string, unknown>>(school, 'GET', '/base/auth/user/info/view', { token })).data
      return call(school, 'PUT', '/base/auth/user/info/edit', { token, body: { ...record, headImg } })
    }
    const held = () => [...school.ctx.state.files.keys()].length
    const first = (await upload(school, token)).data.fileUrl
    expect((await avatar(first)).code).toBe(200)
    const second = (await upload(school, token)).data.fileUrl
    expect((await avatar(second)).code).toBe(200)
    expect(held()).toBe(1)
    // The file must be gone from its address too, not just from the map; `sendRaw` gives the
    // response itself, with its HTTP status.
    expect((await sendRaw(school, 'GET', new URL(first).pathname)).status).toBe(404)

    // the same picture in a note stays when the avatar moves on
    const note = school.ctx.state.notes.find((n) => n.userId === learner.userId)!
    // Written straight into the state, so the second picture now has two users: the avatar and
    // this note.
    note.pic = second
    const third = (await upload(school, token)).data.fileUrl
    await avatar(third)
    // The third picture, now the avatar, and the second, still held by the note.
    expect(held()).toBe(2)

    // another learner's upload named as one's avatar is not one's to release
    const other = (await upload(school, school.ctx.sessions.issue(10003))).data.fileUrl
    await avatar(other)
    await avatar(third)
    expect(school.ctx.state.files.has(new URL(other).pathname.split('/').pop()!)).toBe(true)
    // Confirms that the last edit was taken, so the other learner's file did not survive merely
    // because the avatar never changed.
    expect(me().headImg).toBe(third)
  })

  it('a picture taken out of a note is released', async () => {
    const school = createSchool({ uploadLimits: LIMITS })
    const token = school.ctx.sessions.issue(learner.userId)
    const note = school.ctx.state.notes.find((n) => n.userId === learner.userId)!
    const [a, b] = [(await upload(school, token)).data.fileUrl, (await upload(school, token)).data.fileUrl]
    // A note keeps its pictures as addresses joined by semicolons in one string, so leaving one
    // out of `pic` is how it is removed.
    const edit = (pic: string) => call(school, 'PUT', '/resource/auth/course/note/edit', { token, body: { id: note.id, content: 'x', pic, openNote: 1 } })
    expect((await edit(`${a};${b}`)).code).toBe(200)
    expect((await edit(b)).code).toBe(200)
    // Only the second picture is left: the first went with the edit that dropped it, while the one
    // named in both edits stayed.
    expect([...school.ctx.state.files.keys()]).toEqual([new URL(b).pathname.split('/').pop()])
  })
})

describe('text limits', () => {
  it('count characters as the app does: 500 emoji pass a 500-character limit, 501 do not', async () => {
    const school = createSchool({ controls: true })
    const token = school.ctx.sessions.issue(learner.userId)
    const complaint = (content: string) => call(school, 'POST', '/data/auth/user/complaint/save', { body: { title: '标题', content, contactInformation: '13800000001' }, token })
    // An emoji of this kind has a `length` of 2, so 500 of them measure 1000. A limit based on
    // `length` would refuse this text.
    expect((await complaint('😀'.repeat(500))).code).toBe(200)
    expect((await complaint('😀'.repeat(501))).code).toBe(500)
  })
})
