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
