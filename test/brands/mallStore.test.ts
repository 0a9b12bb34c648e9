/*
 * Drives the mall store page inside a test app backed by the demo backend: a test opens the page
 * for one store id, taps or types, then checks the requests sent, the page stack, the toasts and
 * the rendered text. Replies the page needs while opening have to be overridden before it opens;
 * replies to later taps are overridden afterwards, just before the tap. Several tests lean on what
 * the demo data says about a store id, for example 105 being locked by a password and 108 hiding
 * its prices, so changing that data changes their outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { el, preload, texts } from '../stores/helpers'
import { submit, type, typePassword } from '../search/helpers'

const MALL_STORE = 'pagesA/mallStoreDetails/mallStoreDetails'
/**
 * The signed-out follow test keeps user_id 5 and drops only the token, so it is the token that
 * separates the two cases.
 */
const SIGNED_IN = { token: 't1', user_id: 5 }

// Names the page under test and the other pages the tests may move on to.
beforeAll(() =>
  preload(MALL_STORE, 'pagesA/shopSearch/shopSearch', 'pages/person/suggestion', 'pagesA/brandStoreDetails/callingword', 'pages/login/login', 'pages/chat/main'),
)

/**
 * `before` runs after the app exists but before the page opens, the one moment when an override
 * can still reach the requests sent during opening. `storage` replaces SIGNED_IN as a whole and is
 * not merged with it, so passing { user_id: 5 } really leaves the token out.
 */
async function openMall(shop_user_id: number, opts: { index?: number; storage?: Record<string, unknown>; before?: (app: TestApp) => void } = {}) {
  const app = await createTestApp({ storage: opts.storage ?? SIGNED_IN })
  opts.before?.(app)
  // An undefined index is left out of the data altogether, so the page meets a missing key. The
  // test is against undefined and not truthiness, so index 0 is still passed on.
  await app.open(MALL_STORE, { data: { shop_user_id, type: 1, ...(opts.index === undefined ? {} : { index: opts.index }) } })
  return app
}

const currentTab = (app: TestApp) => app.find('[data-test="top-tab"].on')?.textContent?.trim()
const bottom = (app: TestApp, n: number) => app.tap(el(app, `[data-test="tab-${n}"]`))
/**
 * Works only for pages opened with a JSON string under `data`; with no such string JSON.parse
 * throws. The calling card page gets a plain seller_id, so its query is compared directly.
 */
const dataOf = (app: TestApp) => JSON.parse(app.top()!.query.data)
/**
 * Panes count from 0 in the order of the top tabs. The `!` only quiets the type checker: an index
 * past the last pane gives undefined and fails at its first use.
 */
const pane = (app: TestApp, i: number) => app.findAll('[data-test="home-area"] .pager-track > div')[i]!
const keypadOpen = (app: TestApp) => app.find('[data-test="password-keypad"]') !== null

describe('mall store page: opening', () => {
  it('asks for the head and the IM user, builds every goods tab and the live lists at once, and nothing more', async () => {
    const app = await openMall(104)
    // Only the first two calls are held to an order; the list requests behind them are looked up
    // by name.
    expect(app.requests.all.slice(0, 2).map((r) => r.call)).toEqual(['store/get_store_home', 'ThirdParty/GetStoreUsersid'])
    expect(app.requests.last('store/get_store_home')!.fields).toEqual([['seller_id', '104'], ['user_id', '5']])
    // `fields` is a list of pairs, so this comparison also fixes the order in which the fields are
    // sent, while `form` is a keyed object whose order does not matter. Mapping over every match
    // proves as well that page 1 was asked for once.
    expect(app.requests.find('store/get_store_goods').map((r) => r.fields)).toEqual([[['seller_id', '104'], ['page', '1']]])
    expect(app.requests.last('store/get_store_best_goods')!.form).toEqual({ seller_id: '104', page: '1', size: '10' })
    expect(app.requests.last('store/get_special_goods')!.fields).toEqual([['page', '1'], ['seller_id', '104'], ['size', '10']])
    expect(app.requests.last('store/store_dynamic_list')!.form).toEqual({ seller_id: '104', page: '1', size: '10' })
    expect(app.requests.last('store/store_live_img')!.headers.version).toBeUndefined()
    // no visit counter, and the panels load only when chosen
    for (const call of ['store_visit', 'store/get_store_types', 'store/store_activity', 'store/store_customer']) expect(app.requests.find(call)).toEqual([])

    expect(el(app, '[data-test="store-head"]').textContent).toContain('正佳广场·潮玩数码')
    expect(texts(app, '[data-test="top-tab"]')).toEqual(['全部商品', '精选推荐', '活动商品'])
    expect(texts(app, '.tab-bar .name')).toEqual(['商品分类', '商家动态', '联系客服'])
    // The logo cell and the three named items share the bar equally: 100% / 4 = 25%.
    expect(el(app, '[data-test="tab-1"]').style.width).toBe('25%')
    expect(el(app, '[data-test="logo-item"]').style.width).toBe('25%')
    expect(pane(app, 0).querySelectorAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  // The index picks a tab by position, and a missing index acts like 0. Store 107 has the service
  // tabs, so the same index 2 lands on 案例分享 there instead of 活动商品.
  it.each([
    [104, 2, '活动商品'],
    [104, 0, '全部商品'],
    [104, undefined, '全部商品'],
    [107, 2, '案例分享'],
  ])('store %s with index %s opens on %s', async (id, index, tab) => {
    const app = await openMall(id, { index })
    expect(currentTab(app)).toBe(tab)
  })

  it('a shop_type "8" sent as text gives the service tabs, whose lists load when the head arrives', async () => {
    const app = await openMall(104, {
      // Store 104 shows goods tabs in the other tests, so the service tabs here can come only from
      // the overridden head. The number 8 is sent as a string to prove that the page accepts both
      // forms.
      before: (a) => a.backend.override('store/get_store_home', ok({ rz_shopname: '某服务店', shop_type: '8', goods_see_status: 0, is_used_car: 0 })),
    })
    expect(texts(app, '[data-test="top-tab"]')).toEqual(['全部项目', '团队成员', '案例分享'])
    expect(app.requests.last('store/team_intro')!.form).toEqual({ seller_id: '104' })
    expect(app.requests.last('store/case_list')!.form).toEqual({ seller_id: '104', page: '1', size: '10' })
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
  })

  // The second text is cut off after the colon and cannot be parsed. The page has to survive that,
  // and without a store id not even the head request may leave.
  it.each([
    ['no data', {}],
    ['a broken data', { data: '{"shop_user_id":' }],
  ])('with %s it asks for nothing', async (_n, query) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(MALL_STORE, query)
    expect(app.requests.all).toEqual([])
  })
})

describe('mall store page: goods cards', () => {
  // The prices sit on and just above the two limits: 100000 and 100001 for ordinary cards, 10000
  // and 12500 for car cards. The mileages cover a value above 10000, one below, a zero and an
  // empty string.
  const cards = [
    { goods_id: 1, goods_name: '甲', shop_price: '100000', sales_volume: 3, car_series_name: '凯美瑞', car_mileage: 15000, base_environmental_standards: '国六' },
    { goods_id: 2, goods_name: '乙', shop_price: '100001', sales_volume: 0, car_series_name: 'CR-V', car_mileage: 9000 },
    { goods_id: 3, goods_name: '丙', shop_price: '10000', sales_volume: 1, car_series_name: '雅阁', car_mileage: 0 },
    { goods_id: 4, goods_name: '丁', shop_price: '12500', sales_volume: 1, car_series_name: '思域', car_mileage: '' },
  ]
  // Gives back a function that fits the `before` option of openMall. `head` is spread last, so a
  // test may also replace the shop name or type set here.
  const withHead = (head: Record<string, unknown>) => (a: TestApp) => {
    a.backend.override('store/get_store_home', ok({ rz_shopname: '测试店', shop_type: 1, ...head }))
    a.backend.override('store/get_store_goods', ok(cards))
  }

  it('ordinary cards go into 万 only above 100000 and show the sales', async () => {
    const app = await openMall(104, { before: withHead({ goods_see_status: 0, is_used_car: 0 }) })
    // 甲 at exactly 100000 stays a plain number because the limit itself is not above it. 乙 at
    // 100001 is divided by 10000 to 10.0001 and cut to two decimals, which reads 10.00万.
    expect(texts(app, '[data-test="all-goods"] [data-test="price"]')).toEqual(['¥100000', '¥10.00万', '¥10000', '¥12500'])
    expect(el(app, '[data-test="all-goods"] [data-test="goods-card"]').textContent).toContain('已售出3件')
  })

  it('a car dealer shows car cards: 万 above 10000, mileage tags, prices shown though prices are hidden', async () => {
    // Status 2 would mask the prices of ordinary cards as ¥???; with is_used_car 1 the real prices
    // must still appear.
    const app = await openMall(106, { before: withHead({ goods_see_status: 2, is_used_car: 1 }) })
    const all = pane(app, 0)
    // 10000 is on the car limit and stays plain, while 12500 / 10000 gives 1.25万. The first two
    // differ by 1 in the data but read the same after rounding.
    expect([...all.querySelectorAll('[data-test="price"]')].map((e) => e.textContent)).toEqual(['¥10.00万', '¥10.00万', '¥10000', '¥1.25万'])
    // 15000 / 10000 gives 1.50万 and 9000 is written out. A mileage of 0 or an empty string must
    // leave the tag out entirely, which the `?? null` turns into a comparable value.
    expect([...all.querySelectorAll('[data-test="car-card"]')].map((c) => c.querySelector('[data-test="mileage"]')?.textContent ?? null)).toEqual([
      '1.50万公里',
      '9000公里',
      null,
      null,
    ])
    expect(all.querySelector('[data-test="car-card"]')!.textContent).toContain('国六')
  })

  it('prices hidden (2): ordinary cards show ¥???; search and categories pass 2 on', async () => {
    const app = await openMall(108)
    // The set folds equal prices into one, so this holds for however many cards the demo data has.
    // A single unmasked price, or no price at all, would make the sets differ.
    expect(new Set(texts(app, '[data-test="all-goods"] [data-test="price"]'))).toEqual(new Set(['¥???']))
    await type(app, '[data-test="search"]', '苹果')
    await submit(app, 'form.box')
    expect(app.stack().at(-1)).toBe('pagesA/shopSearch/shopSearch')
    // The store id goes in as the number 108 and is passed on as text.
    expect(dataOf(app)).toEqual({ seller_id: '108', keyword: '苹果', status: 0, goods_see_status: 2 })
    await app.back()
    // A search that went through leaves an empty box behind, unlike the blocked search on a locked
    // store, which keeps its word.
    expect(app.find<HTMLInputElement>('[data-test="search"]')!.value).toBe('')
    // Only the third level can be tapped as a leaf, so the search page receives 111 and 苹果 and
    // nothing of the two levels above. The override has to come before the tap on the bar item,
    // because that tap sends the request.
    app.backend.override('store/get_store_types', ok([{ cat_id: 1, cat_name: '水果', submenu: [{ cat_id: 11, cat_name: '鲜果', submenu: [{ cat_id: 111, cat_name: '苹果' }] }] }]))
    await bottom(app, 1)
    await app.tap(el(app, '[data-test="category-leaf"]'))
    expect(dataOf(app)).toEqual({ seller_id: '108', cat_id: 111, type: '苹果', status: 0, goods_see_status: 2 })
  })

  it('an empty search toasts and opens nothing', async () => {
    const app = await openMall(104)
    await submit(app, 'form.box')
    expect(app.lastToast()?.title).toBe('您没有输入任何内容')
    expect(app.stack()).toEqual([MALL_STORE])
  })
})

describe('mall store page: the viewing password', () => {
  it('locks the goods tabs; search opens the keypad, a category toasts; a wrong then a right password unlock without reloading', async () => {
    const app = await openMall(105)
    expect(pane(app, 0).querySelector('[data-test="locked"]')!.textContent).toContain('商家设置了设定密码可见')
    expect(pane(app, 1).querySelector('[data-test="locked"]')).not.toBeNull()

    await bottom(app, 1)
    await app.tap(el(app, '[data-test="category-leaf"]'))
    expect(app.lastToast()?.title).toBe('请输入店铺密码进行查看')
    expect(app.stack()).toEqual([MALL_STORE])
    // The logo cell leads back from the category panel to the home area, where the goods panes
    // are.
    await app.tap(el(app, '[data-test="logo-item"]'))

    await type(app, '[data-test="search"]', '腕表')
    await submit(app, 'form.box')
    expect(keypadOpen(app)).toBe(true)
    expect(el(app, '.keypad-msg').textContent).toBe('')
    // The typed word has to survive the blocked search, because the last step of this test submits
    // it again without retyping.
    expect(app.find<HTMLInputElement>('[data-test="search"]')!.value).toBe('腕表')

    await typePassword(app, '123456')
    // toMatchObject checks these three fields and lets the form carry others.
    expect(app.requests.last('store/record_user_wholesale')!.form).toMatchObject({ id: '105', user_id: '5', type: '2' })
    expect(el(app, '.keypad-msg').textContent).toBe('密码错误')
    expect(keypadOpen(app)).toBe(true)
    expect(pane(app, 0).querySelector('[data-test="locked"]')).not.toBeNull()

    // Counted after the wrong password and compared after the right one: the goods were fetched
    // while the tabs were still locked, so unlocking only has to reveal them.
    const goodsAsked = app.requests.find('store/get_store_goods').length
    await typePassword(app, '666666')
    expect(keypadOpen(app)).toBe(false)
    expect(pane(app, 0).querySelector('[data-test="locked"]')).toBeNull()
    expect(pane(app, 0).querySelectorAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    expect(app.requests.find('store/get_store_goods')).toHaveLength(goodsAsked)
    // One head request in the whole test shows that the page does not learn of the unlocking by
    // asking for the head again.
    expect(app.requests.find('store/get_store_home')).toHaveLength(1)

    await submit(app, 'form.box')
    // The status passed on is now 0, so the search page is told that this store's goods are open.
    expect(dataOf(app)).toEqual({ seller_id: '105', keyword: '腕表', status: 0, goods_see_status: 0 })
  })

  it('the tab button opens the keypad with an empty message line', async () => {
    const app = await openMall(105)
    await app.tap(pane(app, 1).querySelector<HTMLElement>('.unlock')!)
    expect(keypadOpen(app)).toBe(true)
    expect(el(app, '.keypad-msg').textContent).toBe('')
  })
})

describe('mall store page: follow', () => {
  it('signed out: a toast, the password login 500 ms later, nothing sent', async () => {
    const app = await openMall(104, { storage: { user_id: 5 } })
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.lastToast()?.title).toBe('您还没有登录')
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms; a shorter delay
    // would already have changed the stack here.
    await app.advance(499)
    expect(app.stack()).toEqual([MALL_STORE])
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.requests.find('store/store_add_collect')).toEqual([])
  })

  // The store starts at 874 fans, as the last row shows. A success adds one, 875. A cancelled
  // follow arrives as a failure reply carrying 2 and takes one off, 873. Any other failure changes
  // neither count nor mark and shows no toast.
  it.each([
    [ok(null, { msg: '关注成功' }), '已经有875人关注', '关注成功', true],
    [fail('已取消关注', 2), '已经有873人关注', '已取消关注', false],
    [fail('系统繁忙'), '已经有874人关注', undefined, false],
  ])('a reply %j: %s', async (reply, fans, toastText, marked) => {
    const app = await openMall(104)
    app.backend.override('store/store_add_collect', reply)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.requests.last('store/store_add_collect')!.form).toEqual({ seller_id: '104', token: 't1', user_id: '5' })
    expect(el(app, '[data-test="fans"]').textContent).toBe(fans)
    expect(app.lastToast()?.title).toBe(toastText)
    expect(app.find('[data-test="followed-mark"]') !== null).toBe(marked)
  })
})

describe('mall store page: bottom bar and panels', () => {
  it('every tap on an item asks again; a category reply without a list empties the categories', async () => {
    const app = await openMall(104)
    await bottom(app, 1)
    expect(app.findAll('[data-test="category-name"]').length).toBeGreaterThan(0)
    // The first tap has filled the list, so an empty list after this reply proves that old
    // categories are cleared and not kept.
    app.backend.override('store/get_store_types', ok(null))
    await bottom(app, 1)
    expect(app.requests.find('store/get_store_types').map((r) => r.form)).toEqual([{ seller_id: '104' }, { seller_id: '104' }])
    expect(app.findAll('[data-test="category-name"]')).toEqual([])
  })

  it('the activity panel drops 商家介绍 on a false `show`, keeps it on any other payload', async () => {
    const app = await openMall(104)
    await bottom(app, 2)
    expect(app.requests.last('store/store_activity')!.form).toEqual({ seller_id: '104' })
    expect(texts(app, '[data-test="activity-tab"]')).toEqual(['商家动态', '商家活动', '商家介绍'])
    // A status of 1 must leave the three tabs alone; only the payload with false below removes the
    // last one. The flush after each event lets the page render before the texts are read.
    app.platform.events.$emit('show', { status: 1 })
    await app.flush()
    expect(texts(app, '[data-test="activity-tab"]')).toHaveLength(3)
    app.platform.events.$emit('show', { status: false })
    await app.flush()
    expect(texts(app, '[data-test="activity-tab"]')).toEqual(['商家动态', '商家活动'])
  })

  it('a store without pictures loses 商家介绍 by itself', async () => {
    // The test emits no event here, so the tab has to go through what the page does with the
    // store's own data.
    const app = await openMall(105)
    await bottom(app, 2)
    expect(texts(app, '[data-test="activity-tab"]')).toEqual(['商家动态', '商家活动'])
  })

  it('customer service: an empty number in grey; chat, suggestion and the calling card', async () => {
    const app = await openMall(104)
    // Set after opening but before the tap on item 3, since the customer record is asked for only
    // when that panel is chosen.
    app.backend.override('store/store_customer', ok({ msg_tel: '' }))
    await bottom(app, 3)
    expect(el(app, '[data-test="service-area"]').textContent).toContain('店铺客服')
    const row = el(app, '[data-test="phone-row"]')
    expect(row.textContent).toContain('暂未提供客服电话')
    expect(row.querySelector('.grey')).not.toBeNull()
    await app.tap(row)
    // With an empty number the tap must stop inside the page and never reach the platform's phone
    // call.
    expect(app.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])

    await app.tap('提交意见/提议')
    expect(app.stack().at(-1)).toBe('pages/person/suggestion')
    expect(dataOf(app)).toEqual({ shop_user_id: '104' })
    await app.back()
    await app.tap('查看店铺名片')
    expect(app.top()!.route).toBe('pagesA/brandStoreDetails/callingword')
    expect(app.top()!.query).toEqual({ seller_id: '104' })
    await app.back()

    const dispatched: unknown[] = []
    // Subscribed before the tap, since an action dispatched earlier would not be recorded. The
    // `void` drops the result of push so that the callback returns nothing.
    app.store.subscribeAction((a) => void dispatched.push(a))
    await app.tap('在线沟通')
    // The part of the conversation id after C2C is left open; it only has to be non-empty.
    // goodsInfo is compared as JSON text, so the order of its keys counts too.
    expect(dispatched).toContainEqual({
      type: 'checkoutConversation',
      payload: { conversationID: expect.stringMatching(/^C2C.+/), goodsInfo: JSON.stringify({ is_goods: 0, shopname: '正佳广场·潮玩数码' }) },
    })
  })

  it('a number on file is dialled, and the logo cell returns home keeping the tab', async () => {
    // Opened on tab 1 on purpose: had it been the default tab 0, a page that reset its tab on the
    // way home would pass as well.
    const app = await openMall(104, { index: 1 })
    await bottom(app, 3)
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['020-38886604'])
    await app.tap(el(app, '[data-test="logo-item"]'))
    // An empty inline display means the home area is no longer hidden. No bottom item may stay
    // marked while it shows.
    expect(el(app, '[data-test="home-area"]').style.display).toBe('')
    expect(currentTab(app)).toBe('精选推荐')
    expect(app.findAll('.tab-bar .on')).toEqual([])
  })
})
