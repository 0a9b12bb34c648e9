/*
 * Checks the pure functions behind the home page: link building for banners, channels and store
 * logos, one feed page, the header's scroll state, a store's activity band and the message count.
 * Most cases sit in tables of input and expected result, so a new rule usually means one more row.
 * Nothing is mounted or requested, as each function gets plain values. Only the feed depends on
 * chance, and its two ordering cases pass their own random source in place of the default.
 */
import { describe, expect, it } from 'vitest'
import { bannerUrl, channelTarget, feedPage, headerState, logoUrl, storeActivity } from './logic'
import { badgeCount, unreadOf } from './badge'

describe('bannerUrl', () => {
  // Rows run in the order of precedence, each blanking the targets before it. Unset appears as '',
  // 0, '0' or a missing field, and all of these must fall through to the next target.
  it.each([
    ['ad_link first', { ad_link: '/pagesA/classify/classify', goods_id: 5, shop_ru_id: 3 }, '/pagesA/classify/classify'],
    ['then the goods', { ad_link: '', goods_id: 5, shop_ru_id: 3 }, '/pagesA/goodsDetails/goodsDetails?data=%7B%22goods_id%22%3A5%7D'],
    ['then the mall', { ad_link: '', goods_id: 0, shop_ru_id: 301, brand_ru_id: 201 }, '/pagesA/mallDetails/mallDetails?ru_id=301'],
    ['then the brand', { goods_id: '', shop_ru_id: '0', brand_ru_id: 201 }, '/pagesA/brandDetails/brandDetails?id=201'],
    ['else nothing', { ad_link: '', goods_id: 0, shop_ru_id: '', brand_ru_id: 0 }, null],
    ['a link that is no text', { ad_link: { route: 'x' }, goods_id: 7 }, '/pagesA/goodsDetails/goodsDetails?data=%7B%22goods_id%22%3A7%7D'],
  ])('%s', (_, banner, url) => {
    expect(bannerUrl(banner)).toBe(url)
  })
})

describe('channelTarget', () => {
  // 'allbrand' drops its act_id while 'allclassify' keeps it on the same page. 'toString' must
  // give null: a plain lookup in the channel table would find the method inherited from
  // Object.prototype and take it for a route.
  it.each([
    ['allbrand', 4, { url: '/pagesA/classify/classify' }],
    ['allclassify', 5, { url: '/pagesA/classify/classify?act_id=5' }],
    ['other', 2, { url: '/pagesA/hotPhone/hotPhone?act_id=2' }],
    ['car', 3, { url: '/pages/carhall/carHall?act_id=3' }],
    ['allshop', 4, { url: '/pagesA/wholeStore/wholeStore?act_id=4' }],
    ['localshop', 7, { url: '/pagesA/localMall/localMall?act_id=7' }],
    ['hautecouture', 8, { url: '/pages/hautecouture/index?act_id=8' }],
    ['usedcar', 9, { url: '/pages/usercar/index?act_id=9' }],
    ['gdpd', 10, { url: '/pages/home/morechannel' }],
    ['business', 6, { toast: '敬请期待!' }],
    ['toString', 1, null],
    ['', 1, null],
    [undefined, 1, null],
  ])('%j', (key, act_id, target) => {
    expect(channelTarget(key, act_id)).toEqual(target)
  })
})

describe('logoUrl', () => {
  it.each([
    // a brand store belongs to a brand, a mall store to a mall
    ['0', 201, '/pagesA/brandDetails/brandDetails?id=201'],
    [1, 301, '/pagesA/mallDetails/mallDetails?ru_id=301'],
    [8, 203, null],
    [5, 302, null],
  ])('type %j', (type, ru_id, url) => {
    expect(logoUrl(type, ru_id)).toBe(url)
  })
})

describe('feedPage', () => {
  const data = {
    seller_list: [{ shop_user_id: 1 }, { shop_user_id: 2 }],
    goods_list: [{ goods_id: 3, is_used_car: 0 }, { goods_id: 4, is_used_car: '1' }, { goods_id: 5 }],
  }

  it('takes stores, goods and cars in one shuffled page', () => {
    // a draw of 0.999… keeps every item in place
    const page = feedPage(data, () => 0.9999)
    // Goods 4 is a car through the string '1', while goods 5 has no flag and stays goods.
    expect(page.map((x) => [x.kind, x.item.shop_user_id ?? x.item.goods_id])).toEqual([
      ['store', 1], ['store', 2], ['goods', 3], ['car', 4], ['goods', 5],
    ])
    // Keys come from a counter that runs on across calls, so only their uniqueness is checked, not
    // their values.
    expect(new Set(page.map((x) => x.key)).size).toBe(5)
  })

  it('mixes the page', () => {
    expect(feedPage(data, () => 0).map((x) => x.item.shop_user_id ?? x.item.goods_id)).toEqual([2, 3, 4, 5, 1])
  })

  it.each([
    ['no lists', {}],
    ['lists that are no lists', { seller_list: 'x', goods_list: null }],
    ['no data', null],
  ])('adds nothing for %s', (_, d) => {
    expect(feedPage(d)).toEqual([])
  })
})

describe('headerState', () => {
  // Both edges are pinned from each side: 50 is still hidden, 89 still half. A missing offset
  // counts as 0.
  it.each([
    [undefined, 'hidden'],
    [50, 'hidden'],
    [51, 'half'],
    [89, 'half'],
    [90, 'shown'],
    [400, 'shown'],
  ])('offset %j', (offset, state) => {
    expect(headerState(offset)).toBe(state)
  })
})

describe('storeActivity', () => {
  it('lists activities and coupons and skips empty ones', () => {
    const store = { activity_info: { full_reduction: { activity_thumb: 'a.svg', act_name: [{ act_name: '满300减50' }, { act_name: '' }] }, coupons: [{ cou_money: '20' }] } }
    expect(storeActivity(store)).toEqual({ lines: ['满300减50'], coupons: ['20元券'], thumb: 'a.svg' })
    expect(storeActivity({})).toEqual({ lines: [], coupons: [], thumb: '' })
  })
})

describe('badge', () => {
  // The chat part is cut, not rounded, so 2.7 gives 2 and the total is 3; undefined adds 0. The
  // sum is not capped here, as 12 shows.
  it.each([
    [7, 5, 12],
    [4, 5, 9],
    ['3', 0, 3],
    [undefined, 2, 2],
    [2.7, 1, 3],
  ])('chat %j + station %d = %d', (chat, station, total) => {
    expect(badgeCount(chat, station)).toBe(total)
  })

  it('counts only messages whose is_read is 0', () => {
    // A message without `is_read` does not count as unread, and a null entry is dropped without
    // throwing.
    expect(unreadOf([{ is_read: 0 }, { is_read: '0' }, { is_read: 1 }, {}, null as any])).toHaveLength(2)
  })
})
