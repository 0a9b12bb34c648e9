import type { Query } from '@/platform'
import type { OrderPageParams, OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'

export interface ParsedOrderParams {
  id: string
  pick_up: unknown
  /** the row the list showed */
  mes: OrderRow | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The `data` of an order page; a missing or broken one, or one without an id, gives null. */
export function parseOrderParams(query: Query): ParsedOrderParams | null {
  let data: unknown
  try {
    data = JSON.parse(query.data ?? '')
  } catch {
    return null
  }
  if (!isRecord(data)) return null
  const p = data as Partial<OrderPageParams>
  const id = p.id === undefined || p.id === null ? '' : String(p.id)
  if (id === '') return null
  return { id, pick_up: p.pick_up, mes: isRecord(p.item) ? (p.item as OrderRow) : null }
}
