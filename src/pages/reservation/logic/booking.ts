import { dayjs } from '@/common/date'
import { isServiceStore, type StoreRef, type VisitBookingParams, type VisitPick } from './visitList'

/** A pick as the booking boxes hold it; the choosers hand back `{goods_id, img}` records too. */
export interface BoxPick {
  img?: string
  goods_id?: string | number
  member_id?: string | number
  id_type?: unknown
  [field: string]: unknown
}

export const MESSAGE_MAX = 30
/** The date pop-up's text, read back as a local date and time. */
export const ARRIVE_FORMAT = 'YYYY-MM-DD HH:mm'

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)
const picksOf = (v: unknown): BoxPick[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The booking page's query; a bad or missing `data` gives an empty booking. */
export function readBookingParams(data: unknown): { store: StoreRef | null; items: BoxPick[] } {
  const parsed = parseJson(data) as Partial<VisitBookingParams> | null
  if (!isRecord(parsed)) return { store: null, items: [] }
  const ref = parsed.store_id as unknown
  let store: StoreRef | null = null
  if (isRecord(ref)) store = { store_id: (ref.store_id as string | number) ?? '', shoptype: ref.shoptype }
  else if (typeof ref === 'string' || typeof ref === 'number') store = { store_id: ref, shoptype: '' }
  return { store, items: picksOf(parsed.goodsMsg) }
}

/** A chooser's query record. */
export function readRecord(data: unknown): Record<string, unknown> {
  const parsed = parseJson(data)
  return isRecord(parsed) ? parsed : {}
}

export { picksOf }

/** 1 goods or service, 2 staff member. */
export const kindOf = (pick: BoxPick | undefined): 1 | 2 => (Number(pick?.id_type) === 2 ? 2 : 1)

/** The distinct goods ids of the first box, in order. */
export function goodsIdsOf(items: BoxPick[]): (string | number)[] {
  const out: (string | number)[] = []
  for (const p of items) {
    const id = p.goods_id
    if (id === undefined || id === null || id === '') continue
    if (!out.some((x) => String(x) === String(id))) out.push(id)
  }
  return out
}

/** A staff pick's id: its `member_id`, or the `goods_id` the service chooser puts it in. */
export function staffId(pick: BoxPick | undefined): string | number {
  if (!pick) return ''
  const id = pick.member_id ?? pick.goods_id
  return id === undefined || id === null ? '' : id
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface BookingState {
  store: StoreRef | null
  id_type: 1 | 2
  items: BoxPick[]
  serveGoods: BoxPick[]
}

export const bareStoreId = (store: StoreRef | null) => idText(store?.store_id)
export const isServiceBooking = (store: StoreRef | null) => isServiceStore(store?.shoptype)

/** `data` of the goods chooser. */
export function goodsChooserParams(s: BookingState) {
  return { store_id: bareStoreId(s.store), goodsMsg: s.items }
}

/** `data` of the service chooser for the first (1) or second (2) box. */
export function serviceChooserParams(s: BookingState, match: 1 | 2) {
  const first = s.items[0]
  if (match === 1) {
    const sergoodsMsg = first
      ? [{ goods_id: s.id_type === 2 ? staffId(first) : (first.goods_id ?? ''), img: first.img ?? '', id_type: s.id_type }]
      : []
    return { store_id: bareStoreId(s.store), sergoodsMsg, type: s.id_type, id: '', match: 1 }
  }
  const id = first ? (s.id_type === 1 ? idText(first.goods_id) : idText(staffId(first))) : ''
  return { store_id: bareStoreId(s.store), sergoodsMsg: s.serveGoods, type: s.id_type === 1 ? 2 : 1, id, match: 2 }
}

/** The form of `submit_subscribe_v2`, in the backend's field order. */
export function submitFields(s: BookingState, auth: { user_id: string; token: string }, time: number, message: string) {
  const second = s.serveGoods[0]
  const goods_ids = s.id_type === 1 ? goodsIdsOf(s.items).join(',') : idText(second?.goods_id)
  const member_id = s.id_type === 1 ? idText(second?.goods_id) : idText(staffId(s.items[0]))
  return { user_id: auth.user_id, token: auth.token, store_id: bareStoreId(s.store), goods_ids, member_id, time, message }
}

/** The pop-up's text as Unix seconds of that local moment; null when it cannot be read. */
export function arriveSeconds(text: string): number | null {
  const trimmed = text.trim()
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(trimmed)) return null
  const t = dayjs(trimmed)
  // a day or hour out of range rolls over in the parser: refuse it instead
  if (!t.isValid() || t.format(ARRIVE_FORMAT) !== trimmed) return null
  return Math.floor(t.valueOf() / 1000)
}

/** Length in 16-bit units, the unit of the 30-character limit. */
export const messageCount = (text: string) => text.length

/** Cuts a message to the limit without leaving half of a character outside the basic plane. */
export function limitMessage(text: string, max = MESSAGE_MAX): string {
  if (text.length <= max) return text
  let cut = text.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1)
  return cut
}

/** The visit list's picks as the booking boxes hold them. */
export const asBoxPicks = (picks: VisitPick[]): BoxPick[] => picks.map((p) => ({ ...p }))
