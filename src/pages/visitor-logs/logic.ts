import { cardFace, isPriceHidden, type CardGoods } from '@/common/passwordUnlock'
import type { ListController } from '@/components/paged-list/controller'
import { direct } from '@/common/request'
import { session } from '@/common/session'

export const HISTORY_PATH = 'mobile/index.php?m=user&a=history_goods'

export interface HistoryGoods extends CardGoods {
  goods_id?: string | number
  goods_price?: string | number
}

/** A row of the history: hidden goods masked with their store's name; prices without a currency sign. */
export function historyRow(goods: HistoryGoods) {
  const { thumb, name } = cardFace(goods, { bracketAgent: true })
  const price = isPriceHidden(goods) ? '???' : goods.goods_price == null ? '' : String(goods.goods_price)
  return { thumb, name, price }
}

const isRecord = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/**
 * The history pages in its own counter: the visited ids go out whole with every page, as JSON text.
 * `rows` gets the records of each page that came back.
 */
export function historyLoader(ids: readonly (string | number)[], rows: { value: HistoryGoods[] }) {
  let page = 1
  return {
    get page() {
      return page
    },
    async up(c: ListController) {
      const asked = page
      let res
      try {
        res = await direct.post(HISTORY_PATH, {
          user_id: session.userId(),
          token: session.token(),
          goods_id: JSON.stringify(ids),
          page: asked,
        })
      } catch {
        if (!c.stale) c.endErr()
        return
      }
      if (c.stale) return
      const body = res.data
      if (res.statusCode !== 200 || !isRecord(body)) return c.endErr()
      // page 1 replaces: a pull-down keeps the rows shown until it comes
      const held = asked === 1 ? [] : rows.value
      if (Number(body.code) === 1) {
        rows.value = held
        return c.endSuccess(0)
      }
      const got = (Array.isArray(body.data) ? body.data : []).filter(isRecord) as HistoryGoods[]
      page = asked + 1
      rows.value = [...held, ...got]
      c.endSuccess(got.length)
    },
    down(c: ListController) {
      page = 1
      c.resetUpScroll()
    },
  }
}
