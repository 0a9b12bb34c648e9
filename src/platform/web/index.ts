import type { Platform } from '../types'
import { StackNavigator, type PageContext } from '../navigator'
import { createEventBus } from '../eventBus'
import { APP_NAME, routes } from '../routes'
import { queryString } from '../url'
import { openLinked } from './links'
import { webHttp } from './http'
import { webStorage } from './storage'
import { createDialogs, webFeedback } from './feedback'
import { webImages, webLocation, webPhone, webSystem } from './device'

const hashOf = (page: PageContext | undefined) => {
  if (!page) return '#/'
  const q = queryString(page.query)
  return `#/${page.route}${q ? `?${q}` : ''}`
}

/**
 * The browser as a phone. The address bar shows the top page; the browser's back button is a
 * system back: one history entry is kept above the base entry while any page sits above the first.
 * Our entries carry their depth, so a back, a forward and an address typed into the bar (a new
 * entry without one) tell apart.
 */
export function createWebPlatform({ demo, apiUrl }: { demo: boolean; apiUrl: string }): Platform & { nav: StackNavigator } {
  /** Depth of the current entry among ours; 0 is the base entry. */
  let depth = 0
  const sync = (top: PageContext | undefined) => {
    document.title = top?.title || top?.record.title || APP_NAME
    const hash = hashOf(top)
    if (nav.state.stack.length > 1 && depth === 0) history.pushState({ kelvaro: ++depth }, '', hash)
    else history.replaceState({ kelvaro: depth }, '', hash)
  }
  const nav = new StackNavigator(routes, { onChange: (top) => sync(top) })
  // A failed backend call that no page handles rejects with its reply, not an Error: the page stays as it was.
  window.addEventListener('unhandledrejection', (e) => {
    if (!(e.reason instanceof Error)) e.preventDefault()
  })
  window.addEventListener('popstate', (e) => {
    const at = (e.state as { kelvaro?: unknown } | null)?.kelvaro
    if (typeof at !== 'number') {
      // an address typed or pasted into the bar: open the page it names, as a link does
      depth++
      const link = deepLink()
      if (link && link !== hashOf(nav.top).slice(2)) openLinked(nav, link)
    } else if (at < depth) {
      depth = at
      nav.systemBack()
    } else depth = at
    sync(nav.top)
  })
  const ask = createDialogs(nav.overlays)
  return {
    nav,
    feedback: webFeedback(nav.overlays, ask),
    http: webHttp,
    storage: webStorage,
    system: webSystem(),
    location: webLocation(ask),
    images: webImages(nav.overlays),
    phone: webPhone(nav, ask, demo, apiUrl),
    events: createEventBus(),
  }
}

/** The page a deep link names (`#/<route>?<query>`), if any. */
export function deepLink(): string | null {
  const link = location.hash.replace(/^#\/?/, '')
  return link || null
}
