/*
 * Runs one scenario against both forms of the ready mask, the composable and the mixin, by firing
 * page events on a hand-made PageContext and moving fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { pageContextKey } from '@/platform'
import { PageContext } from '@/platform/navigator'
import { readyMaskMixin, useReadyMask } from './readyMask'

/**
 * Several ticks are needed because the mask starts its timer inside a nextTick callback, and a
 * changed flag takes another tick to redraw.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

const Composable = defineComponent({
  setup() {
    const beforeReady = useReadyMask()
    return () => h('div', beforeReady.value ? 'mask' : 'page')
  },
})
const Mixin = defineComponent({
  mixins: [readyMaskMixin],
  render() {
    return h('div', (this as unknown as { beforeReady: boolean }).beforeReady ? 'mask' : 'page')
  },
})

describe.each([
  ['useReadyMask', Composable],
  ['readyMaskMixin', Mixin],
])('%s', (_name, Page) => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('masks on first display until 500 ms after ready, and never again', async () => {
    const page = new PageContext(1, 'pages/cart/Cart', {}, { path: 'pages/cart/Cart', tab: true })
    const w = mount(Page, { global: { provide: { [pageContextKey as symbol]: page } } })
    expect(w.text()).toBe('mask')
    // Time passed before ready doesn't count towards the 500 ms.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.text()).toBe('mask')

    page.fire('ready')
    await settle()
    // 499 ms still shows the mask; one more reaches 500 and lifts it.
    vi.advanceTimersByTime(499)
    await settle()
    expect(w.text()).toBe('mask')
    vi.advanceTimersByTime(1)
    await settle()
    expect(w.text()).toBe('page')

    page.fire('hide')
    page.fire('show')
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.text()).toBe('page')
  })
})
