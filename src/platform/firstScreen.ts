// The order the first screen's pictures are asked for in: those it leads with at once (the first
// banner, the first feed cards), its other pictures once those and the replies are in, and the
// pictures below it once it has settled. A scroll lets all go: the shopper is looking on.
import { ref, type Ref } from 'vue'
import { afterFirstDraw, onRestartRun, whenSettled } from './idle'
import { tracked, whenStill } from './quiet'

/** The first screen's other pictures go on after this without those it leads with. */
const CAP_MS = 3000

/** What a picture waits for: the rest of the first screen, or what is below it. */
export type PictureStage = 'screen' | 'below'

/**
 * Counts a picture of the first screen as under way until it is in (or has failed), so that the
 * pictures after it, and work which can wait, start after it.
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

const open: Record<PictureStage, Ref<boolean>> = { screen: ref(false), below: ref(false) }
/** Ends this run's watch; null while none is on. */
let stopWatch: (() => void) | null = null

function startWatch(): void {
  const hasDocument = typeof document !== 'undefined'
  let on = true
  const releaseAll = () => {
    if (!on) return
    open.screen.value = true
    open.below.value = true
    stop()
  }
  // what is below waits for the screen's other pictures too, asked for now
  const releaseScreen = () => {
    if (!on || open.screen.value) return
    open.screen.value = true
    whenSettled(releaseAll)
  }
  const cap = setTimeout(releaseScreen, CAP_MS)
  const stop = () => {
    on = false
    stopWatch = null
    clearTimeout(cap)
    if (hasDocument) document.removeEventListener('scroll', releaseAll, true)
  }
  stopWatch = stop
  afterFirstDraw(() => whenStill(releaseScreen))
  // scroll events do not bubble: caught on their way down to any scroll area
  if (hasDocument) document.addEventListener('scroll', releaseAll, { capture: true, passive: true })
}

/** Whether pictures that wait for `stage` may be asked for. */
export function picturesReleased(stage: PictureStage): Readonly<Ref<boolean>> {
  if (!stopWatch && !open.below.value) startWatch()
  return open[stage]
}

onRestartRun(() => {
  stopWatch?.()
  open.screen.value = false
  open.below.value = false
})
