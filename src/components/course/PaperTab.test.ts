// The hub's practice and mock-exam tabs, mounted alone against the in-process stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import storage from '@/kit/storage'
import { setTransport } from '@/kit/http'
import { TOKEN_KEY } from '@/domains/session/token'
import { createSchool, type School } from '../../../school/app'

vi.mock('../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
const host = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), ...host }))
const ui = vi.hoisted(() => ({ toast: vi.fn(async (_o: unknown) => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const { default: PracticeTab } = await import('./PracticeTab.vue')
const { default: MockExamTab } = await import('./MockExamTab.vue')

let school: School
const paths: string[] = []
beforeEach(() => {
  school = createSchool({ controls: true })
  storage.set(TOKEN_KEY, school.ctx.sessions.issue(10003)) // the demo learner has attempts
  paths.length = 0
  setTransport(async (req) => {
    paths.push(new URL(req.url).pathname)
    return school.fetch(req)
  })
  vi.clearAllMocks()
})
// mounted lists and pages go and their last requests settle; the stand-in stays the transport
// (set afresh by every test), so a late request never reaches for a network
enableAutoUnmount(afterEach)
afterEach(async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
})

async function pick(tab: typeof PracticeTab, rowIndex = 0) {
  const w = mount(tab, { props: { dtime: 1, current: 1 }, attachTo: document.body })
  await flushPromises()
  await w.findAll('.by-course__btn')[rowIndex].trigger('click')
  await flushPromises()
  return w
}
const rowOf = (w: ReturnType<typeof mount>, name: string) => w.findAll('.paper-row').find((r) => r.text().includes(name))!

describe('practice tab', () => {
  it('lists the exercise courses, then a pick shows its categories and states', async () => {
    const w = mount(PracticeTab, { props: { dtime: 1 } })
    await flushPromises()
    // nothing is drawn here, so the list is always at its end: it pages through all 25
    expect(w.findAll('.by-course__card')).toHaveLength(25)
    expect(w.text()).toContain('没有更多了')
    expect(w.find('.by-course__btn').text()).toBe('开始练习')
    expect(paths).toEqual(Array(3).fill('/resource/auth/exercise/page/byCourse'))
    await w.find('.by-course__btn').trigger('click')
    await flushPromises()
    expect(w.find('.paper-tab__name').text()).toBe('安全生产法律法规解读')
    expect(w.findAll('.paper-tab__category-name').map((c) => c.text())).toEqual(['章节练习'])
    const done = rowOf(w, '隐患排查 随堂练习')
    expect(done.find('.paper-row__state').text()).toBe('已完成')
    expect(done.find('.paper-row__btn').text()).toBe('已完成')
    const fresh = rowOf(w, '空白练习')
    expect(fresh.find('.paper-row__state').text()).toBe('未练习')
    expect(fresh.find('.paper-row__btn').text()).toBe('练习')
  })

  it('rows open their routes; a practice with an unfinished attempt continues it', async () => {
    const w = await pick(PracticeTab)
    await rowOf(w, '空白练习').find('button').trigger('click')
    expect(host.open).toHaveBeenLastCalledWith('/sub/exam/startExam?pageType=test&recordId=&resourceId=8102&examType=1')
    await rowOf(w, '隐患排查 随堂练习').find('button').trigger('click')
    expect(host.open.mock.lastCall![0]).toMatch(/^\/sub\/exam\/scoreBase\?resourceId=8103&recordId=\d+&pageType=test&examType=1$/)
    // course 1002 has an open attempt of the demo learner
    await w.find('.paper-tab__fold').trigger('click')
    await flushPromises()
    const again = await pick(PracticeTab, 1)
    await again.find('.paper-row button').trigger('click')
    expect(host.open.mock.lastCall![0]).toMatch(/^\/sub\/exam\/startExam\?pageType=test&recordId=\d+&resourceId=8300&examType=1$/)
  })

  it('reloads the picked course on every new dtime; folding up reloads the picker from page 1', async () => {
    const w = await pick(PracticeTab)
    paths.length = 0
    await w.setProps({ dtime: 2 })
    await flushPromises()
    await w.setProps({ dtime: 3 })
    await flushPromises()
    expect(paths).toEqual(['/resource/auth/exercise/page', '/resource/auth/exercise/page'])
    await w.find('.paper-tab__fold').trigger('click')
    await flushPromises()
    expect(paths.slice(2)).toEqual(Array(3).fill('/resource/auth/exercise/page/byCourse'))
    expect(w.findAll('.by-course__card')).toHaveLength(25)
  })
})

describe('mock-exam tab', () => {
  it('lists exam courses (rows named by courseId), keeps its list on a new dtime', async () => {
    const w = await pick(MockExamTab)
    expect(paths).toContain('/resource/auth/exam/page/byCourse')
    expect(paths.at(-1)).toBe('/resource/auth/exam/page')
    const finished = rowOf(w, '安全生产法律法规 结业考试')
    expect(finished.find('.paper-row__meta').text()).toContain('75道')
    expect(finished.find('.paper-row__state').text()).toBe('已完成')
    expect(rowOf(w, '空白试卷').find('.paper-row__state').text()).toBe('未测试')
    expect(rowOf(w, '空白试卷').find('button').text()).toBe('测试')
    paths.length = 0
    await w.setProps({ dtime: 9 })
    await flushPromises()
    expect(paths).toEqual([])
    await finished.find('button').trigger('click')
    expect(host.open.mock.lastCall![0]).toMatch(/^\/sub\/exam\/scoreBase\?resourceId=8201&recordId=\d+&pageType=&examType=1$/)
    await rowOf(w, '空白试卷').find('button').trigger('click')
    expect(host.open).toHaveBeenLastCalledWith('/sub/exam/startExam?pageType=&recordId=&resourceId=8205&examType=1')
  })

  it('a finished row without a record says "暂无记录" and opens nothing', async () => {
    const w = await pick(MockExamTab)
    const vm = w.findComponent({ name: 'PaperTab' }).vm as unknown as { courseList: { categoryName: string; list: unknown[] }[] }
    vm.courseList = [{ categoryName: '模拟考试', list: [{ examName: '旧试卷', questionCount: 1, examined: true, coursePeriodId: 1, lastExaminedRecordId: null }] }]
    await flushPromises()
    host.open.mockClear()
    await rowOf(w, '旧试卷').find('button').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无记录' }))
    expect(host.open).not.toHaveBeenCalled()
  })
})
