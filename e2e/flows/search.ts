/*
 * Checks searching and list loading, both by what the screen shows and by the requests that leave
 * the browser. The first flow goes from the search page to the results and on to a shop, then
 * takes the same way back, so the history is read on the page it started from. The second records
 * which pages of the malls list are asked for, once on opening and once after a pull. Both open
 * their page directly through the route in the address and do not sign in.
 */
import { anyRouteOnTop, expectTrue, flow, pullDown, routeOnTop, topPage } from '../flow'

export const search = [
  flow('search a word, sort, filter, open a shop result, come back to the word at the front of the history', async (page, { url, shot }) => {
    await page.goto(`${url}#/pagesA/search/search`)
    await routeOnTop(page, 'pagesA/search/search')
    const searchPage = topPage(page)
    await searchPage.locator('[data-test="hot"] .chip').first().waitFor()
    await shot('search-page')

    await searchPage.locator('input').fill('手机')
    await searchPage.locator('input').press('Enter')
    await routeOnTop(page, 'pagesA/goodsListDetails/goodsListDetails')
    const results = topPage(page)
    await results.locator('[data-test="goods-grid"] .card').first().waitFor()
    expectTrue((await results.locator('.box-input').inputValue()) === '手机', 'the results box shows the word')

    const sales = results.locator('[data-test="sorts"] .sort', { hasText: '销量' })
    // Armed before the tap and awaited after it, because the request may leave as soon as the tap
    // lands. The address alone does not tell sorted from unsorted, so the form body is searched as
    // well.
    const sorted = page.waitForRequest((r) => r.url().includes('a=products_res') && (r.postData() ?? '').includes('sort=sales_volume'))
    await sales.click()
    await sorted
    await results.locator('[data-test="sorts"] [data-test="arrow-up"]').waitFor()
    await results.locator('[data-test="goods-grid"] .card').first().waitFor()
    await shot('search-results-sorted')

    // the back key closes the filter panel before it would leave the results
    const filter = results.locator('[data-test="sorts"] .sort', { hasText: '筛选' })
    const panel = results.locator('[data-test="filter-panel"]')
    await filter.click()
    await panel.waitFor()
    // This back step is used up by the panel; the results page has to be on top still.
    await page.goBack()
    await panel.waitFor({ state: 'hidden' })
    await routeOnTop(page, 'pagesA/goodsListDetails/goodsListDetails')

    await filter.click()
    await panel.locator('[data-test="brand"]').first().waitFor()
    await panel.getByText('包邮').click()
    await panel.locator('[data-test="brand"]').first().click()
    await shot('search-filter')
    // The free postage choice is what puts `isfee=1` into the body, which sets this request apart
    // from the earlier ones.
    const filtered = page.waitForRequest((r) => r.url().includes('a=products_res') && (r.postData() ?? '').includes('isfee=1'))
    await panel.getByText('确定').click()
    await filtered
    await results.locator('[data-test="goods-grid"] .card').first().waitFor()

    await results.locator('.tab', { hasText: '店铺' }).click()
    await results.locator('[data-test="shop"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot('search-shops')
    await results.locator('[data-test="shop"] .name').first().click()
    // The first shop may be of either kind, and each kind has its own page.
    await anyRouteOnTop(page, ['pagesA/brandStoreDetails/brandStoreDetails', 'pagesA/mallStoreDetails/mallStoreDetails'])

    await page.goBack()
    await routeOnTop(page, 'pagesA/goodsListDetails/goodsListDetails')
    await page.goBack()
    await routeOnTop(page, 'pagesA/search/search')
    const first = await searchPage.locator('[data-test="history"] .chip').first().textContent()
    expectTrue(first === '手机', `the word leads the history, got ${first}`)
    await shot('search-history')
  }),

  flow('a pull-down on the local malls, shorter than the screen, loads them again to their end text', async (page, { url, shot }) => {
    // Filled by the listener below, which reads the form body of each request. A request without a
    // body gives an empty form and is passed over. The listener goes on before the page opens, so
    // the very first call counts.
    const pages: string[] = []
    page.on('request', (r) => {
      const form = new URLSearchParams(r.postData() ?? '')
      if (form.get('method') === 'activity.malls.info.get') pages.push(form.get('page') ?? '')
    })
    await page.goto(`${url}#/pagesA/localMall/localMall?act_id=5`)
    await routeOnTop(page, 'pagesA/localMall/localMall')
    const malls = topPage(page)
    const end = malls.locator('.van-list__finished-text')
    await end.waitFor()
    // Joining checks number and order at once: a repeated first page would give 1,1,2 and a
    // needless third 1,2,3.
    expectTrue(pages.join() === '1,2', `the first opening asks pages 1 and 2, got ${pages.join()}`)

    // Emptied in place, because the listener goes on writing to this same array.
    pages.length = 0
    await pullDown(page, 180, 400, 250)
    // The end text may still stand from the first loading, so the spinner of the pull is waited
    // out first.
    await page.waitForFunction(() => !document.querySelector('.van-pull-refresh__head .van-loading'))
    await end.waitFor()
    expectTrue(pages.join() === '1,2', `the pull asks pages 1 and 2 again, got ${pages.join()}`)
    await shot('local-malls-after-pull')
  }),
]
