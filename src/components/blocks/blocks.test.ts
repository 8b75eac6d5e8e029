// The other home blocks: the search box and its badge, quick-link rows, class, teacher and news
// rows, and where each tap leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'
import FastNav from './FastNav.vue'
import GradeBlock from './GradeBlock.vue'
import TeacherBlock from './TeacherBlock.vue'
import NewsList from './NewsList.vue'
import Banner from './Banner.vue'
import AdBar from './AdBar.vue'
import EntBlock from './EntBlock.vue'
import DefenceBlock from './DefenceBlock.vue'

/**
 * Two separate exits: open receives a finished url, while nav receives a link record. Both are
 * hoisted because the mock factories below read them as the modules load.
 */
const m = vi.hoisted(() => ({ open: vi.fn(async () => undefined), nav: vi.fn(async () => undefined) }))
vi.mock('@/kit/host', () => ({ open: m.open }))
vi.mock('@/behaviour/navigate', () => ({ handleNavigate: m.nav }))

beforeEach(() => {
  // The call history must start empty, since several tests compare the whole of mock.calls with
  // the taps they made.
  m.open.mockClear()
  m.nav.mockClear()
})

// the blocks take loosely shaped service items
const info = (config: Record<string, unknown>, data: unknown[] = []) => ({ componentInfo: { config, data } as never })

describe('search block', () => {
  // Zero counts as nothing unread both as a number and as text, in line with badgeText; a count
  // that arrives as text, such as "12", is shown unchanged.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [3, true],
    ['12', true],
  ])('msgCount %j shows a badge: %s', (msgCount, shown) => {
    // messageNotify is on in every row, so a missing badge can only come from the count.
    const w = mount(SearchBar, { props: { ...info({ messageNotify: true }), msgCount: msgCount as number } })
    expect(w.find('.search-block__badge').exists()).toBe(shown)
    if (shown) expect(w.find('.search-block__badge').text()).toBe(String(msgCount))
  })

  it('shows the bell only with messageNotify', () => {
    // The count of 4 shows that unread messages alone do not bring up the bell.
    expect(mount(SearchBar, { props: { ...info({}), msgCount: 4 } }).find('.search-block__bell').exists()).toBe(false)
  })

  // Only the value 1 moves the text to the left; a missing setting behaves like 2.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('textAlign %s starts at the left: %s', (textAlign, left) => {
    const w = mount(SearchBar, { props: info({ textAlign }) })
    expect(w.find('.search-block__box').classes().includes('search-block__box--left')).toBe(left)
    expect(w.find('.search-block__box').text()).toBe('搜索')
  })

  it('the box opens search, the bell the message centre', async () => {
    const w = mount(SearchBar, { props: { ...info({ messageNotify: true }), msgCount: 2 } })
    await w.find('.search-block__box').trigger('click')
    await w.find('.search-block__bell').trigger('click')
    // Comparing the full call list also proves that each tap opens one page, so a tap on the bell
    // does not open search as well.
    expect(m.open.mock.calls).toEqual([['/sub/search/index'], ['/sub/account/message/index']])
  })
})

describe('quick links', () => {
  const links = (n: number) => Array.from({ length: n }, (_, i) => ({ imageUrl: `/n${i}.svg`, title: `入口${i}`, targetType: 3, targetAddr: i }))
  // perRow maps 1, 2 and 3 to three, four and five links, and the width is 100 divided by that
  // number. Seven links at three per row give 3, 3 and 1; four links at four per row give one full
  // row with no empty row after it. "33.33" has no percent sign because more digits may follow.
  it.each([
    [1, 7, [3, 3, 1], '33.33'],
    [2, 6, [4, 2], '25%'],
    [3, 6, [5, 1], '20%'],
    [2, 4, [4], '25%'],
  ])('lnkShowType %s with %s items: rows %j', (lnkShowType, n, rows, width) => {
    const w = mount(FastNav, { props: info({ lnkShowType }, links(n)) })
    const rowEls = w.findAll('.fast-nav__row')
    expect(rowEls.map((r) => r.findAll('.fast-nav__item').length)).toEqual(rows)
    // no gap above the first row, one above each later row
    expect(rowEls.map((r) => r.classes().includes('fast-nav__row--gap'))).toEqual(rows.map((_, i) => i > 0))
    expect(w.find('.fast-nav__item').attributes('style')).toContain(`width: ${width}`)
  })

  it('draws the picture and the text only when present', () => {
    // One item lacks the picture and the other lacks the title, so each half is checked for
    // presence and absence in a single mount.
    const w = mount(FastNav, { props: info({ lnkShowType: 2 }, [{ title: '只有文字' }, { imageUrl: '/p.svg' }]) })
    const [a, b] = w.findAll('.fast-nav__item')
    expect([a.find('img').exists(), a.text()]).toEqual([false, '只有文字'])
    expect([b.find('img').exists(), b.text()]).toEqual([true, ''])
  })

  it('a tap follows the item link with its four fields', async () => {
    // The extra field is there to be dropped: the expected call has to match as a whole, so
    // passing the item through unchanged would fail.
    const w = mount(FastNav, { props: info({}, [{ title: '安全', targetType: 3, targetAddr: 311, courseType: 2, targetAddrType: 1, extra: 'x' }]) })
    await w.find('.fast-nav__item').trigger('click')
    expect(m.nav).toHaveBeenCalledWith({ targetType: 3, targetAddr: 311, courseType: 2, targetAddrType: 1 })
  })
})

describe('class block', () => {
  const teachers = (n: number) => Array.from({ length: n }, (_, i) => ({ teacherId: i + 1, teacherName: `讲师${i + 1}`, headImgUrl: `/t${i}.svg` }))
  // Up to three teachers are listed in full. With five, the first three stay and a "更多" entry
  // takes the fourth place; it carries the same name class, which is why it appears among the
  // names.
  it.each([
    [2, ['讲师1', '讲师2'], false],
    [3, ['讲师1', '讲师2', '讲师3'], false],
    [5, ['讲师1', '讲师2', '讲师3', '更多'], true],
  ])('%s teachers show %j', (n, names, more) => {
    const w = mount(GradeBlock, { props: info({}, [{ id: 1, claName: '班组长提升班', coverUrl: '/g.svg', teachers: teachers(n), studentCount: 30 }]) })
    expect(w.findAll('.grade-item__tname').map((t) => t.text())).toEqual(names)
    expect(w.find('.grade-item__teacher--more').exists()).toBe(more)
    expect(w.find('.grade-item__count').text()).toBe('已有 30 人报名')
    expect(w.find('.grade-item__tag').text()).toBe('班级')
  })

  it('title row with "更多"; taps open the listing and the class', async () => {
    const w = mount(GradeBlock, { props: info({ showTitle: true, title: '热门班级', showMore: true }, [{ id: 2002, claName: 'A' }]) })
    await w.find('.block-title__more').trigger('click')
    await w.find('.grade-item').trigger('click')
    // A link without targetAddr leads to the listing, one with it to a single class. toEqual
    // treats an undefined field as absent, so a targetAddrType passed on as undefined would match
    // too.
    expect(m.nav.mock.calls).toEqual([[{ targetType: 4 }], [{ targetType: 4, targetAddr: 2002 }]])
  })

  it('no items: the title row over an empty item area', () => {
    const w = mount(GradeBlock, { props: info({ showTitle: true, title: '热门班级' }) })
    expect(w.find('.block-title').exists()).toBe(true)
    // children counts elements only, so placeholder comments that Vue leaves in the area do not
    // matter. The teacher and news blocks differ here: without items they draw no area.
    expect(w.find('.grade-block__items').element.children).toHaveLength(0)
  })
})

describe('teacher block', () => {
  // The settings decide which counts appear and the data only fills them in: a missing count reads
  // 0 when its setting is on, and an existing count stays hidden when it is off.
  it.each([
    [{ showCourseCount: true, showClassroomCount: true }, { courseCount: 5, claCount: 2 }, ['课程 5', '班级 2']],
    [{ showCourseCount: true, showClassroomCount: true }, {}, ['课程 0', '班级 0']],
    [{ showCourseCount: true }, { courseCount: 5, claCount: 2 }, ['课程 5']],
    [{}, { courseCount: 5 }, []],
  ])('settings %j, counts %j', (config, counts, want) => {
    const w = mount(TeacherBlock, { props: info(config, [{ id: 1, teacherName: '王立衡', ...counts }]) })
    expect(w.findAll('.teacher-item__count').map((n) => n.text())).toEqual(want)
  })

  it('a tap opens the teacher with its own targetAddrType; "更多" the listing', async () => {
    const w = mount(TeacherBlock, { props: info({ showTitle: true, title: '名师', showMore: true }, [{ id: 3001, teacherName: 'A', targetAddrType: 1 }]) })
    await w.find('.teacher-item').trigger('click')
    await w.find('.block-title__more').trigger('click')
    // The item's own targetAddrType travels with its link, while the "更多" link carries nothing but
    // the type.
    expect(m.nav.mock.calls).toEqual([[{ targetType: 6, targetAddr: 3001, targetAddrType: 1 }], [{ targetType: 6 }]])
  })

  it('draws no item area without items', () => {
    expect(mount(TeacherBlock, { props: info({ showTitle: true, title: '名师' }) }).find('.teacher-block__items').exists()).toBe(false)
  })
})

describe('news block', () => {
  // A complete article; each case removes or blanks fields through over, so a difference on screen
  // comes from that field or from the settings.
  const article = { id: 4001, title: '新规解读', summary: '摘要文字', cover: '/a.svg', readCount: 58, gmtCreate: '2024-06-01 10:00:00' }
  // The separator needs both parts. An undefined readCount replaces the 58 and reads as 0, and
  // with neither setting on the meta line itself is gone, written here as null.
  it.each([
    [{ showReadCount: true, showPublishTime: true }, {}, '58人已阅|2024-06-01 10:00:00', true],
    [{ showReadCount: true }, {}, '58人已阅', false],
    [{ showPublishTime: true }, {}, '2024-06-01 10:00:00', false],
    [{ showReadCount: true }, { readCount: undefined }, '0人已阅', false],
    [{}, {}, null, false],
  ])('settings %j: meta line %j', (config, over, meta, sep) => {
    const w = mount(NewsList, { props: info(config, [{ ...article, ...over }]) })
    const line = w.find('.news-item__meta')
    // Calling text() on an element that was not found throws, so existence is asked first and
    // absence becomes null.
    expect(line.exists() ? line.text() : null).toBe(meta)
    expect(w.find('.news-item__sep').exists()).toBe(sep)
  })

  // The summary decides the shape: with one, the title keeps to one line and a cover sits beside
  // it; without one, the title gets two lines and a cover moves below. Empty strings count as
  // missing, just like null.
  it.each([
    ['summary and cover: cover beside, title on one line', { summary: '摘要文字', cover: '/a.svg' }, 'side', false, true],
    ['cover only: cover below, title on two lines', { summary: null, cover: '/a.svg' }, 'below', true, false],
    ['summary only: no cover', { summary: '摘要文字', cover: null }, 'none', false, true],
    ['neither', { summary: '', cover: '' }, 'none', true, false],
  ])('%s', (_name, over, cover, twoLines, hasSummary) => {
    const w = mount(NewsList, { props: info({}, [{ ...article, ...over }]) })
    // Folds the two possible cover places into one word, so a case can state its layout as a
    // single value.
    const where = w.find('.news-item__side').exists() ? 'side' : w.find('.news-item__below').exists() ? 'below' : 'none'
    expect(where).toBe(cover)
    expect(w.find('.news-item__title').classes().includes('news-item__title--two')).toBe(twoLines)
    expect(w.find('.news-item__summary').exists() ? w.find('.news-item__summary').text() : null).toBe(hasSummary ? '摘要：摘要文字' : null)
  })

  it('a tap opens the article; "更多" the listing; no item area without items', async () => {
    const w = mount(NewsList, { props: info({ showTitle: true, title: '资讯', showMore: true }, [{ ...article, targetAddrType: 2 }]) })
    await w.find('.news-item').trigger('click')
    await w.find('.block-title__more').trigger('click')
    expect(m.nav.mock.calls).toEqual([[{ targetType: 7, targetAddr: 4001, targetAddrType: 2 }], [{ targetType: 7 }]])
    expect(mount(NewsList, { props: info({ showTitle: true, title: '资讯' }) }).find('.news-block__items').exists()).toBe(false)
  })
})

describe('banner, advert, enterprise and defence blocks', () => {
  const link = { imageUrl: '/b.svg', title: 'B', targetType: 4, targetAddr: 2002 }
  // Banner and advert follow the link stored in the item. Enterprise and defence are expected to
  // use a fixed targetType with the item's id instead, although their items also carry the link's
  // type 4 and address 2002.
  it.each([
    ['banner as a list', Banner, { imageShowType: 2 }, '.banner-block__frame', link],
    ['advert', AdBar, {}, '.ad-bar__item', link],
    ['enterprise', EntBlock, {}, '.ent-item', { targetType: 10, targetAddr: 5001 }],
    ['defence', DefenceBlock, {}, '.defence-item', { targetType: 11, targetAddr: 6001 }],
  ])('%s: a tap follows the link', async (_name, comp, config, sel, want) => {
    // The id matters only to the enterprise and defence cases, where it must come back as
    // targetAddr: 5001 for type 10 and 6001 for type 11.
    const items = [{ ...link, id: want.targetType === 10 ? 5001 : 6001, entName: '恒安', defenceName: '答辩' }]
    // The four components have different prop types, so the cast gives mount one type to check
    // against.
    const w = mount(comp as typeof Banner, { props: info(config, items) })
    await w.find(sel).trigger('click')
    // Banner and advert may hand over further fields of the item, hence the partial match; the
    // other two must pass just the type and the address.
    expect(m.nav).toHaveBeenCalledWith(want.targetType === 4 ? expect.objectContaining(want) : want)
  })

  it('banner fill: 2 shows the picture whole, else it fills the frame', () => {
    // Returns the style of the picture in list mode, so the two fill types can be compared side by
    // side.
    const fit = (imageFillType: number) =>
      mount(Banner, { props: info({ imageShowType: 2, imageFillType }, [link]) }).find('img').attributes('style')
    expect(fit(2)).toContain('object-fit: contain')
    expect(fit(1)).toContain('object-fit: cover')
  })

  it('enterprise counts show 0 when missing; defence time shows without seconds', () => {
    const e = mount(EntBlock, { props: info({}, [{ id: 1, entName: '恒安', courseCount: 4 }]) })
    // The three counts are adjacent elements with no space between them, so their texts run
    // together.
    expect(e.find('.ent-item__counts').text()).toBe('课程 4班级 0用户 0')
    const d = mount(DefenceBlock, { props: info({}, [{ id: 1, defenceName: '答辩', liveBeginTime: '2024-06-20 09:30:00' }, { id: 2, defenceName: '无时间' }]) })
    // The second item has no start time and must draw no time element at all, which is why the
    // list holds one entry for two items.
    expect(d.findAll('.defence-item__time').map((n) => n.text())).toEqual(['答辩时间：2024-06-20 09:30'])
  })
})
