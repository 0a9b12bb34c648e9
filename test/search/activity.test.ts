/*
 * Checks the activity pages: channel, category, clothing, promotion, hot-selling and local malls.
 * Each takes an act_id and loads pages of a list, and those with a head fetch it through the same
 * method, where footer '0' asks for the head and '1' for the list. The cases open a page, scroll,
 * pull down or type, then compare the recorded requests with what is drawn. What ends a list
 * differs from page to page, so the expected page numbers are the heart of many cases. On the
 * phone channel page a password can also open hidden goods.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../app'
import { config } from '@/config'
import { HIDDEN_NOTICE } from '@/common/passwordUnlock'
import { ACTIVITY_IDS } from '../../demo-backend/areas/activity'
import { VIEW_PASSWORD } from '../../demo-backend/areas/search'
import { preload, pullDown, reachBottom, texts, typePassword } from './helpers'

const HOT_PHONE = 'pagesA/hotPhone/hotPhone'
const GENERAL = 'activity.general.temp.info.get'
const UNLOCK = 'store/record_user_wholesale'

// Lists the pages that are opened directly and those a tap leads to, and loads them once before
// the first case.
beforeAll(() =>
  preload(
    HOT_PHONE,
    'pagesA/goodAppliance/goodAppliance',
    'pagesA/promotion/snacks',
    'pagesA/goodDuds/goodDuds',
    'pagesA/promotion/promotion',
    'pagesA/hotGoods/hotGoods',
    'pagesA/localMall/localMall',
    'pagesA/goodsDetails/goodsDetails',
    'pagesA/goodsListDetails/goodsListDetails',
    'pagesA/classify/classify',
    'pagesA/mallDetails/mallDetails',
  ),
)

/**
 * The storage argument replaces the default as a whole. A case that passes a position, for
 * example, runs without user_id unless it adds one.
 */
async function open(route: string, actId: number | string, storage: Record<string, unknown> = { user_id: 5 }): Promise<TestApp> {
  const app = await createTestApp({ storage })
  await app.open(route, { act_id: actId })
  return app
}

/**
 * A hidden card shows neither its name nor its own picture, so it cannot be found by its text. The
 * position in the page's goods array is used instead, which relies on the grid drawing the cards
 * in that same order.
 */
const card = (app: TestApp, id: number) => app.findAll<HTMLElement>('[data-test="goods-grid"] .card')[goodsIndex(app, id)]
function goodsIndex(app: TestApp, id: number): number {
  const vm = app.top()!.vm as { goods: { goods_id: number }[] }
  return vm.goods.findIndex((g) => g.goods_id === id)
}
const cardText = (el: HTMLElement) => ({
  name: el.querySelector('.name')!.textContent,
  price: el.querySelector('.price')!.textContent,
  src: el.querySelector('img')!.getAttribute('src'),
})

describe('channel page with hidden goods', () => {
  it('sends head and list together with page, size and user; shows the head', async () => {
    const app = await open(HOT_PHONE, 2)
    // Taking the two apart by position relies on the head being requested before the list.
    const [head, list] = app.requests.find(GENERAL)
    // act_id was given as the number 2 and is expected as '2', because form values are recorded as
    // strings.
    const common = [['app_key', config.appKey1], ['method', GENERAL], ['act_id', '2']]
    expect(head.fields).toEqual([...common, ['footer', '0'], ['page', '1'], ['page_size', '10'], ['user_id', '5']])
    expect(list.fields).toEqual([...common, ['footer', '1'], ['page', '1'], ['page_size', '10'], ['user_id', '5']])
    expect(texts(app, '[data-test="categories"] .cat-name')).toEqual(['智能手机', '手机配件', '笔记本', '平板电脑', '机械表', '查看更多'])
    expect(texts(app, '[data-test="featured"] .featured-price')).toEqual(['???', '???', '¥3999.00', '¥5699.00', '¥899.00'])
  })

  it('draws the three states on a card: shown, price hidden, hidden', async () => {
    const app = await open(HOT_PHONE, 2)
    expect(cardText(card(app, 13))).toMatchObject({ name: '星耀X5 5G智能手机 8GB+256GB 曜石黑', price: '¥3999.00' })
    // Goods 18 keeps its name and picture and hides just the price, while goods 20 below hides all
    // three and shows the notice in place of its name.
    expect(cardText(card(app, 18))).toMatchObject({ name: '瑞峰 自动机械男士腕表 蓝盘钢带', price: '???' })
    expect(cardText(card(app, 18)).src).toContain('goods-18')
    const hidden = cardText(card(app, 20))
    expect(hidden).toMatchObject({ name: HIDDEN_NOTICE, price: '???' })
    expect(hidden.src).not.toContain('goods-20')
  })

  it('a price-hidden goods opens its detail; a hidden one opens the keypad instead', async () => {
    const app = await open(HOT_PHONE, 2)
    await app.tap(card(app, 20))
    expect(app.top()!.route).toBe(HOT_PHONE)
    expect(app.find('[data-test="password-keypad"]')).not.toBeNull()
    // Closing the keypad without a password leads back to the same page, so the next tap reaches a
    // card and not the keypad.
    await app.tap('×')
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    await app.tap(card(app, 18))
    expect(app.top()!.route).toBe('pagesA/goodsDetails/goodsDetails')
    // The id travels as JSON text inside the query's data value, so it has to be parsed before
    // comparing.
    expect(JSON.parse(app.top()!.query.data)).toEqual({ goods_id: 18 })
  })

  it('a wrong password keeps the keypad open; the right one shows the card and closes it', async () => {
    const app = await open(HOT_PHONE, 2)
    await app.tap(card(app, 20))
    await typePassword(app, '111111')
    expect(app.find('[data-test="password-keypad"]')!.textContent).toContain('密码错误')
    // Type '1' with a goods id unlocks a single goods.
    expect(app.requests.last(UNLOCK)!.fields).toEqual([['id', '20'], ['user_id', '5'], ['type', '1'], ['password', '111111']])
    // The password belongs in the form body; in the address it could end up in logs and histories.
    expect(app.requests.last(UNLOCK)!.url).not.toContain('111111')
    await typePassword(app, VIEW_PASSWORD)
    expect(app.find('[data-test="password-keypad"]')).toBeNull()
    // The card changes in place: name and price are filled in without a new list request being
    // awaited by the case.
    expect(cardText(card(app, 20))).toMatchObject({ name: '瑞峰 陶瓷表壳运动计时腕表 限量款', price: '¥36800.00' })
    // the featured copy stays hidden until it is loaded again
    const featured = app.findAll('[data-test="featured"] .featured-name').map((e) => e.textContent)
    expect(featured[1]).toBe(HIDDEN_NOTICE)
    // nor does it open by itself
    expect(app.top()!.route).toBe(HOT_PHONE)
  })

  it('a first page of 10 and a page of 3 ask for a third page, which ends the list', async () => {
    // Opening loads page 1 with 10 goods. The first scroll brings 3, the second an empty page 3
    // that ends the list, and the last must send nothing. A short page after the first therefore
    // does not end this list.
    const app = await open(HOT_PHONE, 2)
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.requests.find(GENERAL).filter((r) => r.form.footer === '1').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(app.findAll('[data-test="goods-grid"] .card')).toHaveLength(13)
    expect(app.text()).toContain('-- 没有更多数据了 --')
  })

  it('a first page of 7 ends the list at once; an empty activity shows its empty state', async () => {
    const app = await createTestApp()
    // The head is answered with an empty list and the list with 7 goods. Seven is below the page
    // size of 10 and it is the first page, so scrolling must not ask for page 2.
    app.backend.override(GENERAL, (req) =>
      req.form.footer === '1' ? { code: 0, msg: '', data: Array.from({ length: 7 }, (_, i) => ({ goods_id: i + 1, goods_name: `g${i}`, shop_price: '1', goods_see_status: 0 })) } : { code: 0, msg: '', data: [] },
    )
    await app.open(HOT_PHONE, { act_id: 2 })
    await reachBottom(app)
    expect(app.requests.find(GENERAL).filter((r) => r.form.footer === '1')).toHaveLength(1)
    const empty = await open(HOT_PHONE, ACTIVITY_IDS.empty)
    expect(empty.text()).toContain('~ 暂无相关数据 ~')
  })

  it('a pull-down reloads page 1 with its head', async () => {
    const app = await open(HOT_PHONE, 2)
    // Drops the requests made while opening, so what follows counts the pull alone. Ten cards
    // afterwards show that page 1 replaced the list and was not added to it.
    app.requests.clear()
    await pullDown(app)
    expect(app.requests.find(GENERAL).map((r) => `${r.form.footer}:${r.form.page}`)).toEqual(['0:1', '1:1'])
    expect(app.findAll('[data-test="goods-grid"] .card')).toHaveLength(10)
  })

  it('a category opens the result lists by its name; "查看更多" the categories page', async () => {
    const app = await open(HOT_PHONE, 2)
    // A category passes its name as the type. "查看更多" stands among the categories too, but opens
    // the categories page without any query.
    await app.tap('手机配件')
    expect(app.top()!.route).toBe('pagesA/goodsListDetails/goodsListDetails')
    expect(app.top()!.query).toEqual({ type: '手机配件' })
    await app.back()
    await app.tap('查看更多')
    expect(app.top()!.route).toBe('pagesA/classify/classify')
    expect(app.top()!.query).toEqual({})
  })
})

describe('category and clothing channel pages', () => {
  // The columns are the route, the activity, the number of cards and whether the page has a centre
  // block.
  it.each([
    ['pagesA/goodAppliance/goodAppliance', ACTIVITY_IDS.goodAppliance, 9, true],
    ['pagesA/promotion/snacks', ACTIVITY_IDS.snacks, 3, false],
  ])('%s: head with the key, method, id and footer alone; a short page ends the list', async (route, act, count, centre) => {
    const app = await open(route, act)
    const method = 'activity.category.info.get'
    const [head] = app.requests.find(method)
    // Unlike the phone channel page, the head here goes out without page, size or user.
    expect(head.fields).toEqual([['app_key', config.appKey1], ['method', method], ['act_id', String(act)], ['footer', '0']])
    await reachBottom(app)
    expect(app.requests.find(method).filter((r) => r.form.footer === '1')).toHaveLength(1)
    expect(app.findAll('[data-test="like-list"] .card')).toHaveLength(count)
    expect(Boolean(app.find('[data-test="centre"]'))).toBe(centre)
    // These pages print the full-width ￥, where the phone channel page uses ¥; the two characters
    // are not equal in a string comparison.
    expect(texts(app, '[data-test="featured"] .featured-price').every((p) => p.startsWith('￥'))).toBe(true)
  })

  it('the clothing page shows women and men; an empty page stops the list without the empty state', async () => {
    const app = await open('pagesA/goodDuds/goodDuds', ACTIVITY_IDS.goodDuds)
    expect(app.text()).toContain('潮流女装')
    expect(app.text()).toContain('品质男装')
    expect(app.text()).toContain('旗袍')
    await reachBottom(app)
    expect(app.text()).toContain('暂无更多推荐商品~~')
    // The first scroll fetches an empty page 2, which ends the list; this second one must send
    // nothing, so the pages asked for stay 1 and 2.
    await reachBottom(app)
    const lists = app.requests.find('activity.category.info.get').filter((r) => r.form.footer === '1')
    expect(lists.map((r) => r.form.page)).toEqual(['1', '2'])
    const empty = await open('pagesA/goodDuds/goodDuds', ACTIVITY_IDS.empty)
    expect(empty.text()).not.toContain('~ 暂无相关数据 ~')
  })
})

describe('promotion and hot-selling pages', () => {
  it('promotion: a page of 3 does not end the list, the empty one after it does', async () => {
    const app = await open('pagesA/promotion/promotion', ACTIVITY_IDS.promotion)
    // Page 1 is loaded on opening, two scrolls ask for pages 2 and 3, and the remaining two must
    // send nothing. The 13 rows are those gathered before the empty third page.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    const lists = app.requests.find('activity.promote.info.get').filter((r) => r.form.footer === '1')
    expect(lists.map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(app.findAll('[data-test="goods-rows"] .row')).toHaveLength(13)
    expect(app.text()).toContain('优惠促销')
    expect(app.text()).toContain('已售出')
  })

  it('hot-selling: the list goes out with version v2, the head with v5; a pull-down keeps the head', async () => {
    const app = await open('pagesA/hotGoods/hotGoods', ACTIVITY_IDS.hotGoods)
    const calls = app.requests.find('activity.selling.info.get')
    // Head and list share one method and are told apart by footer, yet each needs its own version
    // header.
    expect(calls.find((r) => r.form.footer === '0')!.headers.version).toBe('v5')
    expect(calls.find((r) => r.form.footer === '1')!.headers.version).toBe('v2')
    expect(app.findAll('[data-test="head-goods"] .hot-one')).toHaveLength(3)
    app.requests.clear()
    await pullDown(app)
    // The pull asks for the list alone, so the three head goods must survive from the first load.
    expect(app.requests.find('activity.selling.info.get').map((r) => r.form.footer)).toEqual(['1'])
    expect(app.findAll('[data-test="head-goods"] .hot-one')).toHaveLength(3)
    expect(app.text()).toContain('立即抢购')
  })
})

describe('local malls page', () => {
  const MALLS = 'activity.malls.info.get'

  it('loads through its refresh with position and keyword; a mall without activity shows no tag', async () => {
    // The position comes from storage and is sent as strings. Each page asks for 5 malls, and the
    // keyword is sent even while it is empty.
    const app = await open('pagesA/localMall/localMall', ACTIVITY_IDS.localMall, { lng: 113.32, lat: 23.13 })
    expect(app.requests.last(MALLS)!.fields).toEqual([
      ['app_key', config.appKey1], ['method', MALLS], ['act_id', '7'], ['lng', '113.32'], ['lat', '23.13'], ['footer', '1'],
      ['page', '1'], ['page_size', '5'], ['local', '0'], ['keyword', ''],
    ])
    const mall = app.findAll('[data-test="malls"] .mall').find((m) => m.textContent?.includes('太古汇'))!
    expect(mall.querySelector('.act')).toBeNull()
    await app.tap(mall)
    expect(app.top()!.route).toBe('pagesA/mallDetails/mallDetails')
    expect(app.top()!.query).toEqual({ ru_id: '302' })
  })

  // Four malls are fewer than the 5 asked for, but a short page is no end here. Page 2 is
  // requested, its reply ends the list, and the second scroll sends nothing.
  it('only code 1 ends the list: a page of 4 malls asks for the next', async () => {
    const app = await open('pagesA/localMall/localMall', ACTIVITY_IDS.localMall)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.requests.find(MALLS).map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.findAll('[data-test="malls"] .mall')).toHaveLength(4)
    expect(app.text()).toContain('没有更多数据~~')
  })

  it('three quick characters restart the list once, 300 ms after the last, with the whole text', async () => {
    const app = await open('pagesA/localMall/localMall', ACTIVITY_IDS.localMall)
    app.requests.clear()
    const input = app.find<HTMLInputElement>('.box-input')!
    for (const text of ['正', '正佳', '正佳广']) {
      input.value = text
      // Setting the value from code fires no event, so the input event has to be sent by hand for
      // the page to notice the text.
      input.dispatchEvent(new Event('input'))
      await app.advance(100)
    }
    // Only 100 ms have passed since the last character, so nothing has been sent. The old malls
    // are already gone, because typing clears the list before the new request starts.
    expect(app.requests.find(MALLS)).toHaveLength(0)
    expect(app.findAll('[data-test="malls"] .mall')).toHaveLength(0)
    // Brings the wait after the last character to 100 + 200 = 300 ms. Each character restarts the
    // wait; counted from the first one, the request would have gone out with a shorter text or too
    // early.
    await app.advance(200)
    expect(app.requests.find(MALLS).map((r) => `${r.form.keyword}:${r.form.page}`)).toEqual(['正佳广:1'])
    expect(texts(app, '[data-test="malls"] .mall-name')).toEqual(['正佳广场'])
  })
})
