let drawn: () => void
const firstDraw = new Promise<void>((resolve) => (drawn = resolve))

/** Called once the first page has reached the screen. */
export function markFirstDraw(): void {
  drawn()
}

/**
 * Runs `fn` once the first page is on the screen and the browser is idle, so that nothing it
 * loads competes with the first draw. Without a drawn page it runs after `timeout` anyway.
 */
export function whenIdle(fn: () => void, timeout = 3000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  const later = () => (ric ? ric(fn, { timeout: 1000 }) : setTimeout(fn, 50))
  let done = false
  const once = () => {
    if (done) return
    done = true
    later()
  }
  void firstDraw.then(once)
  setTimeout(once, timeout)
}
