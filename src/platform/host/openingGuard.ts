import { onScopeDispose, ref, watch, type Ref } from 'vue'
import type { PageContext } from '../navigator'

/** How long a newly opened page ignores taps, as a phone's page still slides in then. */
export const OPENING_MS = 300

/**
 * True for a moment after a page opens above the stack (not for the first page, nor a tab shown),
 * and only while that page is on top: the second tap of a double tap that opened it must not act on
 * what sits at the same spot, but a tap on the page a back has returned to is the shopper's own.
 */
export function useOpeningGuard(top: Readonly<Ref<PageContext | undefined>>): Readonly<Ref<boolean>> {
  const opening = ref(false)
  const seen = new WeakSet<PageContext>()
  let guarded: PageContext | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    guarded = undefined
    opening.value = false
  }
  watch(
    top,
    (page, before) => {
      if (page !== guarded) stop()
      if (!page || seen.has(page)) return
      seen.add(page)
      if (!before || page.record.tab) return
      guarded = page
      opening.value = true
      timer = setTimeout(stop, OPENING_MS)
    },
    { immediate: true },
  )
  onScopeDispose(stop)
  return opening
}
