// The identity verification page's state and its two ways to verify: the face plugin, or a short
// recorded video. What the learner typed, the recording and the plugin's data live only here.
import { computed, reactive, ref } from 'vue'
import { appIdentityCertification, getCertificationCount, getFaceContrastConfig, identityCertification } from './api'
import { removeUserInfo } from '@/domains/session/profile'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { back } from '@/kit/host'
import { emit } from '@/kit/bus'
import { recordVideo } from '@/kit/media'
import { runFacePlugin } from '@/domains/face/facePlugin'
import { EXIT_USER_INFO_EVENT, SDK_DATA_BROKEN, usableSdkData } from '@/domains/face/faceSdk'
import { attemptsUsedUp, backPages, deleteIdKey, readDelta, readResult, REAL_NAME_MAX, STEP_TITLES, typeIdKey, type IdentityStep } from './identity'
import { charCount } from '@/utils/text'

const COUNT_FROM = 3
/**
 * Both the length handed to recordVideo and the number the on-screen count starts from, so the two
 * stay in step.
 */
const RECORD_SECONDS = 3
const RECORD_BITS_PER_SECOND = 1_000_000
const RESTART_DELAY_MS = 800

/**
 * step selects the view: 1 the form, 2 recording, 3 passed, 4 refused or plugin data that cannot
 * be used. The two verifications and the restart share busy, so one runs at a time. unload turns
 * alive false for good, and code that resumes after an await checks it before it changes the view.
 */
export function useIdentityVerify() {
  const delta = ref(1)
  const form = reactive({ realName: '', idCard: '', client: 2 as const })
  const step = ref<IdentityStep>(1)
  const title = ref<string>(STEP_TITLES.form)
  const errorTip = ref('')
  const num = ref(0)
  const time = ref(0)
  const keyboard = ref(false)
  const counting = ref(false)
  const busy = ref(false)
  const passed = ref(false)
  /** which way the last verification went, for a restart */
  const method = ref<'plugin' | 'video' | null>(null)
  const preview = ref<HTMLVideoElement | null>(null)
  // The name is measured after trimming, as it is when sent. The ID number only has to be
  // non-empty here.
  const submitDisabled = computed(() => !form.realName.trim() || charCount(form.realName.trim()) > REAL_NAME_MAX || !form.idCard)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let recording: AbortController | null = null
  let alive = true

  // Resolves after ms unless unload clears the timer first. The promise then stays pending, so the
  // code waiting on it does not continue on a closed page.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })

  // With a message, the learner leaves by the plain delta once the dialog closes, unless the page
  // has gone meanwhile. Without one, backPages works out the distance from whether the
  // verification passed.
  function goBack(message?: string) {
    if (message) {
      void modal({ title: '提示', content: message, showCancel: false, confirmText: '确定' }).then(() => {
        if (alive) back(delta.value)
      })
      return
    }
    back(backPages(passed.value, delta.value))
  }

  async function load(query: Record<string, string>) {
    delta.value = readDelta(query.delta)
    let count: unknown
    try {
      count = await getCertificationCount()
    } catch {
      // A failed count does not block the page: the form stays open.
      return
    }
    const msg = attemptsUsedUp(count)
    if (msg && alive) goBack(msg)
  }

  function onKey(key: string) {
    form.idCard = typeIdKey(form.idCard, key)
  }
  function onDeleteKey() {
    form.idCard = deleteIdKey(form.idCard)
  }

  function showResult(data: unknown) {
    const r = readResult(data)
    title.value = STEP_TITLES.result
    if (r.passed) {
      passed.value = true
      step.value = 3
      errorTip.value = ''
      // the next read of the user record brings the new name and ID number
      removeUserInfo()
    } else {
      passed.value = false
      step.value = 4
      errorTip.value = r.errorTip
    }
  }

  function toForm() {
    step.value = 1
    title.value = STEP_TITLES.form
    errorTip.value = ''
  }

  // Fetches the plugin's data for the typed name and ID number, runs the plugin, then reports the
  // order number of that same data. The early returns all pass through the outer finally, which
  // closes the indicator and frees the buttons.
  async function verifyWithPlugin() {
    if (busy.value || submitDisabled.value) return
    busy.value = true
    method.value = 'plugin'
    keyboard.value = false
    try {
      showLoading({ title: '加载中...', mask: true })
      let sdkRaw: unknown
      try {
        sdkRaw = await getFaceContrastConfig({ realName: form.realName.trim(), idCard: form.idCard, client: form.client })
      } catch {
        return
      }
      const sdk = usableSdkData(sdkRaw)
      if (!sdk) {
        step.value = 4
        errorTip.value = SDK_DATA_BROKEN
        title.value = STEP_TITLES.result
        return
      }
      const answer = await runFacePlugin(sdk)
      if (answer.kind === 'stopped' && answer.msg) void toast({ title: answer.msg, icon: 'none' })
      hideLoading()
      // a learner who leaves the plugin has not been refused: nothing is sent
      if (answer.kind === 'stopped' || !alive) return
      let data: unknown
      try {
        data = await appIdentityCertification({ orderNo: sdk.orderNo })
      } catch {
        return
      }
      if (alive) showResult(data)
    } finally {
      hideLoading()
      busy.value = false
    }
  }

  async function record() {
    step.value = 2
    title.value = STEP_TITLES.recording
    errorTip.value = ''
    recording = new AbortController()
    // The camera starts before the display loop, and neither waits for the other. With 3 seconds
    // the loop shows 3, 2, 1, 0 and waits three times; it ends early when step leaves 2, for
    // example after a failed recording.
    const done = recordVideo({ seconds: RECORD_SECONDS, bitsPerSecond: RECORD_BITS_PER_SECOND, preview: preview.value, signal: recording.signal })
    // the seconds left, shown while the camera records
    void (async () => {
      for (let t = RECORD_SECONDS; t >= 0 && alive && step.value === 2; t--) {
        time.value = t
        if (t > 0) await wait(1000)
      }
    })()
    let video: { base64: string }
    try {
      video = await done
    } catch (e) {
      // Cleared once the recording has settled, so unload has nothing left to abort.
      recording = null
      if (!alive) return
      toForm()
      // A recording the learner cancelled goes back to the form without a toast; other failures
      // are told.
      const f = e as { cancel?: boolean }
      if (!f?.cancel) void toast({ title: '录制失败，请重试', icon: 'none' })
      return
    }
    recording = null
    if (!alive) return
    showLoading({ title: '正在认证...', mask: true })
    let data: unknown
    try {
      data = await identityCertification({ realName: form.realName.trim(), idCard: form.idCard, client: form.client, videoBase64: video.base64 })
    } catch {
      // the request module has said why; the form is kept for another try
      if (alive) toForm()
      return
    } finally {
      hideLoading()
    }
    if (alive) showResult(data)
  }

  async function verifyWithVideo() {
    if (busy.value || submitDisabled.value) return
    busy.value = true
    method.value = 'video'
    keyboard.value = false
    try {
      title.value = STEP_TITLES.countdown
      counting.value = true
      // Shows 3, 2 and 1 for a second each, so recording begins three seconds after the tap.
      for (let n = COUNT_FROM; n >= 1; n--) {
        num.value = n
        await wait(1000)
        if (!alive) return
      }
      counting.value = false
      await record()
    } finally {
      counting.value = false
      busy.value = false
    }
  }

  /** Records again after a refusal: a short pause, then the camera at once. */
  async function restartRecording() {
    // The form is not checked again: name and ID number are reused as they stand from the refused
    // attempt.
    if (busy.value) return
    busy.value = true
    try {
      showLoading({ title: '加载中', mask: true })
      await wait(RESTART_DELAY_MS)
      hideLoading()
      if (!alive) return
      await record()
    } finally {
      busy.value = false
    }
  }

  // alive goes false first, so whatever the abort sets off finds the page closed and shows neither
  // the form nor a toast. Clearing the timers stops the countdowns and the restart pause.
  function unload() {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
    recording?.abort()
    hideLoading()
    emit(EXIT_USER_INFO_EVENT)
  }

  return {
    delta,
    form,
    step,
    title,
    errorTip,
    num,
    time,
    keyboard,
    counting,
    busy,
    passed,
    method,
    preview,
    submitDisabled,
    load,
    onKey,
    onDeleteKey,
    verifyWithPlugin,
    verifyWithVideo,
    restartRecording,
    toForm,
    goBack,
    unload,
  }
}
