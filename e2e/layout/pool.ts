// Several phones at once: each task gets a page in a browser context of its own, whose backend
// requests carry the context's scope, so replies set for one context never reach another.
import type { Browser, Page } from 'playwright-core'
import { phone } from '../browser'
import { SCOPE_HEADER, SCOPE_PATH, type ScopedAnswer } from '../../demo-backend/scoped'

export interface Phone {
  page: Page
  scope: string
  /** Answers `calls` of this phone as `as` from now on; no calls: as the backend does. */
  answer(calls: string[], as?: ScopedAnswer): Promise<void>
  /** Uncaught errors of the page since the last look. */
  takeErrors(): string[]
}

let contexts = 0

export async function runOnPhones<T>(
  browser: Browser, url: string, width: number, tasks: T[], run: (p: Phone, task: T) => Promise<void>, prepare?: (p: Phone) => Promise<void>,
): Promise<void> {
  const queue = [...tasks]
  const worker = async () => {
    const scope = `layout-${++contexts}`
    const context = await browser.newContext({ ...phone, extraHTTPHeaders: { [SCOPE_HEADER]: scope } })
    // tsx names the helpers inside functions sent to the page with a helper of its own
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    const page = await context.newPage()
    let errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const answer = async (calls: string[], as: ScopedAnswer = 'empty') => {
      const res = await context.request.post(new URL(SCOPE_PATH, url).href, { data: { scope, calls, as } })
      if (!res.ok()) throw new Error(`scope call failed: ${res.status()}`)
    }
    const p: Phone = { page, scope, answer, takeErrors: () => [errors, (errors = [])][0] }
    try {
      await page.goto(url)
      await prepare?.(p)
      for (let task = queue.shift(); task !== undefined; task = queue.shift()) await run(p, task)
    } finally {
      await answer([]).catch(() => {})
      await context.close()
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker))
}
