import { ref } from 'vue'
import { navigateBack, platform } from '@/platform'
import { records } from './common'

/** The record a pop-up was handed as JSON; an empty one when it is missing or broken. */
export function readRecord<T extends object>(raw: string | undefined): Partial<T> {
  try {
    const v = JSON.parse(raw ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

export function readList<T>(raw: string | undefined): T[] {
  try {
    return records<T>(JSON.parse(raw ?? ''))
  } catch {
    return []
  }
}

/**
 * The end of a checkout pop-up: a choice goes back as a global event right before the page goes back;
 * a close goes back without one. Only the first of them counts.
 */
export function usePopEnd() {
  const done = ref(false)
  function choose(event: string, payload: unknown) {
    if (done.value) return
    done.value = true
    platform.events.$emit(event, payload)
    navigateBack()
  }
  function close(slideOut?: () => void) {
    if (done.value) return
    done.value = true
    if (!slideOut) return navigateBack()
    slideOut()
    setTimeout(() => navigateBack(), 10)
  }
  return { done, choose, close }
}
