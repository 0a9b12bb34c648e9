/*
 * Covers the car card formats as plain functions, then the used-car channel and the car hall as
 * running pages on top of the demo backend. Both pages use one template call for two purposes,
 * told apart by footer: "0" asks for the head with its banners and pictures, "1" for a page of
 * cars. Opening a page already sends requests, so tests that shape the first replies override the
 * call before they open it. Assertions then read the recorded requests as well as the rendered
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../demo-backend/reply'
import { carChips, carPrice } from '@/pages/usercar/logic/format'
import { pullDown } from '../gestures'
import { reachBottom } from '../search/helpers'
import { CAR_HALL, TEMPLATE, USED_CHANNEL, car, cars, openApp, sel, texts, topData, type App } from './helpers'

/**
 * Despite its name this returns head requests too, when footer is "0". Counting both kinds
 * separately is how the tests below see which half was asked again.
 */
const list = (app: App, footer: '0' | '1') => app.requests.find(TEMPLATE).filter((r) => r.form.footer === footer)

/** Answers the list pages from `pages` (index 0 = page 1) and the head with `head`. */
function template(app: App, pages: unknown[][], head: unknown = { ad_top_banner: [], ad_center_info: [] }, listCode = 0) {
  app.backend.override(TEMPLATE, (req) => {
    if (req.form.footer !== '1') return ok(head)
    // Pages count from 1 and the array from 0. A page past the end becomes an empty list under
    // listCode, so with two pages given, page 3 reads pages[2], finds nothing and answers a
    // success without rows by default.
    const rows = pages[Number(req.form.page) - 1] ?? []
    return { code: listCode, msg: '', data: rows }
  })
}

describe('car card formats', () => {
  // The switch to 万 happens above 10000, not at it: 10000 stays as sent, while 10001 divided by
  // 10000 is 1.0001 and shows as 1.00万. Smaller prices keep their text, decimals included.
  it.each([
    [{ shop_price: '10000' }, '¥10000'],
    [{ shop_price: '10001' }, '¥1.00万'],
    [{ shop_price: 158000 }, '¥15.80万'],
    [{ shop_price: '999.50' }, '¥999.50'],
  ])('price %o shows %s', (fields, text) => expect(carPrice(car(1, fields))).toBe(text))

  // Mileage follows the same limit as the price: 12345 gives 1.23万, exactly 10000 stays whole. A
  // blank, missing or null value drops its chip instead of leaving an empty one. Fields a row does
  // not name come from the helper's car, hence the 5.20万公里 in the last row.
  it.each([
    [{ car_mileage: 12345 }, ['1.23万公里', '国VI']],
    [{ car_mileage: 80000 }, ['8.00万公里', '国VI']],
    [{ car_mileage: 10000 }, ['10000公里', '国VI']],
    [{ car_mileage: '' }, ['国VI']],
    [{ car_mileage: undefined, base_environmental_standards: '' }, []],
    [{ base_environmental_standards: null }, ['5.20万公里']],
  ])('chips of %o', (fields, chips) => expect(carChips(car(1, fields))).toEqual(chips))
})

describe('used-car channel', () => {
  it('asks the head and page 1 through the gateway with the channel id, and shows the seeded channel', async () => {
    const app = await openApp()
    await app.open(USED_CHANNEL, { act_id: 9 })
    // Compares a list of pairs, so the order of the fields counts here, unlike in the form
    // comparison below.
    expect(list(app, '0')[0].fields).toEqual([
      ['app_key', 'demo-gateway-key-1'], ['method', TEMPLATE], ['act_id', '9'], ['footer', '0'], ['page', '1'], ['size', '10'],
    ])
    expect(list(app, '1')[0].form).toMatchObject({ act_id: '9', footer: '1', page: '1', size: '10' })
    expect(texts(app, 'arrival')).toEqual(['朗逸', '凯美瑞', 'CR-V'])
    expect(app.findAll(sel('car-grid') + ' .card')).toHaveLength(4)
    expect(app.text()).toContain('¥11.25万')
  })

  it('shortcuts and the bar button open the search with their keyword', async () => {
    const app = await openApp()
    await app.open(USED_CHANNEL, { act_id: 9 })
    await app.tap('SUV')
    expect(app.top()!.route).toBe('pages/usercar/usedcarSearch')
    expect(topData(app)).toEqual({ key: 'SUV' })
    await app.back()
    // The button belongs to the navigation bar, so the test fires the page event instead of
    // tapping an element. The search still receives a key, but an empty one.
    app.top()!.fire('navigationBarButtonTap', { index: 0 })
    await app.flush()
    expect(topData(app)).toEqual({ key: '' })
  })

  it('a new arrival without a goods id opens nothing; one with an id opens its detail', async () => {
    const app = await openApp()
    // The two arrivals differ in their goods id, and their order in the reply decides which one
    // index 0 and index 1 tap below.
    template(app, [cars(2)], { ad_top_banner: [], ad_center_info: [{ ad_name: '空', goods_id: '', ad_code: 'a.png' }, { ad_name: '有', goods_id: 23, ad_code: 'b.png' }] })
    await app.open(USED_CHANNEL, { act_id: 9 })
    await app.tap(app.findAll(sel('arrival'))[0])
    expect(app.top()!.route).toBe(USED_CHANNEL)
    await app.tap(app.findAll(sel('arrival'))[1])
    expect(topData(app)).toEqual({ goods_id: 23 })
  })

  it('a first page of 7 cars ends the list; an empty banner list leaves an empty swiper', async () => {
    const app = await openApp()
    // A second page is on offer, so the single list request below shows that the page itself
    // stopped: 7 rows are fewer than the 10 it asked for.
    template(app, [cars(7), cars(3, 8)])
    await app.open(USED_CHANNEL, { act_id: 9 })
    expect(list(app, '1')).toHaveLength(1)
    expect(app.findAll(sel('banners') + ' .van-swipe-item')).toHaveLength(0)
    expect(app.text()).toContain('-- 没有更多数据了 --')
  })

  it('code 1 for page 3 ends the list and keeps the two pages; a failed head changes nothing', async () => {
    const app = await openApp()
    app.backend.override(TEMPLATE, (req) => {
      if (req.form.footer !== '1') return req.form.page === '1' && list(app, '0').length > 1 ? { code: 1, msg: 'x', data: null } : ok({ ad_top_banner: [{ ad_code: 'x.png' }] })
      const n = Number(req.form.page)
      // Pages 1 and 2 are full, so the list goes on; page 3 answers code 1 with no rows, which has
      // to end the list without clearing the 20 cards already shown.
      return n < 3 ? ok(cars(10, n * 10)) : { code: 1, msg: '没有了', data: [] }
    })
    await app.open(USED_CHANNEL, { act_id: 9 })
    await reachBottom(app)
    await reachBottom(app)
    expect(list(app, '1').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    // The head is asked once on opening and once more with each of the two further pages.
    expect(list(app, '0')).toHaveLength(3)
    expect(app.findAll(sel('car-grid') + ' .card')).toHaveLength(20)
    expect(app.findAll(sel('banners') + ' .van-swipe-item')).toHaveLength(1)
  })
})

describe('used-car channel: pull-down', () => {
  it('keeps the head until its new reply and the cars until page 1, and page 2 after it asks the head again', async () => {
    const app = await openApp()
    // Holds the function that releases the waiting head reply, so the test decides when it
    // arrives.
    const slow: { resolve?: () => void } = {}
    template(app, [cars(10), cars(10, 11)], { ad_top_banner: [{ ad_code: 'b.png' }], ad_center_info: [{ ad_name: '新', goods_id: 21, ad_code: 'n.png' }] })
    await app.open(USED_CHANNEL, { act_id: 9 })
    expect(app.findAll(sel('arrival'))).toHaveLength(1)
    // the next head reply waits: the old head stays meanwhile
    app.backend.override(TEMPLATE, (req) =>
      req.form.footer !== '1' ? new Promise((r) => (slow.resolve = () => r(ok({ ad_top_banner: [], ad_center_info: [] })))) : ok(cars(10, Number(req.form.page) * 10)),
    )
    // The pull-down asks for the head and page 1, but only page 1 is answered now. The arrival
    // from the first head must therefore still be there.
    await pullDown(app)
    expect(app.findAll(sel('arrival'))).toHaveLength(1)
    expect(app.findAll(sel('car-grid') + ' .card')).toHaveLength(10)
    // The released head has an empty ad_center_info, so the arrival disappearing shows that the
    // new reply has replaced the old one.
    slow.resolve?.()
    await app.flush()
    expect(app.findAll(sel('arrival'))).toHaveLength(0)
    const heads = list(app, '0').length
    // the finished pull-down is held 300 ms
    await app.advance(300)
    // The override still holds back every head reply, so this next head stays unanswered. Page 2
    // is requested all the same, which shows that the list does not wait for the head.
    await reachBottom(app)
    expect(list(app, '0')).toHaveLength(heads + 1)
    expect(list(app, '1').at(-1)!.form.page).toBe('2')
  })
})

describe('car hall', () => {
  it('asks the head without paging and the list with page and page_size; prices stay as sent', async () => {
    const app = await openApp()
    await app.open(CAR_HALL, { act_id: 3 })
    expect(list(app, '0')[0].fields).toEqual([['app_key', 'demo-gateway-key-1'], ['method', TEMPLATE], ['act_id', '3'], ['footer', '0']])
    // The first two pairs, app_key and method, are skipped. The hall names its page size
    // page_size, where the used-car channel sends size.
    expect(list(app, '1')[0].fields.slice(2)).toEqual([['act_id', '3'], ['footer', '1'], ['page', '1'], ['page_size', '10']])
    expect(app.text()).toContain('¥158000.00')
    // The hall leaves out the shortening to 万 that the used-car cards apply, so the character may
    // not appear anywhere on the page.
    expect(app.text()).not.toContain('万')
    expect(app.text()).toContain('暂无更多推荐商品~~')
  })

  it('a first page of 4 cars ends after one list request', async () => {
    const app = await openApp()
    template(app, [cars(4)])
    await app.open(CAR_HALL, { act_id: 3 })
    await reachBottom(app)
    expect(list(app, '1')).toHaveLength(1)
  })

  it('10 then 3 cars go on to page 3, whose empty reply ends the list; a pull-down starts at page 1 again', async () => {
    const app = await openApp()
    // Only the first page ends the list by being short. The 3 cars of page 2 do not, so page 3 is
    // asked, gets an empty success from the helper and ends it; the third scroll to the bottom
    // then sends nothing.
    template(app, [cars(10), cars(3, 11)])
    await app.open(CAR_HALL, { act_id: 3 })
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(list(app, '1').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(app.findAll(sel('car-grid') + ' .card')).toHaveLength(13)
    expect(list(app, '0')).toHaveLength(3)
    await pullDown(app)
    expect(list(app, '1').at(-1)!.form.page).toBe('1')
    // The count falls from 13 to 10 because page 1 replaces the list instead of being added to it.
    expect(app.findAll(sel('car-grid') + ' .card')).toHaveLength(10)
  })

  it('a category opens the results with its name unchanged; banners and pictures open nothing', async () => {
    const app = await openApp()
    template(app, [cars(2)], {
      ad_top_banner: [{ ad_code: 'b.png' }],
      category_info: [{ shop_name: 'SUV&新能源#1', logo_thumb: 'c.png' }],
      ad_center_info: [{ ad_code: 'p.png' }],
    })
    await app.open(CAR_HALL, { act_id: 3 })
    await app.tap(app.find(sel('banners') + ' img')!)
    await app.tap(app.find(sel('pictures') + ' img')!)
    expect(app.stack()).toEqual([CAR_HALL])
    await app.tap(app.find(sel('category'))!)
    expect(app.top()!.route).toBe('pagesA/goodsListDetails/goodsListDetails')
    expect(app.top()!.query.type).toBe('SUV&新能源#1')
    await app.back()
    await app.tap('查看更多')
    expect(app.top()!.route).toBe('pagesA/classify/classify')
    expect(app.top()!.query).toEqual({})
  })

  it('a head reply without data keeps the head; an empty ad_center_info empties the pictures', async () => {
    const app = await openApp()
    let heads = 0
    // Heads are answered by turn: opening gets the first, scrolling to the bottom the second and
    // the pull-down the third.
    app.backend.override(TEMPLATE, (req) => {
      if (req.form.footer === '1') return ok(req.form.page === '1' ? cars(10) : [])
      heads++
      if (heads === 1) return ok({ ad_top_banner: [{ ad_code: 'b.png' }], category_info: [], ad_center_info: [{ ad_code: 'p.png' }] })
      // Both later replies have code 1, yet only the one with data takes effect. The presence of
      // data decides, not the code: the second reply keeps the picture, the third removes it
      // through its empty list and leaves one banner.
      return heads === 2 ? { code: 1, msg: 'x' } : { code: 1, msg: 'x', data: { ad_top_banner: [{ ad_code: 'b.png' }], ad_center_info: [] } }
    })
    await app.open(CAR_HALL, { act_id: 3 })
    await reachBottom(app)
    expect(app.findAll(sel('pictures') + ' img')).toHaveLength(1)
    await pullDown(app)
    expect(app.find(sel('pictures'))).toBeNull()
    expect(app.findAll(sel('banners') + ' .van-swipe-item')).toHaveLength(1)
  })
})
