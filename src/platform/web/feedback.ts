import type { Feedback, ModalOptions, ModalResult } from '../types'
import type { Overlays } from '../overlays'
import { loadOnce } from '../loadOnce'
import { preloadWhenIdle } from '../idle'

// Toasts and dialogs load once the first screen and its replies are in (or with their first use, in
// call order), so the first draw does not wait for them and a toast can still say the network is gone.
export const vantFeedback = loadOnce(() => import('./vantFeedback'))
preloadWhenIdle(vantFeedback)
type Widgets = Awaited<ReturnType<typeof vantFeedback>>
/** Runs `fn` with the widgets; when they cannot load (offline) the toast is left out. */
export const withWidgets = (fn: (v: Widgets) => void) => void vantFeedback().then(fn, () => {})

type Closable = { close(): void }
let toast: Closable | null = null
let loading: Closable | null = null

export interface DialogOptions extends ModalOptions {
  /** The confirm button's colour: the app's orange by default, '' for the widget's own. */
  confirmColor?: string
}

/**
 * One dialog at a time (the widget has one), settled exactly once: by a button, by the back key
 * (as a cancel), or as a cancel when another dialog takes its place.
 */
export function createDialogs(overlays: Overlays) {
  let settleOpen: ((r: ModalResult) => void) | null = null
  return async function ask({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor = '#FF5000' }: DialogOptions): Promise<ModalResult> {
    let v: Widgets
    try {
      v = await vantFeedback()
    } catch {
      // the widget could not load (offline): nothing was asked, so nothing was confirmed
      return { confirm: false, cancel: true }
    }
    settleOpen?.({ confirm: false, cancel: true })
    return new Promise<ModalResult>((resolve) => {
      let off = () => {}
      const settle = (r: ModalResult) => {
        if (settleOpen !== settle) return
        settleOpen = null
        off()
        resolve(r)
      }
      settleOpen = settle
      off = overlays.add(() => {
        v.closeDialog()
        settle({ confirm: false, cancel: true })
      })
      const open = showCancel ? v.showConfirmDialog : v.showDialog
      // the back key is ours (see the overlays), not the widget's
      open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor || undefined, closeOnPopstate: false })
        .then(() => settle({ confirm: true, cancel: false }))
        .catch(() => settle({ confirm: false, cancel: true }))
    })
  }
}

export function webFeedback(overlays: Overlays, ask: ReturnType<typeof createDialogs>): Feedback {
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (!title) return
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      withWidgets((v) => {
        toast?.close()
        toast = v.showToast({ message: title, type, duration, forbidClick: mask })
      })
    },
    hideToast() {
      withWidgets(() => {
        toast?.close()
        toast = null
      })
    },
    showModal: (opts) => ask(opts),
    showLoading({ title = '', mask = true } = {}) {
      withWidgets((v) => {
        loading?.close()
        loading = v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
      })
    },
    hideLoading() {
      withWidgets(() => {
        loading?.close()
        loading = null
      })
    },
    showActionSheet({ itemList }) {
      return import('./actionSheet').then(({ pickAction }) => pickAction(itemList, overlays))
    },
  }
}
