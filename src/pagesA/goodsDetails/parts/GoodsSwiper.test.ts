/*
 * Mounts the swiper under fake timers and checks it in two phases: as first drawn, with one slide
 * in the DOM, and after the swipe component has taken over, with one slide per item. Advancing the
 * clock moves it from the first phase to the second. The counter must give the full number of
 * items in both, and playing a video or swiping must work without waiting for the takeover.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsSwiper from './GoodsSwiper.vue'

// the swipe's code loads as the swipe comes in: loaded once here, it comes within a tick
beforeAll(() => import('@/components/swipe-widget'))

// Runs after a failed test too, so fake timers and the `play` spy on the shared prototype cannot
// leak into the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('GoodsSwiper', () => {
  it.each([
    ['as first drawn', 0, 1],
    ['once the swipe has taken over', 4000, 2],
  ])('the play button plays the video and shows its controls, %s', async (_, wait, slides) => {
    vi.useFakeTimers()
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const w = mount(GoodsSwiper, {
      props: { items: [{ kind: 'video', src: 'v.mp4', poster: 'p.svg' }, { kind: 'image', src: 'a.svg' }] },
    })
    await vi.advanceTimersByTimeAsync(wait)
    await flushPromises()
    expect(w.findAll('.van-swipe-item')).toHaveLength(slides)
    expect(w.find('.counter').text()).toBe('1/2')
    await w.find('.play').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.find('video').attributes()).toHaveProperty('controls')
    expect(w.find('.play').exists()).toBe(false)
  })

  it.each([
    ['a swipe to the left moves on', 300, 100, '2/3'],
    ['a swipe to the right moves back round', 100, 300, '3/3'],
    ['a tap leaves the first picture', 200, 205, '1/3'],
  ])('before the swipe takes over, %s', async (_, from, to, counter) => {
    vi.useFakeTimers()
    const w = mount(GoodsSwiper, { props: { items: ['a', 'b', 'c'].map((n) => ({ kind: 'image' as const, src: `${n}.svg` })) } })
    const slide = w.find('.van-swipe')
    await slide.trigger('touchstart', { touches: [{ clientX: from, clientY: 10 }] })
    // A lifted finger is no longer in `touches`, so the end position travels in `changedTouches`.
    // From 300 to 100 is 200 px leftwards and moves on; 200 to 205 is too short to count as a
    // swipe.
    await slide.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.counter').text()).toBe(counter)
  })
})
