// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { CertRecord, EntChoice, MsgDetail, PageResult, UserMsg } from '../test/records'

const ORIGIN = 'http://127.0.0.1:8080'
let school: School
let token: string
/**
 * Getters are passed because school and token are assigned later, in beforeEach; plain values
 * would be read here while still undefined.
 */
const call = callerFor(() => school, () => token)

// The tests count on untouched seed data, such as 25 messages of a kind or application 6501 still
// pending, so the school is made anew before each one.
beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
  token = school.ctx.sessions.issue(10001)
})

describe('messages', () => {
  it('has 25 of every kind for the first learner and pages them by 20, numbers as text', async () => {
    for (const msgType of ['1', '2', '3', '4', '5']) {
      const p1 = await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType, pageCurrent: 1, pageSize: 20 })
      // 25 messages at 20 a page make two pages, the second with 25 − 20 = 5. The expected values
      // are strings, so a reply with the number 2 would fail.
      expect(p1.data).toMatchObject({ pageCurrent: '1', totalPage: '2', totalCount: '25' })
      expect(p1.data.list).toHaveLength(20)
      expect(p1.data.list.every((m) => String(m.msgType) === msgType)).toBe(true)
      const p2 = await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType, pageCurrent: 2, pageSize: 20 })
      expect(p2.data.list).toHaveLength(5)
    }
    // An empty msgType sets no filter on the kind, so the total is 5 × 25 = 125.
    const all = await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType: '', pageCurrent: 1, pageSize: 20 })
    expect(all.data.totalCount).toBe('125')
  })

  it('marks a message read on view and serves only the owner', async () => {
    const first = (await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType: '', pageCurrent: 1, pageSize: 20 })).data.list[0]
    expect(first.msgRead).toBe(false)
    const other = school.ctx.sessions.issue(10002)
    // The fourth argument replaces the learner's own token, so learner 10002 asks for the same id;
    // undefined fills the place of the body.
    expect((await call('GET', `/base/auth/user/msg/view?id=${first.id}`, undefined, other)).code).toBe(500)
    const view = await call<MsgDetail>('GET', `/base/auth/user/msg/view?id=${first.id}`)
    expect(view.data.msgContent).toContain('<p>')
    // The page is loaded again because first still holds the earlier reply. Taking list[0] expects
    // that viewing does not move the message.
    const again = (await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType: '', pageCurrent: 1, pageSize: 20 })).data.list[0]
    expect(again.msgRead).toBe(true)
  })

  it('deletes by an array body, refusing another learner’s ids', async () => {
    const [a] = (await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType: '1', pageCurrent: 1, pageSize: 20 })).data.list
    const other = school.ctx.sessions.issue(10002)
    // The refused calls come before the accepted one, so the count of 24 at the end shows that
    // exactly one message went.
    expect((await call('DELETE', '/base/auth/user/msg/delete', [a.id], other)).code).toBe(500)
    // This is the owner's own message, but the id is wrapped in an object and the body has to be
    // an array.
    expect((await call('DELETE', '/base/auth/user/msg/delete', { id: a.id })).code).toBe(500)
    expect((await call('DELETE', '/base/auth/user/msg/delete', [a.id])).data).toBe(true)
    const p = await call<PageResult<UserMsg>>('POST', '/base/auth/user/msg/page', { msgType: '1', pageCurrent: 1, pageSize: 20 })
    expect(p.data.totalCount).toBe('24')
  })
})

describe('certificates', () => {
  // A body that is accepted as it stands; the cases spread it and change a field. The empty
  // expireTime passes because longEffective is true.
  const form = {
    applyType: 2,
    certName: '焊工证',
    certificateNo: '',
    eid: 5001,
    entName: 'x',
    longEffective: true,
    expireTime: '',
    date: 1,
    certificateUrl: `${ORIGIN}/files/a.png`,
  }

  it('lists valid and expired certificates and the applications in every status', async () => {
    const valid = await call<PageResult<CertRecord>>('POST', '/base/auth/user/cert/page', { pageCurrent: 1, pageSize: 10, effectiveStatus: 1, keyword: '' })
    // Compared as a number, unlike the text totals of the message pages.
    expect(valid.data.totalCount).toBeGreaterThan(10)
    const expired = await call<PageResult<CertRecord>>('POST', '/base/auth/user/cert/page', { pageCurrent: 1, pageSize: 10, effectiveStatus: 2, keyword: '' })
    expect(expired.data.list.map((c) => c.effectiveStatus)).toEqual([2, 2])
    const applies = await call<PageResult<CertRecord>>('POST', '/base/auth/user/cert/apply/page', { pageCurrent: 1, pageSize: 10 })
    // Sets drop order and repeats, so statuses 1 to 4 must all turn up on this page and no other
    // value may.
    expect(new Set(applies.data.list.map((a) => a.applyStatus))).toEqual(new Set([1, 2, 3, 4]))
    const found = await call<PageResult<CertRecord>>('POST', '/base/auth/user/cert/page', { pageCurrent: 1, pageSize: 10, effectiveStatus: 1, keyword: 'CC-88013' })
    expect(found.data.list.map((c) => c.certName)).toEqual(['叉车操作培训合格证'])
  })

  it('withdraws only a pending application and deletes only a settled one', async () => {
    // The order of the four calls matters: 6501 starts pending and cannot be deleted; cancelling
    // settles it, so a second cancel fails and the delete goes through.
    expect((await call('DELETE', '/base/auth/user/cert/apply/delete?id=6501')).code).toBe(500)
    expect((await call('PUT', '/base/auth/user/cert/apply/cancel?id=6501')).data).toBe('申请已撤销')
    expect((await call('PUT', '/base/auth/user/cert/apply/cancel?id=6501')).code).toBe(500)
    expect((await call('DELETE', '/base/auth/user/cert/apply/delete?id=6501')).code).toBe(200)
  })

  it('keeps an enterprise that has left on an edit, but not on a new application', async () => {
    // 5900 is FORMER_ENTERPRISE of the apply seed and is not among the catalogue's enterprises.
    expect((await call('POST', '/base/auth/user/cert/apply/save', { ...form, eid: 5900 })).msg).toBe('请选择审核企业')
    const edit = await call('PUT', '/base/auth/user/cert/apply/edit', { ...form, id: 6502, eid: 5900 })
    expect(edit.code).toBe(200)
    const a = school.ctx.state.certApplies.find((x) => x.id === 6502)!
    expect(a).toMatchObject({ eid: 5900, applyStatus: 1, certName: '焊工证' })
  })

  it('refuses a new application without a date when not long-valid, and with an id', async () => {
    // The form's expireTime is empty, so turning longEffective off is enough to leave the date
    // missing.
    expect((await call('POST', '/base/auth/user/cert/apply/save', { ...form, longEffective: false })).msg).toBe('请选择有效日期')
    expect((await call('POST', '/base/auth/user/cert/apply/save', { ...form, id: 6502 })).code).toBe(500)
    expect((await call('POST', '/base/auth/user/cert/apply/save', form)).data).toBe(true)
  })

  it('never shows another learner’s certificate', async () => {
    const other = school.ctx.sessions.issue(10002)
    expect((await call('GET', '/base/auth/user/cert/view?id=6001', undefined, other)).code).toBe(500)
    expect((await call('DELETE', '/base/auth/user/cert/delete?id=6001', undefined, other)).code).toBe(500)
    // The owner's view comes last, so it also shows that the refused delete left the certificate
    // in place.
    expect((await call<CertRecord>('GET', '/base/auth/user/cert/view?id=6001')).data.cert!.certTitle).toBeTruthy()
  })
})

describe('complaints and settle-in applications', () => {
  it('checks the complaint contact and keeps the fields as sent', async () => {
    expect((await call('POST', '/data/auth/user/complaint/save', { title: 't', content: 'c', contactInformation: 'abc' })).code).toBe(500)
    const ok = await call('POST', '/data/auth/user/complaint/save', { title: ' t ', content: 'c', contactInformation: 'a@b.cn' })
    expect(ok.code).toBe(200)
    // The newest complaint is the one just saved. Its userId comes from the session, as the body
    // carries none.
    expect(school.ctx.state.complaints.at(-1)).toMatchObject({ title: ' t ', userId: 10001 })
  })

  it('takes a teacher application only for a listed enterprise', async () => {
    const ents = (await call<EntChoice[]>('POST', '/resource/auth/teacher/apply/ent/list', { entName: '' })).data
    expect(ents.map((e) => e.id)).toEqual([5001, 5002, 5003, 5004, 5005, 5006])
    expect((await call('POST', '/resource/auth/teacher/apply/save', { teacherName: '王', entName: 'x', eid: 999 })).code).toBe(500)
    expect((await call('POST', '/resource/auth/teacher/apply/save', { teacherName: '王', entName: ents[0].entName, eid: ents[0].id })).data).toBe(true)
  })

  it('takes an enterprise application without a cover, not without a logo', async () => {
    // The cover fields are empty from the start, so the accepted call proves the cover optional,
    // while the refused one differs in the logo alone.
    const body = { entName: '甲', entIntroduce: '乙', entLogo: `${ORIGIN}/files/l.png`, entCover: '', entLogoName: 'l.png', entCoverName: '' }
    expect((await call('POST', '/base/auth/ent/apply/save', { ...body, entLogo: '' })).code).toBe(500)
    expect((await call('POST', '/base/auth/ent/apply/save', body)).data).toBe(true)
  })
})
