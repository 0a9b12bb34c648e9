/*
 * Pins the exact texts of the price helpers: sign, unit, decimals and rounding. In the first table
 * the helpers run while the table is being built, so each test only compares two finished strings,
 * and a helper that throws stops the file from being collected instead of failing one row. The
 * quantity and freight tables pass raw inputs and call the helper inside the test.
 */
import { describe, expect, it } from 'vitest'
import {
  carBalance,
  carExtraCost,
  cardPrice,
  casePrice,
  freightText,
  minimumQuantity,
  mileage,
  newCarPrice,
  ordinaryRange,
  servicePrice,
  usedCarPrice,
  wanAmount,
} from './prices'

describe('price texts of the goods detail', () => {
  // The switch to 万 differs by goods: used cars at 10000 itself, services only above 100000, new
  // cars at every amount. 11250 / 10000 = 1.125 rounds half up to 1.13. In a service range each
  // end is judged alone, so 5000 stays in yuan while 25000 / 10000 = 2.5 becomes 3万. The balance
  // row 0.3 − 0.1 would give 0.19999999999999998 in plain floating point.
  it.each([
    ['used car 10000 goes into 万 at the threshold', usedCarPrice(10000), '¥1.00万'],
    ['used car 9999.99 stays in yuan', usedCarPrice('9999.99'), '¥9999.99'],
    ['used car 999.5 gets two decimals', usedCarPrice(999.5), '¥999.50'],
    ['used car 128800', usedCarPrice('128800.00'), '¥12.88万'],
    ['new car 8000 is still in 万', newCarPrice(8000), '¥0.80万'],
    ['new car 11250 rounds half up', newCarPrice('11250'), '¥1.13万'],
    ['guide price without sign', wanAmount('156800'), '15.68万'],
    ['service 100000 stays in yuan', servicePrice('100000', 0, 0).text, '¥100000.00'],
    ['service above 100000 in 万', servicePrice('100000.01', 0, 0).text, '¥10.00万'],
    ['service 88 with decimals', servicePrice(88, 1, 2).text, '¥88.00'],
    ['service 0.00 with an equal range', servicePrice('0.00', 300, '300.00').text, '价格面议'],
    ['service 0 with a range rounds to 万 without decimals', servicePrice(0, 5000, 25000).text, '¥5000-3万'],
    ['ordinary range', ordinaryRange('59.00', '99.00'), '¥59.00~¥99.00'],
    ['ordinary one price', ordinaryRange('59.00', '59.00'), '¥59.00'],
    ['new-car balance drops trailing zeros', carBalance('900.00', '500.00'), '400'],
    ['new-car balance keeps exact decimals', carBalance('912.78', 500), '412.78'],
    ['new-car balance of float-unfriendly amounts', carBalance('0.3', '0.1'), '0.2'],
    ['options above 10000', carExtraCost(25000), '2.50万元）'],
    ['options below 10000', carExtraCost('800'), '800.00元）'],
    ['mileage above 10000', mileage(11250), '1.13万公里'],
    ['mileage below 10000 as sent', mileage(8000), '8000公里'],
    ['case price, low end as sent', casePrice(8000, 25000), '¥8000-2.50万'],
    ['case price, both in 万', casePrice(11250, 20000), '¥1.13万-2.00万'],
    ['chat card keeps product_price', cardPrice('129.90', 88), '129.90'],
    ['chat card falls back to shop_price with two decimals', cardPrice('', 88), '88.00'],
    ['chat card price missing entirely', cardPrice(undefined, '12.345'), '12.35'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  // A fixed price is tested first, so 300 wins and the range is ignored; with no price, equal ends
  // give the negotiable text, which is no reference either.
  it('marks only the range as a reference price', () => {
    expect(servicePrice(0, 5000, 25000).reference).toBe(true)
    expect(servicePrice(0, 5000, 5000).reference).toBe(false)
    expect(servicePrice(300, 5000, 25000).reference).toBe(false)
  })

  it.each([
    [5, '5件起批'],
    ['5', '5件起批'],
    [1, ''],
    ['1', ''],
    [0, ''],
    ['', ''],
  ])('minimum quantity %j reads %j', (min, want) => {
    expect(minimumQuantity(min)).toBe(want)
  })
})

describe('freight row', () => {
  // The order of the checks decides the row: no delivery comes before a zero fee, and a zero fee
  // before the store's threshold. At 59 the price is below 99, so the fee stays with the hint
  // beside it; 99 is not below 99, so delivery is free. An empty price skips the comparison and
  // also reads as free.
  it.each([
    [{ is_shipping: 0, shipping_fee: 10, discount_express: 1, free_amount: 99 }, '', { left: '该地区不支持配送' }],
    [{ is_shipping: 1, shipping_fee: '0', discount_express: 0, free_amount: 0 }, '', { left: '商品包邮' }],
    [{ is_shipping: '1', shipping_fee: '8', discount_express: '0', free_amount: 0 }, '20', { left: '¥ 8元' }],
    [{ is_shipping: 1, shipping_fee: 8, discount_express: 1, free_amount: 99 }, '59.00', { left: '¥ 8元', right: '店铺满99元包邮' }],
    [{ is_shipping: 1, shipping_fee: 8, discount_express: 1, free_amount: 99 }, '99.00', { left: '商品包邮' }],
    [{ is_shipping: 1, shipping_fee: 8, discount_express: 1, free_amount: 99 }, '', { left: '商品包邮' }],
    [{ is_shipping: 3, shipping_fee: 8, discount_express: 1, free_amount: 99 }, '', null],
  ])('%j at price %j', (fee, price, want) => {
    expect(freightText(fee, price)).toEqual(want)
  })
})
