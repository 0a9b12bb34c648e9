import type { Platform } from '../types'
import { StackNavigator, type PageContext } from '../navigator'
import { createEventBus } from '../eventBus'
import { APP_NAME, routes } from '../routes'
import { queryString } from '../url'
import { webHttp } from './http'
import { webStorage } from './storage'
import { webFeedback } from './feedback'
import { webImages, webLocation, webPhone, webSystem } from './device'

const hashOf = (page: PageContext | undefined) => {
  if (!page) return '#/'
  const q = queryString(page.query)
  return `#/${page.route}${q ? `?${q}` : ''}`
}

/**
 * The browser as a phone. The address bar shows the top page; the browser's back button is a
 * system back: one history entry is kept above the base entry while any page sits above the first.
 */
export function createWebPlatform({ demo, apiUrl }: { demo: boolean; apiUrl: string }): Platform & { nav: StackNavigator } {
  let raised = false
  const sync = (top: PageContext | undefined) => {
    document.title = top?.title || top?.record.title || APP_NAME
    const hash = hashOf(top)
    if (nav.state.stack.length > 1 && !raised) {
      history.pushState({ kelvaro: 'top' }, '', hash)
      raised = true
    } else history.replaceState(history.state, '', hash)
  }
  const nav = new StackNavigator(routes, { onChange: (top) => sync(top) })
  // A failed backend call that no page handles rejects with its reply, not an Error: the page stays as it was.
  window.addEventListener('unhandledrejection', (e) => {
    if (!(e.reason instanceof Error)) e.preventDefault()
  })
  window.addEventListener('popstate', () => {
    raised = false
    nav.systemBack()
    sync(nav.top)
  })
  return {
    nav,
    feedback: webFeedback,
    http: webHttp,
    storage: webStorage,
    system: webSystem(),
    location: webLocation(),
    images: webImages,
    phone: webPhone(nav, demo, apiUrl),
    events: createEventBus(),
  }
}

/** The page a deep link names (`#/<route>?<query>`), if any. */
export function deepLink(): string | null {
  const link = location.hash.replace(/^#\/?/, '')
  return link || null
}
