/*
 * Covers the home tab from its first requests to the taps that leave it: loading and ending the
 * feed, locating, the cards of cars, goods and stores, and the header with its banners, brand
 * strip and channels. Tests of loading mostly run on the seeded data and compare the recorded
 * requests. Tests of cards and header go through feedOf and withHeader, which install fixed
 * replies before home is opened and hand back the app. A tap is judged by the page stack, or by
 * the route and query of the top page.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { expectConsole } from '../console'
import { gz, pullDown } from './helpers'
import { typePassword } from '../search/helpers'
import { VIEW_PASSWORD } from '../../demo-backend/areas/search'

const HOME = 'pages/home/home'
const footer = (app: TestApp) => app.requests.find('home.footer.info.get')
/**
 * The header is fetched in two parts told apart by the type field: '1' brings the channels, '0'
 * the brand strip and the banners.
 */
const header = (app: TestApp, type: string) => app.requests.find('home.header.info.get').filter((r) => r.form.type === type)

describe('home tab: loading', () => {
  it('asks for the header twice, then the badge, then feed page 1 with an empty position on a first start', async () => {
    const app = await createTestApp({ entry: true })
    // Writes each request as its call name, with the type added where the form has one, so the two
    // header requests can be told apart in the list.
    const calls = app.requests.all.map((r) => `${r.call}${r.form.type !== undefined ? ':' + r.form.type : ''}`)
    // Limited to the first four because the feed goes on loading further pages during the start.
    expect(calls.slice(0, 4)).toEqual(['home.header.info.get:0', 'home.header.info.get:1', 'home.station.push.info.get', 'home.footer.info.get'])
    // Compares name and value pairs in order, so a changed order of the form fields fails too.
    expect(footer(app)[0].fields).toEqual([
      ['app_key', 'demo-gateway-key-1'], ['method', 'home.footer.info.get'], ['version', 'v2'],
      ['lng', ''], ['lat', ''], ['page', '1'], ['page_size', '6'],
    ])
    expect(footer(app)[0].headers.version).toBe('v5')
  })

  it('keeps loading six at a time until code 1, then shows the end text', async () => {
    const app = await createTestApp({ entry: true, location: { position: gz } })
    const pages = footer(app).map((r) => r.form.page)
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(app.text()).toContain('-- 没有更多数据了 --')
    expect(app.findAll('[data-kind]').length).toBe(40)
    // Further time must bring no ninth request: once the end is reached, the feed stops asking.
    await app.advance(5000)
    expect(footer(app)).toHaveLength(8)
  })

  // Without an address the city falls back to 深圳 and the stored position is emptied; a failed
  // locating shows no city and leaves the earlier stored position as it was.
  it.each([
    ['a geocoded position', { position: gz }, '广州市', 113.3245, 23.1291, 0],
    ['a position without an address', { position: { longitude: 1, latitude: 2, address: null } }, '深圳', '', '', 0],
    ['a failed locating', { position: 'fail' as const }, '', 8.8, 9.9, 1],
  ])('%s', async (_, location, city, lng, lat, failToasts) => {
    // failToasts also serves as the switch for seeding a position, so 8.8 and 9.9 are there to be
    // kept just in the failing case.
    const app = await createTestApp({ entry: true, location, storage: failToasts ? { lng: 8.8, lat: 9.9 } : {} })
    expect(app.find('.header-row .city-text')?.textContent).toBe(city)
    expect(app.storage.get('lng')).toBe(lng)
    expect(app.storage.get('lat')).toBe(lat)
    expect(app.toasts.filter((t) => t.title === '获取定位失败!' && t.icon === 'none')).toHaveLength(failToasts)
  })

  it('pull-down empties the feed, asks for the channels (not the strip) and page 1 with the position found', async () => {
    const app = await createTestApp({ entry: true, location: { position: gz } })
    // The first page goes out before the position is known, even though locating succeeds; that is
    // what makes the filled lng after the pull worth checking.
    expect(footer(app)[0].form.lng).toBe('')
    // Drops the requests of the start, so the counts below belong to the pull-down alone.
    app.requests.clear()
    await pullDown(app)
    expect(header(app, '1')).toHaveLength(1)
    expect(header(app, '0')).toHaveLength(0)
    expect(footer(app)[0].form).toMatchObject({ page: '1', lng: '113.3245', lat: '23.1291' })
    // the earlier pages are gone: only page 1 stands until the pull area closes
    expect(app.findAll('[data-kind]').length).toBe(6)
    expect(app.requests.find('home.station.push.info.get')).toHaveLength(0)
  })

  it('ends on page 2 answered code 1 and asks no page 3', async () => {
    const app = await createTestApp()
    // The end is told by code 1 and not by a short page: page 1 brings a single store, far below
    // six, and page 2 is still asked for.
    app.backend.override('home.footer.info.get', (req) =>
      req.form.page === '1'
        ? { code: 0, msg: '', data: { seller_list: [{ shop_user_id: 1, shop_name: '店', distance: 0.8, type: 1 }], goods_list: [] } }
        : { code: 1, msg: '没有更多数据了', data: [] },
    )
    await app.open(HOME)
    expect(footer(app).map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('0.8km')
    expect(app.text()).toContain('-- 没有更多数据了 --')
  })

  it('page 1 answered code 1 leaves the feed empty with the end text', async () => {
    const app = await createTestApp()
    app.backend.override('home.footer.info.get', { code: 1, msg: '', data: [] })
    await app.open(HOME)
    // Code 1 ends the loading on the very first page as well, with no second request.
    expect(footer(app)).toHaveLength(1)
    expect(app.findAll('[data-kind]')).toHaveLength(0)
    expect(app.text()).toContain('-- 没有更多数据了 --')
  })
})

describe('home tab: cards', () => {
  // Builds a used-car record; extra is spread last, so it can replace any field before it.
  const car = (id: number, price: string, mileage: unknown, extra = {}) => ({
    goods_id: id, goods_name: `车${id}`, goods_thumb: '', shop_price: price, is_used_car: 1, car_series_name: `系${id}`,
    car_mileage: mileage, base_environmental_standards: '国VI', goods_see_status: 0, ...extra,
  })

  // Puts both lists on page 1 and answers code 1 from page 2 on, so the feed holds exactly the
  // given cards and then stops loading.
  async function feedOf(goods_list: unknown[], seller_list: unknown[] = []) {
    const app = await createTestApp()
    app.backend.override('home.footer.info.get', (req) =>
      req.form.page === '1' ? { code: 0, msg: '', data: { seller_list, goods_list } } : { code: 1, msg: '', data: [] },
    )
    await app.open(HOME)
    return app
  }

  it('shows car prices in 万 and mileage tags', async () => {
    // Conversion starts above 10000, not at it: 11250 / 10000 = 1.125 is shown as 1.13万, while
    // 10000 stays as it is. A mileage of 0 gives no tag.
    const app = await feedOf([car(1, '11250', 11250), car(2, '10000', 10000), car(3, '999.50', 0)])
    const text = (id: number) => app.findAll('[data-kind="car"]').find((el) => el.textContent?.includes(`车${id}`))?.textContent ?? ''
    expect(text(1)).toContain('¥1.13万')
    expect(text(1)).toContain('1.13万公里')
    expect(text(2)).toContain('¥10000')
    expect(text(2)).toContain('10000公里')
    expect(text(3)).toContain('¥999.50')
    expect(text(3)).not.toContain('公里')
  })

  it('hides the price of hidden goods, and picture and name for value 1', async () => {
    const goods = (id: number, see: number) => ({ goods_id: id, goods_name: `货${id}`, goods_thumb: `g${id}.svg`, shop_price: '88.00', is_used_car: 0, goods_see_status: see })
    // The status decides what is masked: 0 shows everything, 2 masks the price only, and 1 also
    // replaces the name with a notice.
    const app = await feedOf([goods(1, 0), goods(2, 2), goods(3, 1)])
    const cards = app.findAll('[data-kind="goods"]').map((el) => el.textContent ?? '')
    expect(cards.find((t) => t.includes('货1'))).toContain('¥88.00')
    expect(cards.find((t) => t.includes('货2'))).toContain('¥???')
    expect(cards.some((t) => t.includes('货3'))).toBe(false)
    expect(cards.find((t) => t.includes('此商品已被商家隐藏'))).toContain('¥???')
  })

  // Types 0 and 8 lead to the brand store page, 1 and 5 to the mall store page.
  it.each([
    [0, '/pagesA/brandStoreDetails/brandStoreDetails'],
    [8, '/pagesA/brandStoreDetails/brandStoreDetails'],
    [1, '/pagesA/mallStoreDetails/mallStoreDetails'],
    [5, '/pagesA/mallStoreDetails/mallStoreDetails'],
  ])('a store card of type %d opens %s with its record', async (type, route) => {
    const app = await feedOf([], [{ shop_user_id: 101, shop_name: '店', shop_address: '天河路 1号 A&B', type, ru_id: 201, distance: 1 }])
    await app.tap(app.find('[data-kind="store"]')!)
    // The route on the stack has no leading slash, unlike the expected path.
    expect('/' + app.top()!.route).toBe(route)
    // The space and the & in the address must survive the trip through the query; unescaped, the &
    // would cut the data short. The record's shop_address arrives under the name address.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ ru_id: 201, type, shop_user_id: 101, address: '天河路 1号 A&B' })
  })

  // For type 8 the stack stays at home, which also proves that a tap on the logo does not reach
  // the card around it, as that would open the store page.
  it.each([
    [8, ['pages/home/home']],
    [0, ['pages/home/home', 'pagesA/brandDetails/brandDetails']],
    [1, ['pages/home/home', 'pagesA/mallDetails/mallDetails']],
  ])('the logo of a store of type %d', async (type, stack) => {
    const app = await feedOf([], [{ shop_user_id: 101, shop_name: '店', type, ru_id: 201, distance: 1, logo_thumb: 'l.svg' }])
    await app.tap(app.find('[data-kind="store"] .logo')!)
    expect(app.stack()).toEqual(stack)
  })

  it('a hidden goods card opens the password keypad, not the goods; the right password shows it and then opens it', async () => {
    const app = await feedOf([{ goods_id: 32, goods_name: '私藏茶', goods_thumb: 't.svg', shop_price: '99.00', is_used_car: 0, goods_see_status: 1 }])
    await app.tap(app.find('[data-kind="goods"]')!)
    expect(app.top()!.route).toBe('pages/home/home')
    expect(app.find('[data-test="password-keypad"]')).not.toBeNull()
    // The wrong password comes first, and the keypad then takes a second try without a new tap on
    // the card.
    await typePassword(app, '123456')
    expect(app.text()).toContain('密码错误')
    await typePassword(app, VIEW_PASSWORD)
    // The accepted password is followed by a request that names the goods, here id 32.
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '32', type: '1' })
    expect(app.text()).toContain('私藏茶')
    // The name can be tapped only now, since the card showed the notice in its place until the
    // unlock; this second tap opens the goods.
    await app.tap('私藏茶')
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
  })

  it('a goods card opens the goods detail with its id', async () => {
    const app = await feedOf([{ goods_id: 31, goods_name: '芒果', shop_price: '59.90', is_used_car: 0, goods_see_status: 0 }])
    await app.tap('芒果')
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 31 })
  })
})

describe('home tab: header', () => {
  // Answers both header requests: nav becomes the single group of channels, while ad_info goes out
  // with one fixed brand of type 2. The feed keeps its seeded replies.
  async function withHeader(ad_info: unknown[], nav: unknown[] = []) {
    const app = await createTestApp()
    app.backend.override('home.header.info.get', (req) =>
      req.form.type === '1'
        ? { code: 0, msg: '', data: { touch_nav_info: [nav] } }
        : { code: 0, msg: '', data: { brand_info: [{ ru_id: 203, type: 2, brand_name: '焕颜', brand_logo: '' }], ad_info } },
    )
    await app.open(HOME)
    return app
  }

  // The rows give the order of the targets and the refusals: ad_link wins over goods_id, empty
  // strings and zeros count as no target, and a link without a route leaves the stack alone with a
  // warning.
  it.each([
    ['ad_link before goods_id', { ad_link: '/pagesA/classify/classify', goods_id: 5 }, ['pages/home/home', 'pagesA/classify/classify']],
    ['nothing when every target is empty', { ad_link: '', goods_id: 0, shop_ru_id: '', brand_ru_id: 0 }, ['pages/home/home']],
    ['no page for a link outside the app', { ad_link: 'javascript:alert(1)' }, ['pages/home/home'], /navigation refused: no route/],
    ['no page for a web address', { ad_link: 'https://example.com/x' }, ['pages/home/home'], /navigation refused: no route/],
  ])('a banner: %s', async (_, banner, stack, refused?: RegExp) => {
    // Announced before the app starts, so the warning is already expected when the tap causes it.
    if (refused) expectConsole('warn', refused)
    const app = await withHeader([{ ad_code: 'b.svg', ...banner }])
    await app.tap(app.find('.banner')!)
    expect(app.stack()).toEqual(stack)
  })

  it('banners: the first slide stands alone until the first replies are drawn, then every slide swipes and opens its own target', async () => {
    const app = await withHeader([
      { ad_code: 'b1.svg', ad_link: '/pagesA/classify/classify' },
      { ad_code: 'b2.svg', goods_id: 5 },
    ])
    const slides = () => app.findAll('.banners .van-swipe-item').map((el) => el.querySelector('img')?.getAttribute('src'))
    expect(slides()).toEqual(['b1.svg'])
    // The indicators already count both banners while just one slide is drawn.
    expect(app.findAll('.banners .van-swipe__indicator')).toHaveLength(2)
    // Lets the second slide be drawn; until then there is no second banner to tap.
    await app.advance(3100)
    expect(slides()).toEqual(['b1.svg', 'b2.svg'])
    await app.tap(app.findAll('.banner')[1])
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
  })

  it('a brand-strip entry of type 2 opens the service-brand page', async () => {
    const app = await withHeader([])
    await app.tap('焕颜')
    expect(app.top()!.route).toBe('pagesA/brandDetails/serviceBrand')
    expect(app.top()!.query).toEqual({ id: '203' })
  })

  // The channel's url is a key, not a path: the page picks the action by it and passes the
  // channel's id on as act_id.
  it('channels: business shows a toast, an unknown key does nothing, allclassify passes act_id', async () => {
    const app = await withHeader([], [
      { id: 6, url: 'business', name: '商家合作', pic: '' },
      { id: 7, url: 'nope', name: '无用', pic: '' },
      { id: 5, url: 'allclassify', name: '全部分类', pic: '' },
    ])
    await app.tap('商家合作')
    expect(app.lastToast()).toMatchObject({ title: '敬请期待!', icon: 'none' })
    await app.tap('无用')
    // Still at home after both taps, so neither the toast nor the unknown key has opened a page.
    expect(app.stack()).toEqual([HOME])
    await app.tap('全部分类')
    expect(app.top()!.route).toBe('pagesA/classify/classify')
    expect(app.top()!.query).toEqual({ act_id: '5' })
  })

  it.each([
    [50, 'hidden'],
    [70, 'half'],
    [90, 'shown'],
  ])('the fixed header at offset %d is %s once scrolling rests 50 ms', async (offset, state) => {
    const app = await createTestApp({ entry: true })
    const float = () => app.find('.float-header')!.dataset.state
    expect(app.find('.float-header')).toBeNull()
    // The fixed header does not exist before the first scroll, so a scroll far down draws it
    // before the offset under test is sent.
    app.top()!.fire('pageScroll', { scrollTop: 400 })
    await app.advance(30)
    app.top()!.fire('pageScroll', { scrollTop: offset })
    await app.advance(30)
    // 60 ms have passed since the first scroll but only 30 since the second, so the second one has
    // restarted the wait.
    expect(float()).toBe('hidden')
    await app.advance(20)
    // Now 30 + 20 = 50 ms since the last scroll, and the resting offset decides the state: 50
    // hidden, 70 half, 90 shown.
    expect(float()).toBe(state)
  })
})
