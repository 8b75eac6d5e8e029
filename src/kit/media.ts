// Pictures: choose from the album or the camera, upload, full-screen preview, save to the album,
// picture information and reading a file as base64. In a browser the chooser is a file input
// (with `capture` for the camera) and "save to album" is a download.
import { previewImage as uiPreview } from './ui'
import { recordCall } from './system'

export type PictureSource = 'album' | 'camera'

export interface ChosenFile {
  /** a local address (blob:) that the other media operations and <img> accept */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageOptions {
  /** at most this many pictures (default 9) */
  count?: number
  /** where from; only ["camera"] opens the camera, anything else the album */
  sourceType?: PictureSource[]
  /** accepted for the native shell; a browser always hands over the original */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface MediaFailure {
  errMsg: string
}

const CANCEL_FALLBACK_MS = 1000

// Files chosen in this run, by their local address: uploads read them back without a fetch.
const chosen = new Map<string, File>()

function failure(op: string, msg: string): MediaFailure {
  return { errMsg: `${op}:fail ${msg}` }
}

/** Opens the system's picture chooser; rejects { errMsg } when the learner cancels. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const camera = sources.length === 1 && sources[0] === 'camera'
  recordCall('chooseImage', { count, sourceType: sources })
  return pickFiles({ accept: 'image/*', multiple: count > 1, capture: camera ? 'environment' : undefined }).then((files) => {
    const images = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
    if (images.length === 0) throw failure('chooseImage', 'not a picture')
    const tempFiles = images.map((file) => {
      const path = URL.createObjectURL(file)
      chosen.set(path, file)
      return { path, size: file.size, name: file.name, type: file.type, file }
    })
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: string
}

function pickFiles(opts: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length > 0) resolve(files)
      else reject(failure('chooseImage', 'cancel'))
    }
    // Browsers without the input's cancel event: the window gets its focus back with no file.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null)
      }, CANCEL_FALLBACK_MS)
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

/** The picture behind a local address, a data: address or a same-origin/http(s) address. */
export async function readBlob(path: string | Blob): Promise<Blob> {
  if (typeof path !== 'string') return path
  const known = chosen.get(path)
  if (known) return known
  if (path.startsWith('data:')) return dataUrlToBlob(path)
  const res = await fetch(path)
  if (!res.ok) throw failure('readFile', `status ${res.status}`)
  return res.blob()
}

function dataUrlToBlob(url: string): Blob {
  const m = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s.exec(url)
  if (!m) throw failure('readFile', 'bad data address')
  const type = m[1] || 'application/octet-stream'
  if (/;base64/i.test(m[2])) {
    const bin = atob(m[3])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(m[3])], { type })
}

/** Picture addresses from the service are shown only when they are http(s), same-origin or data:image. */
export function isSafePictureUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  if (u === '') return false
  if (/^data:image\//i.test(u)) return true
  if (/^blob:/i.test(u)) return typeof location !== 'undefined' && u.startsWith(`blob:${location.origin}`)
  if (/^[a-z][a-z0-9+.-]*:/i.test(u)) return /^https?:\/\/[^/]/i.test(u)
  // a path on our own origin ("/files/1.png"); "//host" is another origin without a scheme
  return !u.startsWith('//') && !u.includes('\\')
}

/** Full-screen preview of one or more pictures. */
export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  uiPreview(opts)
}

/**
 * "Save to the album": in a browser the picture is downloaded. Resolves once the download has
 * been handed to the browser; rejects { errMsg } when the picture cannot be read.
 */
export async function saveImageToPhotosAlbum(opts: { filePath: string | Blob; fileName?: string }): Promise<void> {
  recordCall('saveImageToPhotosAlbum', { filePath: typeof opts.filePath === 'string' ? opts.filePath : '(blob)' })
  let blob: Blob
  try {
    blob = await readBlob(opts.filePath)
  } catch {
    throw failure('saveImageToPhotosAlbum', 'file not readable')
  }
  if (blob.size === 0 || (blob.type && !blob.type.startsWith('image/'))) throw failure('saveImageToPhotosAlbum', 'not a picture')
  const href = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = opts.fileName ?? `velmora-${Date.now()}.${extensionOf(blob.type)}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // the browser has taken the address by now; give it a moment before letting it go
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
  }
}

function extensionOf(type: string): string {
  const sub = (type.split('/')[1] || 'png').toLowerCase()
  return sub === 'jpeg' ? 'jpg' : sub === 'svg+xml' ? 'svg' : sub.replace(/[^a-z0-9]/g, '') || 'png'
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

/** Size of a picture; rejects { errMsg } when it does not load. */
export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const type = chosen.get(opts.src)?.type.split('/')[1] ?? (/\.([a-z0-9]+)(?:[?#]|$)/i.exec(opts.src)?.[1] ?? '')
      resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src, type: type.toLowerCase() })
    }
    img.onerror = () => reject(failure('getImageInfo', 'picture not readable'))
    img.src = opts.src
  })
}

/** A file's bytes as base64 text; with `dataUrl` the whole "data:<type>;base64,..." address. */
export async function readFileAsBase64(path: string | Blob, opts: { dataUrl?: boolean } = {}): Promise<string> {
  let blob: Blob
  try {
    blob = await readBlob(path)
  } catch {
    throw failure('readFile', 'file not readable')
  }
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(failure('readFile', 'file not readable'))
    reader.readAsDataURL(blob)
  })
  return opts.dataUrl ? url : url.slice(url.indexOf(',') + 1)
}

/** Lets go of a chosen file's local address once a page no longer needs it. */
export function releaseFile(path: string): void {
  if (chosen.delete(path)) URL.revokeObjectURL(path)
}

/**
 * One picture from `source`, uploaded: its address on the service and the chosen file's name.
 * Rejects on a cancel or a failed upload (whose reason has been shown).
 */
export const media = {
  chooseImage,
  previewImage,
  saveImageToPhotosAlbum,
  getImageInfo,
  readFileAsBase64,
  isSafePictureUrl,
  releaseFile,
  recordVideo,
}
export default media

export type { RecordOptions, RecordedVideo } from './recorder'

/**
 * Records a short video with the front camera and hands it over as base64, with a thumbnail.
 * Without a camera recorder the system's video capture (a file chooser) stands in. Rejects
 * { errMsg } when nothing was recorded or the learner cancelled.
 */
export async function recordVideo(opts: import('./recorder').RecordOptions): Promise<import('./recorder').RecordedVideo> {
  recordCall('recordVideo', { seconds: opts.seconds, bitsPerSecond: opts.bitsPerSecond })
  const rec = await import('./recorder')
  if (rec.canRecord()) {
    try {
      return await rec.recordWithCamera(opts)
    } catch (e) {
      // a camera that cannot be opened: fall back to the system's capture
      if (!(e && typeof e === 'object' && (e as { errMsg?: string }).errMsg === 'recordVideo:fail no camera')) throw e
    }
  }
  const files = await pickFiles({ accept: 'video/*', multiple: false, capture: 'user' }).catch(() => {
    throw { errMsg: 'recordVideo:fail cancel', cancel: true }
  })
  const file = files[0]
  if (!file || (file.type && !file.type.startsWith('video/'))) throw { errMsg: 'recordVideo:fail not a video' }
  return { base64: await rec.blobToBase64(file), mimeType: file.type || 'video/mp4', thumbBase64: '' }
}
