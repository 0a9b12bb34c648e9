/*
 * Runs the mall page against a scripted backend and checks its opening requests, its store search,
 * its offers and its customer service view. The page loads its data on opening, so openMall takes
 * a hook for overrides and failures that must be in place by then, and moving between views
 * afterwards sends nothing. Typing in the store search is what causes further list requests. The
 * small helpers parseIntro and activityBadge are also tested directly with awkward input.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import type { Reply } from '../../demo-backend/types'
import { config } from '@/config'
import { emptyPictures } from '@/components/paged-list/families'
import { activityBadge, parseIntro } from '@/pagesA/mallDetails/logic'
import { el, preload, texts } from '../stores/helpers'
import { type } from '../search/helpers'

const MALL = 'pagesA/mallDetails/mallDetails'
const SIGNED_IN = { token: 't1', user_id: 5, lng: 113.32, lat: 23.13 }

beforeAll(() => preload(MALL, 'pagesA/mallStoreDetails/mallStoreDetails', 'pages/person/suggestion'))

async function openMall(ru_id: number, before?: (app: TestApp) => void) {
  const app = await createTestApp({ storage: SIGNED_IN })
  before?.(app)
  await app.open(MALL, { ru_id })
  return app
}

const bottom = (app: TestApp, n: number) => app.tap(el(app, `[data-test="tab-${n}"]`))
const dataOf = (app: TestApp) => JSON.parse(app.top()!.query.data)
/**
 * Pairs the keyword with the page, so a restarted list shows as page '1' under its new text.
 */
const storePages = (app: TestApp) => app.requests.find('store/get_store_list').map((r) => [r.form.keyword, r.form.page])

describe('mall page: opening', () => {
  it('sends exactly five requests, and switching views sends none', async () => {
    const app = await openMall(303)
    // The list is compared whole, which pins the order of the calls as well as their number; the
    // destructuring below relies on that order.
    expect(app.requests.all.map((r) => r.call)).toEqual([
      'brand.service.info.get',
      'store/get_store_about',
      'store/get_malls_ad',
      'store/get_store_list',
      'store/get_store_dynamic',
    ])
    const [service, about, ads, list, offers] = app.requests.all
    expect(service!.fields).toEqual([['app_key', config.appKey1], ['method', 'brand.service.info.get'], ['ru_id', '303']])
    expect(service!.headers.version).toBe('v5')
    expect(about!.form).toEqual({ ru_id: '303' })
    expect(ads!.form).toEqual({ ru_id: '303' })
    expect(list!.fields).toEqual([['ru_id', '303'], ['lng', '113.32'], ['lat', '23.13'], ['keyword', ''], ['page', '1'], ['size', '10']])
    expect(offers!.fields).toEqual([['ru_id', '303'], ['page', '1'], ['size', '10']])

    expect(el(app, '[data-test="view-intro"] [data-test="mall-head"]').textContent).toContain('天河城')
    expect(el(app, '[data-test="intro-blocks"]').querySelectorAll('img')).toHaveLength(2)
    expect(el(app, '[data-test="logo-item"]').style.width).toBe('25%')
    expect(texts(app, '.tab-bar .name')).toEqual(['商城店铺', '商城动态', '客服'])

    // Visits the three named views and returns through the logo. The log was not cleared, so five
    // is still the total since opening.
    for (const n of [1, 2, 3]) await bottom(app, n)
    await app.tap(el(app, '[data-test="logo-item"]'))
    expect(app.requests.all).toHaveLength(5)
  })

  it('the bottom bar shows its logo once the head is in, and no broken picture before', async () => {
    // The failure is queued before the page opens, so the head never arrives and the logo slot
    // must stand without an img element.
    const failed = await openMall(303, (app) => app.backend.failNext('store/get_store_about', 'no-reply'))
    expect(el(failed, '[data-test="logo-item"]').querySelector('img')).toBeNull()
    expect(el(failed, '[data-test="logo-item"] .logo')).toBeTruthy()
    const loaded = await openMall(303)
    expect(el(loaded, '[data-test="logo-item"] img').getAttribute('src')).toBeTruthy()
  })

  it('a brand_intro that is no JSON leaves the head alone', async () => {
    // The JSON is cut off on purpose. The rest of the head must still show, and the introduction
    // gives neither blocks nor its empty picture.
    const app = await openMall(303, (a) => a.backend.override('store/get_store_about', ok({ bg_pic: '', shop_name: '天河城', logo_thumb: '', brand_intro: '[{"type":1,' })))
    expect(el(app, '[data-test="mall-head"]').textContent).toContain('天河城')
    expect(app.find('[data-test="intro-blocks"]')).toBeNull()
    expect(app.find('[data-test="intro-empty"]')).toBeNull()
  })

  // An object that parses but is not an array counts as no blocks, just like broken text and null,
  // so callers get something with a length in each of these cases.
  it.each([
    ['[{"type":1,"content":"a"},{"type":2,"content":"b.png"}]', 2],
    ['{"type":1}', 0],
    ['not json', 0],
    [null, 0],
  ])('parseIntro(%j) gives %i blocks', (raw, n) => {
    expect(parseIntro(raw)).toHaveLength(n)
  })
})

describe('mall page: stores', () => {
  it('each typed character restarts the list with the text so far, the ads with it; clearing lists all again', async () => {
    const app = await openMall(303)
    await bottom(app, 1)
    app.requests.clear()
    // Every entry is the full text so far, as an input would hold it, so three inputs give three
    // restarts and three requests for the ads.
    for (const t of ['天', '天河', '天河城']) await type(app, '[data-test="store-search"]', t)
    expect(storePages(app)).toEqual([['天', '1'], ['天河', '1'], ['天河城', '1']])
    expect(app.requests.find('store/get_malls_ad')).toHaveLength(3)
    expect(texts(app, '[data-test="mall-store"] .store-name')).toEqual(['卡萝服饰(天河城店)'])
    await type(app, '[data-test="store-search"]', '')
    expect(storePages(app).at(-1)).toEqual(['', '1'])
    expect(app.findAll('[data-test="mall-store"]')).toHaveLength(3)
  })

  it('holds the stores of the latest text only: an earlier reply that comes late is left out', async () => {
    let release!: (r: Reply) => void
    // The executor runs at once, so release is assigned before anything can call it. The reply
    // then stays pending until the test lets it go.
    const late = new Promise<Reply>((r) => (release = r))
    const card = (id: number, name: string) => ({ shop_user_id: id, shop_name: name, shop_address: '', logo_thumb: '', distance: 1 })
    // The first text gets the held reply and all others are answered straight away, so the two
    // replies arrive in the reverse of the order they were asked for.
    const app = await openMall(303, (a) =>
      a.backend.override('store/get_store_list', (req) => (req.form.keyword === '鲜' ? late : ok([card(2, '鲜果时光')]))),
    )
    await bottom(app, 1)
    await type(app, '[data-test="store-search"]', '鲜')
    await type(app, '[data-test="store-search"]', '鲜果')
    // By now the list for 鲜果 is in. If the page accepted whatever arrives last, 旧结果 would replace
    // it after the flush.
    release(ok([card(1, '旧结果')]))
    await app.flush()
    expect(texts(app, '[data-test="mall-store"] .store-name')).toEqual(['鲜果时光'])
  })

  it('a first page with code 1 shows the ads and the empty picture', async () => {
    const app = await openMall(303, (a) => a.backend.override('store/get_store_list', fail('没有更多了')))
    await bottom(app, 1)
    expect(app.findAll('[data-test="mall-ads"] img')).toHaveLength(3)
    expect(el(app, '[data-test="view-stores"] .paged-list__empty-icon').getAttribute('src')).toBe(emptyPictures.noStores)
  })

  it('cards: the badge unless there is no activity, the mall logo for a store without one, the distance as sent', async () => {
    // The stores cover a real activity, the placeholder 暂无活动信息 with a picture, and no act_info at
    // all. The second also lacks a logo, and the distances mix text and numbers.
    const stores = [
      { shop_user_id: 1, shop_name: '甲', shop_address: '一楼', logo_thumb: '/a.png', distance: '0.50', act_info: { act_name: '满300减50', activity_thumb: '/act.png' } },
      { shop_user_id: 2, shop_name: '乙', shop_address: '二楼', logo_thumb: '', distance: 2, act_info: { act_name: '暂无活动信息', activity_thumb: '/act2.png' } },
      { shop_user_id: 3, shop_name: '丙', shop_address: '三楼', logo_thumb: '/c.png', distance: 12.345 },
    ]
    const app = await openMall(303, (a) => a.backend.override('store/get_store_list', ok(stores)))
    await bottom(app, 1)
    const cards = app.findAll('[data-test="mall-store"]')
    expect(cards.map((c) => c.querySelector('[data-test="activity-badge"]')?.textContent ?? null)).toEqual(['活动满300减50', null, null])
    // The picture and the badge follow different rules: the second store has no badge, because its
    // name is the placeholder, but still shows its activity picture.
    expect(cards.map((c) => c.querySelector('.act-pic') !== null)).toEqual([true, true, false])
    // The mall's own logo, from the head, stands in for the missing one.
    expect(cards[1]!.querySelector('[data-test="store-logo"]')!.getAttribute('src')).toContain('merchant-303')
    // Distances are printed without rounding or conversion: '0.50' keeps its zero and 12.345 its
    // three decimals.
    expect(texts(app, '[data-test="distance"]')).toEqual(['0.50km', '2km', '12.345km'])

    await app.tap(cards[0]!)
    expect(app.top()!.route).toBe('pagesA/mallStoreDetails/mallStoreDetails')
    expect(dataOf(app)).toEqual({ shop_user_id: 1, address: '一楼' })
  })

  it.each([
    [{ act_info: { act_name: '满99减10' } }, '满99减10'],
    [{ act_info: { act_name: '暂无活动信息' } }, null],
    [{ act_info: null }, null],
    [{}, null],
  ])('activityBadge(%j) is %j', (card, badge) => {
    expect(activityBadge(card)).toBe(badge)
  })
})

describe('mall page: offers and customer service', () => {
  it('offers show the dotted dates, an empty start before " - "', async () => {
    // Date counts months from 0, hence m - 1, and getTime gives milliseconds, hence the division
    // to seconds. Noon keeps the day well away from midnight.
    const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)
    const app = await openMall(303, (a) =>
      a.backend.override('store/get_store_dynamic', ok([
        { stores_logo: '', agent_name: '鲜果时光', act_name: '满99减10', start_time: at(2025, 3, 5), end_time: at(2025, 12, 31) },
        { stores_logo: '', agent_name: '匠心', act_name: '券', start_time: 0, end_time: at(2026, 1, 9) },
      ])),
    )
    await bottom(app, 2)
    // Months and days are padded to two digits, so 5 March prints as 03.05. A start of 0 prints as
    // nothing and not as a date in 1970.
    expect(texts(app, '[data-test="offer-time"]')).toEqual(['有效时间：2025.03.05 - 2025.12.31', '有效时间： - 2026.01.09'])
    expect(el(app, '[data-test="mall-offer"]').textContent).toContain('鲜果时光')
  })

  it('dials the number, shows the hours and the address, and opens the suggestion form for the mall', async () => {
    const app = await openMall(303)
    await bottom(app, 3)
    const view = el(app, '[data-test="view-service"]')
    expect(view.textContent).toContain('商城客服')
    expect(view.textContent).toContain('接通时间/每天：09:00-21:00')
    expect(view.textContent).toContain('广州市天河区天河路208号')
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['400-820-0303'])
    await app.tap('我们将认真对待每一位用户的宝贵意见/建议')
    expect(app.top()!.route).toBe('pages/person/suggestion')
    expect(dataOf(app)).toEqual({ ru_id: '303', state: 1 })
  })

  it('a mall without a number shows it blank and dials nothing; a failed head request toasts and keeps the page empty', async () => {
    // Two separate troubles: the service record arrives with blank fields, while the head request
    // fails with 500. The toast comes from the second, and the service view must still open.
    const app = await openMall(303, (a) => {
      a.backend.override('brand.service.info.get', ok({ kf_tel: '', kf_time: '', shop_address: '' }))
      a.backend.failNext('store/get_store_about', 500)
    })
    expect(app.lastToast()?.title).toBeTruthy()
    expect(el(app, '[data-test="mall-head"] .title').textContent).toBe('')
    await bottom(app, 3)
    expect(el(app, '[data-test="phone-row"] .value').textContent).toBe('')
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
  })
})
