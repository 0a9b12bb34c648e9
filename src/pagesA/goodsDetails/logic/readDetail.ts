import { asList, asRecord, asRecords, asScalar, isRecord, type Rec } from '@/request/read'
import type { GoodsDetail, PriceReply } from './types'

interface EntryShape {
  /** Fields an entry must carry as text, or it is dropped. */
  texts?: readonly string[]
  /** Fields that are lists of records (a spec group's values). */
  lists?: readonly string[]
}

const RECORD_LISTS: Record<string, EntryShape> = {
  pictures: { texts: ['img_url'] },
  coupons_list: {},
  common_coupons_list: {},
  member_list: {},
  case_list: {},
  properties: { lists: ['values'] },
}
const RECORDS = ['store_score', 'shippingFee'] as const
/** Kept as sent: handed on whole to another page. */
const KEEP = ['complete_config']

/** Fields of a record that are text or numbers; other values are dropped. */
function scalars(rec: Rec): Rec {
  const out: Rec = {}
  for (const [k, v] of Object.entries(rec)) {
    const s = asScalar(v)
    if (s !== undefined) out[k] = s
    else if (v === null) out[k] = v
  }
  return out
}

function recordList(value: unknown, shape: EntryShape): Rec[] {
  return asRecords(value)
    .filter((entry) => (shape.texts ?? []).every((f) => typeof entry[f] === 'string'))
    .map((entry) => {
      const out = scalars(entry)
      for (const f of shape.lists ?? []) out[f] = asRecords(entry[f]).map(scalars)
      return out
    })
}

const texts = (value: unknown) => asList(value).filter((t): t is string => typeof t === 'string')

/** The goods record as the page may trust it: every field of its expected kind or missing. */
export function readGoodsDetail(raw: unknown): GoodsDetail | null {
  if (!isRecord(raw)) return null
  const out: Rec = scalars(raw)
  for (const [field, shape] of Object.entries(RECORD_LISTS)) if (field in raw) out[field] = recordList(raw[field], shape)
  for (const field of RECORDS) {
    const rec = asRecord(raw[field])
    if (rec) out[field] = scalars(rec)
    else delete out[field]
  }
  for (const field of KEEP) if (field in raw) out[field] = raw[field]
  if ('config_sparkle' in raw) out.config_sparkle = texts(raw.config_sparkle)
  if (Array.isArray(raw.goods_desc)) out.goods_desc = texts(raw.goods_desc)
  // the goods' identity comes as sent or not at all
  if (out.goods_name === undefined) out.goods_name = ''
  if (out.goods_img === undefined) out.goods_img = ''
  return out as GoodsDetail
}

/** A price reply of the wrong shape is no reply. */
export function readPriceReply(raw: unknown): PriceReply | null {
  if (!isRecord(raw)) return null
  const out: Rec = scalars(raw)
  if ('goods_optional_list' in raw) out.goods_optional_list = recordList(raw.goods_optional_list, {})
  return out as PriceReply
}
