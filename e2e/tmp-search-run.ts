// temporary runner for the search flow alone (removed once the flow is listed in flows/index.ts)
import { mkdirSync } from 'node:fs'
import { startServer } from '../demo-backend/serve'
import { launchChromium, phone } from './browser'
import { search } from './flows/search'

/**
 * Port 0 lets the system pick a free port, which is why the flows are handed server.url.
 * SEARCH_DIST can name another build to serve.
 */
const server = await startServer({ port: 0, quiet: true, dist: process.env.SEARCH_DIST })
const browser = await launchChromium()
mkdirSync('e2e/shots', { recursive: true })
let failed = 0
for (const f of search) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && errors.push(`console error: ${m.text()} ${m.location().url}`))
  page.on('response', (r) => r.status() >= 400 && errors.push(`HTTP ${r.status()} ${r.url()}`))
  try {
    // The screenshot's bytes are dropped with void, so shot resolves to nothing. No allowErrors is
    // passed here: a single console error or reply of 400 and above fails the flow.
    await f.run(page, { url: server.url, shot: async (name) => void (await page.screenshot({ path: `e2e/shots/${name}.png` })) })
    if (errors.length) throw new Error(errors.join('\n'))
    console.log(`ok   ${f.name}`)
  } catch (e) {
    failed++
    console.log(`FAIL ${f.name}\n  ${(e as Error).message}`)
    // The name is fixed, so after several failures the picture shows the last one.
    await page.screenshot({ path: `e2e/shots/FAILED-search.png` }).catch(() => {})
  }
  await context.close()
}
await browser.close()
await server.close()
process.exit(failed ? 1 : 0)
