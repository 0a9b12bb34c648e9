/*
 * Runs the small decimal module and big.js over the same inputs and expects the same answers, so
 * big.js serves as the reference and hardly any expected value is written by hand. A change to
 * parsing or rounding that departs from it fails here.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { compare, decimal, plus, shift, times, toFixed } from './decimal'

// big.js is what the rest of the app reckons with: these must answer as it does
const inputs = ['0', '-0', '12', '12.345', '12.355', '-1.005', '-0.001', '0.005', '.5', '5.', '1e3', '1.5e-3', '2E+2', '00012.3400', '99999.995', '10000', '10000.001', '123456789012345678901.25', 1, 0.1, 9999.5, 1e21, 1e-7, -3.25]
const bigOf = (v: string | number) => new Big(v)

describe('decimal', () => {
  it.each(inputs)('%s is fixed, shifted and compared as big.js does it', (v) => {
    const d = decimal(v)!
    // Half up in big.js rounds by magnitude, so -1.005 at two places must give -1.01.
    for (const places of [0, 1, 2]) expect(toFixed(d, places)).toBe(bigOf(v).toFixed(places, Big.roundHalfUp))
    expect(toFixed(shift(d, 4), 2)).toBe(bigOf(v).div(10000).toFixed(2, Big.roundHalfUp))
    for (const n of [0, 10000]) expect(compare(d, n)).toBe(bigOf(v).cmp(n))
  })

  it.each([
    ['12.5', '3'],
    ['0.1', '0.2'],
    ['-4.255', '2'],
    ['1e2', '0.005'],
  ])('%s and %s add and multiply as big.js does it', (a, b) => {
    const [x, y] = [decimal(a)!, decimal(b)!]
    expect(toFixed(plus(x, y), 2)).toBe(bigOf(a).plus(b).toFixed(2))
    expect(toFixed(times(x, y), 2)).toBe(bigOf(a).times(b).toFixed(2))
  })

  it.each(['', ' 3', 'abc', '1.2.3', '--1', '+1', '.', 'e5', '1e', null, undefined, NaN, Infinity, {}, true])('%s is no decimal, as big.js refuses it', (v) => {
    expect(decimal(v)).toBeNull()
    // Only texts are also put to big.js; for the other values the null above is the whole check.
    if (typeof v === 'string') expect(() => bigOf(v)).toThrow()
  })
})
