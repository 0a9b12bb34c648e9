// Per-backend custom-made records: the bespoke kinds with their measurement fields, each user's
// measurement records, and the record each custom-made order was placed with.
import type { DemoDb, DemoGoods } from '../db'
import { picture } from '../pictures'

export interface PrivateType {
  id: number
  name: string
  /** the measurement fields of the kind, in the order the editor shows them */
  attrs: string[]
}

const H = '身高(cm)'
const W = '体重(kg)'

export const PRIVATE_TYPES: PrivateType[] = [
  { id: 1, name: '西服', attrs: [H, W, '胸围(cm)', '腰围(cm)', '臀围(cm)', '肩宽(cm)', '袖长(cm)', '衣长(cm)', '裤长(cm)'] },
  { id: 2, name: '衬衫', attrs: [H, W, '领围(cm)', '胸围(cm)', '腰围(cm)', '肩宽(cm)', '袖长(cm)', '衣长(cm)'] },
  { id: 3, name: '旗袍', attrs: [H, W, '胸围(cm)', '腰围(cm)', '臀围(cm)', '肩宽(cm)', '衣长(cm)'] },
  { id: 4, name: '大衣', attrs: [H, W, '胸围(cm)', '肩宽(cm)', '袖长(cm)', '衣长(cm)'] },
]

/** The bespoke kind of each custom-made goods. */
const GOODS_TYPE: Record<number, number> = { 27: 1, 28: 2, 29: 3 }

export const privateTypeOf = (g: DemoGoods): number => GOODS_TYPE[g.goods_id] ?? 0

export const typeById = (id: unknown) => PRIVATE_TYPES.find((t) => String(t.id) === String(id ?? '').trim()) ?? null

export interface MeasurementRecord {
  id: number
  user_id: number
  type_id: number
  title: string
  add_time: string
  remark: string
  content: { name: string; value: string }[]
  photos: string[]
}

interface CoutureState {
  /** oldest first; lists show the newest first */
  records: MeasurementRecord[]
  nextRecordId: number
  /** the measurement record each custom-made order was placed with */
  orderRecords: Map<number, number>
}

const states = new WeakMap<DemoDb, CoutureState>()

export const title = (type: PrivateType, remark: string) => `${type.name}｜${remark.trim().slice(0, 12) || '量体记录'}`

function seedRecord(id: number, typeId: number, add_time: string, remark: string, values: string[], photos: string[] = []): MeasurementRecord {
  const type = typeById(typeId)!
  return {
    id, user_id: 5, type_id: typeId, title: title(type, remark), add_time, remark,
    content: type.attrs.map((name, i) => ({ name, value: values[i] ?? '' })), photos,
  }
}

const bodyPhoto = (name: string, label: string) => picture(name, { label, w: 300, h: 400 })

/** The seeded account keeps three suit records and one shirt record. */
function seed(): CoutureState {
  return {
    records: [
      seedRecord(1, 1, '2023-11-26 16:42', '日常休闲西装，肩部自然', ['175', '66', '95', '80', '94', '44.5', '60.5', '72', '101']),
      seedRecord(2, 1, '2024-03-02 10:05', '婚礼礼服，留一点活动量', ['175', '70', '98', '84', '96', '45.5', '61', '75', '103'], [bodyPhoto('body-2-front', '正面'), bodyPhoto('body-2-side', '侧面')]),
      seedRecord(3, 1, '2024-05-18 14:20', '商务正装，偏修身', ['175', '68', '96', '82', '95', '45', '61', '74', '102'], [bodyPhoto('body-3-front', '正面')]),
      seedRecord(4, 2, '2024-04-09 19:30', '法式袖口，领子稍宽松', ['175', '68', '40', '98', '86', '45', '62', '76']),
    ],
    nextRecordId: 5,
    orderRecords: new Map(),
  }
}

export function coutureState(db: DemoDb): CoutureState {
  let s = states.get(db)
  if (!s) states.set(db, (s = seed()))
  return s
}

/** The user's records of a kind, newest first. */
export const recordsOf = (db: DemoDb, userId: number, typeId: unknown) =>
  coutureState(db).records.filter((r) => r.user_id === userId && String(r.type_id) === String(typeId ?? '')).reverse()
