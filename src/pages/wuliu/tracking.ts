// The parcel trace: what the page takes from its query and how the timeline words its times.

export interface TrackingEntry {
  time: string
  status: string
  context: string
}

export interface WlInfo {
  post_name: string
  post_no: string
  exp_phone: string
  addr: string
  list: TrackingEntry[]
}

export const DEFAULT_CARRIER = '顺丰速运'
export const DELIVERED = '签收'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The header and address of the trace from `options`; a bad one tracks nothing in particular. */
export function readOptions(options: string | undefined): WlInfo {
  let r: Record<string, unknown> = {}
  try {
    const v = JSON.parse(options ?? '')
    if (v && typeof v === 'object' && !Array.isArray(v)) r = v
  } catch {
    // no options: the default carrier and an empty number
  }
  const name = text(r.name)
  return { post_name: name === '' ? DEFAULT_CARRIER : name, post_no: text(r.id), exp_phone: '', addr: text(r.addr), list: [] }
}

/** The date of a trace time. */
export const checkTime = (t: unknown) => text(t).substring(0, 10)

/** The time of day of a trace time. */
export const checkTimeone = (t: unknown) => text(t).slice(11, 11 + 19)

/** Only the newest entry can be the highlighted delivery. */
export const highlighted = (list: TrackingEntry[], index: number) => index === 0 && list[0]?.status === DELIVERED
