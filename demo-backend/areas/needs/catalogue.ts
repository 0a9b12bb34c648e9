// Demand post categories by type, their options (sparkles) and projects.
import { picture } from '../../pictures'

/**
 * These codes sit in type_belong of a sub-category and decide which extra fields release stores on
 * a post. Values without a constant here, 0 and 6 in the list below, get the common fields only.
 */
export const TYPE_CAR = 1
export const TYPE_USED = 2
export const TYPE_CARE = 3
export const TYPE_ADDON = 4
export const TYPE_DENTAL = 5

export interface SubCategory {
  id: number
  name: string
  type_belong: number
  /** goods recommended for its posts */
  goods: number[]
  /** bespoke posts carry a measurement record of this kind */
  private_type_id?: number
  /** "其他": no merchant gets the post pushed */
  is_other?: number
}

export interface Category {
  id: number
  name: string
  son: SubCategory[]
}

/**
 * Sub-category ids must be unique across the whole list, not just inside one category, because
 * subCategory searches every category and stops at the first match.
 */
export const CATEGORIES: Category[] = [
  { id: 1, name: '汽车', son: [
    { id: 101, name: '新车', type_belong: TYPE_CAR, goods: [25, 26] },
    { id: 102, name: '二手车', type_belong: TYPE_USED, goods: [21, 22, 23, 24] },
    { id: 103, name: '汽车保养', type_belong: TYPE_CARE, goods: [] },
    { id: 104, name: '汽车加装', type_belong: TYPE_ADDON, goods: [] },
  ] },
  { id: 2, name: '美容健康', son: [
    { id: 201, name: '口腔护理', type_belong: TYPE_DENTAL, goods: [] },
    { id: 202, name: '美容护理', type_belong: 0, goods: [9, 10, 11, 12] },
  ] },
  { id: 3, name: '高级定制', son: [
    { id: 301, name: '西服定制', type_belong: 0, goods: [27, 28], private_type_id: 1 },
    { id: 302, name: '旗袍定制', type_belong: 0, goods: [29], private_type_id: 3 },
  ] },
  { id: 4, name: '家居数码', son: [
    { id: 401, name: '家具', type_belong: 0, goods: [5, 6, 7, 8] },
    { id: 402, name: '手机数码', type_belong: 0, goods: [13, 14, 15, 16, 17] },
  ] },
  // opens later: a category without sub-categories
  { id: 5, name: '生鲜水果', son: [] },
  { id: 6, name: '其他', son: [{ id: 601, name: '其他需求', type_belong: 6, goods: [1, 2, 14, 30], is_other: 1 }] },
]

/**
 * Both sides are compared as text, so the form value "101" and the number 101 find the same entry,
 * returned with pid 1. A missing id becomes an empty string, matches nothing and gives null. The
 * result is a shallow copy: its goods array is still the one in CATEGORIES, so callers must not
 * change it.
 */
export function subCategory(id: unknown): (SubCategory & { pid: number }) | null {
  for (const c of CATEGORIES) {
    const s = c.son.find((x) => String(x.id) === String(id ?? ''))
    if (s) return { ...s, pid: c.id }
  }
  return null
}

/** car_sparkle_list: 2 optional equipment, 3 add-ons and modifications. */
export const SPARKLES: Record<number, string[]> = {
  2: ['全景天窗', '真皮座椅', '倒车影像', '自适应巡航', '座椅加热', '无钥匙进入', '360全景影像', '车道保持'],
  3: ['隐形车衣', '改装轮毂', '行车记录仪', '升级音响', '氛围灯', '电动尾门'],
}

/** car_option_project_list: 1 maintenance, 2 add-ons, 3 dental. */
export const PROJECTS: Record<number, { id: number; name: string }[]> = {
  1: [[1, '小保养'], [2, '大保养'], [3, '更换刹车片'], [4, '更换轮胎'], [5, '空调清洗'], [6, '更换电瓶']].map(([id, name]) => ({ id: id as number, name: name as string })),
  2: [[1, '行车记录仪'], [2, '电动尾门'], [3, '车载冰箱'], [4, '360全景'], [5, '隐形车衣'], [6, '座椅通风']].map(([id, name]) => ({ id: id as number, name: name as string })),
  3: [[1, '洗牙'], [2, '补牙'], [3, '种植牙'], [4, '牙齿矫正'], [5, '牙齿美白'], [6, '拔智齿']].map(([id, name]) => ({ id: id as number, name: name as string })),
}

/**
 * Project ids restart at 1 in each list, so kind has to be part of the picture key: 1-1 and 3-1
 * are different projects. The label is cut to two characters, 更换刹车片 becoming 更换.
 */
export const projectIcon = (kind: number, id: number, name: string) => picture(`needs-project-${kind}-${id}`, { label: name.slice(0, 2), w: 96, h: 96, shape: 'round' })
