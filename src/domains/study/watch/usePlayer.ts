// The player's state machine over the host page's lifecycle: a new lesson, choosing its play
// data, playing it with progress reports every few seconds (and once more on pause, end, hide
// and unload), the live waiting screen with its countdown and reservation, and the live room.
import { reactive, ref, shallowRef } from 'vue'
import { onHide, onShow, onUnload, open } from '@/kit/host'
import storage from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import { toast } from '@/kit/ui'
import { appOrigin } from '@/kit/video'
import { getToken } from '@/domains/session/token'
import { getIpInfo } from '@/domains/site/ip'
import { courseAuthAppointment, courseLiveWatchApi, courseLiveWatchUrl, liveWatch, preview, saveProgress, watch, watchApi } from './api'
import type { VideoData } from '@/domains/catalogue/records'
import { LIVE_LEAVE_KEY, LIVE_STATUS_KEY } from './keys'
import { liveRoomUrl } from './links'
import {
  decideWatch,
  has,
  liveBody,
  liveCountdown,
  playableSrc,
  playPath,
  previewBody,
  progressPercent,
  reportInterval,
  reportsProgress,
  showsLiveWaiting,
  startsAtOnce,
  watchBody,
  type Sample,
} from './player'
import type { LessonParam } from './records'
import { createWatchQueue } from './watchQueue'

/**
 * Counted from the moment the sign-in page has opened, so the toast comes up over that page; if
 * opening fails, no toast is scheduled.
 */
const LOGIN_TOAST_DELAY_MS = 1000

/** 1 ready, 2 playing, 3 paused, 4 ended */
export type PlayStatus = 1 | 2 | 3 | 4

/**
 * The lesson is taken through `setParam`, not from `param`. The other fields are read when they
 * are needed, so a changed `videoType` or `isExpired` counts from the next decision, and a changed
 * `progress` only once a new report timer starts.
 */
export interface PlayerProps {
  param?: LessonParam | null
  videoType?: number | string
  isExpired?: boolean
  cover?: string
  progress?: { time?: number | string } | null
}

export interface PlayerElement {
  pause(): void
  getCurrentTime(): number
  getDuration(): number
}

/**
 * `element` is a getter called afresh at each use, because the video element can be absent. A
 * lesson enters by `setParam`, `choose` picks the request, `play` stores the reply, and the
 * element's events then drive the status and the reports.
 */
export function usePlayer(props: PlayerProps, element: () => PlayerElement | null) {
  const playInfo = shallowRef<LessonParam>({})
  const videoData = shallowRef<VideoData | null>(null)
  const playStatus = ref<PlayStatus>(3)
  const isPlayer = ref(false)
  const isPreview = ref(false)
  // Replaced as a whole by `tick`, since a shallow ref does not notice changes inside its object.
  const sample = shallowRef<Sample | null>(null)
  const live = reactive({ showing: false, text: '', periodStatus: 1 as number, busy: false })
  const starting = ref(false)

  // Comes with the play reply and is cleared by `setParam`; without it no report is made.
  let studyId: string | number | undefined
  // Stays '' until `mount` has its answer, or for good if that call fails; bodies built before
  // then carry the empty string.
  let ip = ''
  let progressTimer: ReturnType<typeof setInterval> | null = null
  let liveTimer: ReturnType<typeof setInterval> | null = null
  let loginTimer: ReturnType<typeof setTimeout> | null = null
  // a new lesson makes every reply still on its way for the old one stale
  let generation = 0

  const terminal = () => (getSystemInfo().osName === 'ios' ? 4 : 3)
  const token = () => !!getToken()
  // The queue may send the same report again after a failure, so each call gets a copy of its own.
  const queue = createWatchQueue((r, last) => saveProgress({ ...r }, last))

  const reportContext = () => ({ token: token(), isPreview: isPreview.value, videoType: props.videoType, param: playInfo.value, studyId })

  function report(current: number, duration: number, last = false) {
    // The first test already refuses a missing id; the second one narrows the type for the body
    // below.
    if (!reportsProgress(reportContext()) || studyId === undefined) return
    const studyProgress = progressPercent(current, duration)
    if (studyProgress === null) return
    queue.push({ ip, studyId, appWatch: true, terminal: terminal(), studyProgress }, last)
  }

  /**
   * One more report outside the cadence: on pause, the end, hide, unload. Each may be the last
   * before the page goes (a pause is also what hiding does), so each is sent to outlive it.
   */
  function reportNow(atEnd = false) {
    const el = element()
    if (!el) return
    const dur = el.getDuration()
    // At the end the duration stands in for the position, so the report reads exactly 100. An
    // element that stops its clock at 59.8 of 60 seconds would otherwise give 99.67.
    report(atEnd ? dur : el.getCurrentTime(), dur, true)
  }

  function tick() {
    // Signing out ends the timer here; the next play event or show starts it again once there is a
    // token.
    if (!token()) {
      stopProgress()
      return
    }
    // Comes before the checks on playback, so a report that failed earlier is retried even while
    // the video is paused.
    queue.flush()
    const el = element()
    if (!el || playStatus.value !== 2 || !isWatched()) return
    const duration = el.getDuration()
    const currentTime = el.getCurrentTime()
    // Set before the zero check: the face check-in gets the reading even when duration or position
    // is still 0 and no report can be made.
    sample.value = { duration, currentTime }
    if (!duration || !currentTime) return
    report(currentTime, duration)
  }

  // Looks at the kind of lesson only, not at the study id or the token as `reportsProgress` does,
  // so `sample` is also filled when nothing can be reported.
  function isWatched() {
    const t = Number(props.videoType)
    if (t !== 1 && t !== 3) return false
    return !(Number(playInfo.value.periodType) === 5 && Number(playInfo.value.liveStatus) === 4)
  }

  function startProgress() {
    // Callers need not know whether the timer runs: mount, show, a play reply and the play event
    // all come here, and a second timer would double the reports. The interval is fixed at the
    // start: a `time` of 5 gives 5000 ms, none gives 3000.
    if (progressTimer !== null || isPreview.value || !token()) return
    progressTimer = setInterval(tick, reportInterval(props.progress))
  }
  function stopProgress() {
    if (progressTimer !== null) clearInterval(progressTimer)
    progressTimer = null
  }

  function startLive() {
    stopLive()
    const update = () => (live.text = liveCountdown(playInfo.value.liveBeginTime, Date.now()))
    // Fills in the text at once; the interval alone would leave the old one for a second.
    update()
    liveTimer = setInterval(update, 1000)
  }
  function stopLive() {
    if (liveTimer !== null) clearInterval(liveTimer)
    liveTimer = null
  }

  function setParam(param: LessonParam | null | undefined) {
    // Raised before anything else, so a reply to the former lesson's request no longer matches in
    // `play`.
    generation++
    element()?.pause()
    playStatus.value = 3
    isPlayer.value = false
    stopProgress()
    stopLive()
    live.showing = false
    // A deep copy keeps later changes by the host out of the running lesson. Going through JSON
    // drops undefined fields, and a null param becomes an empty lesson.
    playInfo.value = JSON.parse(JSON.stringify(param ?? {})) as LessonParam
    videoData.value = null
    isPreview.value = false
    studyId = undefined
    const p = playInfo.value
    // Tested before `startsAtOnce`: a live lesson with both ids would pass that test too, but must
    // stay on the waiting screen.
    if (showsLiveWaiting(p)) {
      live.showing = true
      live.periodStatus = Number(p.periodStatus) === 2 ? 2 : 1
      startLive()
      if (Number(p.liveStatus) === 3) void toast('直播已结束')
      return
    }
    if (startsAtOnce(p)) {
      isPlayer.value = true
      void choose()
    }
  }

  async function choose() {
    // A `videoType` of 1, 2 or 3 goes on to `decideWatch`, or stops at the toast if expired. With
    // 4 or none the expiry is not looked at and the material is previewed by its `vid`.
    const path = playPath(props.videoType, !!props.isExpired)
    if (path === 'expired') {
      void toast('课程已过期，暂时无法查看')
      return
    }
    if (path === 'preview') {
      isPreview.value = true
      await requestPreview(2)
      return
    }
    const p = playInfo.value
    const action = decideWatch(p, props.videoType, token())
    switch (action.kind) {
      case 'noContent':
        void toast('暂无内容可学习')
        return
      case 'login':
        await open('/sub/account/login').then(
          () => {
            loginTimer = setTimeout(() => {
              loginTimer = null
              void toast('请先登录!')
            }, LOGIN_TOAST_DELAY_MS)
          },
          (e) => console.error('open sign-in failed:', e),
        )
        return
      case 'liveRoom':
        await enterLive(action.periodId)
        return
      case 'preview':
        await requestPreview(1)
        return
      case 'office':
      case 'exam':
        await open(action.url).catch(() => undefined)
        return
      case 'recording':
        await play(() => liveWatch(watchBody(p, ip, terminal())))
        return
      case 'watch':
        await play(() => (action.auth ? watch(watchBody(p, ip, terminal())) : watchApi<VideoData>(watchBody(p, ip, terminal()))))
    }
  }

  async function requestPreview(t: 1 | 2) {
    const req = previewBody(playInfo.value, props.videoType, t, ip, terminal())
    // A material preview without a `vid` ends here with its toast, and no request goes out.
    if ('toast' in req) {
      void toast(req.toast)
      return
    }
    await play(() => preview(req.body))
  }

  async function play(fetch: () => Promise<VideoData>) {
    // Remembered before the request. If `setParam` raises the count from 4 to 5 while the reply is
    // on its way, 4 no longer matches and the reply is dropped without a toast.
    const gen = generation
    let data: VideoData
    try {
      data = await fetch()
    } catch {
      // the request module has shown why; the player stays as it was
      return
    }
    if (gen !== generation) return
    const config = data?.videoConfig
    // Checked before any state changes, so an unusable address leaves the player as it was.
    if (!config || !playableSrc(config.src, appOrigin())) {
      void toast('播放出错，没有播放参数')
      return
    }
    // Must be set before reports start, as they are filed under this id.
    if (has(data.studyId)) studyId = data.studyId as string | number
    videoData.value = { ...data, cover: props.cover }
    // Ready, not yet playing: `tick` skips its reading until the element's play event sets 2.
    playStatus.value = 1
    isPlayer.value = true
    startProgress()
  }

  /** "开始学习": chooses the play data once; busy until it is settled. */
  async function start() {
    if (starting.value) return
    starting.value = true
    try {
      await choose()
    } finally {
      starting.value = false
    }
  }

  async function reserve() {
    if (live.busy) return
    live.busy = true
    try {
      const text = await courseAuthAppointment({ periodId: playInfo.value.id as string | number, appointmentBol: live.periodStatus === 1 })
      // Only a reply with text counts as done. Status 1 sends true and then becomes 2; the next
      // call sends false and returns it to 1. A blank reply changes nothing.
      if (typeof text === 'string' && text.trim() !== '') {
        void toast(text)
        live.periodStatus = live.periodStatus === 1 ? 2 : 1
      }
    } catch {
      // told by the request module
    } finally {
      live.busy = false
    }
  }

  // The default also applies when `choose` passes an undefined `defaultPeriodId`; the lesson's
  // `id` is then used.
  async function enterLive(periodId: unknown = playInfo.value.id) {
    if (live.busy) return
    live.busy = true
    // Read once, so the choice of call and the check after opening speak of the same session.
    const signedIn = token()
    const body = liveBody(playInfo.value, periodId, ip)
    try {
      const addr = await (signedIn ? courseLiveWatchUrl(body) : courseLiveWatchApi(body))
      if (typeof addr !== 'string' || addr.trim() === '') return
      await open(liveRoomUrl(addr))
      // Reached only after the room has opened. The token is read again because the session may
      // have ended meanwhile; guests leave nothing in storage.
      if (signedIn && token()) {
        storage.set(LIVE_STATUS_KEY, true)
        storage.set(LIVE_LEAVE_KEY, body)
      }
    } catch {
      // told by the request module, or the page did not open
    } finally {
      live.busy = false
    }
  }

  /** The element's events, passed on to the host after the status is set. */
  function onElementEvent(kind: 'play' | 'pause' | 'playOver') {
    if (kind === 'play') {
      playStatus.value = 2
      startProgress()
    } else if (kind === 'pause') {
      playStatus.value = 3
      reportNow()
    } else {
      playStatus.value = 4
      reportNow(true)
    }
  }

  function hideOrDestroy() {
    // paused first, so this report and the pause event's read one position: one report, not two
    element()?.pause()
    reportNow()
    playStatus.value = 3
    isPlayer.value = false
    stopProgress()
    stopLive()
  }

  // Also drops the pending sign-in toast. Hiding leaves that one running, since opening the
  // sign-in page may itself hide this page.
  function clearTimers() {
    stopProgress()
    stopLive()
    if (loginTimer !== null) clearTimeout(loginTimer)
    loginTimer = null
  }

  onHide(hideOrDestroy)
  onUnload(() => {
    // If hiding has already reported this position, the queue drops the repeat.
    reportNow()
    clearTimers()
  })
  // Brings back what hiding took down: the player if it has data, the report timer and the
  // countdown. Playback is not resumed; the status stays as it was until a play event.
  onShow(() => {
    if (videoData.value) isPlayer.value = true
    startProgress()
    if (live.showing) startLive()
  })

  function mount() {
    getIpInfo().then(
      (r) => void (ip = typeof r?.ip === 'string' ? r.ip : ''),
      () => undefined,
    )
    startProgress()
  }

  function destroy() {
    // Without this, a reply arriving after the player is gone would start the report timer again.
    generation++
    hideOrDestroy()
    clearTimers()
  }

  return { playInfo, videoData, playStatus, isPlayer, isPreview, sample, live, starting, setParam, start, reserve, enterLive, onElementEvent, mount, destroy }
}
