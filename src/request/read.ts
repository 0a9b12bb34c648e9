// Readers for records from the backend: a field of the wrong type reads as missing.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend record
export type Rec = Record<string, any>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record, or null for anything else (a list included). */
export function asRecord(value: unknown): Rec | null {
  return isRecord(value) ? value : null
}

/** The list, or an empty one for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list; other entries are dropped. */
export function asRecords<T extends Rec = Rec>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[]
}

/** Text and numbers as text; anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number, or a text that is one; anything else `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A backend amount or flag as a number: digit texts count, '' counts as 0, anything else is NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value)
  if (typeof value === 'boolean') return value ? 1 : 0
  return NaN
}

/** Text or a number kept as sent; anything else is missing. */
export function asScalar(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}
