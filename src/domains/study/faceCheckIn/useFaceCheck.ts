// The face check-in's running state: loads the configuration, watches the video samples for the
// next check-in, runs click and face check-ins and the two dialogs. The component only draws it.
import { onUnmounted, reactive, ref, watch } from 'vue'
import { getAppFaceIdData, userFaceId, userFaceIdConfig } from './api'
import { handleSessionCode, sessionMark } from '@/services/request'
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import { runFacePlugin } from '@/domains/face/facePlugin'
import { EXIT_USER_INFO_EVENT, SDK_DATA_BROKEN, usableSdkData } from '@/domains/face/faceSdk'
import { UPDATE_USER_INFO_STATUS_KEY } from '@/domains/face/keys'
import { identityPageUrl } from '@/domains/face/links'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { off, on } from '@/kit/bus'
import { back, open } from '@/kit/host'
import storage from '@/kit/storage'
import { text } from '@/utils/text'
import { buildMoments, isDue, type RandomSource } from './faceMoments'
import {
  clickBody,
  decideConfig,
  faceBody,
  identityText,
  isExam,
  judgeClick,
  judgeFace,
  limitText,
  readConfig,
  SIGN_TYPE_FACE,
  type CheckOutcome,
  type SignConfig,
} from './faceCheck'

/**
 * `periodId` is what the service is asked about, for exams too. A missing or unreadable
 * `resourceDuration` yields no moments, so no prompt opens during the video.
 */
export interface FaceResourceInfo {
  periodId?: string | number
  resourceDuration?: number | string
  [key: string]: unknown
}

/**
 * The watcher compares object identity, so the host has to pass a new object for each sample;
 * changing `currentTime` in place would go unnoticed.
 */
export interface FaceSample {
  duration?: number
  currentTime?: number
}

export interface FaceCheckProps {
  resourceInfo: FaceResourceInfo
  bizType: number
  currentTime: FaceSample
}

/**
 * "start" goes out before a prompt or a blocking dialog, "success" after a passed course check-in.
 * `faceCallback` carries an exam's result, including "fail" when its configuration could not be
 * loaded.
 */
export interface FaceCheckEvents {
  emitEvent: (what: 'start' | 'success') => void
  faceCallback: (what: 'success' | 'fail') => void
}

/** 0 nothing shown, 1 click prompt, 2 face prompt, 4 failed check */
export type SignStatus = 0 | 1 | 2 | 4

const LOADING = { title: '加载中...', mask: true }
/** the identity page goes back past the lesson or exam when the learner gives up there */
const IDENTITY_PAGE = identityPageUrl(2)

/**
 * Call it during component setup, as it registers watchers and an unmount hook. `loadConfig` fills
 * `signData` and `moments`; a sample that reaches the first moment, or an exam's configuration,
 * opens a prompt; `clickCheck` or `faceCheck` sends the check-in, and `apply` turns the judged
 * reply into the next status. A pass removes the first moment and returns to status 0, which lets
 * the next one open.
 */
export function useFaceCheck(props: FaceCheckProps, events: FaceCheckEvents, random: RandomSource = Math.random) {
  const signStatus = ref<SignStatus>(0)
  const signType = ref(0)
  const signData = reactive<SignConfig>(readConfig(null))
  const moments = ref<number[]>([])
  const signTip = ref('')
  const busy = ref(false)
  let identityPending = false
  // a configuration reply for an earlier lesson is dropped
  let generation = 0
  // Turns false on unmount. Steps that continue after a wait test it, so a late answer neither
  // navigates nor reports to a host that is gone.
  let alive = true
  // Shared by both dialogs, so a second configuration load cannot stack one on the other.
  let dialogOpen = false

  // A missing, zero or unreadable type counts as course study.
  const bizType = () => Number(props.bizType) || 1
  const resourceId = () => props.resourceInfo?.periodId

  // `signType` must be set before this runs, because it chooses between the click and the face
  // prompt.
  function openPrompt() {
    events.emitEvent('start')
    signStatus.value = signType.value === SIGN_TYPE_FACE ? 2 : 1
  }

  async function showLimit() {
    if (dialogOpen) return
    dialogOpen = true
    await modal({ title: '提示', content: limitText(bizType()), showCancel: false, confirmText: '返回' })
    dialogOpen = false
    if (alive) back(1)
  }

  async function showIdentity() {
    if (dialogOpen) return
    dialogOpen = true
    const { confirm } = await modal({ title: '提示', content: identityText(bizType()), confirmText: '修改身份', cancelText: '返回' })
    dialogOpen = false
    if (!alive) return
    if (confirm) {
      storage.set(UPDATE_USER_INFO_STATUS_KEY, true)
      open(IDENTITY_PAGE)
    } else back(1)
  }

  async function loadConfig() {
    // guests never reach the check-in service
    if (!getToken()) return
    // Remembers which lesson the request belongs to; `startLesson` raises the counter and so makes
    // this reply stale.
    const gen = generation
    let raw: unknown
    try {
      raw = await userFaceIdConfig({ bizType: bizType(), resourceId: resourceId(), androidStatus: true })
    } catch {
      // the request module has shown why; an exam's host lets the learner try again
      if (gen === generation && alive && isExam(bizType())) events.faceCallback('fail')
      return
    }
    if (gen !== generation || !alive) return
    const cfg = readConfig(raw)
    const d = decideConfig(cfg, bizType(), identityPending)
    if (d.kind === 'limit') {
      events.emitEvent('start')
      void showLimit()
      return
    }
    if (d.kind === 'identity') {
      events.emitEvent('start')
      // While this is set, a further load yields "take" instead of asking for the identity again,
      // and `onExitUserInfo` reacts only under it.
      identityPending = true
      void showIdentity()
      return
    }
    signType.value = cfg.signType
    Object.assign(signData, cfg)
    // Moments are drawn only while the list is empty. Reloading the same lesson would otherwise
    // draw new jitter and bring back a moment already passed.
    if (d.buildMoments && moments.value.length === 0) {
      moments.value = buildMoments(Number(props.resourceInfo?.resourceDuration), cfg.totalCount, cfg.remainCount, random)
    }
    // Has to follow the assignment of `signType` above, or the prompt would open for the previous
    // type.
    if (d.promptNow) openPrompt()
    if (d.examSuccess) events.faceCallback('success')
  }

  // The list is ascending, so the first moment is the one just passed. An exam has no moments, and
  // slicing its empty list changes nothing.
  function pass() {
    moments.value = moments.value.slice(1)
    signStatus.value = 0
    if (isExam(bizType())) events.faceCallback('success')
    else events.emitEvent('success')
  }

  function apply(outcome: CheckOutcome, body: unknown, mark: number) {
    if (!alive) return
    switch (outcome.kind) {
      case 'pass':
        return pass()
      case 'fail':
        // A click failure carries no count, so the stored one stays as it is.
        if (outcome.errorCount !== undefined) signData.errorCount = outcome.errorCount
        signTip.value = outcome.msg
        // Status 4 also keeps `isDue` false, so no new prompt opens until the learner retries and
        // passes.
        signStatus.value = 4
        return
      case 'limit':
        void showLimit()
        return
      case 'keep':
        if (outcome.sessionCode !== undefined) handleSessionCode(body, mark)
        else if (outcome.msg) void toast({ title: outcome.msg, icon: 'none' })
    }
  }

  async function clickCheck() {
    // `busy` is shared with `faceCheck`, so one check-in runs at a time, whichever kind it is.
    if (busy.value) return
    busy.value = true
    showLoading(LOADING)
    const mark = sessionMark()
    let body: unknown
    try {
      body = await userFaceId(clickBody(bizType(), signType.value, resourceId()))
    } catch {
      // no reply: the request module has said so; the prompt stays
      return
    } finally {
      hideLoading()
      busy.value = false
    }
    // Reached only with a reply, after the loading overlay is hidden and `busy` is cleared.
    apply(judgeClick(body), body, mark)
  }

  function failWith(msg: string) {
    signTip.value = msg
    signStatus.value = 4
  }

  // Runs in three steps: fetch the plugin's data, let the plugin take the face, send its answer
  // for judging. Each early return passes through the outer `finally`, which clears `busy` and the
  // overlay.
  async function faceCheck() {
    if (busy.value) return
    busy.value = true
    try {
      showLoading(LOADING)
      let sdkRaw: unknown
      try {
        sdkRaw = await getAppFaceIdData({})
      } catch {
        return
      }
      const sdk = usableSdkData(sdkRaw)
      if (!sdk) return failWith(SDK_DATA_BROKEN)
      const answer = await runFacePlugin(sdk)
      if (answer.kind === 'stopped' && answer.msg) void toast({ title: answer.msg, icon: 'none' })
      hideLoading()
      // A stopped plugin sends nothing and leaves the status alone, so the face prompt stays open
      // for another try.
      if (answer.kind === 'stopped' || !alive) return
      const mark = sessionMark()
      let body: unknown
      try {
        body = await userFaceId(faceBody(answer.res, sdk, bizType(), signType.value, resourceId()))
      } catch {
        return
      }
      apply(judgeFace(body), body, mark)
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  /** "重新打卡 >": the prompt again */
  function retry() {
    if (signStatus.value === 4) openPrompt()
  }

  // Reads the profile again once the learner leaves the identity page. With both ID number and
  // name present the configuration is loaded anew; otherwise the dialog returns. The flag is
  // tested again after the wait, since a new lesson may have cleared it meanwhile.
  function onExitUserInfo() {
    if (!identityPending || !alive) return
    getUserInfo().then(
      (user) => {
        if (!alive || !identityPending) return
        if (user?.idCard && user?.realName) {
          identityPending = false
          void loadConfig()
        } else void showIdentity()
      },
      () => undefined,
    )
  }
  on(EXIT_USER_INFO_EVENT, onExitUserInfo)

  // Emptying `moments` lets the next configuration build them for the new lesson. Until then
  // `isDue` stays false, even though `signData` still holds the earlier counts.
  function startLesson() {
    generation++
    moments.value = []
    signStatus.value = 0
    signTip.value = ''
    identityPending = false
  }

  watch(
    () => props.resourceInfo,
    (info, old) => {
      if (!info?.periodId) return
      // Ids are compared as text, so a refreshed object for the same lesson keeps its remaining
      // moments and an open prompt.
      if (String(info.periodId) !== text(old?.periodId)) startLesson()
      if (getToken()) getUserInfo().catch(() => undefined)
      void loadConfig()
    },
  )

  watch(
    () => props.currentTime,
    (sample) => {
      if (isDue({ remainCount: signData.remainCount, moments: moments.value, signStatus: signStatus.value }, sample?.currentTime)) openPrompt()
    },
  )

  // exams ask at once; a lesson already given at creation is checked too
  if (isExam(bizType()) || props.resourceInfo?.periodId) void loadConfig()

  onUnmounted(() => {
    alive = false
    off(EXIT_USER_INFO_EVENT, onExitUserInfo)
  })

  return { signStatus, signType, signData, signTip, moments, busy, clickCheck, faceCheck, retry, loadConfig }
}
