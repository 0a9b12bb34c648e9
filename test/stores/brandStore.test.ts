/*
 * Drives the brand store page through the test app and checks what it asks the backend, what it
 * draws and where its taps lead. Most tests open a seeded store with openStore, tap something,
 * then read the request log, the toasts, the page stack or the DOM. Each test builds its own app,
 * so follow state and recorded requests don't leak between tests. A backend override or failure
 * affects later calls only, so it stands before the opening when the head is concerned and after
 * it when a panel's own load is. Expected names and counts come from the seeded stores, so a
 * change of that data shows up here too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { ok, fail } from '../../demo-backend/reply'
import { config } from '@/config'
import { STORE, SIGNED_IN, el, openStore, preload, texts } from './helpers'
import noPicture from '@/common/store-page/img/no-picture.svg'
import serviceOn from '@/pagesA/brandStoreDetails/img/service-on.svg'

// Runs once for the whole file. Besides the store page, the list holds pages that taps further
// down navigate to.
beforeAll(() =>
  preload(STORE, 'pagesA/shopSearch/shopSearch', 'pagesA/goodsDetails/goodsDetails', 'pages/person/suggestion', 'pagesA/brandStoreDetails/callingword'),
)

/**
 * Labels come in document order with whitespace collapsed, so comparing the whole array also
 * checks the order and the number of tabs.
 */
const topTabs = (app: TestApp) => texts(app, '[data-test="top-tab"]')
/**
 * Gives undefined when no tab carries the on class, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const currentTab = (app: TestApp) => app.find('[data-test="top-tab"].on')?.textContent?.trim()
/**
 * The number is the suffix of the item's data-test value: 1 opens the categories, 2 the brand
 * panel, 3 the activities and 4 customer service. Because el throws, a bar without that item stops
 * the test at the tap.
 */
const bottom = (app: TestApp, n: number) => app.tap(el(app, `[data-test="tab-${n}"]`))
/**
 * The target page gets its parameters as one JSON string under data. Parsing it keeps the types
 * apart, which is why '101' and 1101 below are compared as string and number.
 */
const dataOf = (app: TestApp) => JSON.parse(app.top()!.query.data)

describe('brand store page: opening', () => {
  // The third column also decides the type sent when opening: 101 gives 0, and 104 gives 1.
  it.each([
    ['mall', 'pagesA/mallStoreDetails/mallStoreDetails', 104],
    ['brand', STORE, 101],
  ])('the %s store\'s head keeps its follower count out of sight until the head is in', async (_, route, id) => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // This has to come before the opening, because the head is requested while the page opens.
    // With no reply the page stays as it was before its first head.
    app.backend.failNext('store/get_store_home', 'no-reply')
    await app.open(route, { data: { shop_user_id: id, type: id === 101 ? 0 : 1 } })
    // The follower line is in the DOM the whole time and is only marked with a class. If it were
    // left out instead, el would throw here.
    expect(el(app, '[data-test="fans"]').classList.contains('unknown')).toBe(true)
  })

  it('loads the head, counts the visit, looks up the IM user and fills all goods tabs and the live lists at once', async () => {
    const app = await openStore(101)
    const calls = app.requests.all.map((r) => r.call)
    // Only these first three calls are held to an order. The later ones are looked up by name, so
    // they may go out in a different sequence without breaking the test.
    expect(calls.slice(0, 3)).toEqual(['store/get_store_home', 'store_visit', 'ThirdParty/GetStoreUsersid'])
    // Comparing fields, a list of pairs, also pins the order in which they are sent; comparing
    // form, an object, does not.
    expect(app.requests.find('store/get_store_home')[0].fields).toEqual([['seller_id', '101'], ['user_id', '5']])
    expect(app.requests.last('store_visit')!.form).toEqual({ act: 'store_visit', store_id: '101' })
    expect(app.requests.last('ThirdParty/GetStoreUsersid')!.form).toEqual({ store_id: '101' })
    // the three tabs, the posts and the pictures are built with the page
    expect(app.requests.find('store/get_store_goods').map((r) => r.form)).toEqual([{ seller_id: '101', page: '1' }])
    expect(app.requests.last('store/get_store_best_goods')!.form).toEqual({ seller_id: '101', page: '1', size: '10' })
    expect(app.requests.last('store/get_special_goods')!.form).toEqual({ seller_id: '101', page: '1' })
    expect(app.requests.last('store/store_dynamic_list')!.form).toEqual({ seller_id: '101', page: '1', size: '10' })
    // The non-null assertion makes this throw if the pictures were not requested at all, so the
    // line checks both that the call was made and that it had no version header.
    expect(app.requests.last('store/store_live_img')!.headers.version).toBeUndefined()
    // the panels built only when chosen ask nothing yet
    for (const call of ['store/get_store_types', 'brand.category.info.get', 'store/store_activity', 'store/store_customer']) expect(app.requests.find(call)).toEqual([])

    expect(el(app, '[data-test="store-head"]').textContent).toContain('卡萝服饰(天河城店)')
    expect(el(app, '[data-test="fans"]').textContent).toBe('已经有1286人关注')
    expect(el(app, '[data-test="fans"]').classList.contains('unknown')).toBe(false)
    expect(el(app, '[data-test="logo-item"] img').getAttribute('src')).toContain('store-101')
    expect(topTabs(app)).toEqual(['全部商品', '精选推荐', '活动商品'])
  })

  // The second row is JSON cut off after the colon, so parsing it throws. Both rows have to end in
  // the same idle page.
  it.each([
    ['no data', {}],
    ['a broken data', { data: '{"shop_user_id":' }],
  ])('with %s it asks for nothing and ignores the pictures event', async (_name, query) => {
    // openStore can't be used here, since it puts a shop_user_id into the query whatever it is
    // given.
    const app = await createTestApp({ storage: SIGNED_IN })
    await app.open(STORE, query)
    expect(app.requests.all).toEqual([])
    // The event is sent straight over the platform's event bus. The flush after it gives a
    // listener time to redraw, so the null below is not just an early look.
    app.platform.events.$emit('show', { status: false })
    await app.flush()
    expect(app.find('[data-test="activity-panel"]')).toBeNull()
  })

  // For undefined, openStore leaves the index key out altogether, and the page falls back to its
  // first tab. Store 103 is opened with type 0 here, yet index 2 lands on its third service tab,
  // so the index has to survive the swap of the tab set.
  it.each([
    [101, 2, '活动商品'],
    [101, 0, '全部商品'],
    [101, undefined, '全部商品'],
    [103, 2, '案例分享'],
  ])('store %s opened with index %s starts on %s', async (id, index, tab) => {
    const app = await openStore(id, { index })
    expect(currentTab(app)).toBe(tab)
  })

  it('a brand service provider builds the goods tabs first and swaps in the service tabs when its head arrives', async () => {
    // Even with type 8 in the query the first draw uses the goods tabs: the first recorded goods
    // request has no size. Only the head's reply brings in the projects tab, whose request has
    // size 10.
    const app = await openStore(103, { type: 8 })
    expect(topTabs(app)).toEqual(['全部项目', '团队成员', '案例分享'])
    const goods = app.requests.find('store/get_store_goods').map((r) => r.form)
    // the goods tab of the first draw, then the projects tab
    expect(goods).toEqual([
      { seller_id: '103', page: '1' },
      { seller_id: '103', page: '1', size: '10' },
    ])
    expect(app.requests.last('store/team_intro')!.form).toEqual({ seller_id: '103' })
    expect(app.requests.last('store/case_list')!.form).toEqual({ seller_id: '103', page: '1', size: '10' })
    expect(app.findAll('[data-test="member-card"]')).toHaveLength(5)
  })

  it('a tab name or a swipe moves the pager', async () => {
    const app = await openStore(101)
    // Starting from the middle tab leaves a neighbour on the right for the swipe that follows.
    await app.tap('精选推荐')
    expect(currentTab(app)).toBe('精选推荐')
    const pager = el(app, '[data-test="home-area"] .pager')
    // Builds a plain Event and attaches the coordinates by hand, so no TouchEvent constructor is
    // needed. A real touchend has an empty touches list once the last finger is lifted, so a
    // handler should take the end point from changedTouches; here both lists hold it.
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true })
      Object.assign(e, { touches: [{ clientX: x, clientY: 0 }], changedTouches: [{ clientX: x, clientY: 0 }] })
      pager.dispatchEvent(e)
    }
    // The finger goes from x 300 to x 100, a move of 200 to the left with no vertical part, which
    // turns the pager one tab forward.
    touch('touchstart', 300)
    touch('touchend', 100)
    await app.flush()
    expect(currentTab(app)).toBe('活动商品')
  })
})

describe('brand store page: follow', () => {
  it('follows and unfollows through the same call, the count moving by one', async () => {
    const app = await openStore(101)
    await app.tap(el(app, '[data-test="follow"]'))
    // Nothing in the request tells following from unfollowing; it names only the store, the token
    // and the user. The count runs 1286, 1287, 1286 over the two taps.
    expect(app.requests.last('store/store_add_collect')!.fields).toEqual([['seller_id', '101'], ['token', 't1'], ['user_id', '5']])
    expect(el(app, '[data-test="fans"]').textContent).toBe('已经有1287人关注')
    expect(app.find('[data-test="followed-mark"]')).not.toBeNull()
    expect(app.lastToast()?.title).toBe('关注成功')

    // The button is looked up again instead of being kept in a variable, so a redraw that replaced
    // the element would not matter.
    await app.tap(el(app, '[data-test="follow"]'))
    expect(el(app, '[data-test="fans"]').textContent).toBe('已经有1286人关注')
    expect(app.find('[data-test="followed-mark"]')).toBeNull()
    expect(app.lastToast()?.title).toBe('已取消关注')
  })

  it('a second tap while the first is on its way sends nothing: the store stays followed', async () => {
    const app = await openStore(101)
    // The definite assignment mark is sound because a Promise runs its executor synchronously, so
    // release is set before the next line is reached.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The reply waits for the gate and is built only after it opens, which holds the first request
    // in flight for as long as the test needs. The override serves one call.
    app.backend.override('store/store_add_collect', async () => (await gate, ok(null, { msg: '关注成功' })), { times: 1 })
    // Deliberately not awaited: the second tap has to happen while the first request is still held
    // at the gate.
    void app.tap(el(app, '[data-test="follow"]'))
    await app.tap(el(app, '[data-test="follow"]'))
    // Opening the gate before the second tap would let the first request finish, and the second
    // tap would then count as an unfollow.
    release()
    await app.flush()
    expect(app.requests.find('store/store_add_collect')).toHaveLength(1)
    expect(el(app, '[data-test="fans"]').textContent).toBe('已经有1287人关注')
  })

  it('a reply with another code changes nothing and says nothing', async () => {
    const app = await openStore(101)
    // The second argument replaces the usual failure code with 3, a code the page has no message
    // for.
    app.backend.override('store/store_add_collect', fail('系统繁忙', 3))
    // The toast count is taken after the opening, so the check is about what this tap adds and not
    // about earlier toasts.
    const toasts = app.toasts.length
    await app.tap(el(app, '[data-test="follow"]'))
    expect(el(app, '[data-test="fans"]').textContent).toBe('已经有1286人关注')
    expect(app.toasts).toHaveLength(toasts)
  })

  it('signed out it sends the user to the password login after 500 ms; signed in later, the next tap follows', async () => {
    // The storage given here replaces openStore's signed-in default as a whole, so there is
    // neither token nor user id.
    const app = await openStore(101, { storage: {} })
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.lastToast()?.title).toBe('您还没有登录')
    expect(app.requests.find('store/store_add_collect')).toEqual([])
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(STORE)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('pages/login/login')

    await app.back()
    // The token is written while the store page is already open. Finding t1 in the next request
    // shows that the page reads the storage at the tap and does not keep what it saw when it
    // opened.
    app.storage.set('token', 't1')
    app.storage.set('user_id', 5)
    await app.tap(el(app, '[data-test="follow"]'))
    expect(app.requests.last('store/store_add_collect')!.form.token).toBe('t1')
  })
})

describe('brand store page: search and categories', () => {
  // Mimics typing and confirming. The value alone would not reach the page's state, so an input
  // event follows it, and the flush lets that settle before the form is submitted. The submit
  // event is cancelable, so a handler can prevent the default submission.
  const confirm = async (app: TestApp, value: string) => {
    const input = el(app, '[data-test="search"]') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.flush()
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
  }

  it('an empty box stays with a toast; a word opens the in-store search and clears the box', async () => {
    const app = await openStore(101)
    await confirm(app, '')
    expect(app.lastToast()?.title).toBe('您没有输入任何内容')
    expect(app.stack().at(-1)).toBe(STORE)

    // Both & and # have a meaning in a URL, so this word arrives whole only if the query is
    // encoded on the way out and decoded on the way in.
    await confirm(app, '裙&#')
    expect(app.stack().at(-1)).toBe('pagesA/shopSearch/shopSearch')
    expect(dataOf(app)).toEqual({ shop_user_id: '101', keyword: '裙&#', status: 0 })
    // The cleared box can be read only after going back, because el searches the top page.
    await app.back()
    expect((el(app, '[data-test="search"]') as HTMLInputElement).value).toBe('')
  })

  it("a brand store's categories come from its brand; a third-level entry opens the in-store search", async () => {
    const app = await openStore(101)
    await bottom(app, 1)
    const req = app.requests.last('brand.category.info.get')!
    // The id sent is 201, not the 101 the page was opened with. openStore passes no ru_id, so the
    // page can't have taken it from its query.
    expect(req.form).toEqual({ app_key: config.appKey1, method: 'brand.category.info.get', ru_id: '201' })
    expect(texts(app, '[data-test="category-name"]')).toEqual(['服装'])
    await app.tap('连衣裙')
    expect(app.stack().at(-1)).toBe('pagesA/shopSearch/shopSearch')
    // This entry hands over seller_id and cat_id, while the search box hands over shop_user_id and
    // keyword. The search page has to accept both shapes.
    expect(dataOf(app)).toEqual({ seller_id: '101', cat_id: 1101, type: '连衣裙', status: 0 })
  })

  it("a service provider's categories come from the store itself", async () => {
    // The store is opened with the default type 0, so the choice of the category source can't rest
    // on the type in the query.
    const app = await openStore(103)
    await bottom(app, 1)
    expect(app.requests.last('store/get_store_types')!.form).toEqual({ seller_id: '103' })
    expect(app.requests.find('brand.category.info.get')).toEqual([])
    expect(texts(app, '[data-test="category-name"]')).toEqual(['美容服务'])
  })

  it('shows the default picture for a leaf without one, and nothing for second levels without a third', async () => {
    const app = await openStore(101)
    // The categories load on the tap, so an override set after the opening still applies. The
    // first entry reaches a leaf whose touch_icon is empty; the second stops at a second level
    // that has no submenu.
    app.backend.override('brand.category.info.get', ok([
      { cat_id: 1, cat_name: '一级A', submenu: [{ cat_id: 11, cat_name: '二级', submenu: [{ cat_id: 111, cat_name: '三级', touch_icon: '' }] }] },
      { cat_id: 2, cat_name: '一级B', submenu: [{ cat_id: 21, cat_name: '空二级' }] },
    ]))
    await bottom(app, 1)
    expect(el(app, '[data-test="category-leaf"] img').getAttribute('src')).toBe(noPicture)
    // Choosing the other entry has to empty the right side: neither the leaf of the first entry
    // nor a bare heading for the childless second level may remain.
    await app.tap('一级B')
    expect(el(app, '[data-test="category-right"]').textContent?.trim()).toBe('')
  })

  it('an empty category reply leaves both sides empty', async () => {
    const app = await openStore(101)
    // An empty list is a good reply, so no entry exists that could be preselected, and drawing the
    // right side has to cope with that.
    app.backend.override('brand.category.info.get', ok([]))
    await bottom(app, 1)
    expect(app.findAll('[data-test="category-name"]')).toEqual([])
    expect(el(app, '[data-test="category-right"]').textContent?.trim()).toBe('')
  })
})

describe('brand store page: bottom bar', () => {
  it('each item shows its panel and reloads on every tap; the logo returns home; the highlight follows', async () => {
    const app = await openStore(101)
    await bottom(app, 4)
    // The second tap on the item already chosen is the point here: it has to send a second request
    // and not reuse the first reply.
    await bottom(app, 4)
    expect(app.requests.find('store/store_customer')).toHaveLength(2)
    expect(el(app, '[data-test="tab-4"]').classList.contains('on')).toBe(true)
    expect(el(app, '[data-test="tab-4"] img').getAttribute('src')).toBe(serviceOn)
    await bottom(app, 3)
    expect(app.requests.last('store/store_activity')!.form).toEqual({ seller_id: '101' })
    // Lighting another item has to put this one's icon back too, not only move the class.
    expect(el(app, '[data-test="tab-4"] img').getAttribute('src')).not.toBe(serviceOn)
    await app.tap(el(app, '[data-test="logo-item"]'))
    // An empty inline display means the home area is not hidden. The area is checked by style
    // because being in the DOM would not prove that it shows.
    expect((el(app, '[data-test="home-area"]') as HTMLElement).style.display).toBe('')
    // Home has no highlighted item of its own, so going there leaves the whole bar unlit.
    expect(app.findAll('.tab-bar .on')).toEqual([])
  })
})

describe('brand store page: brand panel', () => {
  it('shows the introduction blocks, then the articles, which open the brand article page', async () => {
    const app = await openStore(101)
    await bottom(app, 2)
    expect(app.requests.last('brand.introduce.get')!.form).toEqual({ app_key: config.appKey1, method: 'brand.introduce.get', ru_id: '201' })
    expect(el(app, '[data-test="intro-blocks"]').querySelectorAll('p.block-text')).toHaveLength(2)
    expect(el(app, '[data-test="intro-blocks"]').querySelectorAll('img')).toHaveLength(1)

    // The panel has two sub-tabs used in these tests: the first is the introduction, the second
    // the articles and videos.
    await app.tap(el(app, '[data-test="brand-panel"] .sp-subtab:nth-child(2)'))
    // The path and the method field differ here: the request goes to home_dynamic_list but names
    // brand.video.get. Both are checked, along with the order of the fields.
    expect(app.requests.last('wechatapplet/brand/home_dynamic_list')!.fields).toEqual([
      ['app_key', config.appKey1], ['method', 'brand.video.get'], ['ru_id', '201'],
    ])
    expect(el(app, '[data-test="videos"]').textContent).toContain('文章')
    expect(el(app, '[data-test="videos"]').textContent).toContain('卡萝服饰(天河城店)')
    await app.tap(el(app, '[data-test="article"]'))
    expect(app.stack().at(-1)).toBe('pagesA/brandDetails/brandNews')
    // Matching a subset lets the list entry carry more fields. The whole item travels in the query
    // along with its id.
    expect(dataOf(app)).toMatchObject({ ru_id: '201', article_id: 2011, item: { id: 2011, type: 1, title: '夏日碎花系列发布：轻盈与通勤兼得' } })
  })

  it('the bottom bar reloads the introduction on its current sub-tab; rich text and the empty pictures', async () => {
    const app = await openStore(102)
    await bottom(app, 2)
    expect(el(app, '[data-test="intro-html"]').innerHTML).toContain('<b>悦居家具</b>')
    // Set between the two taps, so the first load shows the seeded rich text and only the reload
    // gets the empty list.
    app.backend.override('brand.introduce.get', ok([]))
    await bottom(app, 2)
    // Two requests prove that the empty picture comes from a fresh reply to the second tap.
    expect(app.requests.find('brand.introduce.get')).toHaveLength(2)
    expect(app.find('[data-test="intro-empty"]')).not.toBeNull()

    app.backend.override('wechatapplet/brand/home_dynamic_list', ok([]))
    await app.tap(el(app, '[data-test="brand-panel"] .sp-subtab:nth-child(2)'))
    expect(app.find('[data-test="videos-empty"]')).not.toBeNull()
  })

  it('a video card plays its address; a failed introduction reply keeps what showed', async () => {
    const app = await openStore(101)
    await bottom(app, 2)
    // The failure comes after a good load, so the blocks found below can only be those of the
    // earlier reply.
    app.backend.override('brand.introduce.get', fail('系统繁忙'))
    await app.tap(el(app, '[data-test="brand-panel"] .sp-subtab:nth-child(1)'))
    expect(app.find('[data-test="intro-blocks"]')).not.toBeNull()

    // Type 2 makes the entry a video, where the article above has type 1. Its cover field holds
    // the address that is played.
    app.backend.override('wechatapplet/brand/home_dynamic_list', ok([{ id: 9, type: 2, cover: '/v/a.mp4', title: '门店巡礼' }]))
    await app.tap(el(app, '[data-test="brand-panel"] .sp-subtab:nth-child(2)'))
    const video = el(app, '[data-test="videos"] video')
    expect(video.getAttribute('src')).toBe('/v/a.mp4')
    expect(el(app, '[data-test="videos"]').textContent).toContain('视频')
  })
})

describe('brand store page: customer service', () => {
  it('a store without a service number shows the grey notice and dials nothing', async () => {
    const app = await openStore(102)
    await bottom(app, 4)
    const row = el(app, '[data-test="phone-row"]')
    expect(row.textContent).toContain('暂未提供客服电话')
    expect(row.querySelector('.grey')).not.toBeNull()
    await app.tap(row)
    // The whole log of platform calls is filtered by name, so other calls made by the page don't
    // disturb the check.
    expect(app.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
  })

  it('dials the number, opens the suggestion form and the calling card', async () => {
    const app = await openStore(101)
    await bottom(app, 4)
    await app.tap(el(app, '[data-test="phone-row"]'))
    expect(app.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['020-38886601'])
    await app.tap('提交意见/提议')
    expect(app.stack().at(-1)).toBe('pages/person/suggestion')
    expect(dataOf(app)).toEqual({ shop_user_id: '101' })
    await app.back()
    await app.tap('查看店铺名片')
    expect(app.stack().at(-1)).toBe('pagesA/brandStoreDetails/callingword')
    // The card page gets seller_id as a plain query value, not inside a JSON data string like the
    // suggestion form, so dataOf doesn't fit here.
    expect(app.top()!.query).toEqual({ seller_id: '101' })
  })

  it('both outlet pages show the list of the last reply, each with its own total', async () => {
    // SIGNED_IN is spread in again because a given storage replaces the default one instead of
    // being merged with it.
    const app = await openStore(101, { storage: { ...SIGNED_IN, lng: 113.32, lat: 23.13 } })
    await bottom(app, 4)
    await app.tap('全部售后网点')
    // user_id goes out empty although user 5 is signed in, and ru_id is the store's own 101 here,
    // not the brand's 201 that the categories use. The application key is the second one.
    expect(app.requests.last('brand.seller.after.info.get')!.fields).toEqual([
      ['app_key', config.appKey2], ['method', 'brand.seller.after.info.get'],
      ['ru_id', '101'], ['user_id', ''], ['lng', '113.32'], ['lat', '23.13'], ['flag_dist', '0'], ['flag_sel', '0'],
    ])
    expect(app.findAll('[data-test="outlets-1"] [data-test="outlet"]')).toHaveLength(6)
    await app.tap('离我最近')
    expect(app.requests.last('brand.seller.after.info.get')!.form).toMatchObject({ flag_dist: '1', flag_sel: '1' })
    const near = app.findAll('[data-test="outlets-2"] [data-test="outlet"]').length
    // Without this check the two comparisons below would also pass if the nearest filter returned
    // all six outlets.
    expect(near).toBeLessThan(6)
    // Both pages draw from one shared list, so the first now shows the shorter reply, while its
    // total stays at the 6 of its own load.
    expect(app.findAll('[data-test="outlets-1"] [data-test="outlet"]')).toHaveLength(near)
    expect(el(app, '[data-test="outlets-1"] .total').textContent).toBe('共计：6家')
    expect(el(app, '[data-test="outlets-2"] .total').textContent).toBe(`共计：${near}家`)
    // the service page itself loads nothing
    const before = app.requests.find('brand.seller.after.info.get').length
    await app.tap('店铺客服')
    expect(app.requests.find('brand.seller.after.info.get')).toHaveLength(before)
  })

  it('the chat row opens the conversation with the store; a store without online service says so', async () => {
    const app = await openStore(101)
    await bottom(app, 4)
    await app.tap('在线沟通')
    expect(app.stack().at(-1)).toBe('pages/chat/main')
    expect(app.top()!.query).toMatchObject({ toAccount: 'store_101' })
    expect(JSON.parse(app.top()!.query.goodsInfo)).toEqual({ is_goods: 0, shopname: '卡萝服饰(天河城店)' })

    const other = await openStore(105)
    // Opening the store has already looked up its IM user. Clearing the log makes the single
    // lookup counted below the one that the tap on the chat row sends.
    other.requests.clear()
    await bottom(other, 4)
    await other.tap('在线沟通')
    expect(other.lastToast()?.title).toBe('该店铺暂未开通在线客服')
    expect(other.requests.find('ThirdParty/GetStoreUsersid')).toHaveLength(1)
    expect(other.stack().at(-1)).toBe(STORE)
  })
})
