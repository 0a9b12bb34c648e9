import type { Feedback } from '../types'

// Toasts and dialogs load with their first use, in call order, so the first draw does not wait for them.
let widgets: Promise<typeof import('./vantFeedback')> | null = null
export const vantFeedback = () => (widgets ??= import('./vantFeedback'))

type Closable = { close(): void }
let toast: Closable | null = null
let loading: Closable | null = null

export const webFeedback: Feedback = {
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
  async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const v = await vantFeedback()
    const open = showCancel ? v.showConfirmDialog : v.showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#FF5000' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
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
    return import('./actionSheet').then(({ pickAction }) => pickAction(itemList))
  },
}
