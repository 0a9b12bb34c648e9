// The category tree of the seeded goods, three levels deep.
import { picture } from '../pictures'

/**
 * A node of the tree; a leaf has an empty children list, not a missing one.
 */
export interface DemoCategory {
  cat_id: number
  cat_name: string
  cat_img: string
  parent_id: number
  children: DemoCategory[]
}

/**
 * Height follows width when left out, so cat's single 160 gives a square picture.
 */
const p = (name: string, label: string, w = 400, h = w) => picture(name, { label, w, h })

function cat(cat_id: number, cat_name: string, parent_id: number, children: DemoCategory[] = []): DemoCategory {
  const c: DemoCategory = { cat_id, cat_name, cat_img: p(`cat-${cat_id}`, cat_name, 160), parent_id, children }
  // The arguments are built first, so the children exist before their parent. Their place in the
  // tree decides: this overwrites whatever parent_id they were given.
  for (const ch of children) ch.parent_id = cat_id
  return c
}

/**
 * Builds new nodes on every call, so changing one tree leaves another untouched. Ids extend the
 * parent's, as in 1, 11, 1101, and goods refer to the four-digit leaves.
 */
export function seedCategories(): DemoCategory[] {
  return [
    cat(1, '服装', 0, [
      cat(11, '女装', 1, [cat(1101, '连衣裙', 11), cat(1102, 'T恤', 11), cat(1103, '半身裙', 11), cat(1104, '旗袍', 11)]),
      cat(12, '男装', 1, [cat(1201, '衬衫', 12), cat(1202, '西服', 12), cat(1203, '夹克', 12)]),
    ]),
    cat(2, '家居', 0, [
      cat(21, '客厅家具', 2, [cat(2101, '沙发', 21), cat(2102, '茶几', 21)]),
      cat(22, '卧室家具', 2, [cat(2201, '床', 22), cat(2202, '衣柜', 22)]),
    ]),
    cat(3, '数码', 0, [
      cat(31, '手机通讯', 3, [cat(3101, '智能手机', 31), cat(3102, '手机配件', 31)]),
      cat(32, '电脑办公', 3, [cat(3201, '笔记本', 32), cat(3202, '平板电脑', 32)]),
    ]),
    cat(4, '美容服务', 0, [
      cat(41, '面部护理', 4, [cat(4101, '补水护理', 41), cat(4102, '清洁护理', 41)]),
      cat(42, '身体护理', 4, [cat(4201, '肩颈SPA', 42)]),
    ]),
    cat(5, '汽车', 0, [
      cat(51, '二手车', 5, [cat(5101, '轿车', 51), cat(5102, 'SUV', 51)]),
      cat(52, '新车', 5, [cat(5201, '新能源', 52)]),
    ]),
    cat(6, '生鲜水果', 0, [
      cat(61, '水果', 6, [cat(6101, '进口水果', 61), cat(6102, '时令水果', 61)]),
    ]),
    cat(7, '钟表', 0, [
      cat(71, '腕表', 7, [cat(7101, '机械表', 71), cat(7102, '石英表', 71)]),
    ]),
  ]
}
