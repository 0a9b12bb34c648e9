/*
 * Opens the favourites page in a test app and checks its two tabs, goods and stores, through what
 * they draw and which requests they send. Both lists load on opening, so replies a case needs for
 * the first load are set up before that, through the setup argument of the opening helper. An
 * override limited to one use gives way to the seeded backend afterwards, which lets a case reload
 * and see what was really stored. The search cases move the clock by hand to get past the typing
 * delay, and the removal cases hold back, refuse or lose the reply.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { fail, ok } from '../../demo-backend/reply'
import { emptyPictures } from '@/components/paged-list/pictures'
import { SIGNED_IN, VIEW_PASSWORD, preload, pullDown, texts, typePassword } from './helpers'

beforeAll(() => preload())

const FAVOURITES = 'pages/collection-goods/collection-goods'
/**
 * Both panes are in the page whichever tab is shown, so the goods and stores helpers work without
 * switching tabs first.
 */
const goodsPane = (app: TestApp) => app.find('[data-test="pane-goods"]')!
const storesPane = (app: TestApp) => app.find('[data-test="pane-stores"]')!
const goodsNames = (app: TestApp) => texts(app, '[data-test="fav-goods"] .name')
const goodsPrices = (app: TestApp) => texts(app, '[data-test="fav-price"]')
const storeNames = (app: TestApp) => texts(app, '[data-test="fav-store"] .name')
const goodsCalls = (app: TestApp) => app.requests.find('user/collect_goods')
const storeCalls = (app: TestApp) => app.requests.find('user/collect_stores')
const toggles = (app: TestApp) => app.requests.find('user.collect.event.info.post')

/**
 * The setup runs between creating the app and opening the page, the only time an override can
 * still catch the first requests. The index is the tab to open on, as query text: "0" for goods,
 * "1" for stores.
 */
async function openFavourites(index = '0', setup?: (app: TestApp) => void) {
  const app = await createTestApp({ storage: SIGNED_IN })
  setup?.(app)
  await app.open(FAVOURITES, { index })
  return app
}

/** Types into the navigation bar's search input. */
async function search(app: TestApp, text: string) {
  const input = app.find<HTMLInputElement>('.nav-search input')!
  input.value = text
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // notice the text. The flush does not wait out the search delay; cases do that with advance.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

const card = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id, goods_name: `收藏商品${id}`, goods_thumb: `g${id}.png`, shop_price: '12.5', goods_see_status: 0, agent_name: '', ...extra,
})

describe('favourites: tabs and lists', () => {
  it('both tabs load at once with page, size and an empty keyword; the seeded account has both kinds', async () => {
    const app = await openFavourites()
    // Ordered pairs, with the empty keyword included: the field is sent even when nothing has been
    // searched for.
    expect(goodsCalls(app).map((r) => r.fields)).toEqual([[['user_id', '5'], ['token', 't1'], ['page', '1'], ['size', '10'], ['keyword', '']]])
    expect(storeCalls(app).map((r) => r.fields)).toEqual([[['user_id', '5'], ['token', 't1'], ['page', '1'], ['size', '10'], ['keyword', '']]])
    expect(app.find('.tab.on')!.textContent).toBe('收藏商品')
    expect(app.find<HTMLInputElement>('.nav-search input')!.placeholder).toBe('请输入查找信息')
    expect(goodsNames(app).length).toBeGreaterThan(0)
    expect(texts(app, '[data-test="fav-store"] .meta')[0]).toMatch(/^已经有\d+人关注$/)
    expect(texts(app, '[data-test="fav-store"] .score')[0]).toMatch(/^\d\.\d分$/)
  })

  it('a goods reply whose data is an object of three records adds three rows and ends the list', async () => {
    // The three records come as the values of an object instead of an array, and are drawn in the
    // order of its keys. Three are fewer than the page size, and too few for the end text.
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok({ a: card(1), b: card(2), c: card(3) }), { times: 1 }))
    expect(goodsNames(app)).toEqual(['收藏商品1', '收藏商品2', '收藏商品3'])
    expect(goodsPane(app).textContent).not.toContain('没有更多数据')
  })

  it.each([
    ['shown', card(7), '收藏商品7', '¥12.50', 'g7.png'],
    ['price hidden', card(7, { goods_see_status: 2 }), '收藏商品7', '¥???', 'g7.png'],
    ['hidden', card(7, { goods_see_status: 1, agent_name: '臻品腕表' }), '【臻品腕表】此商品已被商家隐藏，请在点击输入密码查看和购买', '¥???', null],
  ])('a %s goods reads its name and price', async (_name, record, name, price, thumb) => {
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok([record]), { times: 1 }))
    expect(goodsNames(app)).toEqual([name])
    expect(goodsPrices(app)).toEqual([price])
    // The row for a hidden goods has null here, which leaves its picture unchecked.
    if (thumb) expect(app.find('[data-test="fav-goods"] img')!.getAttribute('src')).toBe(thumb)
  })

  it('a price-hidden goods opens its detail; a hidden one asks for the password and shows in place once right', async () => {
    const app = await openFavourites()
    // This goods and the hidden one below come from the seeded account, so the password is checked
    // by the demo backend and not by a canned reply.
    await app.tap(app.findByText('瑞峰 自动机械男士腕表 蓝盘钢带')!)
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 18 })
    await app.back()
    await app.tap(app.findByText('【太古汇·臻品腕表】此商品已被商家隐藏，请在点击输入密码查看和购买')!)
    expect(app.top()!.route).toBe(FAVOURITES)
    await typePassword(app, VIEW_PASSWORD)
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    expect(goodsNames(app)).toContain('瑞峰 陶瓷表壳运动计时腕表 限量款')
    expect(goodsPrices(app)).toContain('¥36800.00')
    // Still the one request from opening: the right password fills in the row's name and price
    // without loading the list again.
    expect(goodsCalls(app)).toHaveLength(1)
  })

  it.each([
    [8, 'pagesA/brandStoreDetails/brandStoreDetails'],
    [3, 'pagesA/mallStoreDetails/mallStoreDetails'],
  ])('a store of type %s opens %s without a tab index', async (type, route) => {
    const app = await openFavourites('1', (a) => a.backend.override('user/collect_stores', ok([{ shop_user_id: 103, type, shop_name: '焕颜', logo_thumb: '', collect_number: 5, comment: '4.9' }]), { times: 1 }))
    await app.tap('焕颜')
    expect(app.top()!.route).toBe(route)
    // toEqual allows no further defined key, so an added tab index, as the wallet's button sends,
    // would fail here.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ shop_user_id: 103, type })
  })

  it('empty tabs show their own picture without text', async () => {
    const app = await openFavourites('0', (a) => {
      a.backend.override('user/collect_goods', fail('没有更多数据了'))
      a.backend.override('user/collect_stores', fail('没有更多数据了'))
    })
    expect(goodsPane(app).querySelector('.paged-list__empty img')!.getAttribute('src')).toBe(emptyPictures.noGoods3)
    expect(storesPane(app).querySelector('.paged-list__empty img')!.getAttribute('src')).toBe(emptyPictures.noStores)
    expect(app.find('.paged-list__empty-tip')).toBeNull()
  })
})

describe('favourites: search', () => {
  it('opened on the stores tab, typing reloads only the stores list, once, 100 ms after the last keystroke', async () => {
    const app = await openFavourites('1')
    expect(app.find('.tab.on')!.textContent).toBe('收藏店铺')
    await search(app, '焕')
    // The second keystroke comes 50 ms after the first and starts the wait afresh. The search is
    // then due at 150 ms: at 149 there is still only the opening request, and one more millisecond
    // sends it. Without the restart, "焕" alone would have gone out at 100 ms.
    await app.advance(50)
    await search(app, '焕颜')
    await app.advance(99)
    expect(storeCalls(app)).toHaveLength(1)
    await app.advance(1)
    expect(storeCalls(app).map((r) => r.form.keyword)).toEqual(['', '焕颜'])
    expect(storeNames(app)).toEqual(['焕颜美容SPA(珠江新城店)'])
    // The goods list keeps its single opening request, although its tab exists and the search
    // field is shared.
    expect(goodsCalls(app)).toHaveLength(1)
  })

  it('each tab keeps its own keyword: switching tabs does not search again, the next search goes to the current tab', async () => {
    const app = await openFavourites()
    await search(app, '腕表')
    await app.advance(100)
    expect(goodsCalls(app).map((r) => r.form.keyword)).toEqual(['', '腕表'])
    expect(goodsNames(app)).toHaveLength(2)
    await app.tap('收藏店铺')
    expect(app.storage.get('reservationCurPage')).toBe(1)
    // Twice the search delay, so a search set off by switching tabs would have been sent by now.
    await app.advance(200)
    expect(storeCalls(app)).toHaveLength(1)
    await search(app, '鲜果')
    await app.advance(100)
    expect(storeCalls(app).map((r) => r.form.keyword)).toEqual(['', '鲜果'])
    expect(goodsCalls(app)).toHaveLength(2)
    // a pull-down keeps the keyword
    await pullDown(app, goodsPane(app))
    // Three loads, each from page 1: opening, search and pull-down. The last still carries the
    // goods tab's own keyword, although "鲜果" was searched on the stores tab in between.
    expect(goodsCalls(app).map((r) => [r.form.page, r.form.keyword])).toEqual([['1', ''], ['1', '腕表'], ['1', '腕表']])
  })

  it('a closed page stops listening', async () => {
    const app = await createTestApp({ storage: SIGNED_IN })
    // A page opened beneath the favourites gives the way back somewhere to go, so the favourites
    // page really closes.
    await app.open('pages/person/settings')
    await app.open(FAVOURITES, { index: '0' })
    await app.back()
    expect(app.stack()).toEqual(['pages/person/settings'])
    // Sent on the event bus directly, as the search field left with the page. The 200 ms that
    // follow exceed the search delay, so a listener left behind would have sent a second goods
    // request.
    app.platform.events.$emit('search', { text: '沙发', cur: 0 })
    await app.advance(200)
    expect(goodsCalls(app)).toHaveLength(1)
  })
})

describe('favourites: removal', () => {
  it('takes the goods out at once on the reply, shows its msg, and the backend forgets it', async () => {
    const app = await openFavourites()
    const before = goodsNames(app)
    await app.tap(app.findAll('[data-test="fav-goods"] [data-test="cancel-favourite"]')[0])
    expect(toggles(app)[0].form).toMatchObject({ method: 'user.collect.event.info.post', token: 't1', user_id: '5', event_type: '1' })
    expect(goodsNames(app)).toEqual(before.slice(1))
    expect(app.lastToast()).toMatchObject({ title: '已取消收藏', icon: 'none' })
    expect(app.top()!.route).toBe(FAVOURITES)
    // The first check saw the row go from the page alone; this reload asks the backend, which must
    // no longer list the goods either.
    await pullDown(app, goodsPane(app))
    expect(goodsNames(app)).toEqual(before.slice(1))
  })

  it('a store goes out with event type 0 and its shop_user_id', async () => {
    const app = await openFavourites('1')
    const before = storeNames(app)
    const first = app.findAll('[data-test="fav-store"]')[0]
    await app.tap(first.querySelector<HTMLElement>('[data-test="cancel-favourite"]')!)
    // The event type tells the two kinds apart, 0 for a store and 1 for goods, and event_id
    // carries the store's shop_user_id. With the wrong type the same number could mean a goods
    // instead.
    expect(toggles(app)[0].form).toMatchObject({ event_id: '103', event_type: '0' })
    expect(storeNames(app)).toEqual(before.slice(1))
    await pullDown(app, storesPane(app))
    expect(storeNames(app)).toEqual(before.slice(1))
  })

  it('a refusal keeps the row and shows its msg; a lost request changes nothing', async () => {
    // Two made-up rows for the first load only; the toggle request gets its own replies below,
    // first a refusal and then none.
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok([card(1), card(2)]), { times: 1 }))
    app.backend.override('user.collect.event.info.post', fail('取消收藏失败'), { times: 1 })
    await app.tap(app.findAll('[data-test="cancel-favourite"]')[0])
    expect(goodsNames(app)).toEqual(['收藏商品1', '收藏商品2'])
    expect(app.lastToast()!.title).toBe('取消收藏失败')
    app.backend.failNext('user.collect.event.info.post', 'no-reply')
    await app.tap(app.findAll('[data-test="cancel-favourite"]')[0])
    expect(goodsNames(app)).toEqual(['收藏商品1', '收藏商品2'])
    // The one toast is that of the refusal: the lost request adds none, and the row it was meant
    // for stays.
    expect(app.toasts).toHaveLength(1)
  })

  it('taking out the last row asks again, so the empty state shows', async () => {
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok([card(1)]), { times: 1 }))
    // Set after the page has opened, when the first override is used up, so this end reply goes to
    // the request that the emptied list sends by itself.
    app.backend.override('user/collect_goods', fail('没有更多数据了'), { times: 1 })
    await app.tap(app.find('[data-test="cancel-favourite"]')!)
    expect(goodsCalls(app)).toHaveLength(2)
    expect(goodsPane(app).querySelector('.paged-list__empty')).not.toBeNull()
  })

  it('a second tap while the removal is out sends nothing, so the item is not marked again', async () => {
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok([card(1), card(2)]), { times: 1 }))
    let release!: () => void
    // Holds the reply back: the promise stays open until release is called, and release gets its
    // value only when the request arrives. It must therefore not be called before the tap.
    app.backend.override('user.collect.event.info.post', () => new Promise((r) => (release = () => r(ok(null, { msg: '已取消收藏' })))), { times: 1 })
    const cancel = app.findAll('[data-test="cancel-favourite"]')[0]
    await app.tap(cancel)
    // The request is a toggle, so a second one sent while the first is still out would mark the
    // goods as a favourite again.
    await app.tap(cancel)
    expect(toggles(app)).toHaveLength(1)
    release()
    await app.flush()
    expect(goodsNames(app)).toEqual(['收藏商品2'])
  })

  it('a reply that comes after a search rebuilt the rows takes out only that item', async () => {
    const app = await openFavourites('0', (a) => a.backend.override('user/collect_goods', ok([card(1), card(2)]), { times: 1 }))
    let release!: () => void
    app.backend.override('user.collect.event.info.post', () => new Promise((r) => (release = () => r(ok(null, { msg: '已取消收藏' })))), { times: 1 })
    await app.tap(app.findAll('[data-test="cancel-favourite"]')[1])
    // Meant for the search below. Goods 2 is in the old and the new list, but in the new one as a
    // fresh record, so the late reply has to find it by its identity and not by the row that was
    // tapped.
    app.backend.override('user/collect_goods', ok([card(3), card(2), card(4)]), { times: 1 })
    await search(app, '收藏')
    // Gets past the 100 ms search delay, so the rows are rebuilt while the removal is still
    // waiting for its reply.
    await app.advance(100)
    expect(goodsNames(app)).toEqual(['收藏商品3', '收藏商品2', '收藏商品4'])
    release()
    await app.flush()
    // Goods 2 alone is gone. Its neighbours 3 and 4, which were not there when the button was
    // tapped, stay in their order.
    expect(goodsNames(app)).toEqual(['收藏商品3', '收藏商品4'])
  })
})
