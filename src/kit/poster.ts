// Drawing a share poster on a canvas: a cover picture, a title, a price and a QR code of a link.
// Pictures from another origin taint the canvas, so the finished poster cannot be read: that is
// a failed drawing, never a blank poster.
import QRCode from 'qrcode'

export interface PosterContent {
  title: string
  price: string
  image: string
  /** what the QR code opens */
  link: string
  /** CSS size of the poster */
  width: number
  height: number
}

export interface PosterFailure {
  errMsg: string
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject({ errMsg: 'poster:fail no picture' } satisfies PosterFailure)
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'poster:fail picture not loaded' } satisfies PosterFailure)
    img.src = src
  })
}

/** Lines of `text` that fit `maxWidth`, at most `maxLines` (the last one cut with "…"). */
function wrap(g: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of [...text]) {
    if (g.measureText(line + ch).width > maxWidth && line) {
      lines.push(line)
      line = ch
      if (lines.length === maxLines) break
    } else line += ch
  }
  if (lines.length < maxLines && line) lines.push(line)
  else if (lines.length === maxLines && line) {
    let last = lines[maxLines - 1]
    while (last && g.measureText(last + '…').width > maxWidth) last = last.slice(0, -1)
    lines[maxLines - 1] = last + '…'
  }
  return lines
}

function cover(g: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number) {
  const r = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / r
  const sh = h / r
  g.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

/** Draws the poster into `canvas` and resolves its PNG data address; rejects { errMsg } on failure. */
export async function drawPoster(canvas: HTMLCanvasElement, content: PosterContent): Promise<string> {
  const scale = 2
  const { width: W, height: H } = content
  canvas.width = W * scale
  canvas.height = H * scale
  const g = canvas.getContext('2d')
  if (!g) throw { errMsg: 'poster:fail no canvas' } satisfies PosterFailure
  const [img, qr] = await Promise.all([loadImage(content.image), QRCode.toDataURL(content.link, { margin: 10, width: 220 }).then(loadImage)])
  g.setTransform(scale, 0, 0, scale, 0, 0)
  g.fillStyle = '#ffffff'
  g.fillRect(0, 0, W, H)
  const coverH = Math.round(W * 0.75)
  cover(g, img, 0, 0, W, coverH)
  g.fillStyle = '#222'
  g.font = 'bold 16px sans-serif'
  g.textBaseline = 'top'
  const lines = wrap(g, content.title, W - 32, 2)
  lines.forEach((l, i) => g.fillText(l, 16, coverH + 16 + i * 22))
  g.fillStyle = '#e4573d'
  g.font = 'bold 18px sans-serif'
  g.fillText(content.price, 16, coverH + 16 + lines.length * 22 + 8)
  const qrSize = 100
  const qrY = H - qrSize - 16
  g.strokeStyle = '#eeeeee'
  g.beginPath()
  g.moveTo(16, qrY - 12)
  g.lineTo(W - 16, qrY - 12)
  g.stroke()
  g.drawImage(qr, 16, qrY, qrSize, qrSize)
  g.fillStyle = '#666'
  g.font = '13px sans-serif'
  g.fillText('长按识别二维码', 16 + qrSize + 12, qrY + 30)
  g.fillText('查看班级详情', 16 + qrSize + 12, qrY + 52)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // a picture of another origin tainted the canvas
    throw { errMsg: 'poster:fail canvas not readable' } satisfies PosterFailure
  }
}
