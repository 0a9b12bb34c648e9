// Every goods' specification groups with their prices, its add-ons and its wholesale minimum: the
// goods detail, the cart and the orders all price a choice from here.
import type { DemoGoods } from '../db'
import { picture } from '../pictures'

const pic = (name: string, label: string, w = 800, h = w) => picture(name, { label, w, h })
const money = (n: number) => n.toFixed(2)

/**
 * A delta is the difference from the goods' shop price, not a price. Absent means 0, and it may be
 * negative, as with the -300 of goods 18.
 */
interface ValueSeed { label: string; delta?: number }
interface GroupSeed { name: string; values: ValueSeed[] }
interface OptionSeed { name: string; price: number }

/**
 * Ids are numbers here, but priceOf also accepts them as text. product_price is already formatted,
 * so convert it before calculating.
 */
export interface SpecValue { id: number; label: string; product_price: string }
export interface SpecGroup { attr_id: number; name: string; values: SpecValue[] }
export interface GoodsOption { goods_optional_id: number; goods_name: string; shop_price: string; goods_img: string }

/**
 * One object shared by goods 1, 2 and 3, so a change reprices all three. Their value ids still
 * differ, since ids are computed from the goods id.
 */
const SIZES: GroupSeed = { name: '尺码', values: [{ label: 'S' }, { label: 'M' }, { label: 'L', delta: 10 }] }

/**
 * Order matters: ids come from positions, so inserting a value before others renumbers them, and
 * ids already held elsewhere would point to different values. The first value of each group
 * carries no delta, which makes the shop price the price of the default combination. Keep groups
 * and values to nine at most, as each position takes one decimal digit of the id.
 */
const SPECS: Record<number, GroupSeed[]> = {
  1: [{ name: '颜色', values: [{ label: '雾蓝碎花' }, { label: '奶白碎花' }] }, SIZES],
  2: [{ name: '颜色', values: [{ label: '白色' }, { label: '黑色' }, { label: '燕麦色' }] }, SIZES],
  3: [{ name: '颜色', values: [{ label: '黑色' }, { label: '卡其' }] }, SIZES],
  4: [{ name: '颜色', values: [{ label: '藏青印花' }, { label: '米白印花' }] }, { name: '尺码', values: [{ label: '48' }, { label: '50' }, { label: '52' }] }],
  5: [{ name: '颜色', values: [{ label: '浅灰' }, { label: '燕麦白', delta: 200 }] }, { name: '规格', values: [{ label: '三人位' }, { label: '三人位+脚踏', delta: 600 }] }],
  6: [{ name: '尺寸', values: [{ label: '1.2米' }, { label: '1.4米', delta: 320 }] }],
  7: [{ name: '床垫', values: [{ label: '不含床垫' }, { label: '含乳胶床垫', delta: 1200 }] }],
  9: [{ name: '次数', values: [{ label: '单次体验' }, { label: '三次疗程卡', delta: 356 }] }],
  13: [{ name: '版本', values: [{ label: '8GB+256GB' }, { label: '12GB+512GB', delta: 700 }] }, { name: '颜色', values: [{ label: '曜石黑' }, { label: '冰川蓝' }] }],
  14: [{ name: '颜色', values: [{ label: '星空黑' }, { label: '月光白' }] }],
  15: [{ name: '配置', values: [{ label: '16GB+1TB' }, { label: '32GB+1TB', delta: 1000 }] }],
  16: [{ name: '颜色', values: [{ label: '深空灰' }, { label: '银色' }] }],
  18: [{ name: '表带', values: [{ label: '钢带' }, { label: '皮带', delta: -300 }] }],
  19: [{ name: '表盘', values: [{ label: '珍珠贝母' }, { label: '玫瑰金', delta: 200 }] }],
  27: [{ name: '面料', values: [{ label: '意大利精纺羊毛' }, { label: '英国羊绒混纺', delta: 1800 }] }],
  28: [{ name: '领型', values: [{ label: '标准领' }, { label: '温莎领' }] }],
  30: [{ name: '规格', values: [{ label: '2斤装' }, { label: '4斤装', delta: 150 }] }],
  31: [{ name: '规格', values: [{ label: '5斤装' }, { label: '10斤装', delta: 50 }] }],
  32: [{ name: '规格', values: [{ label: '2串' }, { label: '4串', delta: 70 }] }],
}

/**
 * These are full prices of add-ons, not deltas; priceOf lists them beside spec_price without
 * adding them to it.
 */
const OPTIONS: Record<number, OptionSeed[]> = {
  5: [{ name: '送货上门安装', price: 0 }, { name: '沙发防污喷涂', price: 199 }],
  7: [{ name: '旧床回收', price: 99 }],
  13: [{ name: '一年碎屏险', price: 129 }, { name: '磨砂保护壳', price: 49 }, { name: '钢化膜两片装', price: 29 }],
  15: [{ name: '电脑内胆包', price: 99 }],
}

/** Wholesale minimums. */
/** Wholesale minimums. */
export const MIN_PURCHASE: Record<number, number> = { 17: 5, 31: 2 }

/**
 * The second add-on of goods 5 gets 5 * 100 + 1 + 1 = 502. Ids stay distinct up to 99 add-ons per
 * goods.
 */
const optionId = (goodsId: number, i: number) => goodsId * 100 + i + 1

/** The goods' specification groups, every value with the price of its own combination with the other firsts. */
export function specGroups(g: DemoGoods): SpecGroup[] {
  const base = Number(g.shop_price)
  // For goods 5, the second group has attr_id 52 and its second value id 522, priced at the base
  // plus 600. priceOf rebuilds the same numbers, so both formulas must change together.
  return (SPECS[g.goods_id] ?? []).map((group, gi) => ({
    attr_id: g.goods_id * 10 + gi + 1,
    name: group.name,
    values: group.values.map((v, vi) => ({ id: (g.goods_id * 10 + gi + 1) * 10 + vi + 1, label: v.label, product_price: money(base + (v.delta ?? 0)) })),
  }))
}

export function goodsOptions(g: DemoGoods): GoodsOption[] {
  return (OPTIONS[g.goods_id] ?? []).map((o, i) => ({
    goods_optional_id: optionId(g.goods_id, i),
    goods_name: o.name,
    shop_price: money(o.price),
    goods_img: pic(`option-${g.goods_id}-${i}`, o.name, 200),
  }))
}

/** Price and stock of a combination (value ids); null when they are not values of this goods. */
export function priceOf(g: DemoGoods, valueIds: readonly (string | number)[]) {
  const groups = SPECS[g.goods_id] ?? []
  let price = Number(g.shop_price)
  // Compared as text, so 522 and '522' select the same value.
  const chosen = valueIds.map(String)
  for (const [gi, group] of groups.entries()) {
    const attr = g.goods_id * 10 + gi + 1
    const vi = group.values.findIndex((_, i) => chosen.includes(String(attr * 10 + i + 1)))
    // An empty choice is allowed and falls back to the first value of each group, because Math.max
    // turns -1 into 0. Once anything is chosen, a group without a match gives null, so a partial
    // choice isn't priced.
    if (vi < 0 && chosen.length) return null
    price += group.values[Math.max(vi, 0)].delta ?? 0
  }
  // Each id lowers the stock by its last digit minus one: 512 and 522 take off 1 + 1 = 2, while
  // first values take off nothing. The outer Math.max keeps it from going below zero.
  const stock = Math.max(0, g.goods_number - chosen.reduce((n, id) => n + (Number(id) % 10) - 1, 0))
  return {
    attr_number: stock,
    attr_img: chosen.some((id) => Number(id) % 10 === 2) ? pic(`goods-${g.goods_id}-spec`, '选中规格', 400) : '',
    spec_price: money(price),
    goods_optional_list: goodsOptions(g),
  }
}

/** The lowest and the highest price of the goods' combinations. */
export function priceRange(g: DemoGoods): [string, string] {
  const groups = SPECS[g.goods_id] ?? []
  const base = Number(g.shop_price)
  let lo = base
  let hi = base
  // Groups are chosen independently, so adding up each group's extremes gives the extremes of the
  // combinations. Goods 5 spans the base to base plus 800, and goods 18 runs from 300 below the
  // base up to the base. A group must have at least one value, since Math.min of nothing is
  // Infinity.
  for (const group of groups) {
    const deltas = group.values.map((v) => v.delta ?? 0)
    lo += Math.min(...deltas)
    hi += Math.max(...deltas)
  }
  return [money(lo), money(hi)]
}
