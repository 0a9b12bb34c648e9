import { whenQuiet } from './quiet'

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

/** `fn` once, when `ready` calls back or after `timeout` ms, whichever comes first; then when idle. */
function onceIdle(fn: () => void, ready: (go: () => void) => void, timeout: number): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    onIdle(fn)
  }
  ready(once)
  setTimeout(once, timeout)
}

/**
 * Runs `fn` once the first page is on the screen with the replies it was waiting for (and any they
 * lead to), and the browser is idle: for work that would hold those replies back, such as drawing
 * a page beneath it. Without a drawn page it runs after `timeout` anyway.
 */
export function whenSettled(fn: () => void, timeout = 3000): void {
  onceIdle(fn, (go) => void firstDraw.then(() => whenQuiet(go)), timeout)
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
}
