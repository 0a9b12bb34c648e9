import { reactive } from 'vue'

export const AT_LEAST_ONE_GOODS = '至少选择一件商品'
export const AT_MOST_THREE_GOODS = '一次最多选取三件商品'
export const AT_LEAST_ONE_STAFF = '至少选择一位服务人员'

export interface ChosenGoods {
  goods_id: string | number
  img: string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The goods chooser's choice: each goods at most once, in the order added. The goods handed in are
 * ticked the first time they appear in a loaded page; a later reload leaves the user's unticks alone.
 */
export function createGoodsChoice(handedIn: (string | number)[] = []) {
  const pending = new Set(handedIn.map(String))
  const state = reactive({ list: [] as ChosenGoods[] })

  const has = (id: unknown) => state.list.some((g) => same(g.goods_id, id))

  function add(goods: { goods_id: string | number; goods_thumb?: string }) {
    if (!has(goods.goods_id)) state.list.push({ goods_id: goods.goods_id, img: goods.goods_thumb ?? '' })
  }

  return {
    state,
    has,
    /** The booking's current goods, to tick once they load. */
    handIn(ids: (string | number)[]) {
      for (const id of ids) pending.add(String(id))
    },
    /** A page of goods arrived. */
    loaded(page: { goods_id: string | number; goods_thumb?: string }[]) {
      for (const g of page) {
        if (!pending.has(String(g.goods_id))) continue
        pending.delete(String(g.goods_id))
        add(g)
      }
    },
    toggle(goods: { goods_id: string | number; goods_thumb?: string }) {
      if (has(goods.goods_id)) state.list = state.list.filter((g) => !same(g.goods_id, goods.goods_id))
      else add(goods)
    },
    /** The toast that stops "确定", or null. */
    problem(): string | null {
      if (!state.list.length) return AT_LEAST_ONE_GOODS
      if (state.list.length > 3) return AT_MOST_THREE_GOODS
      return null
    },
  }
}

export interface ServiceEntry {
  goods_id?: string | number
  goods_img?: string
  member_id?: string | number
  member_logo?: string
  [field: string]: unknown
}

/** A choice of the service chooser: a goods or service with its kind, or a staff member by his id. */
export interface ServiceChoice {
  goods_id: string | number
  img: string
  id_type?: 1 | 2
}

/** The service chooser's choice: at most one entry; the entry handed in is marked once, when it first loads. */
export function createServiceChoice() {
  let kind: 1 | 2 = 1
  let preselect: unknown = ''
  let pending = false
  const state = reactive({ list: [] as ServiceChoice[] })
  const idOf = (e: ServiceEntry) => (kind === 2 ? e.member_id : e.goods_id)

  function choose(e: ServiceEntry) {
    const id = idOf(e)
    if (id === undefined || id === null) return
    state.list = kind === 2 ? [{ goods_id: id, img: e.member_logo ?? '' }] : [{ goods_id: id, img: e.goods_img ?? '', id_type: kind }]
  }

  return {
    state,
    /** What the page lists (1 goods and services, 2 staff) and the id to mark once it loads. */
    setup(listKind: 1 | 2, id: unknown) {
      kind = listKind
      preselect = id
      pending = id !== undefined && id !== null && id !== ''
    },
    isChosen: (e: ServiceEntry) => state.list.some((c) => same(c.goods_id, idOf(e))),
    choose,
    loaded(page: ServiceEntry[]) {
      if (!pending) return
      const hit = page.find((e) => same(idOf(e), preselect))
      if (!hit) return
      pending = false
      choose(hit)
    },
    problem(match: 1 | 2): string | null {
      if (state.list.length) return null
      return match === 2 && kind === 2 ? AT_LEAST_ONE_STAFF : AT_LEAST_ONE_GOODS
    },
  }
}

/** Projects of a staff card, split at either comma, the first two. */
export { projectTags } from './visitList'
