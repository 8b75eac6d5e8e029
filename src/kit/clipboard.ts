// The clipboard: the asynchronous clipboard where the browser offers it, else the old copy
// command over a hidden text field.
import { recordCall } from './system'

export interface ClipboardFailure {
  errMsg: string
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** Puts `data` on the clipboard; rejects { errMsg } when the browser refuses both ways. */
export async function setClipboardData(opts: { data: string }): Promise<void> {
  const text = String(opts.data ?? '')
  recordCall('setClipboardData', { data: text })
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // not allowed here: the copy command may still work
  }
  if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' } satisfies ClipboardFailure
}

export default { setClipboardData }
