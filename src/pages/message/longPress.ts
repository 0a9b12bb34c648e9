import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that wanders this far (px) is scrolling, not pressing. */
const SLOP = 10

/**
 * Long presses on rows: `bind(item)` gives the handlers for one row's element. A press fires once
 * it has lasted 500 ms; the click that ends it is swallowed so the row's tap does not run as well.
 * A right click (desktop) counts as a long press.
 */
export function useLongPress<T>(onLongPress: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let fired = false
  /** A finger or the main button is down on a row. */
  let down = false

  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    start = null
  }
  const release = () => {
    cancel()
    down = false
  }
  onBeforeUnmount(cancel)

  return {
    bind(item: T) {
      return {
        onPointerdown(e: PointerEvent) {
          if (e.button > 0) return
          cancel()
          fired = false
          down = true
          start = { x: e.clientX, y: e.clientY }
          timer = setTimeout(() => {
            timer = null
            fired = true
            onLongPress(item)
          }, LONG_PRESS_MS)
        },
        onPointermove(e: PointerEvent) {
          if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP) cancel()
        },
        onPointerup: release,
        onPointercancel: release,
        onPointerleave: release,
        onContextmenu(e: Event) {
          e.preventDefault()
          // a touch browser reports its own long press this way too: one press, one call
          if (down && fired) return
          cancel()
          // a press still down ends in a click, which must not open the row
          fired = down
          onLongPress(item)
        },
      }
    },
    /** Wraps a row's tap: skipped right after a long press. */
    tap(fn: () => void) {
      if (fired) {
        fired = false
        return
      }
      fn()
    },
  }
}
