// The service store's team members and cases, and which services each member offers: the goods
// detail, the store pages and the reservation calls show the same people.
import { picture } from '../pictures'

const pic = (name: string, label: string, w = 800, h = w) => picture(name, { label, w, h })

export interface TeamMember { member_id: number; member_logo: string; member_name: string; member_occupation: string; member_project: string; store_id: number }
export interface StoreCase { case_id: number; case_img: string; case_name: string; case_advantage: string; price_min: string; price_max: string; store_id: number }

/**
 * member_logo is left out because storeMembers builds it. Each member_id is also a key of
 * MEMBER_SERVICES, so the two must change together. member_project mixes full-width and ASCII
 * commas and can be empty, so code that splits it must accept both.
 */
const MEMBERS: Omit<TeamMember, 'member_logo'>[] = [
  { member_id: 501, store_id: 103, member_name: '林晓雯', member_occupation: '高级皮肤管理师', member_project: '补水护理，敏感肌修复,抗衰' },
  { member_id: 502, store_id: 103, member_name: '周嘉怡', member_occupation: '资深美容师', member_project: '深层清洁,毛孔管理' },
  { member_id: 503, store_id: 103, member_name: '陈思远', member_occupation: '芳疗师', member_project: '肩颈SPA，精油按摩' },
  { member_id: 504, store_id: 103, member_name: '黄可欣', member_occupation: '眼周护理师', member_project: '' },
  { member_id: 505, store_id: 103, member_name: '吴倩', member_occupation: '门店顾问', member_project: '皮肤检测,方案定制,会员服务' },
]

/**
 * Prices are texts without decimals, and case_advantage mixes both kinds of comma as well.
 */
const CASES: Omit<StoreCase, 'case_img'>[] = [
  { case_id: 601, store_id: 103, case_name: '换季敏感肌修护 28天', case_advantage: '屏障修复，泛红减退,复购率高', price_min: '8000', price_max: '25000' },
  { case_id: 602, store_id: 103, case_name: '油痘肌深层清洁疗程', case_advantage: '毛孔细致,出油减少', price_min: '1980', price_max: '6800' },
  { case_id: 603, store_id: 103, case_name: '熬夜党眼周年轻计划', case_advantage: '黑眼圈淡化，细纹改善', price_min: '11250', price_max: '20000' },
]

/**
 * Ids are compared as text, so 103 and "103" find the same members; an unknown store gives an
 * empty list.
 */
export function storeMembers(storeId: unknown): TeamMember[] {
  // Spreading makes new objects, so callers can change them without touching the seeds. The
  // picture is square, as its height defaults to the width of 340.
  return MEMBERS.filter((m) => String(m.store_id) === String(storeId)).map((m) => ({ ...m, member_logo: pic(`member-${m.member_id}`, m.member_name, 340) }))
}

/** A member as a visit-list entry. */
export function memberEntry(id: unknown): { id: number; seller_id: number } | null {
  // A missing id becomes an empty text, which equals no member's id, so the result is null.
  const m = MEMBERS.find((x) => String(x.member_id) === String(id ?? ''))
  return m ? { id: m.member_id, seller_id: Number(m.store_id) } : null
}

export function storeCases(storeId: unknown): StoreCase[] {
  // The picture's label is the first four characters of the case name: case 601 gets "换季敏感".
  return CASES.filter((c) => String(c.store_id) === String(storeId)).map((c) => ({ ...c, case_img: pic(`case-${c.case_id}`, c.case_name.slice(0, 4), 340) }))
}

/** Which services each staff member of the service store offers. */
export const MEMBER_SERVICES: Record<number, number[]> = {
  501: [9, 12],
  502: [10, 9],
  503: [11],
  504: [12],
  505: [9, 10, 11, 12],
}
