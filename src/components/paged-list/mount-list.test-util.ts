// One paged list mounted alone, its loads answered by hand, for the tests of the list and its pull-down.
import { afterEach, beforeEach, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, pageContextKey, type Platform } from '@/platform'
import type { PageContext } from '@/platform/navigator'
import PagedList from './paged-list.vue'
import type { ListOptions } from './families'
import type { ListController } from './controller'

// happy-dom leaves an undefined scrollTop on globalThis, which stops the pull-down
delete (globalThis as Record<string, unknown>).scrollTop

export const switchTab = vi.fn()

/** Fake timers and a platform for each test of the file that calls it. */
export function usePagedListPlatform(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    switchTab.mockReset()
    installPlatform({
      nav: { switchTab },
      system: { platform: 'web', statusBarHeight: 0, windowWidth: 375, windowHeight: 812 },
      phone: { pageScrollTo: vi.fn() },
    } as unknown as Platform)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** A page of items the test answers by hand: every load waits until the test replies. */
interface Load {
  c: ListController
  reply(items: number, report?: (c: ListController, items: number) => void): Promise<void>
  fail(): Promise<void>
}

export function mountList(
  options: ListOptions,
  opts: { scrollWithPage?: boolean; onDown?: (c: ListController) => void; page?: PageContext } = {},
) {
  const loads: Load[] = []
  const items: number[] = []
  let controller: ListController | null = null
  const wrapper: VueWrapper = mount(PagedList, {
    props: {
      down: options.down,
      up: options.up,
      scrollWithPage: opts.scrollWithPage ?? false,
      onInit: (c: ListController) => (controller = c),
      onUp: (c: ListController) => {
        loads.push({
          c,
          async reply(n, report = (cc, count) => cc.endSuccess(count)) {
            if (!c.stale) {
              if (c.num === 1) items.length = 0
              for (let i = 0; i < n; i++) items.push(items.length)
            }
            report(c, n)
            await settle()
          },
          async fail() {
            c.endErr()
            await settle()
          },
        })
      },
      ...(opts.onDown ? { onDown: opts.onDown } : {}),
    },
    slots: { default: () => items.map((i) => h('div', { class: 'item' }, `item ${i}`)) },
    global: opts.page ? { provide: { [pageContextKey as symbol]: opts.page } } : {},
    attachTo: document.body,
  })
  return {
    wrapper,
    loads,
    get controller() {
      return controller!
    },
    last: () => loads[loads.length - 1],
    nums: () => loads.map((l) => l.c.num),
    endText: () => wrapper.find('.van-list__finished-text').text(),
    hasEndText: () => wrapper.find('.van-list__finished-text').exists(),
    empty: () => wrapper.find('.paged-list__empty'),
    /** The user scrolls the list's own area to its end. */
    async scrollToEnd() {
      await wrapper.find('.paged-list').trigger('scroll')
      await settle()
    },
  }
}

export function touch(el: Element, type: string, y: number, x = 0) {
  const ev = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(ev)
}

/** A finger put on `track` at (0, 0), moved through `moves` ([x, y] each) and lifted at the last. */
export async function drag(track: Element, moves: readonly (readonly [number, number])[]) {
  touch(track, 'touchstart', 0)
  for (const [x, y] of moves) touch(track, 'touchmove', y, x)
  await settle()
  const [x, y] = moves[moves.length - 1]
  touch(track, 'touchend', y, x)
  await settle()
}

/** The user pulls the list down past the refresh point and lets go. */
export const pull = (wrapper: VueWrapper) => drag(wrapper.find('.van-pull-refresh__track').element, [[0, 20], [0, 160]])
