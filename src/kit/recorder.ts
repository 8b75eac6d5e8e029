// Camera recording over getUserMedia + MediaRecorder (WebM). Loaded only when a page records.
import { grabFrame, openCamera, stopStream } from './camera'

export interface RecordOptions {
  /** length of the recording */
  seconds: number
  /** the "quality": video bits per second */
  bitsPerSecond?: number
  /** shows the camera while recording */
  preview?: HTMLVideoElement | null
  /** stops the recording and the camera at once; the promise then rejects as cancelled */
  signal?: AbortSignal
}

export interface RecordedVideo {
  /** the video as base64 (no "data:" prefix) */
  base64: string
  mimeType: string
  /** one frame as JPEG base64 */
  thumbBase64: string
}

export interface RecordFailure {
  errMsg: string
  /**
   * Set only when the signal ended the recording, so a caller can tell a cancel from a real
   * failure.
   */
  cancel?: boolean
}

export function canRecord(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

/**
 * Goes from the most specific type to the plain container and returns the first one supported; ''
 * leaves the choice to the browser.
 */
function pickType(): string {
  for (const t of ['video/webm;codecs=vp8', 'video/webm;codecs=vp9', 'video/webm']) {
    if (MediaRecorder.isTypeSupported?.(t)) return t
  }
  return ''
}

/**
 * The reader yields a data address, so everything up to the first comma is cut:
 * "data:video/webm;base64,GkXf" gives "GkXf".
 */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject({ errMsg: 'recordVideo:fail not readable' } satisfies RecordFailure)
    reader.readAsDataURL(blob)
  })
}

// streams still open when the page goes away are stopped with it
const live = new Set<MediaStream>()
/**
 * One pagehide listener serves all streams, because it walks the set as it stands when the page
 * goes away.
 */
let unloadHooked = false
function track(stream: MediaStream) {
  live.add(stream)
  if (!unloadHooked && typeof window !== 'undefined') {
    unloadHooked = true
    window.addEventListener('pagehide', () => {
      for (const s of live) stopStream(s)
      live.clear()
    })
  }
}
function release(stream: MediaStream) {
  stopStream(stream)
  live.delete(stream)
}

export async function recordWithCamera(opts: RecordOptions): Promise<RecordedVideo> {
  const stream = await openCamera(false)
  if (!stream) throw { errMsg: 'recordVideo:fail no camera' } satisfies RecordFailure
  track(stream)
  const preview = opts.preview ?? null
  try {
    if (preview) {
      preview.srcObject = stream
      preview.muted = true
      // A refused play() is swallowed: the recorder reads the stream itself, not the preview
      // element.
      await preview.play().catch(() => undefined)
    }
    const mimeType = pickType()
    const rec = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), videoBitsPerSecond: opts.bitsPerSecond ?? 600_000 })
    const chunks: Blob[] = []
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    // Hooked up before stop() is called. The recorder delivers its last chunk before the stop
    // event, so `chunks` is complete once this resolves.
    const stopped = new Promise<void>((resolve) => (rec.onstop = () => resolve()))
    rec.start(250)
    const aborted = await new Promise<boolean>((resolve) => {
      // At least half a second is recorded: `seconds` of 0.2 waits 500 ms, 3 waits 3000 ms.
      const timer = setTimeout(() => resolve(false), Math.max(0.5, opts.seconds) * 1000)
      opts.signal?.addEventListener('abort', () => {
        clearTimeout(timer)
        resolve(true)
      })
      // A signal aborted while the camera was opening fires no further event, so its state is
      // checked as well.
      if (opts.signal?.aborted) resolve(true)
    })
    // Taken before the finally block detaches the preview and stops the stream; a cancelled
    // recording skips it.
    const thumbBase64 = aborted ? '' : grabFrame(preview)
    rec.stop()
    await stopped
    if (aborted) throw { errMsg: 'recordVideo:fail cancel', cancel: true } satisfies RecordFailure
    const blob = new Blob(chunks, { type: rec.mimeType || mimeType || 'video/webm' })
    if (blob.size === 0) throw { errMsg: 'recordVideo:fail empty recording' } satisfies RecordFailure
    return { base64: await blobToBase64(blob), mimeType: blob.type, thumbBase64 }
  } finally {
    // Runs on success, cancel and failure alike, so the camera never stays on after the promise
    // settles.
    if (preview) preview.srcObject = null
    release(stream)
  }
}
