// The front camera: a live stream, one frame as base64, and stopping every track. Shared by the
// simulated face provider and the video recorder.

export function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function'
}

/** A stream of the front camera (no sound unless asked), or null when there is none or it is refused. */
export async function openCamera(audio = false): Promise<MediaStream | null> {
  if (!hasCamera()) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', width: 320, height: 240 }, audio })
  } catch {
    return null
  }
}

export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop())
}

/** A 1 × 1 px JPEG, as base64: the frame when no camera picture can be taken. */
export const BLANK_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAA/9k='

/** The video's current picture as JPEG base64 (no "data:" prefix); the blank frame when it has none. */
export function grabFrame(video: HTMLVideoElement | null | undefined, width = 240): string {
  try {
    if (!video || !video.videoWidth || !video.videoHeight) return BLANK_JPEG_BASE64
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = Math.round((video.videoHeight / video.videoWidth) * width)
    const g = canvas.getContext('2d')
    if (!g) return BLANK_JPEG_BASE64
    g.drawImage(video, 0, 0, canvas.width, canvas.height)
    const url = canvas.toDataURL('image/jpeg', 0.7)
    const i = url.indexOf(',')
    return i > 0 && url.length > i + 1 ? url.slice(i + 1) : BLANK_JPEG_BASE64
  } catch {
    return BLANK_JPEG_BASE64
  }
}
