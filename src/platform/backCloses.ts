import { onBeforeUnmount, watch } from 'vue'
import { platform } from '.'
import { onHide, onShow, usePage } from './lifecycle'

/**
 * A sheet of the page's own that the system back closes, as it closes a dialog, before it leaves
 * the page: registered while `isOpen()` holds and its page is on top.
 */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  // outside a page (a unit-mounted component) there is no back key to answer
  if (!usePage()) return
  let off: (() => void) | null = null
  let onTop = true
  const drop = () => {
    off?.()
    off = null
  }
  const sync = () => {
    if (isOpen() && onTop && !off) {
      off = platform.nav.addOverlay(() => {
        // the back key has taken it off already
        off = null
        close()
      })
    } else if ((!isOpen() || !onTop) && off) drop()
  }
  watch(isOpen, sync, { immediate: true })
  onShow(() => ((onTop = true), sync()))
  onHide(() => ((onTop = false), sync()))
  onBeforeUnmount(drop)
}
