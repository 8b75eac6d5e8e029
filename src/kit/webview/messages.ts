// Messages posted by a page shown in a frame. Only the frame's own window, at the origin the
// frame was opened on, is heard: another frame, the app itself or a page that navigated the
// frame elsewhere is ignored.

export type FrameMessageHandler = (data: unknown) => void

/** Listens for messages of `frame` from `origin`; returns the function that stops listening. */
export function listenToFrame(frame: () => HTMLIFrameElement | null | undefined, origin: string, handler: FrameMessageHandler): () => void {
  if (typeof window === 'undefined' || !origin) return () => undefined
  const onMessage = (e: MessageEvent) => {
    const win = frame()?.contentWindow
    if (!win || e.source !== win || e.origin !== origin) return
    handler(e.data)
  }
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}
