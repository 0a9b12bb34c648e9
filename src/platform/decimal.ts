/**
 * Exact decimal amounts for the first screen's prices and the cart's sum: `units` × 10^-`scale`.
 * What big.js does for these few operations (same input forms, rounding half away from zero), without
 * its weight on the start-up path; pages that reckon more use big.js itself.
 */
export interface Decimal {
  readonly units: bigint
  readonly scale: number
}

// the forms big.js takes
const NUMERIC = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

const ten = (n: number) => 10n ** BigInt(n)

/** A number or a numeric text as a decimal; null for anything else. */
export function decimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = NUMERIC.exec(value)
  if (!m) return null
  const [, sign, whole = '', frac = '', exp = '0'] = m
  if (!whole && !frac) return null
  let units = BigInt((whole || '0') + frac)
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    units *= ten(-scale)
    scale = 0
  }
  return { units: sign ? -units : units, scale }
}

const at = (d: Decimal, scale: number) => d.units * ten(scale - d.scale)

export function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: at(a, scale) + at(b, scale), scale }
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** `d` divided by 10^`places`. */
export function shift(d: Decimal, places: number): Decimal {
  return { units: d.units, scale: d.scale + places }
}

/** -1, 0 or 1 as `d` is below, at or above `n`. */
export function compare(d: Decimal, n: number): number {
  const other = decimal(n)
  if (!other) return NaN
  const scale = Math.max(d.scale, other.scale)
  const diff = at(d, scale) - at(other, scale)
  return diff < 0n ? -1 : diff > 0n ? 1 : 0
}

/** With `places` decimals, halves rounded away from zero; a negative amount keeps its sign even at zero. */
export function toFixed(d: Decimal, places: number): string {
  const negative = d.units < 0n
  let units = negative ? -d.units : d.units
  if (d.scale > places) {
    const step = ten(d.scale - places)
    const rest = units % step
    units = units / step + (2n * rest >= step ? 1n : 0n)
  } else units *= ten(places - d.scale)
  const digits = units.toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  return (negative ? '-' : '') + (places ? `${whole}.${digits.slice(-places)}` : whole)
}
