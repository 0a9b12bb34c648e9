import { createTestApp, type TestAppOptions } from '../app'
import type { QueryValue } from '@/platform/url'
import { dragDown } from '../gestures'

export const MY_ORDERS = 'pagesA/goodsOrderDetails/goodsOrderDetails'
export const DETAIL = 'pagesA/goodsStatus/goodsStatus'
export const HAUTE = 'pagesA/goodsStatus/hauteOrderstatus'
export const DISCOUNT_POP = 'pagesA/goodsStatus/youhui_pop'
export const LIST = 'user/order/order_list_v2'
export const SIGNED_IN = { token: 't1', user_id: 5 }

export type App = Awaited<ReturnType<typeof createTestApp>>

export async function openOrders(query: Record<string, QueryValue> = {}, opts: TestAppOptions & { setup?: (app: App) => void } = {}) {
  const { setup, ...appOpts } = opts
  const app = await createTestApp({ storage: SIGNED_IN, ...appOpts })
  setup?.(app)
  await app.open(MY_ORDERS, query)
  return app
}

/** The pane of one tab of my orders. */
export const pane = (app: App, index: number) => app.find(`[data-pane="${index}"]`)!

/** The cards of a tab, by order id. */
export const cards = (app: App, index: number) => [...pane(app, index).querySelectorAll<HTMLElement>('[data-test="order-card"]')]

export const card = (app: App, index: number, orderId: number | string) =>
  pane(app, index).querySelector<HTMLElement>(`[data-test="order-card"][data-order-id="${orderId}"]`)

export function button(el: HTMLElement | null, text: string): HTMLElement {
  const found = [...(el?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export const buttons = (el: HTMLElement | null) => [...(el?.querySelectorAll<HTMLElement>('.bottom button') ?? [])].map((b) => b.textContent?.trim())

/** The `data` (or another) query of the page on top, parsed. */
export function topQuery(app: App, name = 'data'): any {
  const text = app.top()?.query[name]
  return text === undefined ? undefined : JSON.parse(text)
}

/** A list reply holding the given orders. */
export const listReply = (data: unknown[]) => ({ code: 0, msg: '成功', data })

let nextRec = 1

/** A goods line of a fixture order. */
export const line = (fields: Record<string, unknown> = {}) => ({
  rec_id: String(nextRec++), goods_id: 13, goods_thumb: 'x.png', goods_name: '星耀X5 5G智能手机', goods_attr: '颜色:曜石黑', goods_price: '3999.00',
  goods_number: 1, is_comment: 0, ...fields,
})

/** A fixture order of the lists: an unpaid ordinary order unless told otherwise. */
export const order = (order_id: number, fields: Record<string, unknown> = {}, lines = [line()]) => ({
  order_id, order_sn: `SN${order_id}`, seller_id: '104', user_name: '正佳广场·潮玩数码', type: 1, shop_see_status: 1,
  pay_status: 0, shipping_status: 0, order_status: 1, pick_up: 0, is_voucher: 0, is_private: 0, private_pay_status: 0,
  is_used_car: 0, new_car: 0, car_pay_status: 0, is_refund: 1, order_goods_num: lines.length, total_fee: '3999.00',
  deposit_price: '0.00', balance_price: '0.00', used_car_deposit_price: '0.00', used_car_balance_price: '0.00',
  order_time: '2024-05-20 10:00:00', express_code: 'shunfeng', invoice_no: 'SF100', detail_address: '广州市天河区天河路208号',
  order_goods: lines, ...fields,
})

/** Answers the list call of each status with its own orders; other statuses have none. */
export function listsByStatus(app: App, byStatus: Record<number, unknown[]>) {
  app.backend.override(LIST, (req) => {
    const rows = byStatus[Number(req.form.status)] ?? []
    const pageNum = Number(req.form.page)
    const slice = rows.slice((pageNum - 1) * 10, pageNum * 10)
    return slice.length ? listReply(slice) : { code: 1, msg: '没有更多数据了', data: [] }
  })
}

/** Types into the search field of my orders. */
export function type(app: App, text: string) {
  const input = app.find<HTMLInputElement>('[data-test="search"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/** Pulls one tab's list down past its distance. */
export async function pullDown(app: App, index: number) {
  const track = pane(app, index).querySelector('.van-pull-refresh__track')!
  await dragDown(app, track)
}

/** List requests of one status. */
export const listCalls = (app: App, status: number) => app.requests.find(LIST).filter((r) => r.form.status === String(status))

/** A fixture `order_detail_record`: a received order unless told otherwise. */
export const detail = (fields: Record<string, unknown> = {}) => ({
  order_id: 50, order_sn: 'SN50', seller_id: 104, ru_id: 104, ru_name: '正佳广场·潮玩数码',
  pay_status: 2, shipping_status: 2, order_status: 5, consignee: '凯先生', mobile: '13800138000', detail_address: '广州市天河区天河路208号',
  postscript: '', add_time: 1716170400, pay_time: 1716170520, express_name: '顺丰速运', shipping_name: '快递配送', express_code: 'shunfeng',
  invoice_no: 'SF50', inv_payee: '个人', count_order_amount: '3999.00', shipping_fee: '0.00', dis_amount_count: '20.00', use_coupons: '10.00',
  voucher_amount: '0.00', change_amount: '0.00', total_discount: '30.00', formated_order_amount: '3969.00',
  goods_list: [line({ rec_id: 'r1', goods_id: 15 })], is_private: 0, private_pay_status: 0, deposit_price: '0.00', balance_price: '0.00',
  ...fields,
})

/** Opens an order page with a fixture record as the reply and `item` as the list's row. */
export async function openOrderPage(
  route: string,
  record: Record<string, unknown> | null,
  query: { id?: unknown; pick_up?: unknown; item?: Record<string, unknown> } = {},
  opts: TestAppOptions & { setup?: (app: App) => void } = {},
) {
  const { setup, ...appOpts } = opts
  const app = await createTestApp({ storage: SIGNED_IN, ...appOpts })
  if (record) app.backend.override('user/order/order_detail', { code: 0, msg: '', data: record })
  setup?.(app)
  await app.open('pages/person/Person')
  const item = query.item ?? order(50, {}, [line({ rec_id: 'a' }), line({ rec_id: 'b', goods_name: '声浪Pro 耳机', is_comment: 1 })])
  await app.open(route, { data: { id: query.id ?? 50, pick_up: query.pick_up ?? 0, item } })
  return app
}
