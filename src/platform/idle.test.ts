/*
 * Checks when `preloadWhenIdle` runs its load: after the first draw and the tracked replies, or at
 * its timeout if a reply hangs. Fake timers step the clock to either side of each moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// fresh modules each time: a reply left under way by one case must not hold the next
let markFirstDraw: typeof import('./idle').markFirstDraw
let preloadWhenIdle: typeof import('./idle').preloadWhenIdle
let tracked: typeof import('./quiet').tracked
beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  ;({ markFirstDraw, preloadWhenIdle } = await import('./idle'))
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
    // Leaves room for the idle wait, a 50 ms timer where `requestIdleCallback` is missing.
    await vi.advanceTimersByTimeAsync(100)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('runs after the cap when a reply never comes', async () => {
    const load = vi.fn(() => Promise.resolve())
    void tracked(new Promise<void>(() => {}))
    preloadWhenIdle(load)
    markFirstDraw()
    // The 3000 ms count starts at `preloadWhenIdle`, and the idle wait follows it: nothing at
    // 2900, run by 3100.
    await vi.advanceTimersByTimeAsync(2900)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('swallows a failed load: its first real use tries again', async () => {
    // The rejection must end inside `preloadWhenIdle`; let out, it would be an unhandled one.
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))
    preloadWhenIdle(load)
    markFirstDraw()
    await vi.advanceTimersByTimeAsync(100)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
