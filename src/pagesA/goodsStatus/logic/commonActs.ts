// The order detail buttons that every order page answers alike.
import { navigateTo } from '@/platform'
import { goodsUrl, reviewOrderUrl, trackingUrl } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderDetailRecord, OrderGoodsItem } from '@/pagesA/goodsOrderDetails/orders/types'
import type { useOrderPageActions } from './orderPage'

type OrderActions = Pick<ReturnType<typeof useOrderPageActions>, 'cancel' | 'deleateOrder'>

/** Answers `action` when it is one of the shared buttons; false leaves it to the page. */
export function commonAct(action: string, r: OrderDetailRecord, actions: OrderActions, goods: () => OrderGoodsItem[]): boolean {
  switch (action) {
    case 'cancel':
      void actions.cancel(r.order_id)
      return true
    case 'delete':
      void actions.deleateOrder(r.order_id)
      return true
    case 'buyAgain':
      void navigateTo(goodsUrl(goods()[0]?.goods_id, false))
      return true
    case 'tracking':
      void navigateTo(trackingUrl(r))
      return true
    case 'review':
      void navigateTo(reviewOrderUrl(r, {}, 'data'))
      return true
  }
  return false
}
