import { num } from '@/common/format'

/** Flags and amounts compare as numbers: "1" is 1, '' is 0, a missing field is NaN (neither 0 nor 1). */
export { num }

export const is = (value: unknown, n: number) => num(value) === n
