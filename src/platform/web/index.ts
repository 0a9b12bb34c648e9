import type { Platform } from '../types'
import { StackNavigator, type PageContext } from '../navigator'
import { createEventBus } from '../eventBus'
import { APP_NAME, ENTRY_PAGE, routes } from '../routes'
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
 * system back: one history entry is kept above the base entry while a back stays in the app (a page
 * sits above the first, or the first is no tab page) or a dialog is open, so the back key reaches
 * the app. Our entries carry their depth, so a back, a forward and an address typed into the bar
 * (a new entry without one) tell apart.
 */
export function createWebPlatform({ demo, apiUrl }: { demo: boolean; apiUrl: string }): Platform & { nav: StackNavigator } {
  /** Depth of the current entry among ours; 0 is the base entry. */
  let depth = 0
  /** We stepped back ourselves to drop an entry no longer needed: that popstate is no back press. */
  let lowering = false
  const sync = (top: PageContext | undefined) => {
    document.title = top?.title || top?.record.title || APP_NAME
    const hash = hashOf(top)
    const raise = nav.canGoBack(top) || nav.overlays.count > 0
    if (raise && depth === 0) history.pushState({ kelvaro: ++depth }, '', hash)
    else history.replaceState({ kelvaro: depth }, '', hash)
    if (!raise && depth > 0 && !lowering) {
      // otherwise the next back key would do nothing on the first page
      lowering = true
      history.back()
    }
  }
  const nav = new StackNavigator(routes, { home: ENTRY_PAGE, onChange: (top) => sync(top) })
  nav.overlays.onChange = () => sync(nav.top)
  // What no code handles is a fault to see: an Error the browser reports itself, anything else here
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof Error) return
    e.preventDefault()
    console.error('Unhandled rejection:', e.reason)
  })
  window.addEventListener('popstate', (e) => {
    const at = (e.state as { kelvaro?: unknown } | null)?.kelvaro
    if (typeof at !== 'number') {
      // an address typed or pasted into the bar: open the page it names, as a link does
      depth++
      const link = deepLink()
      if (link && link !== hashOf(nav.top).slice(2)) openLinked(nav, link)
    } else if (lowering) {
      lowering = false
      depth = at
    } else if (at < depth) {
      depth = at
      nav.systemBack()
    } else depth = at
    sync(nav.top)
  })
  const ask = createDialogs(nav.overlays)
  const platform = {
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
  // the browser flows drive the platform from outside; only a browser told so offers it
  if (safeFlag(PLATFORM_HOOK_KEY)) (window as unknown as Record<string, unknown>).__kelvaroPlatform = platform
  return platform
}

/** Set (to '1') in local storage by the browser flows of the platform contract. */
export const PLATFORM_HOOK_KEY = 'kelvaro:platform-hook'

function safeFlag(key: string): boolean {
  try {
    return localStorage.getItem(key) === '1'
  } catch {
    return false
  }
}

/** The page a deep link names (`#/<route>?<query>`), if any. */
export function deepLink(): string | null {
  const link = location.hash.replace(/^#\/?/, '')
  return link || null
}
