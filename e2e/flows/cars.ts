/*
 * Walks a shopper from the home tab to the full configuration of one used car. The search page is
 * the centre of it: a text search narrows the list and is cleared again, then a brand picked on a
 * separate page narrows it anew. The car opened at the end is the one left by the brand filter, so
 * the detail checks depend on that filter having worked.
 */
import { expectTrue, flow, routeOnTop, topPage } from '../flow'

const CHANNEL = 'pages/usercar/index'
const SEARCH = 'pages/usercar/usedcarSearch'
const DETAIL = 'pagesA/goodsDetails/goodsDetails'

export const cars = [
  flow('opens the used-car channel from home, searches, filters by a brand, opens a car and its full configuration', async (page, { url, shot }) => {
    await page.goto(url)
    const home = topPage(page)
    await home.locator('.channel', { hasText: '二手车' }).click()
    await routeOnTop(page, CHANNEL)
    const channel = topPage(page)
    await channel.locator('[data-test="car-grid"] .card').first().waitFor()
    await page.waitForTimeout(400)
    await shot('cars-channel')

    // the search icon of the navigation bar
    await page.locator('.nav-button:visible').click()
    await routeOnTop(page, SEARCH)
    let search = topPage(page)
    await search.locator('[data-test="car-grid"] .card').first().waitFor()
    // count() reads the page at once, so with only the first card awaited, all four must appear
    // together.
    const all = await search.locator('[data-test="car-grid"] .card').count()
    expectTrue(all === 4, `every seeded used car is listed, got ${all}`)

    await search.locator('.box-input').fill('宝马')
    // This card is in the unfiltered list too, so seeing it proves little; the next wait, for a
    // single card, shows that the others have gone.
    await search.locator('[data-test="car-grid"] .card', { hasText: '宝马3系' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/usercar/usedcarSearch"] [data-test="car-grid"] .card').length === 1)
    await search.locator('.box-input').fill('')
    // The list must be back to all 4 cards, or the brand filter below would be tried on an already
    // narrowed list.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/usercar/usedcarSearch"] [data-test="car-grid"] .card').length === 4)

    await search.locator('[data-test="tab-1"]').click()
    await routeOnTop(page, 'pages/usercar/car_brand')
    const brands = topPage(page)
    await brands.locator('[data-test="brand"]', { hasText: '丰田' }).click()
    await routeOnTop(page, SEARCH)
    search = topPage(page)
    // Polls because the old cards can outlast the return from the brand page. The route is spelt
    // out, as the function runs in the browser, where the SEARCH constant does not exist.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-route="pages/usercar/usedcarSearch"] [data-test="car-grid"] .card')]
      return cards.length === 1 && cards[0].textContent?.includes('凯美瑞')
    })
    expectTrue((await search.locator('.tab.on').textContent())?.includes('品牌'), 'the brand tab is marked')
    await shot('cars-search-brand')

    // The filter has left one card, so the first is the car checked above.
    await search.locator('[data-test="car-grid"] .card').first().click()
    await routeOnTop(page, DETAIL)
    const detail = topPage(page)
    await detail.locator('[data-test="block-usedCar"]').waitFor()
    await detail.getByText('完整参数配置').click()
    await routeOnTop(page, 'pagesA/goodsDetails/complete_config')
    const config = topPage(page)
    await config.getByText('多媒体配置').waitFor()
    // Counted without waiting, so the 多媒体配置 text awaited above has to appear together with the
    // rows.
    const rows = await config.locator('[data-test="config-row"]').count()
    expectTrue(rows === 213, `the sheet has 213 rows, got ${rows}`)
    await shot('cars-config')
  }),
]
