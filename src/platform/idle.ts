import { ref, type Ref } from 'vue'
import { tracked, whenQuiet } from './quiet'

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
  // quiet once more after the idle wait: the replies drawn meanwhile may have asked for pictures
  void firstDraw.then(() => whenQuiet(() => onIdle(() => whenQuiet(run))))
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
 * Counts a picture of the first screen as under way until it is in (or has failed), so that work
 * which can wait, pictures below the first screen included, starts after it.
 */
export function trackFirstPicture(img: HTMLImageElement): void {
  if (img.complete) return
  void tracked(
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true })
      img.addEventListener('error', () => resolve(), { once: true })
    }),
  )
}

const belowReleased = ref(false)
/** Ends the watch of this run's first screen; null while none is on. */
let stopBelowWatch: (() => void) | null = null

/**
 * Whether pictures below the first screen may be asked for: once the first screen has settled with
 * its own pictures in, or as soon as the shopper scrolls (what was below is coming into view).
 */
export function belowFoldReleased(): Readonly<Ref<boolean>> {
  if (stopBelowWatch || belowReleased.value) return belowReleased
  const hasDocument = typeof document !== 'undefined'
  let on = true
  const stop = () => {
    on = false
    stopBelowWatch = null
    if (hasDocument) document.removeEventListener('scroll', release, true)
  }
  const release = () => {
    if (!on) return
    stop()
    belowReleased.value = true
  }
  stopBelowWatch = stop
  whenSettled(release)
  // scroll events do not bubble: caught on their way down to any scroll area
  if (hasDocument) document.addEventListener('scroll', release, { capture: true, passive: true })
  return belowReleased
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
  stopBelowWatch?.()
  belowReleased.value = false
}
