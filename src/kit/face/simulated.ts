// The simulated face provider: shows the sheet, takes one frame, tells the stand-in school what
// the verification found (as the real verification cloud tells a school's service) and answers.
import { createApp, h, ref } from 'vue'
import { request } from '../http'
import { envValue } from '../system'
import { faceSettings } from './settings'
import { grabFrame, openCamera, stopStream } from '../camera'
import SimulatedSheet from './SimulatedSheet.vue'
import type { FaceFailure, FaceOutcome, FaceResult, FaceVerifyParams } from './index'

const OUTCOMES: FaceOutcome[] = ['pass', 'fail', 'cancel', 'never']
export const NOTIFY_PATH = '/sim/face/notify'

/**
 * Only a value listed in OUTCOMES gets through; anything else becomes undefined, so the sheet is
 * not handed an unknown outcome.
 */
function presetOutcome(): FaceOutcome | undefined {
  const v = envValue<string>('faceOutcome')
  return OUTCOMES.includes(v as FaceOutcome) ? (v as FaceOutcome) : undefined
}

/**
 * A failed notice is only logged. The caller waits for this to end, so a lost notice can delay the
 * learner's result but not change it.
 */
async function notify(orderNo: string, outcome: 'pass' | 'fail'): Promise<void> {
  try {
    await request({ method: 'POST', url: faceSettings.serviceBase + NOTIFY_PATH, data: { orderNo, outcome }, timeout: 10_000 })
  } catch (e) {
    console.warn('simulated face notice not delivered:', e)
  }
}

/**
 * Mounts the sheet in its own Vue app and opens the camera beside it, without waiting for either.
 * The sheet's answer then closes everything and settles the promise.
 */
export function openSimulatedSheet(params: FaceVerifyParams): Promise<FaceResult> {
  const orderNo = String(params.orderNo)
  return new Promise<FaceResult>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = ref<{ video: HTMLVideoElement | null; showPicture: () => void } | null>(null)
    let stream: MediaStream | null = null
    // Shared with the camera callback below: the camera may be granted after the sheet has closed,
    // and that late stream must be stopped at once or the camera would stay on.
    let closed = false
    // the page going away takes the camera with it
    const onUnload = () => stopStream(stream)
    window.addEventListener('pagehide', onUnload)

    const close = () => {
      if (closed) return
      closed = true
      window.removeEventListener('pagehide', onUnload)
      stopStream(stream)
      app.unmount()
      host.remove()
    }

    const onAnswer = async (outcome: FaceOutcome, video: HTMLVideoElement | null) => {
      if (outcome === 'cancel') {
        close()
        reject({ errMsg: 'startFaceVerify:fail cancel', cancel: true } satisfies FaceFailure)
        return
      }
      // The promise is left unsettled here: the sheet and camera are gone, but the caller gets
      // neither a result nor an error.
      if (outcome === 'never') {
        close()
        return
      }
      // The frame is taken before close, which stops the camera tracks and unmounts the sheet.
      // With no picture in the video, grabFrame gives the blank JPEG.
      const frame = grabFrame(video)
      close()
      // The service is told before the caller, so an app that asks it for the outcome right after
      // the result does not get ahead of the notice.
      await notify(orderNo, outcome)
      resolve({
        code: outcome === 'pass' ? '0' : '-1',
        msg: outcome === 'pass' ? '核身通过' : '人脸比对未通过',
        orderNo,
        faceId: String(params.faceId),
        liveRate: outcome === 'pass' ? '99.20' : '41.30',
        similarity: outcome === 'pass' ? '92.60' : '38.10',
        userImageString: frame,
      })
    }

    const app = createApp({
      render: () => h(SimulatedSheet, { ref: sheet, orderNo, preset: presetOutcome(), onAnswer }),
    })
    app.mount(host)

    void openCamera().then((s) => {
      if (closed) return stopStream(s)
      stream = s
      const v = sheet.value?.video
      // Without a camera, or when it is refused, the sheet stays open with no picture and can
      // still be answered.
      if (!s || !v) return
      v.srcObject = s
      void v.play().catch(() => undefined)
      sheet.value?.showPicture()
    })
  })
}
