// The six tabs of my orders: one family that differs in a few places, told here as data.
import { is, flag } from './flags'
import { allOrderButtons, amountLine, countsDown, getGoodsStatus, unpaidButtons, type AmountLine, type OrderButton } from './listState'
import type { OrderRow } from './types'

export type GoodsTap = 'route' | 'routeVoucher' | 'showCoupon' | 'none'

export interface TabSpec {
  index: number
  title: string
  /** the `status` of the list request */
  status: number
  /** the page's search event for this tab */
  searchEvent: string
  /** order pages' events this tab reloads on */
  reloadOn: readonly ('quxiao' | 'delete')[]
  /** the head line's right-hand text */
  headRight(o: OrderRow): string
  /** the head line offers "合并评价" */
  mergeReview: boolean
  quantityMark: 'X' | 'x'
  goodsTap: GoodsTap
  /** goods lines show their add-ons ("选配") */
  addOns: boolean
  /** the summary line; null for none */
  summary: ((o: OrderRow) => AmountLine) | null
  countdown(o: OrderRow): boolean
  buttons(o: OrderRow): OrderButton[]
  /** a "评价" button on every goods line, and only lines still to review shown */
  reviewLines: boolean
  remindText: string
  /** the refund entry learns whether the order is a car order */
  refundSendsCar: boolean
  /** after a confirmed receipt: open the to-use tab, or reload this list on success */
  afterConfirm: 'openOrders' | 'reload'
  /** only the store name takes the store tap, not the whole head line */
  storeTapOnName: boolean
  /** "再次购买" opens the goods in voucher mode for every row, not only for voucher orders */
  buyAsVoucher: boolean
}

const paidSummary = (o: OrderRow): AmountLine => ({ label: '实付款:', amount: '¥' + String(o.total_fee ?? '') })

const base = {
  reloadOn: [],
  mergeReview: false,
  quantityMark: 'X',
  goodsTap: 'routeVoucher',
  addOns: false,
  summary: paidSummary,
  countdown: () => false,
  reviewLines: false,
  remindText: '提醒卖家发货成功',
  refundSendsCar: false,
  afterConfirm: 'reload',
  storeTapOnName: false,
  buyAsVoucher: false,
} as const

export const TABS: readonly TabSpec[] = [
  {
    ...base,
    index: 0,
    title: '全部',
    status: 0,
    searchEvent: 'all',
    reloadOn: ['quxiao', 'delete'],
    headRight: getGoodsStatus,
    quantityMark: 'x',
    goodsTap: 'route',
    addOns: true,
    summary: amountLine,
    countdown: countsDown,
    buttons: allOrderButtons,
    remindText: '已经提醒卖家发货',
    refundSendsCar: true,
    afterConfirm: 'openOrders',
  },
  {
    ...base,
    index: 1,
    title: '待付款',
    status: 1,
    searchEvent: 'obl',
    reloadOn: ['quxiao'],
    headRight: () => '待付款',
    summary: amountLine,
    countdown: (o) => is(o.car_pay_status, 0),
    buttons: unpaidButtons,
    refundSendsCar: true,
  },
  {
    ...base,
    index: 2,
    title: '待发货',
    status: 2,
    searchEvent: 'del',
    headRight: () => '待发货',
    buttons: (o) => {
      if (!is(o.is_private, 0)) return [{ text: '提醒发货', action: 'remind' }]
      return flag(o.is_refund) !== 0 ? [{ text: '退款', action: 'refund' }] : []
    },
  },
  {
    ...base,
    index: 3,
    title: '待收货',
    status: 3,
    searchEvent: 'rec',
    headRight: (o) => (is(o.pick_up, 0) ? '待收货' : '待取货'),
    buttons: (o) =>
      is(o.pick_up, 0)
        ? [{ text: '查看物流', action: 'tracking' }, { text: '确认收货', action: 'confirm' }]
        : [{ text: '确认取货', action: 'confirm' }],
  },
  {
    ...base,
    index: 4,
    title: '待使用',
    status: 5,
    searchEvent: 'use',
    headRight: () => '待使用',
    goodsTap: 'showCoupon',
    buyAsVoucher: true,
    buttons: () => [{ text: '再次购买', action: 'buyAgain' }, { text: '查看券码', action: 'showCoupon' }],
  },
  {
    ...base,
    index: 5,
    title: '待评价',
    status: 4,
    searchEvent: 'eva',
    headRight: () => '',
    mergeReview: true,
    quantityMark: 'x',
    goodsTap: 'none',
    summary: null,
    buttons: () => [],
    reviewLines: true,
    storeTapOnName: true,
  },
]

export const TAB_TITLES = TABS.map((t) => t.title)

/** The tab index from a query `id`; anything else shows the first tab. */
export function tabIndex(id: unknown): number {
  const n = Number(id)
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0
}
