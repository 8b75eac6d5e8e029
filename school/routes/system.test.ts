// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSchool } from '../app'
import { startServer } from '../server'
import { call, tokenFor } from '../test/call'
import type { EnumEntry, TabbarData, UserInfo } from '../test/records'
import type { Envelope } from '../helpers'



describe('site, navigation and version', () => {
  it('the site record, for an empty domain', async () => {
    // The route does not read the domain, so an empty one gets the same record as none at all. No
    // origin is given to createSchool either, so the logo address below shows the default one.
    const { code, data } = await call(createSchool(), 'GET', '/base/api/website/info?domain=')
    expect(code).toBe(200)
    expect(data).toMatchObject({
      websiteName: '维乐学堂',
      websiteLogo: 'http://127.0.0.1:8080/static/logo.svg',
      aliPayEnable: true,
      wxPayEnable: true,
      disabledMiniAppPriceShow: false,
      disabledMiniAppVodWatch: false,
      iosCoinName: '学习币',
    })
  })

  it('the navigation record has the four default entries, each with a page path', async () => {
    const { data } = await call<TabbarData>(createSchool(), 'GET', '/system/api/page/wap/nav')
    // Picking the four fields into one tuple per entry checks the order of the tabs together with
    // each tab's target and page. The addresses have mixed types, numbers for some entries and an
    // empty string for the course tab.
    expect(data.contentList!.map((e) => [e.navName, e.targetType, e.targetAddr, e.AppPagePath])).toEqual([
      ['首页', 1, 1, '/pages/tab/home/index'],
      ['课程', 2, '', '/pages/course'],
      ['错题本', 1, 5, '/pages/wrong'],
      ['我的', 1, 6, '/pages/user/account'],
    ])
    expect(data).toMatchObject({ navStyle: 1, selectTextColor: '#4E6EF2' })
  })

  it('the nav icons are served locally as pictures', async () => {
    // Port 0 lets the system choose a free port, so the test cannot clash with a running server.
    // The icon addresses must then follow the address actually in use, not the default one.
    const server = await startServer({ port: 0, quiet: true })
    try {
      const nav = (await (await fetch(server.url + '/system/api/page/wap/nav')).json()) as Envelope<TabbarData>
      const icons = nav.data.contentList!.flatMap((e) => [e.defaultIcon, e.selectIcon])
      // Four entries with a default and a selected icon each give eight. Without this count an
      // empty list would pass the loop below.
      expect(icons).toHaveLength(8)
      for (const icon of icons) {
        expect(icon.startsWith(server.url + '/static/nav/')).toBe(true)
        const res = await fetch(icon)
        // The address stands in the compared tuple so that a failure names the icon concerned.
        expect([icon, res.status, res.headers.get('content-type')]).toEqual([icon, 200, expect.stringMatching(/svg/)])
      }
    } finally {
      // Closing in finally frees the port even when an expectation fails.
      await server.close()
    }
  })

  it('the version check answers the app version; a test raises it with a fault reply', async () => {
    const school = createSchool({ controls: true })
    expect((await call(school, 'GET', '/system/api/app/version/check/v2')).data).toEqual({ androidAppVersion: '2.0.12', iosAppVersion: '2.0.12' })
    // The two versions differ from each other and from the seeded 2.0.12, so a mixed-up or
    // unchanged field would show.
    const reply = { code: 200, msg: '', data: { androidAppVersion: '2.1.0', iosAppVersion: '2.0.13' } }
    await call(school, 'POST', '/__school/faults', { body: { path: '/system/api/app/version/check/v2', reply } })
    // The planted reply replaces the whole envelope, not only its data.
    expect(await call(school, 'GET', '/system/api/app/version/check/v2')).toEqual(reply)
    // The fault served one request; the next one is answered from the school's own record again,
    // so it does not leak into later calls.
    expect((await call(school, 'GET', '/system/api/app/version/check/v2')).data).toMatchObject({ androidAppVersion: '2.0.12' })
  })

  it('a seed hook changes what the records hold', async () => {
    // The hook changes the seeded state before the first request. The void operator drops the
    // value of the assignment, so that the arrow function returns undefined.
    const school = createSchool({ seed: (s) => void (s.website.disabledMiniAppPriceShow = true) })
    expect((await call(school, 'GET', '/base/api/website/info')).data).toMatchObject({ disabledMiniAppPriceShow: true })
  })
})

describe('enumerations', () => {
  // Each row gives the name, one entry that must be present in full, and the number of entries.
  // Adding a value to an enumeration means raising its count here.
  it.each([
    ['CourseTypeEnum', { code: 2, desc: '视频课' }, 6],
    ['QuestionTypeEnum', { code: 3, desc: '判断题' }, 5],
    ['DefenceTypeEnum', { code: 1, desc: '毕业答辩' }, 3],
    ['PeriodTypeEnum', { code: 5, desc: '直播' }, 6],
    ['LiveStatusEnum', { code: 2, desc: '直播中' }, 4],
  ])('%s', async (name, entry, count) => {
    const { code, data } = await call<EnumEntry[]>(createSchool(), 'GET', `/system/api/enum/view?name=${name}`)
    expect(code).toBe(200)
    expect(data).toContainEqual(entry)
    expect(data).toHaveLength(count)
  })

  // '__proto__' and 'toString' can be reached on an ordinary object through its prototype. The
  // route tests for own keys, so these names count as unknown like any other instead of yielding
  // something that is no list.
  it.each([['NoSuchEnum'], [''], ['__proto__'], ['toString']])('unknown name %j: data null', async (name) => {
    expect(await call(createSchool(), 'GET', `/system/api/enum/view?name=${name}`)).toMatchObject({ code: 200, data: null })
  })
})

describe('user and account records', () => {
  it('the user record carries the unread count and never the password hash', async () => {
    const school = createSchool({ controls: true })
    const token = await tokenFor(school, 10001)
    const { data } = await call<UserInfo>(school, 'GET', '/base/auth/user/info/view', { token })
    expect(data).toMatchObject({ id: 10001, nickname: '林小满', phone: '13800000001', entAdmin: false })
    expect(data).not.toHaveProperty('passwordHash')
    const messages = school.ctx.state.messages
    // The expected number is counted from the school's own messages, so changing the seeded
    // messages does not break the test. Filtering by user matters, since the state holds the
    // messages of all learners together.
    expect(data.unReadCount).toBe(messages.filter((m) => m.userId === 10001 && !m.msgRead).length)
    expect(typeof data.unReadCount).toBe('number')
  })

  // The balances cover a whole number, zero and a fraction. Zero must arrive as 0 and not be left
  // out, and toEqual also refuses any extra field in the record.
  it.each([
    [10001, 100],
    [10002, 0],
    [10003, 35.5],
  ])('the account record of %s', async (userId, balance) => {
    const school = createSchool({ controls: true })
    const token = await tokenFor(school, userId)
    expect((await call(school, 'GET', '/base/auth/user/account/view', { token })).data).toEqual({ userId, iosLearnCoinBalances: balance })
  })

  it('a guest gets "not signed in" for both', async () => {
    const school = createSchool()
    // Both paths are called without a token on the same school, and each must answer with the code
    // 300 in the envelope.
    for (const path of ['/base/auth/user/info/view', '/base/auth/user/account/view']) {
      expect(await call(school, 'GET', path)).toMatchObject({ code: 300 })
    }
  })
})
