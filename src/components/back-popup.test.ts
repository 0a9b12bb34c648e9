/*
 * Checks a popup that the back key closes before it leaves the page. The tests build a two-page
 * history on a test platform, mount the popup inside the upper page and drive it from both sides:
 * through its host's state and through the navigator's back key and overlay count. The last test
 * compares its markup with that of vant's Popup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/test'
import { pageContextKey } from '@/platform/lifecycle'
import BackPopup from './back-popup.vue'

/** The search page above home, with `render` mounted inside it. */
function onPage(render: () => ReturnType<typeof h>) {
  const tp = createTestPlatform()
  installPlatform(tp.platform)
  // each page has shown before the next opens, as mounted pages do
  tp.nav.reLaunch('/pages/home/home')
  tp.nav.top!.started()
  tp.nav.navigateTo('/pagesA/search/search')
  tp.nav.top!.started()
  // The mounted tree is tied to the search page through the injected page context, which the
  // mounting page would otherwise supply.
  const w = mount(defineComponent({ render }), { global: { provide: { [pageContextKey as symbol]: tp.nav.top } } })
  return { nav: tp.nav, w, route: () => tp.nav.top?.route }
}

/**
 * Both checks are needed: a popup that was never opened may not be in the DOM at all, while a
 * closed one can remain there with display none.
 */
const shown = (w: ReturnType<typeof mount>) => w.find('.van-popup').exists() && w.find<HTMLElement>('.van-popup').element.style.display !== 'none'

describe('the back popup', () => {
  // what `v-model:show` and `:show` + `@update:show` with a state of its own compile to
  const hosts = {
    'v-model:show': () => {
      const open = ref(false)
      return { open: () => (open.value = true), isOpen: () => open.value, render: () => h(BackPopup, { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }, () => 'sheet') }
    },
    ':show with @update:show': () => {
      const panel = ref<string | null>(null)
      return {
        open: () => (panel.value = 'reason'),
        isOpen: () => panel.value !== null,
        // Here show is derived from the panel's name, so the handler acts on false alone: true
        // could not tell which panel to open.
        render: () => h(BackPopup, { show: panel.value !== null, 'onUpdate:show': (v: boolean) => !v && (panel.value = null) }, () => 'sheet'),
      }
    },
  }

  it.each(Object.keys(hosts) as (keyof typeof hosts)[])('with %s closes at the back key and the page stays, then the page goes', async (kind) => {
    const host = hosts[kind]()
    const { nav, w, route } = onPage(host.render)
    host.open()
    await nextTick()
    expect(shown(w)).toBe(true)
    nav.systemBack()
    await nextTick()
    expect(host.isOpen()).toBe(false)
    expect(shown(w)).toBe(false)
    expect(route()).toBe('pagesA/search/search')
    // With the popup closed, the second back press is no longer held by it and returns to home.
    nav.systemBack()
    expect(route()).toBe('pages/home/home')
  })

  // The overlay count must go 0, 1, 0. An entry left over after a close by the shade would make
  // the next back press act on a popup that is no longer open.
  it('is no overlay while closed, closed by its own shade or not yet opened', async () => {
    const host = hosts['v-model:show']()
    const { nav, w } = onPage(host.render)
    expect(nav.overlays.count).toBe(0)
    host.open()
    await nextTick()
    expect(nav.overlays.count).toBe(1)
    await w.find('.van-overlay').trigger('click')
    expect(host.isOpen()).toBe(false)
    expect(nav.overlays.count).toBe(0)
  })

  it('draws what vant\'s Popup draws with the same attributes and slots, in the scope of its user\'s styles', async () => {
    const draw = (C: Component) => {
      // a user with scoped styles: vant marks the shade and the sheet with its scope
      const user = defineComponent({
        __scopeId: 'data-v-user',
        render: () => h(C, { show: true, position: 'bottom', round: true, closeable: true, class: 'st-region', 'data-test': 'panel' }, {
          default: () => h('p', 'body'),
          'overlay-content': () => h('i', 'shade'),
        }),
      })
      return mount(user).html()
    }
    expect(draw(BackPopup)).toBe(draw(Popup))
    // Equal markup alone would also hold if both sides dropped the attribute or the scope mark, so
    // their presence is checked separately.
    expect(draw(BackPopup)).toContain('data-test="panel"')
    expect(draw(BackPopup)).toContain('data-v-user')
  })
})
