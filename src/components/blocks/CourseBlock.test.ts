// The course block: the validity line, the video and price switches, the type names and the
// tap rule (expired courses do not open).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CourseBlock from './CourseBlock.vue'
import type { CourseInfo } from '@/domains/catalogue/records'

/**
 * Vitest moves the vi.mock factories above the imports, so the state they use must be built in
 * vi.hoisted; an ordinary const would not be initialised yet when the component's modules load.
 */
const m = vi.hoisted(() => ({
  cfg: { priceSwitch: true, videoSwitch: true, systemPlatform: 'Android' },
  open: vi.fn(async () => undefined),
  toast: vi.fn(async () => undefined),
  enumList: vi.fn(async (): Promise<Record<string, string>> => ({})),
}))
// Reads m.cfg at call time and hands out a shallow copy, so a test sets the switches by replacing
// m.cfg before it mounts, and a caller cannot change the shared object.
vi.mock('@/domains/site/siteRecord', () => ({ getWebSiteConfig: () => ({ ...m.cfg }) }))
vi.mock('@/kit/host', () => ({ open: m.open }))
vi.mock('@/kit/ui', () => ({ toast: m.toast }))
vi.mock('@/behaviour/enum', () => ({ getEnumList: m.enumList }))

/**
 * Months count from zero, so this is noon on 15 June 2024, local time; the tap cases place their
 * end times around it.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()

beforeEach(() => {
  // Only Date is faked. Timers stay real, so flushPromises settles without a test having to
  // advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  m.cfg = { priceSwitch: true, videoSwitch: true, systemPlatform: 'Android' }
  m.open.mockClear()
  m.toast.mockClear()
  // Unlike mockClear, mockReset also drops a mockResolvedValue left by an earlier test. The
  // rejection set next makes a failed enumeration the default, so a test that wants service names
  // must set them before it draws.
  m.enumList.mockReset()
  m.enumList.mockRejectedValue(undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * The defaults describe a course that survives the switches and opens on tap: type 4 stays when
 * video is off, and there is no endTime. Overrides are spread last, so an explicit null replaces a
 * default.
 */
function course(over: Partial<CourseInfo> = {}): CourseInfo {
  return { id: 7, courseName: '安全生产法律法规解读', courseCover: '/c.svg', courseType: 4, courseStatus: 1, validDateType: 1, studyUserCount: 12, ...over }
}

/**
 * Mounts with the block record and waits until the enumeration call has resolved or failed, so the
 * type names are final on return. Keys in config override the default title settings.
 */
async function draw(items: CourseInfo[], config: Record<string, unknown> = {}) {
  const w = mount(CourseBlock, { props: { componentInfo: { config: { showTitle: true, title: '精品课程', ...config }, data: items } } })
  await flushPromises()
  return w
}

/**
 * Line breaks become "\n" before the other tags are stripped; in the reverse order the break would
 * vanish and "至" would run straight into the end date.
 */
const validText = async (c: Partial<CourseInfo>) => (await draw([course(c)])).find('.course-item__valid').element.innerHTML.replace(/<br[^>]*>/g, '\n').replace(/<[^>]+>/g, '')

describe('validity line', () => {
  // The rows follow the order of checks in validityLine: non-zero remaining days first, then
  // status 3, then the kind. With remainingDays "0" and kind 3, Number gives 0, so the line falls
  // through to "购买后7天内有效".
  it.each([
    ['for good', { validDateType: 1 }, '有效期：永久有效'],
    ['date range, with a line break', { validDateType: 2, beginTime: '2024-01-01 08:00:00', endTime: '2024-12-31 23:59:59' }, '有效期：2024-01-01 至\n2024-12-31'],
    ['days after purchase', { validDateType: 3, days: 90 }, '有效期：购买后90天内有效'],
    ['expired, days after purchase', { courseStatus: 3, validDateType: 3, days: 30 }, '有效期：购买后30天内有效（已过期）'],
    ['expired, for good', { courseStatus: 3, validDateType: 1 }, '有效期：已过期'],
    ['expired, date range', { courseStatus: 3, validDateType: 2, beginTime: '2023-01-01 00:00:00', endTime: '2023-06-01 00:00:00' }, '有效期：已过期'],
    ['unknown kind shows nothing after the label', { validDateType: 4 }, '有效期：'],
    ['remaining days win over the kind', { validDateType: 1, remainingDays: 45 }, '剩余有效期：45'],
    ['remaining days 0 is the plain line', { validDateType: 1, remainingDays: 0 }, '有效期：永久有效'],
    ['remaining days "0" as text too', { validDateType: 3, days: 7, remainingDays: '0' }, '有效期：购买后7天内有效'],
    ['missing range dates show nothing, never "null"', { validDateType: 2, beginTime: null, endTime: null }, '有效期：'],
    ['a missing end shows only the start', { validDateType: 2, beginTime: '2024-01-01 08:00:00', endTime: null }, '有效期：2024-01-01 至'],
  ])('%s', async (_name, over, want) => {
    expect(await validText(over)).toBe(want)
  })
})

describe('switches', () => {
  // The id equals the type, so the ids left on screen tell which types were kept.
  const mixed = [1, 2, 3, 4, 5, 6].map((t) => course({ id: t, courseType: t }))
  // The two switches act independently: video off removes types 1 to 3, price off removes the foot
  // and leaves the items alone.
  it.each([
    [true, true, [1, 2, 3, 4, 5, 6], true],
    [false, true, [4, 5, 6], true],
    [true, false, [1, 2, 3, 4, 5, 6], false],
    [false, false, [4, 5, 6], false],
  ])('video %s, price %s', async (video, price, ids, foot) => {
    m.cfg = { ...m.cfg, videoSwitch: video, priceSwitch: price }
    const w = await draw(mixed)
    expect(w.findAll('.course-item').map((n) => Number(n.attributes('data-id')))).toEqual(ids)
    expect(w.find('.course-item__foot').exists()).toBe(foot)
    if (foot) expect(w.find('.course-item__foot').text()).toContain('12人已学习')
  })

  it('reads the switches once, when the block is made', async () => {
    const w = await draw([course({ courseType: 2 })])
    m.cfg = { ...m.cfg, videoSwitch: false }
    // Type 2 is a kind the video switch hides. Had the block read the switches again for the new
    // data, this course would be gone and the count would be 0.
    await w.setProps({ componentInfo: { config: {}, data: [course({ id: 8, courseType: 2 })] } })
    expect(w.findAll('.course-item')).toHaveLength(1)
  })
})

describe('course type names', () => {
  it('uses the built-in names while the enumeration cannot be had', async () => {
    const w = await draw([course({ courseType: 1 }), course({ id: 8, courseType: 6 })])
    expect(w.findAll('.course-item__type').map((n) => n.text())).toEqual(['直播课', '套餐'])
  })
  it('takes the service enumeration once mounted', async () => {
    // Must come before draw, because the block asks for the enumeration while mounting.
    m.enumList.mockResolvedValue({ 1: '直播', 6: '组合套餐' })
    const w = await draw([course({ courseType: 1 }), course({ id: 8, courseType: 6 })])
    expect(m.enumList).toHaveBeenCalledWith('CourseTypeEnum', 'obj')
    expect(w.findAll('.course-item__type').map((n) => n.text())).toEqual(['直播', '组合套餐'])
  })
})

describe('tap', () => {
  // A null url stands for "toast and stay". Only a readable endTime before NOW blocks the tap;
  // courseStatus 3 by itself does not, although it changes the validity line.
  it.each([
    ['ended yesterday: toast, nothing opens', { endTime: '2024-06-14 12:00:00' }, {}, null],
    ['ends tomorrow: opens', { endTime: '2024-06-16 12:00:00' }, {}, '/sub/course/detail?id=7'],
    ['no end time: opens', { endTime: null }, {}, '/sub/course/detail?id=7'],
    ['unreadable end time counts as not expired', { endTime: '长期' }, {}, '/sub/course/detail?id=7'],
    ['expired status but no past end time: opens', { courseStatus: 3, endTime: null }, {}, '/sub/course/detail?id=7'],
    ['with the block sourceId', {}, { sourceId: 12 }, '/sub/course/detail?id=7&sourceId=12'],
    ['values are encoded', { id: 'a&b' }, { sourceId: 'x y' }, '/sub/course/detail?id=a%26b&sourceId=x%20y'],
  ])('%s', async (_name, over, config, url) => {
    const w = await draw([course(over)], config)
    await w.find('.course-item').trigger('click')
    if (url === null) {
      expect(m.toast).toHaveBeenCalledWith({ title: '课程已过期，如有需要请联系服务人员', icon: 'none' })
      expect(m.open).not.toHaveBeenCalled()
    } else {
      expect(m.toast).not.toHaveBeenCalled()
      expect(m.open).toHaveBeenCalledWith(url)
    }
  })

  it('reads an end time with dashes as local time', async () => {
    // one hour before now in local time; read as UTC it would still lie ahead in UTC+8
    const w = await draw([course({ endTime: '2024-06-15 11:00:00' })])
    await w.find('.course-item').trigger('click')
    expect(m.open).not.toHaveBeenCalled()
  })
})

describe('layout', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])('showType %s draws layout %s', async (showType, layout) => {
    const w = await draw([course()], { showType })
    expect(w.find('.course-block__items').classes()).toContain(`course-block__items--${layout}`)
  })

  it('title row without "更多"; contentPadding 15 is 30 rpx above and below', async () => {
    const w = await draw([course()], { contentPadding: 15 })
    expect(w.find('.block-title').text()).toBe('精品课程')
    expect(w.find('.block-title__more').exists()).toBe(false)
    // padStyle doubles the setting, 2 × 15 = 30, and uses the same value for both sides.
    const style = w.find('.course-block').attributes('style')
    expect(style).toContain('padding-top: calc(30 * var(--rpx))')
    expect(style).toContain('padding-bottom: calc(30 * var(--rpx))')
  })

  it('takes a plain list where there is no block record', async () => {
    // Mounted directly because draw always passes componentInfo, and useBlock prefers an array in
    // its data over list.
    const w = mount(CourseBlock, { props: { list: [course({ id: 1 }), course({ id: 2 })] } })
    expect(w.findAll('.course-item')).toHaveLength(2)
  })
})
