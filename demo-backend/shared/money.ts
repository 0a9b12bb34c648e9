// Amounts as the backend's texts: read leniently, written with two decimals.
import Big from 'big.js'

/** An amount; an empty or unreadable text is 0. */
export const big = (v: unknown) => {
  try {
    return new Big(String(v ?? '0').trim() || '0')
  } catch {
    return new Big(0)
  }
}
export const money = (b: Big) => b.toFixed(2)
