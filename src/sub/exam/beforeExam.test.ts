// The exam cover against the in-process stand-in, with a stand-in face check-in that reports
// what each case needs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import storage from '@/kit/storage'
import { setTransport } from '@/kit/http'
import { TOKEN_KEY } from '@/domains/session/token'
import { mountAsPage, runHook } from '@/test/pageHarness'
import { createSchool, type School } from '../../../school/app'

vi.mock('../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
const host = vi.hoisted(() => ({ redirect: vi.fn(async (_url: string) => undefined), open: vi.fn(async (_url: string) => undefined), back: vi.fn(async () => undefined) }))
vi.mock('@/kit/host', async (orig) => ({ ...(await orig<typeof import('@/kit/host')>()), ...host }))
const ui = vi.hoisted(() => ({
  toast: vi.fn(async (_o: unknown) => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/ui', () => ui)
const face = vi.hoisted(() => ({ outcome: 'success' as 'success' | 'fail', created: 0, props: [] as unknown[] }))
vi.mock('@/components/exam/faceLookup', () => ({
  loadVerifyFace: async () =>
    defineComponent({
      props: { bizType: { type: [Number, String], default: undefined }, resourceInfo: { type: Object, default: undefined } },
      emits: ['faceCallback'],
      setup(props, { emit }) {
        face.created++
        face.props.push({ bizType: props.bizType, resourceInfo: props.resourceInfo })
        queueMicrotask(() => emit('faceCallback', face.outcome))
        return () => h('div', { class: 'face-stub' })
      },
    }),
}))

const { default: BeforeExam } = await import('./beforeExam.vue')

let school: School
beforeEach(() => {
  school = createSchool({ controls: true })
  storage.set(TOKEN_KEY, school.ctx.sessions.issue(10001))
  setTransport(async (req) => school.fetch(req))
  face.outcome = 'success'
  face.created = 0
  face.props = []
  vi.clearAllMocks()
})
// mounted lists and pages go and their last requests settle; the stand-in stays the transport
// (set afresh by every test), so a late request never reaches for a network
enableAutoUnmount(afterEach)
afterEach(async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
})

async function cover(resourceId: number) {
  const m = mountAsPage(BeforeExam, 'sub/exam/beforeExam', '考试详情')
  m.inner()!.getPageData({ resourceId: String(resourceId), examType: '1' })
  await runHook(m.page, 'show')
  await flushPromises()
  return m
}
const start = async (m: Awaited<ReturnType<typeof cover>>) => {
  await m.wrapper.find('button.van-button--primary').trigger('click')
  await flushPromises()
  await flushPromises()
}
// the cover itself starts nothing: the answering page does
const attemptsOfLearner = () => school.ctx.state.exam.attempts.filter((a) => a.userId === 10001).length

describe('exam cover', () => {
  it('shows the summary; the check-in passing opens a new attempt, without recordId or pageType', async () => {
    const m = await cover(8201)
    expect(m.wrapper.text()).toContain('安全生产法律法规 结业考试')
    expect(m.wrapper.find('[data-test="answerTime"]').text()).toBe('60分钟')
    await start(m)
    expect(face.props).toEqual([{ bizType: 2, resourceInfo: { bizType: 2, periodId: '8201' } }])
    expect(host.redirect).toHaveBeenCalledWith('/sub/exam/startExam?resourceId=8201&examType=1')
    expect(attemptsOfLearner()).toBe(0)
  })

  it('a failed check-in hides it and the start works again, with a fresh check-in', async () => {
    face.outcome = 'fail'
    const m = await cover(8201)
    await start(m)
    expect(m.wrapper.find('.face-stub').exists()).toBe(false)
    expect(host.redirect).not.toHaveBeenCalled()
    face.outcome = 'success'
    await start(m)
    expect(face.created).toBe(2)
    expect(host.redirect).toHaveBeenCalledTimes(1)
  })

  it.each([false, true])('an unfinished attempt is offered first (skipFace %s); confirm continues it', async (skipFace) => {
    const token = storage.get(TOKEN_KEY) as string
    const res = await school.fetch(
      new Request('http://127.0.0.1:8080/resource/auth/exam/start', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ resourceId: 8201, examType: 1 }) }),
    )
    const recordId = (await res.json()).data.recordId
    const m = await cover(8201)
    await m.inner()!.goToExam(skipFace)
    await flushPromises()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请继续未完成的考试' }))
    expect(face.created).toBe(0)
    expect(host.redirect).toHaveBeenCalledWith(`/sub/exam/startExam?recordId=${recordId}&resourceId=8201&examType=1`)
  })

  it('cancelling the offer stays on the cover', async () => {
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const token = storage.get(TOKEN_KEY) as string
    await school.fetch(
      new Request('http://127.0.0.1:8080/resource/auth/exam/start', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ resourceId: 8201, examType: 1 }) }),
    )
    const m = await cover(8201)
    await start(m)
    expect(host.redirect).not.toHaveBeenCalled()
    expect(face.created).toBe(0)
  })

  it.each([
    ['a paper that may not start now', 8204],
    ['before the summary has arrived', 0],
  ])('%s: "暂时无法进行考试"', async (_n, resourceId) => {
    const m = mountAsPage(BeforeExam, 'sub/exam/beforeExam', '考试详情')
    if (resourceId) {
      m.inner()!.getPageData({ resourceId: String(resourceId), examType: '1' })
      await runHook(m.page, 'show')
      await flushPromises()
    }
    await start(m)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂时无法进行考试' }))
    expect(face.created).toBe(0)
    expect(m.wrapper.find('[data-test="answerTime"]').text()).toBe(resourceId ? '60分钟' : '00：00')
  })
})
