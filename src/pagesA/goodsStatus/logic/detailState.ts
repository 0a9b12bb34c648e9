// How the order detail page words an ordinary order's state and which actions it offers.
import { flag, stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'

type States = { pay_status?: unknown; shipping_status?: unknown; order_status?: unknown }

/** The banner title (the list tabs word the same states differently). */
export function getGoodsStatusBgText(o: States, pickUp: unknown, appriseStatus: boolean): string {
  switch (stateKey(o)) {
    case '0/0/1':
      return '待付款'
    case '0/0/2':
      return '已取消'
    case '2/0/1':
      return '待发货'
    case '2/1/5':
      return flag(pickUp) === 0 ? '待收货' : flag(pickUp) === 1 ? '待取货' : ''
    case '2/2/5':
      return appriseStatus ? '待评价' : '已完成'
    default:
      return ''
  }
}

/** The banner's second line where it is a fixed text. */
export function getStatusBgText(o: States, pickUp: unknown): string {
  switch (stateKey(o)) {
    case '0/0/2':
      return '订单超时未付款自动取消/主动取消订单'
    case '2/0/1':
      return '您已付款请耐心等待商家发货'
    case '2/1/5':
      return flag(pickUp) === 1 ? '您的订单待取货' : ''
    case '2/2/5':
      return '您的订单已完成'
    default:
      return ''
  }
}

/** The second line: the countdown while unpaid, the seven-day notice while on its way, else the fixed text. */
export function statusLine(o: States, pickUp: unknown, countdown: string): string {
  const key = stateKey(o)
  if (key === '0/0/1') return countdown
  if (key === '2/1/5' && flag(pickUp) === 0) return '还剩七天自动确认收货'
  return getStatusBgText(o, pickUp)
}

export type DetailAction = 'cancel' | 'pay' | 'delete' | 'buyAgain' | 'refund' | 'tracking' | 'confirm' | 'review'

export interface DetailButton {
  text: string
  action: DetailAction
}

const b = (text: string, action: DetailAction): DetailButton => ({ text, action })

/** The bar's buttons, left to right. */
export function detailButtons(o: States, pickUp: unknown, appriseStatus: boolean): DetailButton[] {
  switch (stateKey(o)) {
    case '0/0/1':
      return [b('取消订单', 'cancel'), b('支付', 'pay')]
    case '0/0/2':
      return [b('删除订单', 'delete'), b('再次购买', 'buyAgain')]
    case '2/0/1':
      return [b('退款', 'refund')]
    case '2/1/5':
      if (flag(pickUp) === 0) return [b('查看物流', 'tracking'), b('确认收货', 'confirm')]
      return flag(pickUp) === 1 ? [b('确认取货', 'confirm')] : []
    case '2/2/5':
      return [b('删除订单', 'delete'), appriseStatus ? b('评价晒单', 'review') : b('再次购买', 'buyAgain')]
    default:
      return []
  }
}
