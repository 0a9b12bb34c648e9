import { reactive } from 'vue'
import { num } from '@/common/format'
import { isChoosable } from '@/common/passwordUnlock'

/** One entry of a store on the visit list: a goods (id_type 1) or a staff member (id_type 2). */
export interface VisitItem {
  lib_id: string | number
  id_type?: unknown
  is_selected?: unknown
  error_status?: unknown
  goods_id?: string | number
  goods_thumb?: string
  goods_name?: string
  shop_price?: string | number
  member_id?: string | number
  member_logo?: string
  member_name?: string
  member_occupation?: string
  member_project?: string
  /** The first two projects of `member_project`. */
  pro_arr?: string[]
  [field: string]: unknown
}

/** One store of the visit list. */
export interface VisitShop {
  shop_user_id: string | number
  seller_id?: string | number
  shop_name?: string
  type?: unknown
  is_confirm?: unknown
  goods_see_status?: unknown
  goods_info: VisitItem[]
  /** Every entry of the store is ticked. */
  checked: boolean
  [field: string]: unknown
}

/** An entry chosen for a booking. */
export interface VisitPick {
  img: string
  goods_id?: string | number
  member_id?: string | number
  id_type: 1 | 2
}

export interface StoreRef {
  store_id: string | number
  shoptype: unknown
}

/** The booking page's `data`. */
export interface VisitBookingParams {
  store_id: StoreRef
  goodsMsg: VisitPick[]
}

export const SERVICE_STORE_TYPES = [7, 8]

export const isServiceStore = (type: unknown) => SERVICE_STORE_TYPES.includes(num(type))

/** An entry's box is ticked for any value but 0 (number or text). */
export function isTicked(v: unknown): boolean {
  const n = num(v)
  return Number.isFinite(n) && n !== 0
}

const isStaff = (item: VisitItem) => num(item.id_type) === 2

/** Up to two projects of a staff member, split at "," or "，". */
export function projectTags(projects: unknown): string[] {
  if (typeof projects !== 'string' || projects.trim() === '') return []
  return projects
    .split(/[,，]/)
    .map((p) => p.trim())
    .filter(Boolean)
    .slice(0, 2)
}

/** A zero price, also written with decimals ("0.00"); an empty text is no price at all. */
export function isZeroPrice(price: unknown): boolean {
  if (typeof price === 'number') return price === 0
  if (typeof price !== 'string' || price.trim() === '') return false
  return Number(price) === 0
}

/** A goods entry's price: a service store asks for a quote on a zero price. */
export function entryPrice(shop: Pick<VisitShop, 'type'>, item: VisitItem): string {
  if (isServiceStore(shop.type) && isZeroPrice(item.shop_price)) return '价格面议'
  return '¥' + String(item.shop_price ?? '')
}

export function pickOf(item: VisitItem): VisitPick {
  return isStaff(item)
    ? { img: item.member_logo ?? '', member_id: item.member_id, id_type: 2 }
    : { img: item.goods_thumb ?? '', goods_id: item.goods_id, id_type: 1 }
}

export const refOf = (shop: VisitShop): StoreRef => ({ store_id: shop.shop_user_id, shoptype: shop.type })

/** The stores of a `subscribe_lib_list_v2` reply as the tab shows them. */
export function shopsOf(data: unknown): VisitShop[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s) => s && typeof s === 'object' && num(s.is_confirm) !== 0)
    .map((s) => {
      const goods_info = (Array.isArray(s.goods_info) ? s.goods_info : [])
        .filter((i: unknown) => i && typeof i === 'object')
        .map((i: VisitItem) => (isStaff(i) && projectTags(i.member_project).length ? { ...i, pro_arr: projectTags(i.member_project) } : { ...i }))
      return { ...s, goods_info, checked: false } as VisitShop
    })
}

/** A ticked entry; the tab's four derived lists follow this order. */
export interface Ticked {
  shop: VisitShop
  item: VisitItem
}

export type BookingCheck = { ok: true; params: VisitBookingParams } | { ok: false; message: string }

export const NOTHING_CHOSEN = '你没有选择任何商品'
export const ONE_STORE_ONLY = '一次只能选择一个门店进行预约'
export const THREE_AT_MOST = '最多选择三件预约商品'
export const ONE_SERVICE_ONLY = '服务类预约一次只能选择一个'

export interface VisitListDeps {
  /** Tells the backend about changed ticks; nobody waits for the reply. */
  select(libIds: string, type: 0 | 1): void
  /** A tap on a locked store: ask for its viewing password. */
  locked(shop: VisitShop, storeId: string | number): void
}

/**
 * The visit list with its ticks. The ticked entries are kept in one ordered list, so that the ids to
 * delete, the service ids, the picks and the store references can never disagree with the boxes.
 */
export function createVisitList(deps: VisitListDeps) {
  const state = reactive({
    resLists: [] as VisitShop[],
    ticked: [] as Ticked[],
    is_all_checked: false,
  })

  const allMarked = () => state.resLists.length > 0 && state.resLists.every((s) => s.checked)
  const markShop = (shop: VisitShop) => {
    shop.checked = shop.goods_info.length > 0 && shop.goods_info.every((i) => isTicked(i.is_selected))
  }
  const docheckedall = () => {
    state.is_all_checked = allMarked()
  }
  const untickFrom = (items: VisitItem[]) => {
    state.ticked = state.ticked.filter((t) => !items.includes(t.item))
  }
  const rebuild = () => {
    state.ticked = state.resLists.flatMap((shop) => shop.goods_info.filter((i) => isTicked(i.is_selected)).map((item) => ({ shop, item })))
  }

  function load(data: unknown) {
    state.resLists = shopsOf(data)
    rebuild()
    state.resLists.forEach(markShop)
    docheckedall()
  }

  function clear() {
    load([])
  }

  /** An entry's box (`checkItem`; `checkserviceItem` for a service store while booking). */
  function checkItem(shop: VisitShop, item: VisitItem) {
    if (!isChoosable(shop)) {
      deps.locked(shop, shop.seller_id ?? shop.shop_user_id)
      return
    }
    const on = !isTicked(item.is_selected)
    item.is_selected = on ? 1 : 0
    deps.select(String(item.lib_id), on ? 1 : 0)
    untickFrom([item])
    if (on) state.ticked = [...state.ticked, { shop, item }]
    markShop(shop)
    docheckedall()
  }

  /** A store's live head box. */
  function checkShop(shop: VisitShop) {
    if (!isChoosable(shop)) {
      deps.locked(shop, shop.shop_user_id)
      return
    }
    const on = !shop.checked
    shop.checked = on
    for (const item of shop.goods_info) item.is_selected = on ? 1 : 0
    if (shop.goods_info.length) deps.select(shop.goods_info.map((i) => i.lib_id).join(','), on ? 1 : 0)
    untickFrom(shop.goods_info)
    if (on) state.ticked = [...state.ticked, ...shop.goods_info.map((item) => ({ shop, item }))]
    markShop(shop)
    docheckedall()
  }

  /** "全选": ticks or unticks everything, locked stores included. */
  function doCheckAll() {
    const on = !state.is_all_checked
    const items = state.resLists.flatMap((s) => s.goods_info)
    if (items.length) deps.select(items.map((i) => i.lib_id).join(','), on ? 1 : 0)
    for (const shop of state.resLists) {
      for (const item of shop.goods_info) item.is_selected = on ? 1 : 0
      markShop(shop)
    }
    rebuild()
    // a store without entries can never be marked, so the mark follows what "全选" did
    state.is_all_checked = on
  }

  /** "到店一下": the choice must be one store, up to three goods, or exactly one service entry. */
  function checkBooking(): BookingCheck {
    const ticked = state.ticked
    if (!ticked.length) return { ok: false, message: NOTHING_CHOSEN }
    const stores = new Set(ticked.map((t) => String(t.shop.shop_user_id)))
    if (stores.size > 1) return { ok: false, message: ONE_STORE_ONLY }
    const service = ticked.some((t) => isServiceStore(t.shop.type))
    if (!service && ticked.length > 3) return { ok: false, message: THREE_AT_MOST }
    if (service && ticked.length !== 1) return { ok: false, message: ONE_SERVICE_ONLY }
    return { ok: true, params: { store_id: refOf(ticked[0].shop), goodsMsg: ticked.map((t) => pickOf(t.item)) } }
  }

  return {
    state,
    load,
    clear,
    checkItem,
    checkShop,
    doCheckAll,
    checkBooking,
    /** The ids "删除" deletes. */
    arrcheck: () => state.ticked.map((t) => t.item.lib_id),
    sercheck: () => state.ticked.filter((t) => isServiceStore(t.shop.type)).map((t) => t.item.lib_id),
    storeIdArr: () => state.ticked.map((t) => pickOf(t.item)),
    storeRefs: () => state.ticked.map((t) => refOf(t.shop)),
  }
}

export type VisitList = ReturnType<typeof createVisitList>
