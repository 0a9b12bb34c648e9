import { getCurrentInstance, nextTick, onUnmounted, ref, type ComponentOptions, type Ref } from 'vue'
import { onReady } from '@/platform'

const MASK_AFTER_READY = 500

/** Runs `done` once, 500 ms after the page is first ready and has redrawn. */
function afterFirstReady(done: () => void): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let gone = false
  onReady(() => {
    void nextTick(() => {
      if (gone || timer) return
      timer = setTimeout(done, MASK_AFTER_READY)
    })
  })
  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true
      if (timer) clearTimeout(timer)
    })
  }
}

/**
 * `beforeReady` stays true from the page's creation until 500 ms after it is first ready; it never
 * turns true again, so showing the page again does not bring the mask back.
 */
export function useReadyMask(): Ref<boolean> {
  const beforeReady = ref(true)
  afterFirstReady(() => (beforeReady.value = false))
  return beforeReady
}

/** The same for option-style components: adds the data field `beforeReady`. */
export const readyMaskMixin: ComponentOptions = {
  data: () => ({ beforeReady: true }),
  created(this: { beforeReady: boolean }) {
    afterFirstReady(() => (this.beforeReady = false))
  },
}
