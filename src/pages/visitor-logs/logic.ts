import { cardFace, isPriceHidden, type CardGoods } from '@/common/passwordUnlock'
import type { ListController } from '@/components/paged-list/controller'
import { fillPage, listRecords } from '@/components/paged-list/fillPage'
import { direct } from '@/common/request'
import { session } from '@/request/session'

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
      const ask = () =>
        direct.post(HISTORY_PATH, { user_id: session.userId(), token: session.token(), goods_id: JSON.stringify(ids), page: asked })
      if ((await fillPage(c, rows, ask, { read: listRecords<HistoryGoods>, first: asked === 1 })) === 'page') page = asked + 1
    },
    down(c: ListController) {
      page = 1
      c.resetUpScroll()
    },
  }
}
