/*
 * Checks what the older service page decides from a record's flags: which goods block it draws,
 * which bottom bar it shows, and whether the start price is known at once or has to be looked up.
 * Each table row runs one record through both the block and the bar, since the two read the same
 * flags but can disagree.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '../logic/types'
import { oldBlockKind, oldBottomBar, oldStartPrice } from './logic'

/**
 * The defaults describe buyable goods with all flags off. `over` is spread last, so a case names
 * just the flags it changes.
 */
const goods = (over: Partial<GoodsDetail>): GoodsDetail =>
  ({ goods_id: 1, goods_name: 'g', goods_img: '', is_service: 0, is_used_car: 0, is_new_car: 0, is_private: 0, goods_see_status: 0, is_buy: 1, ...over }) as GoodsDetail

describe('older page: block and bottom bar', () => {
  it.each([
    ['a used car with a deposit', { is_used_car: 1, used_car_deposit_price: '5000' }, '', 'usedCar', { kind: 'none' }],
    ['an odd used-car flag', { is_used_car: 2 }, '', null, { kind: 'none' }],
    ['a new car with a deposit', { is_new_car: 1, used_car_deposit_price: '5000' }, '', 'ordinary', { kind: 'group', buyMode: 2, dimmed: false }],
    ['a custom-made new car', { is_new_car: 1, is_private: 1 }, '', 'custom', { kind: 'custom' }],
    ['a new car with its price hidden', { is_new_car: 1, goods_see_status: 2 }, '', 'ordinary', { kind: 'password' }],
    ['a shared new car', { is_new_car: 1 }, 1, 'ordinary', { kind: 'shareBuy' }],
    ['service goods not directly buyable', { is_service: 1, is_buy: 0 }, '', 'service', { kind: 'group', buyMode: 2, dimmed: true }],
  ] as [string, Partial<GoodsDetail>, '' | 1 | 2, unknown, unknown][])('%s', (_name, flags, share, block, bar) => {
    expect(oldBlockKind(goods(flags))).toBe(block)
    expect(oldBottomBar(goods(flags), share)).toEqual(bar)
  })

  it('prices at once only in voucher mode, not for a used car with a deposit', () => {
    // The same record serves both calls, so the share type alone makes the difference: 2 hands
    // back '99' and 2 as price and stock, while '' leaves both unused.
    const car = goods({ is_used_car: 1, used_car_deposit_price: '5000', product_price: '99', goods_number: 2 })
    expect(oldStartPrice(car, '')).toEqual({ lookup: true })
    expect(oldStartPrice(car, 2)).toEqual({ lookup: false, spec_price: '99', attr_number: 2 })
  })
})
