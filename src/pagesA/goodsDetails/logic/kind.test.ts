/*
 * Pins how the goods flags choose a kind, a block and the buttons of the bottom bar. Each case
 * overrides a few flags of a neutral record and compares the result of the functions in `kind.ts`.
 * The flags come as numbers and as text, because the code compares them by number.
 */
import { describe, expect, it } from 'vitest'
import { barKind, blockKind, bottomBar, goodsKind } from './kind'
import type { GoodsDetail } from './types'

/**
 * With all flags 0 the record is ordinary, shown goods. Overrides are spread last, so an explicit
 * undefined really replaces the 0, which the missing `is_service` case depends on.
 */
const goods = (over: Partial<GoodsDetail>): GoodsDetail =>
  ({ goods_id: 1, goods_name: 'g', goods_img: '', is_service: 0, is_used_car: 0, is_new_car: 0, is_private: 0, goods_see_status: 0, ...over }) as GoodsDetail

describe('goods kind', () => {
  // A missing `is_service` is NaN, not 0, and so means service, whereas an empty `is_private` is 0
  // and means ordinary. The third case sets both car flags to show that the used car is tested
  // first.
  it.each([
    [{ is_service: 1 }, 'service'],
    [{ is_service: undefined }, 'service'],
    [{ is_service: '0', is_used_car: '1', is_new_car: 1 }, 'usedCar'],
    [{ is_new_car: '1' }, 'newCar'],
    [{ is_private: '' }, 'ordinary'],
    [{ is_private: 1 }, 'custom'],
  ] as [Partial<GoodsDetail>, string][])('%j is %s', (flags, kind) => {
    expect(goodsKind(goods(flags))).toBe(kind)
  })

  it('an odd is_used_car shows no goods block but the car buttons', () => {
    // The value 2 is neither 0 nor 1, so the three functions part: `blockKind` wants one of the
    // two, `barKind` takes anything but 0 as a used car, and `goodsKind` goes on to the new car
    // flag.
    const g = goods({ is_used_car: 2, is_new_car: 1 })
    expect(blockKind(g)).toBeNull()
    expect(barKind(g)).toBe('usedCar')
    expect(goodsKind(g)).toBe('newCar')
  })
})

describe('bottom bar', () => {
  // The third column is the share type, '' for none. Buy mode 4 stands for a deposit: '2000.00' is
  // 2000 and gives 4, while '0' and 0 give 2.
  it.each([
    ['used car without deposit', { is_used_car: 1, used_car_deposit_price: '0' }, '', { kind: 'group', buyMode: 2, dimmed: false }],
    ['used car with deposit', { is_used_car: 1, used_car_deposit_price: '2000.00' }, '', { kind: 'group', buyMode: 4, dimmed: false }],
    ['new car without deposit', { is_new_car: 1, used_car_deposit_price: 0 }, '', { kind: 'group', buyMode: 2, dimmed: false }],
    ['car from a share', { is_new_car: 1 }, 1, { kind: 'shareBuy' }],
    ['ordinary shown', {}, '', { kind: 'group', buyMode: 2, dimmed: false }],
    ['ordinary shown from a share', {}, 1, { kind: 'shareBuy' }],
    ['ordinary hidden 1', { goods_see_status: 1 }, '', { kind: 'password' }],
    ['ordinary hidden 1 from a share', { goods_see_status: '1' }, 2, { kind: 'password' }],
    ['ordinary price hidden 2', { goods_see_status: 2 }, '', { kind: 'password' }],
    ['ordinary price hidden 2 from a share', { goods_see_status: 2 }, 1, { kind: 'shareBuy' }],
    ['ordinary with another status', { goods_see_status: 3 }, '', { kind: 'shareBuy' }],
    ['custom-made from a share', { is_private: 1 }, 1, { kind: 'custom' }],
    ['service buyable', { is_service: 1, is_buy: '1' }, '', { kind: 'group', buyMode: 2, dimmed: false }],
    ['service not directly buyable', { is_service: 1, is_buy: 2 }, '', { kind: 'group', buyMode: 2, dimmed: true }],
    ['service from a share', { is_service: 1 }, 2, { kind: 'shareBuy' }],
  ] as [string, Partial<GoodsDetail>, '' | 1 | 2, unknown][])('%s', (_name, flags, share, want) => {
    expect(bottomBar(goods(flags), share)).toEqual(want)
  })
})
