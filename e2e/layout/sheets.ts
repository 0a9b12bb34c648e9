// Masks never cover the controls that close them: with a sheet, a panel or a pop-up open, its close
// mark and the bars whose items close or swap it are what a tap there hits.
import type { Locator, Page } from 'playwright-core'
import { expectTrue, flow, openLink, SEEDED_LOGIN, signIn, test, type Flow } from '../flow'
import { runOnPhones } from './pool'
import { statesDrawn } from './drawn'

/** Closers of the app's sheets and pop-ups. */
const CLOSERS = '[data-test$="close"], [data-test="cancel"], .van-popup__close-icon'

const reached = async (page: Page, selector: string, what: string) => {
  const drawn = await statesDrawn(page, selector, true)
  return [...(drawn.found.length ? [] : [`${what}: no ${selector} shown`]), ...drawn.faults.map((f) => `${what}: ${f}`)]
}

/** Waits for a sheet's slide to end. */
const settle = (page: Page) => page.waitForTimeout(450)

const tapBar = (bar: Locator, label: string) =>
  bar.getByText(label, { exact: true }).click({ timeout: 3000 }).catch(() => {
    throw new Error(`static store: the bar's ${label} cannot be tapped`)
  })

async function staticStore(page: Page): Promise<string[]> {
  const faults: string[] = []
  const store = await openLink(page, 'pagesA/storeDetails/storeDetails')
  const bar = store.locator('nav.bar')
  for (const label of ['预约服务', '品牌介绍', '联系客服']) {
    await tapBar(bar, label)
    await settle(page)
    faults.push(...(await reached(page, `nav.bar .bar-item, ${CLOSERS}`, `static store, ${label} open`)))
  }
  await page.screenshot({ path: 'e2e/shots/layout-static-store-sheet.png' })
  // the bar's home item closes the sheet and shows the goods again
  await tapBar(bar, '售后网点')
  await tapBar(bar, '品牌介绍')
  await settle(page)
  await tapBar(bar, '店铺首页')
  await settle(page)
  expectTrue(!(await store.locator(`${test('sheet')}.open`).count()), '店铺首页 closes the sheet')
  expectTrue(await store.locator(test('home-content')).isVisible(), '店铺首页 shows the home content')
  return faults
}

async function brandStorePanels(page: Page): Promise<string[]> {
  const faults: string[] = []
  const store = await openLink(page, 'pagesA/brandStoreDetails/brandStoreDetails', { data: { shop_user_id: 101, type: 0 } })
  for (const tab of ['tab-3', 'tab-4']) {
    await store.locator(test(tab)).click()
    await settle(page)
    faults.push(...(await reached(page, '[data-test^="tab-"]', `brand store, ${tab} open`)))
  }
  return faults
}

async function goodsSheets(page: Page): Promise<string[]> {
  const faults: string[] = []
  const detail = await openLink(page, 'pagesA/goodsDetails/goodsDetails', { data: { goods_id: 5 } })
  const bar = detail.locator(test('bottom-bar'))
  await bar.waitFor()
  await bar.getByText('加入购物车').click()
  await detail.locator(`${test('pay-sheet')} .sheet`).waitFor()
  await settle(page)
  faults.push(...(await reached(page, test('pay-close'), 'goods detail, buying sheet open')))
  await detail.locator(test('pay-close')).click()
  return faults
}

async function carFilters(page: Page): Promise<string[]> {
  const faults: string[] = []
  // the sort and price tabs drop a panel under the strip, whose tabs swap it
  for (const tab of ['tab-0', 'tab-2']) {
    const search = await openLink(page, 'pages/usercar/usedcarSearch')
    await search.locator(test(tab)).click()
    await search.locator(test('panel')).waitFor()
    await settle(page)
    faults.push(...(await reached(page, `${test('tabs')} .tab`, `used-car search, ${tab} open`)))
  }
  return faults
}

/** Every pop-up route over its page: its close marks are on top. */
async function popRoutes(page: Page): Promise<string[]> {
  const { routes } = await import('../../src/platform/routes')
  const faults: string[] = []
  let closers = 0
  for (const r of routes.filter((x) => x.path.includes('/pop/'))) {
    await openLink(page, r.path).catch(() => null)
    await settle(page)
    const drawn = await statesDrawn(page, CLOSERS, true)
    closers += drawn.found.length
    faults.push(...drawn.faults.map((f) => `${r.path}: ${f}`))
  }
  expectTrue(closers > 10, `the pop-ups show their close marks, found ${closers}`)
  return faults
}

export const sheetChecks: Flow[] = [
  flow('layout: masks never cover the controls that close their sheets', async (page, { url }) => {
    const faults: string[] = []
    const checks = [staticStore, brandStorePanels, goodsSheets, carFilters, popRoutes]
    await runOnPhones(page.context().browser()!, url, checks.length, checks, async (phone, check) => {
      faults.push(...(await check(phone.page)))
    }, async (phone) => void (await signIn(phone.page, SEEDED_LOGIN)))
    expectTrue(!faults.length, faults.join('\n'))
  }),
]
