/*
 * Mounts three slides while the import of the swipe's code fails, then lets it succeed and checks
 * that a finger swipe fetches it. The `offline` object is the switch: the mock factory counts its
 * runs there and throws while `failing` is true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` to the top of the file, so the state its factory reads must be hoisted
 * too.
 */
const offline = vi.hoisted(() => ({ tries: 0, failing: true }))
vi.mock('./swipe-widget', async (real) => {
  offline.tries++
  if (offline.failing) throw new TypeError('Failed to fetch dynamically imported module')
  return real()
})

const { default: SettledSwipe } = await import('./settled-swipe.vue')

afterEach(() => vi.useRealTimers())

const Slides = defineComponent({
  setup: () => () =>
    h(SettledSwipe as never, { items: ['a', 'b', 'c'] }, { default: ({ item }: { item: string }) => h('span', { class: 'slide' }, item) }),
})

const swipeLeft = async (w: ReturnType<typeof mount>) => {
  const el = w.find('.van-swipe')
  await el.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
  await el.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 10 }] })
  await flushPromises()
}

describe('a settled swipe whose code does not load', () => {
  it('keeps its first slide, and a later swipe of the finger asks for the code again', async () => {
    vi.useFakeTimers()
    const w = mount(Slides)
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises()
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a'])
    const asked = offline.tries

    offline.failing = false
    await swipeLeft(w)
    // Counted from `asked`, so earlier tries don't matter: one swipe makes exactly one more.
    expect(offline.tries).toBe(asked + 1)
    await vi.waitFor(() => expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c']))
    await vi.advanceTimersByTimeAsync(100)
    // Index 1 is the second dot: the swipe that fetched the code must also move the slide on.
    expect(w.find('.van-swipe__indicator--active').element).toBe(w.findAll('.van-swipe__indicator')[1].element)
  })
})
