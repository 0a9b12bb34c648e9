/*
 * Covers the categories page: a list of entries on the left, and on the right either the brands or
 * the second and third levels of the chosen category. The tests tap entries and tiles by their
 * visible text, then check the requests sent and the route and query that open. Replies held back
 * with deferred, or promises that stay pending, freeze the page between request and answer, so
 * that loading states and replies out of order can be looked at.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../app'
import { deferred } from './helpers'
import type { Reply } from '../../demo-backend/types'
import placeholder from '@/pagesA/classify/placeholder.svg'

const PAGE = 'pagesA/classify/classify'

async function classify(query: Record<string, string> = {}) {
  const app = await createTestApp()
  await app.open(PAGE, query)
  return app
}

/**
 * Lists the tiles of the pane now on screen, which makes it a test of which category's slot is
 * shown.
 */
const tiles = (app: Awaited<ReturnType<typeof classify>>) => app.findAll('.third-tile').map((el) => el.textContent?.trim())

describe('categories page', () => {
  it.each([[{}], [{ act_id: '5' }]])('opens on the brands with %j', async (query) => {
    const app = await classify(query)
    // Taking the first two requests by position also fixes their order: the left list first, then
    // the brands.
    const [left, brands] = app.requests.all
    expect(left.method).toBe('GET')
    // An exact comparison, so the act_id of the second case is shown not to travel on to the
    // gateway.
    expect(left.params).toEqual({ m: 'category', a: 'get_category_left', app_key: 'demo-gateway-key-1' })
    expect(left.headers.version).toBe('v5')
    expect(brands.form).toEqual({ app_key: 'demo-gateway-key-1', method: 'activity.all.category.brand.info.get', version: 'v2' })
    // The brands entry stands ahead of the seven categories, and it is the one active on opening.
    expect(app.findAll('[data-test="entry"]').map((el) => el.textContent)).toEqual(['知名品牌', '服装', '家居', '数码', '美容服务', '汽车', '生鲜水果', '钟表'])
    expect(app.find('.entry.active')!.textContent).toBe('知名品牌')
    expect(app.text()).toContain('品牌')
    expect(app.findAll('.brand-tile')).toHaveLength(8)
  })

  it('shows the second and third levels of a category and searches a tile by its name', async () => {
    const app = await classify()
    await app.tap('服装')
    expect(app.requests.last('category/get_category_right')!.params).toEqual({ m: 'category', a: 'get_category_right', id: '1' })
    expect(app.findAll('.second .title').map((el) => el.textContent)).toEqual(['女装', '男装'])
    expect(tiles(app)).toContain('夹克')
    // a tile without a picture shows the placeholder
    const jacket = app.findAll('.third-tile').find((el) => el.textContent?.includes('夹克'))!
    expect(jacket.querySelector('img')!.getAttribute('src')).toBe(placeholder)
    await app.tap('连衣裙')
    expect(app.top()!.route).toBe('pagesA/goodsListDetails/goodsListDetails')
    // The tile passes its name on as the keyword, with no category id beside it.
    expect(app.top()!.query).toEqual({ keyword: '连衣裙' })
  })

  it('a late reply for an earlier category fills only its own slot', async () => {
    const app = await classify()
    const first = deferred<Reply>()
    // Holds back one reply, the one for 服装; the request for 数码 that follows is answered by the
    // demo backend at once.
    app.backend.override('category/get_category_right', () => first.promise, { times: 1 })
    await app.tap('服装')
    await app.tap('数码')
    expect(tiles(app)).toContain('智能手机')
    // The late answer names a tile, 电视, that tells it apart from the pane of 数码, so its landing in
    // the wrong slot would be visible.
    first.resolve({ code: 0, msg: '', data: [{ cat_id: 11, name: '女装', child: [{ name: '电视', cat_img: '' }] }] })
    await app.flush()
    expect(tiles(app)).toContain('智能手机')
    expect(tiles(app)).not.toContain('电视')
    // every tap asks again; until the new reply the slot shows the late one
    app.backend.override('category/get_category_right', () => new Promise<Reply>(() => {}), { times: 1 })
    await app.tap('服装')
    expect(tiles(app)).toEqual(['电视'])
    // Three taps, three requests: 服装, 数码 and 服装 again, although the first slot was already filled.
    expect(app.requests.find('category/get_category_right')).toHaveLength(3)
  })

  it('the brands pane says it is loading while the brands are on their way; a category pane shows nothing the first time', async () => {
    const app = await createTestApp()
    const brands = deferred<Reply>()
    app.backend.override('activity.all.category.brand.info.get', () => brands.promise, { times: 1 })
    await app.open(PAGE)
    // A function and not a stored element, since the pane is redrawn between the checks.
    const loading = () => app.find('[data-test="pane-loading"]')
    expect(loading()?.textContent).toContain('加载中...')
    // An empty list has to count as an answer; a loading test based on the length of the list
    // would keep the text up for good.
    brands.resolve({ code: 0, msg: '', data: { brand_seller: [] } })
    await app.flush()
    // an empty answer is no longer loading
    expect(loading()).toBeNull()
    app.backend.override('category/get_category_right', () => new Promise<Reply>(() => {}), { times: 1 })
    await app.tap('服装')
    expect(loading()).toBeNull()
    expect(tiles(app)).toEqual([])
  })

  // Type 0 hands its id over as ru_id, types 1 and 3 as id, and type 3 goes to the service-brand
  // page.
  it.each([
    [0, 'pagesA/mallDetails/mallDetails', { ru_id: '301' }],
    [1, 'pagesA/brandDetails/brandDetails', { id: '201' }],
    [3, 'pagesA/brandDetails/serviceBrand', { id: '203' }],
  ])('a brand tile of type %d opens %s', async (type, route, query) => {
    const app = await createTestApp()
    // The only value of the expected query doubles as the ru_id of the served brand, for example
    // '301' becomes 301, so each row states the id once.
    const ru_id = Number(Object.values(query)[0])
    app.backend.override('activity.all.category.brand.info.get', { code: 0, msg: '', data: { brand_seller: [{ ru_id, type, shop_name: '某品牌', logo_thumb: '' }] } })
    await app.open(PAGE)
    await app.tap('某品牌')
    expect(app.top()!.route).toBe(route)
    expect(app.top()!.query).toEqual(query)
  })

  it('the back arrow goes back and the search bar opens the search', async () => {
    // Starting on the entry page puts home beneath the categories page, which gives the back arrow
    // a page to return to.
    const app = await createTestApp({ entry: true })
    await app.open(PAGE)
    await app.tap(app.find('[data-test="search"]')!)
    expect(app.top()!.route).toBe('pagesA/search/search')
    await app.back()
    await app.tap(app.find('[data-test="back"]')!)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})
