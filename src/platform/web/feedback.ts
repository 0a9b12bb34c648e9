import type { Feedback, ModalOptions, ModalResult } from '../types'
import type { Overlays } from '../overlays'

// Toasts and dialogs load with their first use, in call order, so the first draw does not wait for them.
let widgets: Promise<typeof import('./vantFeedback')> | null = null
export const vantFeedback = () => (widgets ??= import('./vantFeedback'))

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
    let v: Awaited<ReturnType<typeof vantFeedback>>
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
      void vantFeedback().then((v) => {
        toast?.close()
        toast = v.showToast({ message: title, type, duration, forbidClick: mask })
      })
    },
    hideToast() {
      void vantFeedback().then(() => {
        toast?.close()
        toast = null
      })
    },
    showModal: (opts) => ask(opts),
    showLoading({ title = '', mask = true } = {}) {
      void vantFeedback().then((v) => {
        loading?.close()
        loading = v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
      })
    },
    hideLoading() {
      void vantFeedback().then(() => {
        loading?.close()
        loading = null
      })
    },
    showActionSheet({ itemList }) {
      return import('./actionSheet').then(({ pickAction }) => pickAction(itemList, overlays))
    },
  }
}
