import { onBeforeUnmount, onMounted, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { direct, gateway } from '@/common/request'
import { session } from '@/request/session'
import { refusalOf } from '@/request/refusal'
import { HIDDEN_PRICE, price_fixed_format } from '@/common/format'
import { cardFace, isPriceHidden, type CardGoods } from '@/common/passwordUnlock'
import type { ListController } from '@/components/paged-list/controller'
import { fillPage } from '@/components/paged-list/fillPage'
import type { Rec } from '@/request/read'

export const FAV_GOODS_PATH = 'mobile/index.php?m=user&a=collect_goods'
export const FAV_STORES_PATH = 'mobile/index.php?m=user&a=collect_stores'
export const CUR_PAGE_KEY = 'reservationCurPage'
export const TAB_LABELS = ['收藏商品', '收藏店铺'] as const
/** The global event that carries the bar's search text to each tab. */
export const SEARCH_EVENTS = ['search', 'searchStore'] as const
/** A burst of typing reloads the list once, this long after the last change. */
export const SEARCH_DELAY = 100

export interface SearchPayload {
  text: string
  cur: number
}

export interface FavouriteGoods extends CardGoods {
  goods_id?: string | number
  shop_price?: string | number
}

export interface FavouriteStore {
  shop_user_id?: string | number
  type?: string | number
  logo_thumb?: string
  shop_name?: string
  collect_number?: string | number
  comment?: string | number
  [field: string]: unknown
}

type Row = Rec

const isRecord = (v: unknown): v is Row => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** A page of records: a list, or an object whose values are the records, in order. */
export function recordsOf(data: unknown): Row[] {
  if (Array.isArray(data)) return data.filter(isRecord)
  if (isRecord(data)) return Object.values(data).filter(isRecord)
  return []
}

export function goodsRow(goods: FavouriteGoods) {
  const { thumb, name } = cardFace(goods, { bracketAgent: true })
  return { thumb, name, price: isPriceHidden(goods) ? HIDDEN_PRICE : price_fixed_format(goods.shop_price) }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface FavouriteListOptions {
  path: string
  event: (typeof SEARCH_EVENTS)[number]
  /** `event_type` of the toggle: 1 goods, 0 stores. */
  eventType: 0 | 1
  idOf(row: Row): unknown
}

/**
 * One tab of the favourites: its rows, its own keyword and search timer, and the removal. A tab
 * listens to its search event from its creation to its end.
 */
export function useFavouriteList<T extends Row>(o: FavouriteListOptions) {
  const rows = ref([]) as Ref<T[]>
  const keyword = ref('')
  /** Ids whose removal is out: a second tap would mark them again. */
  const removing = reactive(new Set<string>())
  let controller: ListController | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function restart() {
    rows.value = []
    controller?.resetUpScroll()
  }

  function onSearch(payload: SearchPayload) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      keyword.value = text(payload?.text)
      restart()
    }, SEARCH_DELAY)
  }

  onMounted(() => platform.events.$on(o.event, onSearch))
  onBeforeUnmount(() => {
    platform.events.$off(o.event, onSearch)
    if (timer !== undefined) clearTimeout(timer)
  })

  function init(c: ListController) {
    controller = c
  }

  function up(c: ListController) {
    const ask = () =>
      direct.post(o.path, { user_id: session.userId(), token: session.token(), page: c.num, size: c.size, keyword: keyword.value })
    return fillPage(c, rows, ask, { read: (data) => recordsOf(data) as T[] })
  }

  function down(c: ListController) {
    c.resetUpScroll()
  }

  /** Takes the item out once the backend took it out; a refusal shows why and keeps it, a lost request changes nothing. */
  async function remove(row: T) {
    const id = text(o.idOf(row))
    if (removing.has(id)) return
    removing.add(id)
    let res
    try {
      res = await gateway('user.collect.event.info.post', {
        token: session.token(),
        user_id: session.userId(),
        event_id: id,
        event_type: o.eventType,
      })
    } catch {
      return
    } finally {
      removing.delete(id)
    }
    const refused = refusalOf(res)
    if (refused) return void platform.feedback.showToast({ title: refused, icon: 'none' })
    // the rows may have been rebuilt meanwhile: take out this item wherever it is now
    rows.value = rows.value.filter((r) => text(o.idOf(r)) !== id)
    // the last row gone: ask again, so the list shows what is left, or its empty state
    if (!rows.value.length) controller?.resetUpScroll()
    const msg = res.data?.msg
    if (msg !== undefined && msg !== null && msg !== '') platform.feedback.showToast({ title: String(msg), icon: 'none' })
  }

  return { rows, keyword, removing, init, up, down, remove }
}
