// @vitest-environment node
// The stand-in home page: a block of every kind, the awkward ones the app must survive, and
// detail replies drawn from the catalogue.
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { createSchool } from '../app'
import { call } from '../test/call'
import type { PageComponentDetail, PageComponentRecord } from '../test/records'

/**
 * One school serves all the tests here, which works because they only read. A test that changes
 * state would need its own.
 */
const school = createSchool()
/**
 * No token is passed, so these tests also show that the home page answers without a session.
 */
const get = <T = unknown>(path: string) => call<T>(school, 'GET', path)

describe('home page', () => {
  it('lists at least eight blocks: every kind, and one this app does not know', async () => {
    const { code, data } = await get<PageComponentRecord[]>('/system/api/page/wap/list')
    expect(code).toBe(200)
    const kinds = data.map((b) => b.componentType)
    expect(kinds.length).toBeGreaterThanOrEqual(8)
    for (const k of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) expect(kinds).toContain(k)
    // A kind above 10 is one the app has no block for, and it has to stay in the list.
    expect(kinds.some((k) => k > 10)).toBe(true)
  })

  it('answers every block; one lacks its list field and one advert has no items', async () => {
    const list = (await get<PageComponentRecord[]>('/system/api/page/wap/list')).data
    // Names the reply field that holds the items for each kind. Kind 1 and the unknown kind have
    // no entry, so they are never counted as lacking a list.
    const field: Record<number, keyof PageComponentDetail> = { 2: 'detailList', 3: 'detailList', 4: 'courseList', 5: 'claList', 6: 'teacherList', 7: 'articleList', 8: 'detailList', 9: 'entList', 10: 'defenceList' }
    let lacking = 0
    let emptyAd = 0
    for (const b of list) {
      const { code, data } = await get<PageComponentDetail>(`/system/api/page/wap/detail?id=${b.id}&userId=10001`)
      expect(code).toBe(200)
      const items = field[b.componentType] ? data[field[b.componentType]] : undefined
      // A missing field and an empty array are different cases: the first leaves items undefined,
      // the second is counted on the next line for kind 8 only.
      if (field[b.componentType] && items === undefined) lacking++
      if (b.componentType === 8 && Array.isArray(items) && items.length === 0) emptyAd++
      // every picture is served locally
      for (const pic of JSON.stringify(data).match(/\/static\/[^"]+/g) ?? []) expect(existsSync('school' + pic), pic).toBe(true)
    }
    // These lower bounds keep the awkward blocks in the seed; tidying them away fails the test.
    expect(lacking).toBeGreaterThanOrEqual(1)
    expect(emptyAd).toBeGreaterThanOrEqual(1)
  })

  it('course items come from the catalogue, without their introduction', async () => {
    // Block 104 must remain a course block with at least one course, since the checks below read
    // its first item.
    const { data } = await get<PageComponentDetail>('/system/api/page/wap/detail?id=104')
    const courses = data.courseList!
    expect(courses.length).toBeGreaterThan(0)
    expect(courses[0]).toMatchObject({ id: expect.any(Number), courseName: expect.any(String), validDateType: expect.any(Number) })
    // The list item is a cut-down course, so a field added to the catalogue for the detail page
    // should not leak in here.
    expect(courses[0]).not.toHaveProperty('courseIntro')
  })

  // A missing id, an id that matches no block and a userId that is not a number each have their
  // own message. The last one uses the valid block 104, so only userId can be at fault.
  it.each([
    ['/system/api/page/wap/detail', '缺少参数：id'],
    ['/system/api/page/wap/detail?id=99999', '组件不存在'],
    ['/system/api/page/wap/detail?id=104&userId=abc', '参数错误：userId'],
  ])('%s: %s', async (path, msg) => {
    expect(await get(path)).toMatchObject({ code: 500, msg })
  })
})
