/*
 * Runs the results page's logic on plain state objects, without mounting anything. Taps change the
 * state in place, and the request builders then read it, so many cases check what would be sent
 * after a series of taps. The order of taps therefore matters within a case, and each case starts
 * from its own fresh state. The last group covers the card texts and the test for the end of a
 * list.
 */
import { describe, expect, it } from 'vitest'
import {
  SHOPS_TAB,
  carTags,
  goodsFields,
  goodsPrice,
  initialState,
  isEmptyData,
  shopFields,
  showsStrip,
  sortTap,
  stripPrice,
  tabTap,
  toggleBrand,
} from './logic'

describe('opening', () => {
  // `type` wins over `keyword` and is the only one that fills the box; its text is kept whole,
  // even with "&type=1" inside.
  it.each([
    [{ type: '电视&type=1' }, '电视&type=1', '电视&type=1'],
    [{ keyword: '冰箱' }, '冰箱', ''],
    [{ type: 'a', keyword: 'b' }, 'a', 'a'],
    [{}, '', ''],
  ])('%j gives keyword %j and box %j', (query, keyword, box) => {
    const s = initialState(query)
    expect(s.keyword).toBe(keyword)
    expect(s.seaVals).toBe(box)
  })

  it('first asks for goods with no sort column, descending', () => {
    expect(goodsFields(initialState({ type: 'tv' }), '5')).toEqual({
      user_id: '5', keyword: 'tv', isfee: 0, hasgoods: 0, price_min: '', price_max: '', brand: '', order: 'desc', sort: '', page: 1, size: 10,
    })
  })
})

describe('sort row', () => {
  it('销量 goes ascending, then descending; 价格 starts from its own toggle', () => {
    const s = initialState({})
    const seen: [string, string][] = []
    // Each item flips its own toggle: 销量 turns on (asc), then off (desc). 价格 turns on for the
    // first time (asc) without touching 销量, which therefore comes back on as asc.
    for (const i of [0, 0, 1, 0]) {
      expect(sortTap(s, i)).toBe('reload')
      seen.push([s.sort, s.order])
    }
    expect(seen).toEqual([
      ['sales_volume', 'asc'],
      ['sales_volume', 'desc'],
      ['shop_price', 'asc'],
      ['sales_volume', 'asc'],
    ])
  })

  it('筛选 only opens the panel', () => {
    const s = initialState({})
    // A page other than 1 shows that opening the panel returns before the paging reset that a
    // reload makes.
    s.page = 3
    expect(sortTap(s, 2)).toBe('filter')
    expect(s).toMatchObject({ isFilterShow: true, page: 3, sort: '', order: 'desc' })
  })

  it('the shops tab starts with flag 0 desc; 附近 is 3 asc; 距离 toggles from asc', () => {
    const s = initialState({})
    tabTap(s, SHOPS_TAB)
    // Builds the request anew at each call, because the taps mutate `s` and an earlier result
    // would stay stale.
    const at = () => [shopFields(s, '1', '2', '5').flag, shopFields(s, '1', '2', '5').sort]
    expect(at()).toEqual([0, 'desc'])
    sortTap(s, 2)
    expect(at()).toEqual([3, 'asc'])
    sortTap(s, 1)
    expect(at()).toEqual([2, 'asc'])
    sortTap(s, 1)
    expect(at()).toEqual([2, 'desc'])
    // 热门 is desc even though this tap has just turned its toggle on: its direction is fixed,
    // unlike that of 距离.
    sortTap(s, 0)
    expect(at()).toEqual([1, 'desc'])
  })

  it('back from the shops tab, goods go out with neither sort nor order; toggles survive', () => {
    const s = initialState({})
    sortTap(s, 0)
    tabTap(s, SHOPS_TAB)
    // Index 1 is the separator between the tabs, so the tap is refused and the shops tab stays
    // current.
    expect(tabTap(s, 1)).toBe(false)
    expect(s.currentIndex).toBe(SHOPS_TAB)
    tabTap(s, 0)
    expect(goodsFields(s, '')).toMatchObject({ sort: '', order: '' })
    expect(s.currentInd).toBeNull()
    // The 销量 toggle was left on by the first tap, so this one turns it off and gives desc; a
    // toggle reset by the tab switch would give asc.
    sortTap(s, 0)
    expect(s.order).toBe('desc')
  })

  it('the filter goes out unconfirmed too, brands comma-joined in the order chosen', () => {
    const s = initialState({})
    s.isfee = 1
    toggleBrand(s, 9)
    toggleBrand(s, 3)
    toggleBrand(s, 4)
    // The second tap on 9 takes it out again, leaving 3 and 4 in their order. `confirmFilter` is
    // never called here, yet the brands are still sent.
    toggleBrand(s, 9)
    sortTap(s, 1)
    expect(goodsFields(s, '')).toMatchObject({ isfee: 1, brand: '3,4', sort: 'shop_price' })
  })
})

describe('cards', () => {
  // 10000 itself stays in yuan because 万 starts above it, while 11250 becomes 1.125 and rounds to
  // 1.13. Cars ignore the hidden flag and keep a small price without added decimals.
  it.each([
    [{ shop_price: '11250' }, '¥1.13万'],
    [{ shop_price: 999.5 }, '¥999.50'],
    [{ shop_price: '10000' }, '¥10000.00'],
    [{ shop_price: '88', is_hide_price: 1 }, '¥???'],
    [{ shop_price: '88', is_hide_price: '0' }, '¥88.00'],
    [{ shop_price: '9800', is_used_car: 1, is_hide_price: 1 }, '¥9800'],
    [{ shop_price: '125000', is_used_car: 1 }, '¥12.50万'],
  ])('%j costs %s', (goods, text) => {
    expect(goodsPrice(goods)).toBe(text)
  })

  it.each([
    [{ car_mileage: 25000, base_environmental_standards: '国六' }, ['2.50万公里', '国六']],
    [{ car_mileage: '8000' }, ['8000公里']],
    [{ car_mileage: 0 }, []],
    [{ car_mileage: '' }, []],
    [{}, []],
  ])('car %j has tags %j', (goods, tags) => {
    expect(carTags(goods)).toEqual(tags)
  })

  // The two rules differ: any flag other than 0 hides the price, but only 2 removes the strip,
  // also when it arrives as text.
  it.each([
    [0, true, '¥12'],
    [1, true, '¥???'],
    ['2', false, '¥???'],
  ])('a shop with is_hide_price %j: strip %s, price %s', (flag, strip, price) => {
    expect(showsStrip({ is_hide_price: flag })).toBe(strip)
    expect(stripPrice({ is_hide_price: flag }, '12')).toBe(price)
  })

  // Only strings and arrays are measured by length, so an object holding an empty list does not
  // end paging.
  it.each([[null, true], [undefined, true], ['', true], [[], true], [{ list: [] }, false], [[1], false]])('$H data %j ends the list: %s', (data, end) => {
    expect(isEmptyData(data)).toBe(end)
  })
})
