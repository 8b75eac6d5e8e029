// The courseware page's lesson: loading it, framing its document, and running the reading clock
// and its reports while the page lives. A refused report counts against the learner; the third
// refusal of a lesson signs the learner out.
import { ref, shallowRef } from 'vue'
import { onUnload, redirect, relaunch } from '@/kit/host'
import storage from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import { modal } from '@/kit/ui'
import { courseAuthWatch, saveProgress, watchApi } from '@/domains/study/watch/api'
import type { CoursewareWatchBody } from '@/domains/study/watch/records'
import { getToken, logout } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import { getIpInfo } from '@/domains/site/ip'
import type { PeriodWatchInfo } from '@/domains/catalogue/records'
import { countRefusal, createCoursewareReporter, startRemaining, type CoursewareReporter } from './courseware'

/** Title bar and bottom bar heights around the document. */
export const TITLE_BAR = 44
export const BOTTOM_BAR = 75
const FRAME_DELAY_MS = 1000
const IP_WAIT_MS = 1000

export interface CoursewareQuery {
  courseId?: string
  periodId?: string
  enableNotLoginWatch?: string
}

/** The document area's height: the window less the bars and the safe-area insets. */
export function frameHeight(withBar: boolean): number {
  const info = getSystemInfo()
  const { top, bottom } = info.safeAreaInsets
  return info.windowHeight - TITLE_BAR - (withBar ? BOTTOM_BAR : 0) - top - bottom
}

export function useCourseware() {
  const info = shallowRef<PeriodWatchInfo | null>(null)
  const remaining = ref(0)
  const signedIn = ref(false)
  /** the document area's height once framed; null until then */
  const height = ref<number | null>(null)

  let alive = true
  // the report sent as the page goes is sent to outlive it
  let leaving = false
  let ip = ''
  let reporter: CoursewareReporter | null = null
  let frameTimer: ReturnType<typeof setTimeout> | null = null
  let userNo: Promise<string | number | null> = Promise.resolve(null)

  const ipLookup = getIpInfo().then(
    (r) => void (ip = typeof r?.ip === 'string' ? r.ip : ''),
    () => undefined,
  )
  const ipKnown = () => Promise.race([ipLookup, new Promise<void>((r) => setTimeout(r, IP_WAIT_MS))])

  function frameLater(withBar: boolean) {
    frameTimer = setTimeout(() => {
      frameTimer = null
      if (alive) height.value = frameHeight(withBar)
    }, FRAME_DELAY_MS)
  }

  async function refused(lessonId: string | number) {
    if (countRefusal(storage, await userNo, lessonId, Date.now()) !== 'signOut') return
    await modal({ title: '提示', content: '播放出错超过两次了, 系统自动退出登录', showCancel: false })
    logout()
    relaunch('/pages/tab/tab1')
  }

  async function load(q: CoursewareQuery) {
    const token = getToken()
    const guestMay = q.enableNotLoginWatch === 'true'
    if (!token && !guestMay) {
      redirect('/sub/account/login')
      return
    }
    signedIn.value = !!token
    if (token) {
      userNo = getUserInfo().then(
        (u) => u?.userNo || u?.id || null,
        () => null,
      )
    }
    await ipKnown()
    const body: CoursewareWatchBody = { courseId: q.courseId, periodId: q.periodId, watchIp: ip, appWatch: false, terminal: 2 }
    let reply: PeriodWatchInfo | null
    try {
      reply = token ? await courseAuthWatch(body) : await watchApi<PeriodWatchInfo>(body)
    } catch {
      // the request module has said why; the page stays empty
      return
    }
    if (!alive || !reply || typeof reply !== 'object') return
    info.value = reply
    frameLater(!!token)
    if (!token) return
    remaining.value = Math.max(0, startRemaining(reply))
    const lessonId = reply.id
    reporter = createCoursewareReporter(reply, {
      save: (b) => saveProgress({ ...b }, leaving),
      hasToken: () => !!getToken(),
      ip: () => ip,
      onRefused: () => void refused(lessonId),
      onTick: (left) => (remaining.value = left),
    })
    reporter.start()
  }

  onUnload(() => {
    alive = false
    leaving = true
    if (frameTimer !== null) clearTimeout(frameTimer)
    reporter?.leave()
    reporter?.dispose()
  })

  return { info, remaining, signedIn, height, load }
}
