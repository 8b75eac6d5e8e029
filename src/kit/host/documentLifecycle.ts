// The browser's own lifecycle, as the page hooks know it: the document hidden (the app sent to
// the background, the screen locked, another tab chosen) hides the page on top and the document
// shown again shows it; the document going away (closed, reloaded, left) unloads every open
// page, while it is still there to send what it must.
import { documentGone, documentHidden, documentVisible, isClosed } from './core'

let started = false

function onVisibility(): void {
  if (document.visibilityState === 'hidden') documentHidden()
  else documentVisible()
}

function onPageShow(e: PageTransitionEvent): void {
  // back from the browser's page cache: its pages were unloaded when it was left, so the app
  // starts afresh at the address it showed
  if (e.persisted && isClosed()) location.reload()
}

export function startLifecycleSync(): void {
  if (started) return
  started = true
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', documentGone)
  window.addEventListener('pageshow', onPageShow)
}
