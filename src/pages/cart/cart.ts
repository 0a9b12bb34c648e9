import Big from 'big.js'
import { num } from '@/common/format'
import { isChoosable, type SeeRecord } from '@/common/passwordUnlock'

/**
 * The cart tab's selection. A line's tick lives on the backend (`is_choose`) and is mirrored here;
 * `arrcheck` holds the ticked lines of shown stores in the order they were ticked, and is what
 * checkout and delete act on. Functions change the model and say what to tell the backend.
 */

export interface GoodsOption {
  goods_optional_id?: string | number
  goods_name?: string
  shop_price?: string | number
  [field: string]: unknown
}

export interface CartItem {
  rec_id: string | number
  goods_id: string | number
  goods_name?: string
  goods_thumb?: string
  goods_attr?: string
  goods_price?: string | number
  goods_number: number | string
  is_choose: number | string
  is_offline?: number | string
  goods_stock?: number | string
  min_purchase?: number | string
  goods_optional_list?: GoodsOption[]
  [field: string]: unknown
}

export interface CartShop extends SeeRecord {
  seller_id: string | number
  ru_name?: string
  type?: string | number
  goods_list: CartItem[]
  /** the group's tick, the page's own */
  checked: boolean
  [field: string]: unknown
}

/** What checkout checks of a ticked line. */
export interface GoodsStatus {
  rec_id: string | number
  name: string
  is_offline: unknown
  goods_stock: unknown
  goods_id: string | number
}

export interface CartModel {
  lists: CartShop[]
  arrcheck: (string | number)[]
  goodsStatus: GoodsStatus[]
  is_all_checked: boolean
  totalPrice: string
}

/** What a change tells the backend: ticked (`choose_cart`) or unticked (`cancel_choose_cart`) lines. */
export interface TickRequest {
  call: 'choose' | 'cancel'
  rec_ids: (string | number)[]
}

export type TickResult = TickRequest | { keypad: CartShop } | null

export const emptyModel = (): CartModel => ({ lists: [], arrcheck: [], goodsStatus: [], is_all_checked: false, totalPrice: '0.00' })

export const isChosen = (line: CartItem) => num(line.is_choose) === 1
const shown = (shop: CartShop) => isChoosable(shop)
const linesOf = (shop: CartShop) => (Array.isArray(shop.goods_list) ? shop.goods_list : [])

/** The specification text as shown: its first line break dropped. */
export const attrText = (attr: unknown) => (typeof attr === 'string' ? attr.replace(/\r?\n/, '') : '')

function amount(v: unknown): Big {
  try {
    return new Big(String(v ?? '').trim() || '0')
  } catch {
    return new Big(0)
  }
}

const statusOf = (line: CartItem): GoodsStatus => ({
  rec_id: line.rec_id,
  name: line.goods_name ?? '',
  is_offline: line.is_offline,
  goods_stock: line.goods_stock,
  goods_id: line.goods_id,
})

// entries are kept per cart line: two lines of one goods (other specifications) are checked apart
function putStatus(model: CartModel, line: CartItem) {
  const i = model.goodsStatus.findIndex((s) => String(s.rec_id) === String(line.rec_id))
  if (i >= 0) model.goodsStatus.splice(i, 1, statusOf(line))
  else model.goodsStatus.push(statusOf(line))
}

function dropStatus(model: CartModel, line: CartItem) {
  model.goodsStatus = model.goodsStatus.filter((s) => String(s.rec_id) !== String(line.rec_id))
}

function addCheck(model: CartModel, id: string | number) {
  if (!model.arrcheck.some((x) => String(x) === String(id))) model.arrcheck.push(id)
}

function dropCheck(model: CartModel, id: string | number) {
  model.arrcheck = model.arrcheck.filter((x) => String(x) !== String(id))
}

const groupTicked = (shop: CartShop) => linesOf(shop).length > 0 && linesOf(shop).every(isChosen)

function followAll(model: CartModel) {
  model.is_all_checked = model.lists.length > 0 && model.lists.every((s) => s.checked)
}

/** The ticked lines of shown stores, with their add-ons, each add-on priced per unit of its line. */
export function getTotalprice(model: CartModel): string {
  let sum = new Big(0)
  for (const shop of model.lists) {
    if (!shown(shop)) continue
    for (const line of linesOf(shop)) {
      if (!isChosen(line)) continue
      const n = amount(line.goods_number)
      sum = sum.plus(amount(line.goods_price).times(n))
      for (const part of line.goods_optional_list ?? []) sum = sum.plus(amount(part?.shop_price).times(n))
    }
  }
  model.totalPrice = sum.toFixed(2)
  return model.totalPrice
}

/** A `cart_list_v2` reply: code 1 is the empty cart; else its groups, hidden stores shown unticked. */
export function applyCart(model: CartModel, reply: { code?: unknown; data?: unknown } | undefined): void {
  const lists = num(reply?.code) === 1 || !Array.isArray(reply?.data) ? [] : (reply.data as CartShop[])
  model.lists = lists
    .filter((shop) => shop && typeof shop === 'object')
    .map((shop) => {
      const group: CartShop = { ...shop, goods_list: Array.isArray(shop.goods_list) ? shop.goods_list.map((l) => ({ ...l })) : [], checked: false }
      if (!shown(group)) for (const l of group.goods_list) l.is_choose = 0
      group.checked = groupTicked(group)
      return group
    })
  model.arrcheck = []
  model.goodsStatus = []
  for (const shop of model.lists) {
    for (const line of linesOf(shop)) {
      if (!isChosen(line)) continue
      model.arrcheck.push(line.rec_id)
      model.goodsStatus.push(statusOf(line))
    }
  }
  followAll(model)
  getTotalprice(model)
}

/** The box of one line. */
export function checkItem(model: CartModel, shopIndex: number, lineIndex: number): TickResult {
  const shop = model.lists[shopIndex]
  const line = shop && linesOf(shop)[lineIndex]
  if (!line) return null
  if (!shown(shop)) return { keypad: shop }
  let request: TickRequest
  if (isChosen(line)) {
    dropCheck(model, line.rec_id)
    line.is_choose = 0
    shop.checked = false
    dropStatus(model, line)
    request = { call: 'cancel', rec_ids: [line.rec_id] }
  } else {
    addCheck(model, line.rec_id)
    line.is_choose = 1
    shop.checked = groupTicked(shop)
    putStatus(model, line)
    request = { call: 'choose', rec_ids: [line.rec_id] }
  }
  followAll(model)
  getTotalprice(model)
  return request
}

/** The box of a group header. */
export function checkedShop(model: CartModel, shopIndex: number): TickResult {
  const shop = model.lists[shopIndex]
  if (!shop) return null
  if (!shown(shop)) return { keypad: shop }
  shop.checked = !shop.checked
  const lines = linesOf(shop)
  for (const line of lines) {
    line.is_choose = shop.checked ? 1 : 0
    if (shop.checked) {
      addCheck(model, line.rec_id)
      putStatus(model, line)
    } else {
      dropCheck(model, line.rec_id)
      dropStatus(model, line)
    }
  }
  followAll(model)
  getTotalprice(model)
  return { call: shop.checked ? 'choose' : 'cancel', rec_ids: lines.map((l) => l.rec_id) }
}

/** "全选": hidden stores take the tick on screen only, outside `arrcheck`, the backend and the total. */
export function doSelectAll(model: CartModel): TickRequest {
  model.is_all_checked = !model.is_all_checked
  const on = model.is_all_checked
  let request: TickRequest
  if (on) {
    for (const shop of model.lists) {
      if (!shown(shop)) continue
      for (const line of linesOf(shop)) {
        addCheck(model, line.rec_id)
        putStatus(model, line)
      }
    }
    request = { call: 'choose', rec_ids: [...model.arrcheck] }
  } else {
    request = { call: 'cancel', rec_ids: [...model.arrcheck] }
    model.arrcheck = []
    model.goodsStatus = []
  }
  for (const shop of model.lists) {
    shop.checked = on
    for (const line of linesOf(shop)) line.is_choose = on ? 1 : 0
  }
  getTotalprice(model)
  return request
}

/**
 * A store just unlocked by its password: its lines were never ticked on the backend, whatever the
 * boxes showed, so they start unticked and the totals follow.
 */
export function storeUnlocked(model: CartModel, shop: CartShop): void {
  for (const line of linesOf(shop)) line.is_choose = 0
  shop.checked = false
  followAll(model)
  getTotalprice(model)
}

/** The least quantity: `min_purchase` unless it is 0, else 1. */
export function leastQuantity(line: CartItem): { least: number; fromMin: boolean } {
  const min = num(line.min_purchase)
  return Number.isFinite(min) && min > 0 ? { least: min, fromMin: true } : { least: 1, fromMin: false }
}

/** Minus: the new quantity to send, or the toast to show; null when nothing changes silently. */
export function remove(line: CartItem): { send: number } | { toast: string } | null {
  const { least, fromMin } = leastQuantity(line)
  const n = num(line.goods_number)
  if (!(n > least)) return fromMin ? { toast: `该商品最少购买量为${line.min_purchase}件` } : null
  line.goods_number = n - 1
  return { send: n - 1 }
}

/** Plus: the phone sets no upper bound; the backend answers for the stock. */
export function add(line: CartItem): { send: number } {
  const n = num(line.goods_number)
  line.goods_number = (Number.isFinite(n) ? n : 0) + 1
  return { send: line.goods_number }
}

/** "结算": the toast that stops it, or the lines for the confirmation. */
export function balanceGoods(model: CartModel): { toast: string } | { detail: (string | number)[] } {
  let decided: { kind: 'stock' | 'offline'; name: string } | null = null
  for (const s of model.goodsStatus) {
    if (num(s.goods_stock) === 0) decided = { kind: 'stock', name: s.name }
    else if (num(s.is_offline) === 1) decided = { kind: 'offline', name: s.name }
  }
  if (!model.arrcheck.length) return { toast: '你没有选择任何商品' }
  if (decided?.kind === 'stock') return { toast: `你选择的${decided.name}商品暂无库存` }
  if (decided?.kind === 'offline') return { toast: `你选择的${decided.name}商品暂只支持线下购买` }
  return { detail: [...model.arrcheck] }
}

/** The band over a line's picture. */
export function lineBand(line: CartItem): string {
  if (num(line.is_offline) === 1) return '不支持线上购买'
  if (num(line.goods_stock) === 0) return '暂无库存'
  return ''
}
