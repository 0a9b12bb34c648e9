/*
 * Follows a goods record on its way to the state the page works with. Most cases spread one
 * ordinary record and override a few fields, so a changed result comes from those fields alone.
 * The default choice made by `prepareDetail` feeds the price lookup, and the opening price comes
 * either from the record itself or from a later price reply.
 */
import { describe, expect, it } from 'vitest'
import { firstTwoTags, minPurchase, pairs, prepareDetail, priceFromReply, priceLookupFields, startPrice, swiperItems } from './record'
import type { GoodsDetail } from './types'

/**
 * Shared by the cases and never changed: `prepareDetail` copies the record, its groups and their
 * values, so a case may flip `check` on the result without affecting the next one.
 */
const base: GoodsDetail = {
  goods_id: 12,
  goods_name: '羊绒大衣',
  goods_img: 'main.svg',
  pictures: [{ img_url: 'a.svg' }, { img_url: 'b.svg' }],
  goods_video: '',
  is_service: 0,
  is_used_car: 0,
  is_new_car: 0,
  is_private: 0,
  goods_number: 7,
  product_price: '399.00',
  properties: [
    { attr_id: 3, name: '颜色', values: [{ id: 31, label: '黑' }, { id: 32, label: '白' }] },
    { attr_id: 4, name: '尺码', values: [{ id: 41, label: 'M' }] },
  ],
}

describe('record preparation', () => {
  it('splits tags at either comma and keeps the first two', () => {
    // The third tag is cut after splitting at both comma forms.
    expect(firstTwoTags('美发，烫染,护理')).toEqual(['美发', '烫染'])
    expect(firstTwoTags('')).toEqual([])
  })

  it('groups five members as 2, 2, 1', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
  })

  it('puts a video first and only when there is one', () => {
    expect(swiperItems(base).map((i) => i.kind)).toEqual(['image', 'image'])
    expect(swiperItems({ ...base, goods_video: 'v.mp4' })[0]).toEqual({ kind: 'video', src: 'v.mp4', poster: 'main.svg' })
  })

  it('chooses the first value of each group and sends the choice group by group', () => {
    const { properties } = prepareDetail(base)
    expect(properties.map((g) => g.values.map((v) => v.check))).toEqual([[true, false], [true]])
    // The old flag must be cleared as well, because the lookup takes the first checked value of a
    // group and would still send 31. Ids are joined in group order, so attribute 3 pairs with
    // value 32 and 4 with 41 by position.
    properties[0].values[0].check = false
    properties[0].values[1].check = true
    expect(priceLookupFields(12, properties)).toEqual({ id: 12, goods_attr: '3,4', attr: '32,41' })
  })

  // A minimum of '0' stays 0 and is not raised to 1, while used cars and services ignore
  // `min_purchase` altogether.
  it.each([
    [{ min_purchase: '0' }, 0],
    [{ min_purchase: '5' }, 5],
    [{ min_purchase: 5, is_used_car: 1 }, 1],
    [{ min_purchase: 5, is_service: 1 }, 1],
  ] as [Partial<GoodsDetail>, number][])('quantity floor of %j is %i', (over, want) => {
    expect(minPurchase({ ...base, ...over })).toBe(want)
  })

  it('prepares service members and cases with tags, in pairs', () => {
    // `is_service` is needed here: for other kinds both groups stay empty, whatever lists the
    // record carries. Three members fill one page of two and one page of one.
    const prepared = prepareDetail({
      ...base,
      is_service: 1,
      member_list: [1, 2, 3].map((i) => ({ member_id: i, member_project: i === 3 ? '' : '美发，烫染,护理' })),
      case_list: [{ case_id: 9, case_advantage: '快,准,稳' }],
    })
    expect(prepared.introgroup.map((g) => g.length)).toEqual([2, 1])
    expect(prepared.introgroup[0][0].pro_arr).toEqual(['美发', '烫染'])
    expect(prepared.introgroup[1][0].pro_arr).toEqual([])
    expect(prepared.anligroup[0][0].case).toEqual(['快', '准'])
  })

  it('splits the used-car texts and computes the new-car balance exactly', () => {
    // The empty `car_optional` must give no entries; splitting '' directly would give a list with
    // one empty text.
    const car = prepareDetail({ ...base, is_used_car: 1, recommend_sparkle: '一手车,准新车', car_optional: '', car_change: '尾翼' })
    expect([car.recommend_sparkle, car.car_optional, car.car_change]).toEqual([['一手车', '准新车'], [], ['尾翼']])
    expect(prepareDetail({ ...base, is_new_car: 1, product_price: '900.00', deposit_deduction_price: '500.00' }).car_balance_price).toBe('400')
  })
})

describe('starting price', () => {
  it('voucher mode takes product_price and the stock at once', () => {
    expect(startPrice(base, 2)).toEqual({ lookup: false, spec_price: '399.00', attr_number: 7 })
  })

  it('a used car with a deposit starts at the deposit, without one it asks the backend', () => {
    // The deposit '0' is a non-empty text and so truthy in JavaScript, yet it has to count as no
    // deposit and lead to a lookup.
    expect(startPrice({ ...base, is_used_car: 1, used_car_deposit_price: '2000' }, '')).toEqual({ lookup: false, spec_price: '2000', attr_number: 7 })
    expect(startPrice({ ...base, is_used_car: 1, used_car_deposit_price: '0' }, '')).toEqual({ lookup: true })
    expect(startPrice(base, 1)).toEqual({ lookup: true })
  })

  it('a price reply without data changes nothing; an empty picture falls back to goods_img', () => {
    expect(priceFromReply(null, 'main.svg')).toBeNull()
    // An empty `attr_img` is replaced because the fallback uses `||`; with `??` the empty text
    // would be kept.
    const got = priceFromReply({ attr_number: 3, attr_img: '', spec_price: '¥89.00', goods_optional_list: [{ goods_optional_id: 1, goods_name: 'x', shop_price: 1, goods_img: '' }] }, 'main.svg')
    expect(got).toMatchObject({ attr_number: 3, attr_img: 'main.svg', spec_price: '¥89.00' })
    expect(got!.goodsoptional_list[0].checked).toBe(false)
  })
})
