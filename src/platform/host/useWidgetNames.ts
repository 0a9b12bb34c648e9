import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { whenSettled } from '../idle'
import { loadOnce } from '../loadOnce'

/**
 * Mends Vant's widgets over the whole document: its sheets, toasts and dialogs are drawn at the end
 * of it, beside the host. The mends come once the first screen is settled, so that its code and its
 * drawing wait for none of them. A load that failed (offline) is tried again as the next page opens
 * or the network comes back.
 */
export function useWidgetNames(top: Ref<unknown>, code: () => Promise<typeof import('./widgetNames')> = () => import('./widgetNames')): void {
  const mends = loadOnce(code)
  let stop: (() => void) | null = null
  let due = false
  let gone = false
  const load = () => {
    if (!due || stop || gone) return
    mends().then(({ nameWidgets }) => {
      if (!gone && !stop) stop = nameWidgets(document.body)
    }, () => {})
  }
  onMounted(() => {
    whenSettled(() => {
      due = true
      load()
    })
    window.addEventListener('online', load)
  })
  watch(top, load)
  onBeforeUnmount(() => {
    gone = true
    window.removeEventListener('online', load)
    stop?.()
  })
}
