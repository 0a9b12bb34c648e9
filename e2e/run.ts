/*
 * Runs the end-to-end flows one after another in Chromium against a demo server it starts itself,
 * and exits with 1 if any of them failed. Server and browser are shared by the whole run, while
 * each flow gets its own context, page and error list. A flow passes when it throws nothing, its
 * page collected no error outside the allowed patterns, and the last accessibility check holds.
 */
import { mkdirSync } from 'node:fs'
import { startServer } from '../demo-backend/serve'
import { expectAccessible } from './axe'
import { launchChromium, phone } from './browser'
import type { Flow } from './flow'
import { flows } from './flows'

const only = process.argv[2]
const server = await startServer({ port: 0, quiet: true })
const browser = await launchChromium()
mkdirSync('e2e/shots', { recursive: true })
let failed = 0

for (const f of flows as Flow[]) {
  if (only && !f.name.includes(only)) continue
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const errors: string[] = []
  // Read at the moment an error arrives, so a flow has to call allowErrors before the step that
  // provokes it.
  const allowed: RegExp[] = []
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowed.some((p) => p.test(m.text()))) errors.push(`console error: ${m.text()} ${m.location().url}`)
  })
  page.on('response', (r) => {
    const text = `HTTP ${r.status()} ${r.url()}`
    if (r.status() >= 400 && !allowed.some((p) => p.test(text))) errors.push(text)
  })
  const started = Date.now()
  try {
    await f.run(page, {
      url: server.url,
      // each state a flow keeps a picture of is also read by axe-core
      shot: async (name) => {
        await page.screenshot({ path: `e2e/shots/${name}.png` })
        await expectAccessible(page, name)
      },
      allowErrors: (pattern) => void allowed.push(pattern),
    })
    await expectAccessible(page, 'the end of the flow')
    if (errors.length) throw new Error(errors.join('\n'))
    console.log(`ok   ${f.name} (${Date.now() - started} ms)`)
  } catch (e) {
    failed++
    console.log(`FAIL ${f.name}\n  ${(e as Error).message.split('\n').join('\n  ')}`)
    // A page too broken to be pictured must not end the run, so a failing screenshot is ignored.
    await page.screenshot({ path: `e2e/shots/FAILED-${f.name.replace(/\W+/g, '-')}.png` }).catch(() => {})
  }
  await context.close()
}

await browser.close()
await server.close()
console.log(failed ? `${failed} flow(s) failed` : 'all flows passed')
process.exit(failed ? 1 : 0)
