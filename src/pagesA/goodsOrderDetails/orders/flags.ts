import { num } from '@/common/format'

/**
 * A state flag as a number. A flag the backend leaves out counts as 0: ordinary orders carry no
 * car or custom-made fields.
 */
export const flag = (value: unknown): number => (value === undefined || value === null ? 0 : num(value))

export const is = (value: unknown, n: number): boolean => flag(value) === n

/** pay_status / shipping_status / order_status, as one key such as "2/1/5". */
export function stateKey(o: { pay_status?: unknown; shipping_status?: unknown; order_status?: unknown }): string {
  return `${flag(o.pay_status)}/${flag(o.shipping_status)}/${flag(o.order_status)}`
}

/** Something is still to be reviewed: a line whose is_comment is not 1. */
export function appriseStatusOf(lines: unknown): boolean {
  return Array.isArray(lines) && lines.some((l) => flag((l as { is_comment?: unknown } | null)?.is_comment) !== 1)
}
