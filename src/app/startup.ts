import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import App from '@/App.vue'
import type { Platform } from '@/platform/types'
import type { StackNavigator } from '@/platform/navigator'
import { ENTRY_PAGE } from '@/platform/routes'
import { openLinked, routeOf } from '@/platform/web/links'
import { preloadWhenIdle } from '@/platform/idle'
import { loadPage } from '@/platform/host/pages'
import { config } from '@/config'
import { api } from '@/common/zentaro-http'
import { H } from '@/common/H'
import { bus } from '@/im/bus'
import { createAppStore, setStore, type AppStore } from '@/store'
import { createIMClient, setIM, TIM } from '@/im'
import type { IMClient } from '@/im/types'
import { bindIMEvents } from '@/im/bindEvents'
import divider from '@/components/divider.vue'
import loadingPlus from '@/components/loading-plus.vue'

export interface Started {
  app: VueApp
  store: AppStore
  im: IMClient
}

/** Start-up, in its order: page services, global components, the IM client, the locale, the bus, the IM events, the app. */
export function startApp(platform: Platform & { nav: StackNavigator }, opts: { im?: IMClient } = {}): Started {
  const store = createAppStore()
  setStore(store)
  const app = createApp(App, { nav: platform.nav })
  const services = app.config.globalProperties as Record<string, unknown>

  services.$api = api
  services.$openView = (url: string) => platform.nav.navigateTo(url)
  services.apiUrl = config.apiUrl
  services.$H = H

  app.component('divider', divider)
  // drawn with a widget of its own that the first screen does not need
  app.component('loading', defineAsyncComponent(() => import('@/components/loading.vue')))
  app.component('loading-plus', loadingPlus)

  const im = opts.im ?? createIMClient(config.imSdkAppId)
  im.setLogLevel(4)
  setIM(im)

  // the date library sets its zh-cn locale as it loads (pages import it from there); the first screen needs none of it
  preloadWhenIdle(() => import('@/common/date'))

  services.TIM = TIM
  services.$store = store
  services.$bus = bus
  app.use(store)

  bindIMEvents(im, store, { bus, platform })
  return { app, store, im }
}

/** The registered page other than the entry page that a deep link names, if any. */
export function linkedRoute(nav: StackNavigator, link: string | null): string | null {
  const route = link ? routeOf(nav, link) : null
  return route === ENTRY_PAGE ? null : route
}

/**
 * Resolves once the linked page's files are in (or after `wait` ms, or on a failure, which the page
 * itself then shows), so that the first draw holds that page and its requests go out at once
 * instead of queueing behind the work of the home tab beneath it.
 */
export function linkedPageReady(route: string, wait = 3000, load: (route: string) => Promise<unknown> = loadPage): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait)
    load(route).then(
      () => (clearTimeout(timer), resolve()),
      () => (clearTimeout(timer), resolve()),
    )
  })
}

/** The entry page, and above it the page a deep link names. */
export function openEntry(nav: StackNavigator, link: string | null): void {
  nav.together(() => {
    nav.reLaunch(`/${ENTRY_PAGE}`)
    if (link) openLinked(nav, link)
  })
}
