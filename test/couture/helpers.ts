/*
 * Opens signed-in test apps on a route and finds, taps and reads elements by their `data-test`
 * name, so the couture tests share one set of routes and selectors.
 */
import { createTestApp, type TestAppOptions } from '../app'

export { pullDown } from '../gestures'

export const SIGNED_IN = { token: 't1', user_id: 5 }
export const CHANNEL = 'pages/hautecouture/index'
export const SEARCH = 'pages/hautecouture/hauteSearch'
export const CHECKOUT = 'pages/hautecouture/hauteorder'
export const CHOOSER = 'pages/hautecouture/myhuatemsg'
export const TAILOR = 'pages/personalTailor/index'
export const EDITOR = 'pages/personalTailor/editprivate'
export const DETAIL = 'pagesA/goodsDetails/goodsDetails'

export type App = Awaited<ReturnType<typeof createTestApp>>

export const sel = (name: string) => `[data-test="${name}"]`

/**
 * Throws with the name and the current route, so a tap on the wrong page is easy to place.
 */
export async function tapTest(app: App, name: string) {
  const el = app.find(sel(name))
  if (!el) throw new Error(`no [data-test="${name}"] on ${app.top()?.route}`)
  await app.tap(el)
}

/**
 * A missing element reads as '', so a `not.toContain` check also passes when the element is
 * absent.
 */
export const textOf = (app: App, name: string) => app.find(sel(name))?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/**
 * `opts` is spread last, so a `storage` given there replaces the signed-in session entirely.
 */
export async function openPage(route: string, query: Record<string, unknown> = {}, opts: TestAppOptions = {}) {
  const app = await createTestApp({ storage: SIGNED_IN, ...opts })
  await app.open(route, query as never)
  return app
}

/** The data query of the page on top, parsed. */
export const topData = (app: App) => JSON.parse(app.top()!.query.data ?? 'null')

/** Scrolls the own-scroll list of the top page to its end. */
export async function reachEnd(app: App) {
  app.find('.paged-list')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}
