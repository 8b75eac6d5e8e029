// Feedback over Vant: toasts, a loading indicator that is its own instance (hiding it never
// erases a toast), modals whose content is plain text, an action sheet and picture preview.
// Toasts are part of the first screen; the dialog, the action sheet and the picture preview are
// loaded when first asked for.
//
// Every toast, indicator and dialog is mounted here, in a box of its own, and unmounted once it
// has closed: none of them, nor the listener its popup puts on window, outlives its closing. The
// indicator without a mask lets taps through to what lies under it; only the masked one holds the
// screen.
import { createApp, h, reactive, ref, type VNode } from 'vue'
import { Toast } from 'vant'
import 'vant/es/toast/style'
import { recordCall } from './system'

export type ToastIcon = 'success' | 'error' | 'fail' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

// The longest leave transition of a toast or a dialog is 0.3 s. A popup closed before it was
// ever drawn has no transition to end, and a hidden document runs none: it goes after this.
const LEAVE_MS = 1000

interface Popup {
  /** starts the leave transition; the popup is unmounted when it ends */
  close(): void
}

interface PopupSlots {
  show: boolean
  /** the popup asks to close (its timer, a button) */
  close: () => void
  /** its leave transition has ended */
  closed: () => void
}

function mountPopup(render: (s: PopupSlots) => VNode): Popup {
  const box = document.createElement('div')
  document.body.appendChild(box)
  // mounted closed, then opened: the popup's watchers (its timer, its transition) see it open
  const state = reactive({ show: false })
  let gone = false
  let fallback: ReturnType<typeof setTimeout> | undefined
  const closed = () => {
    if (gone) return
    gone = true
    clearTimeout(fallback)
    app.unmount()
    box.remove()
  }
  const close = () => {
    if (gone || !state.show) return
    state.show = false
    fallback = setTimeout(closed, LEAVE_MS)
  }
  const app = createApp({ render: () => render({ show: state.show, close, closed }) })
  app.mount(box)
  state.show = true
  return { close }
}

function mountToast(props: Record<string, unknown>): Popup {
  return mountPopup(({ show, close, closed }) =>
    h(Toast, {
      ...props,
      // a passing message, announced as one: the control kit would make it a dialog without a name
      role: 'status',
      show,
      transitionAppear: true,
      'onUpdate:show': (v: boolean) => {
        if (!v) close()
      },
      onClosed: closed,
    }),
  )
}

let currentToast: Popup | null = null
let loading: Popup | null = null

/** Shows a toast (one at a time) and resolves once it is on screen. */
export function toast(opts: ToastOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts, icon: 'none' as const } : opts
  const icon = o.icon ?? 'success'
  currentToast?.close()
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  currentToast = mountToast({
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    wordBreak: 'break-word',
    className: 'kit-toast',
  })
  return new Promise((resolve) => setTimeout(resolve, 0))
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  const mask = opts.mask ?? false
  loading = mountToast({
    type: 'loading',
    message: opts.title ?? '加载中',
    duration: 0,
    forbidClick: mask,
    className: 'kit-loading',
    // a tap on what lies under the indicator reaches it; the masked form holds the screen
    style: mask ? undefined : { pointerEvents: 'none' },
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

// The dialog is one instance: a second dialog opened over the first would take its place and
// leave the first caller waiting for good. Dialogs therefore take turns.
let modalTurn: Promise<unknown> = Promise.resolve()

/**
 * Resolves { confirm, cancel }; never rejects. Content is text, never HTML. A dialog asked for
 * while another is open appears once that one has been answered.
 */
export function modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const turn = modalTurn.then(() => openModal(opts))
  modalTurn = turn
  return turn
}

async function openModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  let Dialog: typeof import('./lazy/dialog').Dialog
  try {
    ;({ Dialog } = await import('./lazy/dialog'))
  } catch {
    return { confirm: false, cancel: true }
  }
  const withCancel = opts.showCancel !== false
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      resolve({ confirm, cancel: !confirm })
    }
    mountPopup(({ show, close, closed }) =>
      h(Dialog, {
        show,
        transitionAppear: true,
        title: opts.title || undefined,
        message: opts.content ?? '',
        // the control kit points its label at the text itself, not at an element: named here
        'aria-labelledby': undefined,
        'aria-label': opts.title || opts.content || undefined,
        allowHtml: false,
        showCancelButton: withCancel,
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor ?? '#3D5CE6',
        cancelButtonText: withCancel ? (opts.cancelText ?? '取消') : undefined,
        cancelButtonColor: withCancel ? (opts.cancelColor ?? '#333') : undefined,
        messageAlign: 'center',
        className: 'kit-modal',
        // the browser's back is the app's system back; it must not dismiss a dialog without an answer
        closeOnPopstate: false,
        callback: (action?: string) => answer(action === 'confirm'),
        'onUpdate:show': (v: boolean) => {
          if (!v) close()
        },
        onClosed: closed,
      }),
    )
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
  title?: string
}

/** Resolves the tapped index; rejects { errMsg } when cancelled. */
export async function actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  let ActionSheet: typeof import('./lazy/actionSheet').ActionSheet
  try {
    ;({ ActionSheet } = await import('./lazy/actionSheet'))
  } catch {
    throw { errMsg: 'showActionSheet:fail' }
  }
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          // the sheet closes before it reports the tapped item (on the next tick): a close
          // counts as a cancel only when no choice follows it
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0)
          },
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  recordCall('previewImage', opts)
  import('./lazy/imagePreview')
    .then(({ showImagePreview }) => showImagePreview({ images: opts.urls, startPosition: start, closeable: true }))
    .catch((e) => console.error('picture preview failed to load:', e))
}

export const ui = { toast, hideToast, showLoading, hideLoading, modal, actionSheet, previewImage }
export default ui
