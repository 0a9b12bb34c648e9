import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// fresh modules each time: a reply left under way by one case must not hold the next
let markFirstDraw: typeof import('./idle').markFirstDraw
let preloadWhenIdle: typeof import('./idle').preloadWhenIdle
let belowFoldReleased: typeof import('./idle').belowFoldReleased
let trackFirstPicture: typeof import('./idle').trackFirstPicture
let tracked: typeof import('./quiet').tracked
beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  ;({ markFirstDraw, preloadWhenIdle, belowFoldReleased, trackFirstPicture } = await import('./idle'))
  ;({ tracked } = await import('./quiet'))
})
afterEach(() => vi.useRealTimers())

describe('a preload', () => {
  it('waits for the first draw and for the replies under way, so it never competes with drawing them', async () => {
    const load = vi.fn(() => Promise.resolve())
    let answer!: () => void
    void tracked(new Promise<void>((r) => (answer = r)))
    preloadWhenIdle(load)

    markFirstDraw()
    await vi.advanceTimersByTimeAsync(500)
    expect(load).not.toHaveBeenCalled()

    answer()
    await vi.advanceTimersByTimeAsync(100)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('runs after the cap when a reply never comes', async () => {
    const load = vi.fn(() => Promise.resolve())
    void tracked(new Promise<void>(() => {}))
    preloadWhenIdle(load)
    markFirstDraw()
    await vi.advanceTimersByTimeAsync(2900)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('swallows a failed load: its first real use tries again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))
    preloadWhenIdle(load)
    markFirstDraw()
    await vi.advanceTimersByTimeAsync(100)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('pictures below the first screen', () => {
  /** A picture still on its way, which `arrive` brings in. */
  const onItsWay = () => {
    const img = Object.assign(new EventTarget(), { complete: false })
    return { img: img as unknown as HTMLImageElement, arrive: (how: 'load' | 'error') => img.dispatchEvent(new Event(how)) }
  }

  it.each(['load', 'error'] as const)('wait for the first screen\'s replies and its own pictures (a picture that ends in %s), then go', async (how) => {
    const released = belowFoldReleased()
    let answer!: () => void
    void tracked(new Promise<void>((r) => (answer = r)))
    markFirstDraw()
    await vi.advanceTimersByTimeAsync(100)
    expect(released.value).toBe(false)

    // the reply is drawn and brings the first screen's pictures while the browser waits to go idle
    answer()
    await vi.advanceTimersByTimeAsync(0)
    const first = onItsWay()
    trackFirstPicture(first.img)
    await vi.advanceTimersByTimeAsync(500)
    expect(released.value).toBe(false)

    first.arrive(how)
    await vi.advanceTimersByTimeAsync(0)
    expect(released.value).toBe(true)
  })

  it('go at once when the shopper scrolls, and after the cap when a picture never comes', async () => {
    trackFirstPicture(onItsWay().img)
    markFirstDraw()
    const released = belowFoldReleased()
    document.body.dispatchEvent(new Event('scroll'))
    expect(released.value).toBe(true)

    vi.resetModules()
    const fresh = await import('./idle')
    const capped = fresh.belowFoldReleased()
    fresh.trackFirstPicture(onItsWay().img)
    fresh.markFirstDraw()
    await vi.advanceTimersByTimeAsync(2900)
    expect(capped.value).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(capped.value).toBe(true)
  })
})
