// temporary: screenshots of the activity pages (deleted after use)
import { startServer } from '../demo-backend/serve'
import { launchChromium, phone } from './browser'
const server = await startServer({ port: 0, quiet: true, dist: process.env.SEARCH_DIST })
const browser = await launchChromium()
/**
 * The shop search takes its settings as JSON in one query value, encoded so that its quotes and
 * braces survive in the address.
 */
const routes = ['pagesA/hotPhone/hotPhone?act_id=2', 'pagesA/goodAppliance/goodAppliance?act_id=2', 'pagesA/goodDuds/goodDuds?act_id=4', 'pagesA/promotion/promotion?act_id=5', 'pagesA/hotGoods/hotGoods?act_id=6', 'pagesA/localMall/localMall?act_id=7', 'pagesA/shopSearch/shopSearch?data=' + encodeURIComponent(JSON.stringify({ seller_id: 105, status: 0, goods_see_status: 2, keyword: '' }))]
for (const r of routes) {
  // A new context for each route keeps storage written by one page away from the next.
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log('page error', r, e.message))
  page.on('console', (m) => m.type() === 'error' && console.log('console error', r, m.text()))
  await page.goto(`${server.url}#/${r}`)
  await page.waitForTimeout(1200)
  // Takes the last path part without the query: pagesA/hotPhone/hotPhone?act_id=2 gives hotPhone.
  const name = r.split('?')[0].split('/').pop()
  await page.screenshot({ path: `/tmp/shot-${name}.png` })
  if (name === 'hotPhone') {
    // nth counts from 0, so this is the eighth card of the visible page.
    await page.locator('section.page-frame:visible [data-test="goods-grid"] .card').nth(7).click()
    await page.waitForTimeout(300)
    await page.keyboard.type('123456')
    await page.waitForTimeout(500)
    await page.screenshot({ path: `/tmp/shot-hotPhone-keypad.png` })
    // The code is tapped key by key on the on-screen pad; first() settles on one key when several
    // contain the digit.
    for (const d of '666666') await page.locator('.van-key', { hasText: d }).first().tap()
    await page.waitForTimeout(500)
    await page.screenshot({ path: `/tmp/shot-hotPhone-unlocked.png` })
  }
  await context.close()
}
await browser.close(); await server.close(); process.exit(0)
