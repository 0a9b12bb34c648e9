/*
 * Turns a long press on a message into a confirmed revocation through the IM client, then reports
 * success in a toast.
 */
import { platform } from '@/platform'
import { getIM } from '@/im'
import type { IMMessage } from '@/im/types'
import { useLongPress } from '@/pages/message/longPress'
import { canRevoke } from './logic'
import type { AppStore } from '@/store'

/** A long press on an own message young enough offers "撤回". */
export function useRevoke(store: AppStore) {
  async function revoke(m: IMMessage) {
    // At exactly 120 s after sending, 120000 < 120000 fails and no sheet opens.
    if (!canRevoke(m, Date.now())) return
    try {
      await platform.feedback.showActionSheet({ itemList: ['撤回'] })
    } catch {
      return
    }
    try {
      await getIM().revokeMessage(m)
      store.commit('showToast', { title: '撤回成功', duration: 500 })
    } catch (e) {
      // Anything can be thrown, so the shape is checked first; without a message the failure stays
      // silent.
      const message = typeof e === 'object' && e !== null && 'message' in e ? e.message : undefined
      if (message) store.commit('showToast', { title: String(message), duration: 2000 })
    }
  }
  return useLongPress<IMMessage>((m) => void revoke(m))
}
