/** A style length: numbers are rpx; rpx inside a text is turned into the frame unit (inline styles skip the build step). */
export function cssLength(v: number | string | undefined | null): string | undefined {
  if (v == null || v === '') return undefined
  if (typeof v === 'number' || /^-?\d*\.?\d+$/.test(v)) return `calc(${v} * var(--rpx))`
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
