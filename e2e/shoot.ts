// Screenshots of pages at 375 x 812: `npx tsx e2e/shoot.ts <hash-or-route> [...]` after `npm run build`.
import { mkdirSync } from 'node:fs'
import { startServer } from '../demo-backend/serve'
import { launchChromium, phone } from './browser'

const targets = process.argv.slice(2)
const server = await startServer({ port: 0, quiet: true })
const browser = await launchChromium()
mkdirSync('e2e/shots', { recursive: true })
/**
 * One context serves all targets, so what one page leaves in localStorage is there for the next.
 */
const context = await browser.newContext(phone)
if (process.env.SIGNED_IN) {
  // a signed-in shopper: the seeded test session
  await context.addInitScript(() => {
    // Both values are stored as JSON text, so the token is kept with its quotes, as "t1".
    localStorage.setItem('token', JSON.stringify('t1'))
    localStorage.setItem('user_id', JSON.stringify('5'))
  })
}
for (const target of targets) {
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log(`page error on ${target}: ${e.message}`))
  page.on('console', (m) => m.type() === 'error' && console.log(`console error on ${target}: ${m.text()}`))
  await page.goto(`${server.url}${target.startsWith('#') ? target : `#/${target}`}`)
  await page.waitForTimeout(Number(process.env.WAIT ?? 1200))
  // Turns the target into a file name: "#/shop/list?id=2" loses its "#/" and becomes
  // page-shop_list_id_2.png. The name part is cut at 80 characters.
  const file = `e2e/shots/page-${target.replace(/^#\//, '').replace(/[^\w-]+/g, '_').slice(0, 80)}.png`
  await page.screenshot({ path: file })
  console.log(file)
  await page.close()
}
await browser.close()
await server.close()
