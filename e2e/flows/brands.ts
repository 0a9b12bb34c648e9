/*
 * Visits the three kinds of merchant page that the home tab's brand strip leads to: a brand, a
 * mall and a service brand. Each visit starts from the home tab on top, goes through openFromStrip
 * and then switches panels, waiting for content of the new panel before going on. The first flow
 * returns from the brand to the home tab by the back key, then goes from the mall into one of its
 * stores. The second flow starts the app afresh and stays within the service brand.
 */
import type { Page } from 'playwright-core'
import { expectTrue, flow, routeOnTop, topPage } from '../flow'

const HOME = 'pages/home/home'
const BRAND = 'pagesA/brandDetails/brandDetails'
const NEWS = 'pagesA/brandDetails/brandNews'
const MALL = 'pagesA/mallDetails/mallDetails'
const MALL_STORE = 'pagesA/mallStoreDetails/mallStoreDetails'
const SERVICE_BRAND = 'pagesA/brandDetails/serviceBrand'

/** Opens a merchant from the home tab's brand strip by its name. */
async function openFromStrip(page: Page, name: string, route: string) {
  // The home tab must already be on top, as this takes whichever frame is there; the route differs
  // by merchant, so the caller names the one to expect.
  const home = topPage(page)
  await home.locator('.brand-strip .brand', { hasText: name }).first().click()
  await routeOnTop(page, route)
  return topPage(page)
}

export const brands = [
  flow('opens a brand from the home strip with its panels and an article, then a mall, its stores and a mall store with its tabs', async (page, { url, shot }) => {
    await page.goto(url)
    await routeOnTop(page, HOME)
    await topPage(page).locator('.brand-strip .brand').first().waitFor()

    // the brand: goods under the carousel, then its stores, its introduction and an article
    const brand = await openFromStrip(page, '卡萝服饰', BRAND)
    await brand.locator('[data-test="brand-goods"] [data-test="goods-card"]').first().waitFor()
    await brand.locator('[data-test="carousel"]').waitFor()
    // This pause serves only the screenshot; no check depends on it.
    await page.waitForTimeout(300)
    await shot('brands-brand-home')

    await brand.locator('[data-test="tab-3"]').click()
    // The selector is tied to the panel, so a store row elsewhere on the page cannot satisfy the
    // wait.
    await brand.locator('[data-test="panel-stores"] [data-test="store-row"]').first().waitFor({ state: 'visible' })
    // Only the label is compared, since the number follows it; if there is no text, the check
    // fails instead of throwing on null.
    expectTrue((await brand.locator('[data-test="store-count"]').textContent())?.startsWith('全部门店：'), 'the stores count shows')
    await brand.locator('[data-test="tab-4"]').click()
    await brand.locator('[data-test="service-tab"]', { hasText: '全部售后网点' }).click()
    await brand.locator('[data-test="panel-service"] [data-test="outlet"]').first().waitFor({ state: 'visible' })
    await page.waitForTimeout(600)
    await shot('brands-brand-outlets')

    await brand.locator('[data-test="tab-2"]').click()
    await brand.locator('[data-test="intro-blocks"]').waitFor({ state: 'visible' })
    await brand.locator('[data-test="intro-tab"]', { hasText: '品牌动态' }).click()
    await brand.locator('[data-test="news-article"]').first().waitFor({ state: 'visible' })
    await shot('brands-brand-news')
    await brand.locator('[data-test="news-article"]').first().click()
    await routeOnTop(page, NEWS)
    const news = topPage(page)
    await news.locator('[data-test="news-body"] img').first().waitFor()
    expectTrue((await news.locator('.time').textContent())?.startsWith('发布时间：'), 'the article shows its time')
    await shot('brands-article')
    // Two steps back, article to brand and brand to home, each confirmed before the next;
    // openFromStrip needs the home tab on top again.
    await page.goBack()
    await routeOnTop(page, BRAND)
    await page.goBack()
    await routeOnTop(page, HOME)

    // the mall: its introduction, its stores with a search, its offers
    const mall = await openFromStrip(page, '天河城', MALL)
    await mall.locator('[data-test="view-intro"] [data-test="intro-blocks"]').waitFor()
    await shot('brands-mall-intro')
    await mall.locator('[data-test="tab-1"]').click()
    await mall.locator('[data-test="mall-store"]').first().waitFor({ state: 'visible' })
    await mall.locator('[data-test="store-search"]').fill('鲜果')
    // The old rows may stay for a moment after typing, so this polls until one row is left and its
    // name is the expected one. Hidden frames are excluded, because pages below the top one stay
    // in the document.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('section.page-frame:not([style*="display: none"]) [data-test="mall-store"] .store-name')]
      return names.length === 1 && names[0]!.textContent === '鲜果时光(体育西店)'
    })
    await mall.locator('[data-test="store-search"]').fill('')
    // The search left a single row, so a visible third row (nth counts from 0) proves that
    // clearing the field brought the list back.
    await mall.locator('[data-test="mall-store"]').nth(2).waitFor({ state: 'visible' })
    await shot('brands-mall-stores')
    await mall.locator('[data-test="tab-2"]').click()
    await mall.locator('[data-test="mall-offer"]').first().waitFor({ state: 'visible' })
    await shot('brands-mall-offers')

    // a mall store: its goods tabs, the hidden prices of this store, its activity and service panels
    await mall.locator('[data-test="tab-1"]').click()
    // hasText matches part of the text, so the short name finds the row whose full name carries
    // the branch in brackets.
    await mall.locator('[data-test="mall-store"]', { hasText: '鲜果时光' }).click()
    await routeOnTop(page, MALL_STORE)
    const store = topPage(page)
    await store.locator('[data-test="store-head"]').getByText('鲜果时光(体育西店)').waitFor()
    await store.locator('[data-test="all-goods"] [data-test="goods-card"]').first().waitFor()
    // The text must be exactly ¥???, so a real figure in the first price would fail here.
    expectTrue((await store.locator('[data-test="all-goods"] [data-test="price"]').first().textContent()) === '¥???', 'hidden prices show ¥???')
    await page.waitForTimeout(300)
    await shot('brands-mall-store')
    await store.locator('[data-test="top-tab"]', { hasText: '精选推荐' }).click()
    await store.locator('[data-test="featured-goods"] [data-test="goods-card"]').first().waitFor({ state: 'visible' })
    await store.locator('[data-test="top-tab"]', { hasText: '活动商品' }).click()
    await store.locator('[data-test="special-card"]').first().waitFor({ state: 'visible' })
    await store.locator('[data-test="tab-2"]').click()
    await store.locator('[data-test="activity-panel"] [data-test="post"]').first().waitFor({ state: 'visible' })
    await store.locator('[data-test="tab-3"]').click()
    await store.locator('[data-test="service-area"]').getByText('店铺客服').waitFor({ state: 'visible' })
    await shot('brands-mall-store-service')
    // The activity and service panels were opened since the 活动商品 tab was chosen. The logo has to
    // bring the goods back with that tab still marked, not reset to the first one.
    await store.locator('[data-test="logo-item"]').click()
    await store.locator('[data-test="top-tab"].on', { hasText: '活动商品' }).waitFor({ state: 'visible' })
  }),
  flow('opens a service brand from the home strip: its introduction, its stores and its outlets', async (page, { url, shot }) => {
    await page.goto(url)
    // Repeated here because each flow gets its own start and cannot count on where another one
    // ended.
    await routeOnTop(page, HOME)
    await topPage(page).locator('.brand-strip .brand').first().waitFor()

    const brand = await openFromStrip(page, '焕颜美容SPA', SERVICE_BRAND)
    await brand.locator('[data-test="intro-blocks"]').waitFor()
    await shot('brands-service-intro')
    await brand.locator('[data-test="bar-1"]').click()
    await brand.locator('[data-test="store-row"]').first().waitFor()
    // Compared in full, unlike the brand page's count: this label has a half-width colon and the
    // total must be 1.
    expectTrue((await brand.locator('[data-test="store-count"]').textContent()) === '全部门店:1家', 'the stores total shows')
    await shot('brands-service-stores')
    await brand.locator('[data-test="bar-2"]').click()
    // The service number is awaited before the outlets tab is tapped, so both parts of this panel
    // are seen.
    await brand.locator('[data-test="brand-service"]').getByText('400-820-0203').waitFor()
    await brand.locator('[data-test="service-tab"]', { hasText: '全部售后网点' }).click()
    await brand.locator('[data-test="outlet"]').first().waitFor({ state: 'visible' })
    await page.waitForTimeout(600)
    await shot('brands-service-outlets')
  }),
]
