// The review form: the goods lines of its query and the batch it sends.
import { num } from '@/common/format'
import { isRecord, parseJson } from './params'
import type { UploadedPicture } from './refund'
import type { Rec } from '@/request/read'

export interface ReviewLine {
  rec_id: string | number
  goods_id: string | number
  goods_thumb: string
  goods_name: string
  is_comment?: string | number
  goods_attr?: string
  /** the goods rating */
  goodsValue: number
  content: string
  imgList: UploadedPicture[]
}

export const START_RANK = 5
export const MAX_PICTURES = 4
export const DEFAULT_CONTENT = '用户默认好评'

const takeIn = (line: Rec): ReviewLine => ({ ...line, goodsValue: START_RANK, content: '', imgList: [] }) as unknown as ReviewLine

const linesIn = (v: unknown): ReviewLine[] => (Array.isArray(v) ? v.filter(isRecord).map(takeIn) : [])

/** The order and its lines, from the first of `detail`, `item`, `data`, `obj` present in the query. */
export function readReviewQuery(query: Record<string, string | undefined>): { orderId: unknown; lines: ReviewLine[] } {
  const read = (name: string) => {
    const v = parseJson(query[name])
    return isRecord(v) ? v : {}
  }
  if (query.detail !== undefined) {
    const item = read('detail').item
    return isRecord(item) ? { orderId: item.order_id, lines: linesIn(item.order_goods) } : { orderId: '', lines: [] }
  }
  if (query.item !== undefined) {
    const r = read('item')
    return { orderId: r.order_id ?? '', lines: isRecord(r.item) ? [takeIn(r.item)] : [] }
  }
  if (query.data !== undefined) {
    const item = read('data').item
    return isRecord(item) ? { orderId: item.order_id, lines: linesIn(item.goods_list) } : { orderId: '', lines: [] }
  }
  if (query.obj !== undefined) return { orderId: read('obj').order_id ?? '', lines: [] }
  return { orderId: '', lines: [] }
}

export const reviewed = (line: { is_comment?: unknown }) => num(line.is_comment ?? 0) === 1

/**
 * The batch of the lines still to review, in their order. A line reviewed before stays out, so its
 * review is not overwritten by a default one.
 */
export function commentJson(lines: ReviewLine[], shipValue: number, serviceValue: number): string {
  const open = lines.filter((l) => !reviewed(l))
  return JSON.stringify({
    rec_id: open.map((l) => l.rec_id),
    rank: open.map((l) => l.goodsValue),
    content: open.map((l) => (l.content === '' ? DEFAULT_CONTENT : l.content)),
    service_rank: open.map(() => serviceValue),
    delivery_rank: open.map(() => shipValue),
  })
}
