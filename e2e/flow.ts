import type { Page } from 'playwright-core'

export interface Flow {
  name: string
  run(page: Page, ctx: FlowContext): Promise<void>
}

export interface FlowContext {
  url: string
  /** Saves a screenshot under e2e/shots/. */
  shot(name: string): Promise<void>
}

export function flow(name: string, run: Flow['run']): Flow {
  return { name, run }
}

export function expectTrue(value: unknown, message: string): void {
  if (!value) throw new Error(message)
}

/** The visible page frame on top. */
export const topPage = (page: Page) => page.locator('section.page-frame:visible').last()

/** Waits until the page of `route` is the visible one on top. */
export const routeOnTop = (page: Page, route: string) =>
  page.waitForFunction((r) => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    return shown[shown.length - 1]?.getAttribute('data-route') === r
  }, route)

/** Waits until any of `routes` is the visible one on top. */
export const anyRouteOnTop = (page: Page, routes: string[]) =>
  page.waitForFunction((rs) => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.page-frame')].filter((s) => s.style.display !== 'none')
    return rs.includes(shown[shown.length - 1]?.getAttribute('data-route') ?? '')
  }, routes)
