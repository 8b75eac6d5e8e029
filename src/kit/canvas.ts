// Canvas drawings (the certificate preview's picture, seal and wrapped text) and reading a
// picture as a data address.
import { request as httpRequest } from './http'
import { toast } from './ui'

export type Canvas2D = CanvasRenderingContext2D

const PICTURE_FAILED = '图片下载异常'

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // drawn pictures must not taint a canvas that is saved as a picture later
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

function pictureFailed(): void {
  void toast({ title: PICTURE_FAILED, icon: 'none', duration: 2000 })
}

function roundRectPath(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** A picture in a filled rectangle with rounded corners; rejects when it cannot be loaded. */
export async function drawSquarePic(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  url?: string,
  fill = '#ffffff',
): Promise<void> {
  ctx.save()
  roundRectPath(ctx, x, y, w, h, r)
  ctx.fillStyle = fill
  ctx.fill()
  ctx.clip()
  if (url) {
    let img: HTMLImageElement
    try {
      img = await loadPicture(url)
    } catch (e) {
      ctx.restore()
      pictureFailed()
      throw e
    }
    ctx.drawImage(img, x, y, w, h)
  }
  ctx.restore()
}

function star(ctx: Canvas2D, cx: number, cy: number, r: number): void {
  const inner = r * Math.sin(Math.PI / 10) / Math.sin((7 * Math.PI) / 10)
  ctx.beginPath()
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : inner
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle))
  }
  ctx.closePath()
  ctx.fill()
}

/**
 * A round seal: a ring, the text along its upper arc and a star in the middle. A text longer
 * than 20 characters is the address of a seal picture, drawn at (x, y) in width × height.
 */
export function drawSeal(
  ctx: Canvas2D,
  text: string,
  x = 280,
  y = 410,
  radius = 50,
  fontSize = 10,
  color = '#d73a3c',
  lineWidth = 4,
  width?: number,
  height?: number,
): void {
  const chars = [...(text ?? '')]
  if (chars.length > 20) {
    loadPicture(text).then(
      (img) => ctx.drawImage(img, x, y, width ?? img.width, height ?? img.height),
      () => pictureFailed(),
    )
    return
  }
  ctx.save()
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = lineWidth
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, Math.PI * 2)
  ctx.stroke()
  star(ctx, x, y, radius * 0.2)

  ctx.translate(x, y)
  ctx.font = `${fontSize}px caption, sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const step = chars.length > 1 ? (4 * Math.PI) / (3 * (chars.length - 1)) : 0
  chars.forEach((ch, i) => {
    ctx.rotate(i === 0 ? (5 * Math.PI) / 6 : step)
    ctx.save()
    ctx.translate(radius * 0.85, 0)
    ctx.rotate(Math.PI / 2)
    ctx.fillText(ch, 0, 0)
    ctx.restore()
  })
  ctx.restore()
}

/** Draws text wrapped to maxWidth from (x, y) and gives the height it took. */
export function drawTextReturnH(
  ctx: Canvas2D,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
): number {
  let line = ''
  let lines = 0
  for (const ch of [...(text ?? '')]) {
    if (ch === '\n' || (line && ctx.measureText(line + ch).width > maxWidth)) {
      ctx.fillText(line, x, y + lines * lineHeight)
      lines++
      line = ch === '\n' ? '' : ch
    } else {
      line += ch
    }
  }
  if (line) {
    ctx.fillText(line, x, y + lines * lineHeight)
    lines++
  }
  return lines * lineHeight
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

/** A picture as a PNG data address, fetched fresh (the `time` query defeats caches). */
export async function getImgBase64(url: string): Promise<string> {
  const res = await httpRequest<ArrayBuffer>({ method: 'GET', url, data: { time: Date.now() }, responseType: 'arraybuffer' })
  return 'data:image/png;base64,' + toBase64(new Uint8Array(res.data))
}
