import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { PageContext } from '../navigator'

/** How long a newly opened page ignores taps, as a phone's page still slides in then. */
export const OPENING_MS = 300

/**
 * True for a moment after a page opens above the stack (not for the first page, nor a tab shown):
 * the second tap of a double tap that opened it must not act on what sits at the same spot.
 */
export function useOpeningGuard(top: Readonly<Ref<PageContext | undefined>>): Readonly<Ref<boolean>> {
  const opening = ref(false)
  const seen = new WeakSet<PageContext>()
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    opening.value = false
  }
  watch(
    top,
    (page, before) => {
      if (!page || seen.has(page)) return
      seen.add(page)
      if (!before || page.record.tab) return
      clearTimeout(timer)
      opening.value = true
      timer = setTimeout(stop, OPENING_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
  return opening
}
