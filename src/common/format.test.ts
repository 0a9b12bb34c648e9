/*
 * Holds the price, mileage and distance texts to tables of inputs and expected strings, numbers
 * and numeric strings mixed. The formatters are called directly, so no platform is installed.
 */
import { describe, expect, it } from 'vitest'
import { distance_km_format, hasMileage, mileage_format, price_fixed_format, price_wan_format, wan_text } from './format'

describe('price_wan_format', () => {
  it.each([
    [11250, '¥1.13万'],
    ['11250', '¥1.13万'],
    [25000, '¥2.50万'],
    [10000, '¥10000'],
    ['10000.00', '¥10000.00'],
    ['999.50', '¥999.50'],
    [10000.01, '¥1.00万'],
    [10050, '¥1.01万'],
    [10049, '¥1.00万'],
    // a float sum would make 1.0049999... and round down
    ['10049.5', '¥1.00万'],
    ['123456789.99', '¥12345.68万'],
    [0, '¥0'],
    ['', '¥'],
    ['面议', '¥面议'],
    [undefined, '¥'],
  ])('%j -> %s', (amount, shown) => {
    expect(price_wan_format(amount)).toBe(shown)
  })

  // `inclusive` lets an amount equal to the threshold go into 万 too, so 10000 becomes 1.00万
  // instead of staying as sent.
  it.each([
    [100000, {}, '¥10.00万'],
    [100000, { threshold: 100000 }, '¥100000'],
    [100001, { threshold: 100000 }, '¥10.00万'],
    [10000, { inclusive: true }, '¥1.00万'],
    ['88', { smallFixed: true }, '¥88.00'],
    ['88.005', { smallFixed: true }, '¥88.01'],
  ])('%j with %j -> %s', (amount, opts, shown) => {
    expect(price_wan_format(amount, opts)).toBe(shown)
  })

  it('has a sign-free form for ranges', () => {
    expect(wan_text('35000')).toBe('3.50万')
    expect(price_fixed_format('12.5')).toBe('¥12.50')
  })
})

describe('mileage_format', () => {
  it.each([
    [11250, '1.13万公里'],
    [10000, '10000公里'],
    ['8000', '8000公里'],
    [125000, '12.50万公里'],
  ])('%j -> %s', (mileage, shown) => {
    expect(mileage_format(mileage)).toBe(shown)
  })

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [5, true],
    ['8000', true],
  ])('tag shows for %j: %s', (mileage, shows) => {
    expect(hasMileage(mileage)).toBe(shows)
  })
})

describe('distance_km_format', () => {
  // Distances are never parsed, so 1.50 keeps its trailing zero and 12.3456 is not rounded.
  it.each([
    [0.8, '0.8km'],
    ['1.50', '1.50km'],
    [12.3456, '12.3456km'],
  ])('%j -> %s', (distance, shown) => {
    expect(distance_km_format(distance)).toBe(shown)
  })
})
