import { whenQuiet, whenStill } from './quiet'

let drawn: () => void
let drawnYet = false
let firstDraw = new Promise<void>((resolve) => (drawn = resolve))
let beneath = 0
let afterBeneath: (() => void)[] = []

/** Called once the first page has reached the screen. */
export function markFirstDraw(): void {
  drawnYet = true
  drawn()
}

export const firstDrawn = (): boolean => drawnYet

/** Runs `fn` once the first page has reached the screen. */
export function afterFirstDraw(fn: () => void): void {
  void firstDraw.then(fn)
}

const restarts: (() => void)[] = []
/** `fn` starts its own state afresh with every new run of the app. */
export function onRestartRun(fn: () => void): void {
  restarts.push(fn)
}

/** Runs `fn` as the frame after the next one begins: what it changes is drawn a frame after what is changed now. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(fn, 0)
  else requestAnimationFrame(() => requestAnimationFrame(fn))
}

function onIdle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (ric) ric(fn, { timeout: 1000 })
  else setTimeout(fn, 50)
}

/**
 * Runs `fn` once the first page is on the screen with the replies it was waiting for (and what they
 * lead to, the first screen's pictures among them), and the browser is idle: for work that would
 * hold those back, such as drawing a page beneath it. It runs after `timeout` anyway.
 */
export function whenSettled(fn: () => void, timeout = 3000): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  // still once more after the idle wait: the replies drawn meanwhile may have asked for pictures
  afterFirstDraw(() => whenQuiet(() => onIdle(() => whenStill(run))))
  setTimeout(() => onIdle(run), timeout)
}

/**
 * Loads code the first screen does not need once it is settled: evaluated as the first replies
 * land, a big file (the IM kit) would hold their drawing back. A load that fails (offline) is
 * tried again by its first real use.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): void {
  whenSettled(() => void load().catch(() => {}))
}

/**
 * Counts a page opened beneath another at start-up as still to draw (the home tab under a deep
 * link, whose load also starts the chat sign-in); the returned function ends that, once.
 */
export function holdBeneath(): () => void {
  beneath++
  let held = true
  return () => {
    if (!held) return
    held = false
    if (--beneath > 0) return
    const ready = afterBeneath
    afterBeneath = []
    for (const fn of ready) fn()
  }
}

/** Runs `fn` once no page opened at start-up is still to draw (at once when none is). */
export function whenBeneathDrawn(fn: () => void): void {
  if (beneath === 0) fn()
  else afterBeneath.push(fn)
}

/** A new run of the app, as every page test starts one: nothing drawn yet, nothing beneath. */
export function restartRun(): void {
  drawnYet = false
  firstDraw = new Promise<void>((resolve) => (drawn = resolve))
  beneath = 0
  afterBeneath = []
  for (const fn of restarts) fn()
}
