/** Requests under way, so that work which can wait runs once the network has gone quiet. */
let inFlight = 0
let waiting: (() => void)[] = []

/** Counts `reply` as under way until it settles. */
export function tracked<T>(reply: Promise<T>): Promise<T> {
  inFlight++
  const end = () => {
    if (--inFlight > 0) return
    const ready = waiting
    waiting = []
    for (const fn of ready) fn()
  }
  reply.then(end, end)
  return reply
}

/** Runs `fn` now when no request is under way, else as soon as none is. */
export function whenQuiet(fn: () => void): void {
  if (inFlight === 0) fn()
  else waiting.push(fn)
}

/**
 * Runs `fn` once nothing is under way, nor asked for in the task after the last reply: what that
 * reply drew (its pictures) counts too.
 */
export function whenStill(fn: () => void): void {
  whenQuiet(() => setTimeout(() => (inFlight === 0 ? fn() : whenStill(fn)), 0))
}
