import { num } from '@/common/format'
import type { Rec } from '@/request/read'

/**
 * Settle-in phone numbers: "1", then 3 to 8, then nine digits. Stricter than the login's rule:
 * a 9 in second place is refused here.
 */
export const settle_mobile_pattern = /^1[3-8][0-9]{9}$/

/** The mall, company and store names whose length the forms limit; their count shows as they are typed. */
export const NAME_MAX = 180

export function isSettleMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && settle_mobile_pattern.test(String(value))
}

/** Empty means the empty text (or no value at all); a value of blanks counts as filled. */
export function isBlank(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}

export type Check = readonly [failed: boolean, message: string]

/** The message of the first failing check; '' when every check passes. */
export function firstFailure(checks: readonly Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** A kind or seller type as a number; null while none is held ('' is no kind, though num('') is 0). */
export function kindOf(value: unknown): number | null {
  if (isBlank(value)) return null
  const n = num(value)
  return Number.isFinite(n) ? n : null
}

/** A count as the backend sends it (number or numeric text), cut to its whole part; null when it is none. */
export function wholeCount(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = num(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** A JSON record from a query; null when the text holds no object. */
export function parseRecord(text: string | undefined): Rec | null {
  if (!text) return null
  try {
    const value = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** A record field as text, for ids and names read from records. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
