import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'

// fresh modules each time: a reply or picture left under way by one case must not hold the next
let idle: typeof import('./idle')
let firstScreen: typeof import('./firstScreen')
let tracked: typeof import('./quiet').tracked
beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  // Imported after the reset, these modules share one `idle` and one `quiet`, so the draw marked
  // here is the one `firstScreen` waits for.
  idle = await import('./idle')
  firstScreen = await import('./firstScreen')
  ;({ tracked } = await import('./quiet'))
})
afterEach(() => vi.useRealTimers())

/** A picture on its way, which `arrive` brings in (or fails). */
function onItsWay() {
  // `complete: false` matters: `trackFirstPicture` returns early for a complete image and would
  // hold nothing back.
  const img = Object.assign(new EventTarget(), { complete: false })
  return { img: img as unknown as HTMLImageElement, arrive: (how: 'load' | 'error') => img.dispatchEvent(new Event(how)) }
}

describe('the first screen\'s pictures', () => {
  it('come in order: those it leads with, then its others once they and the replies are in, then those below once all is settled', async () => {
    const screen = firstScreen.picturesReleased('screen')
    const below = firstScreen.picturesReleased('below')
    const preload = vi.fn(() => Promise.resolve())
    idle.preloadWhenIdle(preload)
    let answer!: () => void
    const reply = tracked(new Promise<void>((r) => (answer = r)))
    // the reply, drawn, brings the picture the screen leads with
    const lead = onItsWay()
    void reply.then(() => firstScreen.trackFirstPicture(lead.img))
    // the screen's other pictures are asked for as they are let go, and hold back what is below and what can wait
    const other = onItsWay()
    // The watcher runs only after the release, so `whenSettled` must look for stillness again
    // after its idle wait to catch this picture.
    watch(screen, () => firstScreen.trackFirstPicture(other.img))
    idle.markFirstDraw()
    answer()
    await vi.advanceTimersByTimeAsync(500)
    expect([screen.value, below.value]).toEqual([false, false])

    lead.arrive('load')
    await vi.advanceTimersByTimeAsync(0)
    expect([screen.value, below.value]).toEqual([true, false])

    // About 1000 ms in all, short of both 3000 ms timeouts: only the other picture holds these
    // back.
    await vi.advanceTimersByTimeAsync(500)
    expect(below.value).toBe(false)
    expect(preload).not.toHaveBeenCalled()

    other.arrive('error')
    await vi.advanceTimersByTimeAsync(100)
    expect(below.value).toBe(true)
    expect(preload).toHaveBeenCalledTimes(1)
  })

  it('all go as soon as the shopper scrolls', async () => {
    firstScreen.trackFirstPicture(onItsWay().img)
    idle.markFirstDraw()
    const screen = firstScreen.picturesReleased('screen')
    const below = firstScreen.picturesReleased('below')
    // Dispatched without bubbling, so only the capturing listener on the document hears it; both
    // refs flip synchronously.
    document.body.dispatchEvent(new Event('scroll'))
    expect([screen.value, below.value]).toEqual([true, true])
  })

  it('go on without a picture that never comes', async () => {
    const screen = firstScreen.picturesReleased('screen')
    const below = firstScreen.picturesReleased('below')
    firstScreen.trackFirstPicture(onItsWay().img)
    idle.markFirstDraw()
    await vi.advanceTimersByTimeAsync(2900)
    expect([screen.value, below.value]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(200)
    expect([screen.value, below.value]).toEqual([true, false])
    // The cap opened the screen at 3000 ms and began a second 3000 ms wait, which ends near 6000,
    // before the 6100 reached here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(below.value).toBe(true)
  })

  it('wait afresh in a new run of the app', async () => {
    firstScreen.picturesReleased('below')
    document.body.dispatchEvent(new Event('scroll'))
    idle.restartRun()
    const below = firstScreen.picturesReleased('below')
    expect(below.value).toBe(false)
    firstScreen.trackFirstPicture(onItsWay().img)
    idle.markFirstDraw()
    await vi.advanceTimersByTimeAsync(1000)
    expect(below.value).toBe(false)
  })
})
