import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GoodsSwiper from './GoodsSwiper.vue'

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
})
