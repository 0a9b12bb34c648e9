// The custom-made order detail: its record through the call table, the payment steps and actions.
import { computed, reactive } from 'vue'
import { navigateTo, onLoad, onUnload, pageUrl, toast } from '@/platform'
import { api } from '@/common/zentaro-http'
import { readableBody } from '@/components/paged-list/reply'
import { useListLoad } from '@/common/listLoad'
import { session } from '@/request/session'
import { openCashier } from '@/common/cashier'
import { stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'
import { DISCOUNT_POP, LEGACY_CHAT, text } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderDetailRecord, OrderGoodsItem, OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'
import { hasDiscount, hauteBannerText, hauteButtons, progressSteps, type HauteButton } from './hauteState'
import { parseOrderParams } from './params'
import { useOrderPageActions, usePayCountdown } from './orderPage'
import { commonAct } from './commonActs'

export const NO_DISCOUNT = '暂无优惠'
export const REMIND_TEXT = '已经提醒卖家发货'

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * onLoad fills the list's row and the id, load() fetches the record, and the computed values turn
 * that record into banner, steps and buttons. The buttons come back through act().
 */
export function useHauteDetail() {
  const state = reactive({
    mes: null as OrderRow | null,
    pick_up: 0 as unknown,
    orderDetail: {} as OrderDetailRecord,
  })
  const countdown = usePayCountdown()
  // named: true sends cancel, delete and confirm through the api call table, as load() does for
  // the record.
  const actions = useOrderPageActions({ named: true })
  /** a failed load before any reply: the page says so and a tap asks again */
  const record = useListLoad()
  let orderId = ''
  let alive = true
  // Checked after the await in load(). A reply landing after unload would otherwise start a
  // countdown when the handler that stops it has already run.
  onUnload(() => (alive = false))

  const o = computed(() => state.orderDetail)
  const banner = computed(() => hauteBannerText(state.orderDetail, state.pick_up))
  const unpaid = computed(() => stateKey(state.orderDetail) === '0/0/1')
  const steps = computed(() => progressSteps(state.orderDetail, state.pick_up))
  const buttons = computed(() => hauteButtons(state.orderDetail, state.pick_up))
  const failed = computed(() => record.failed)
  /** nothing came back yet: the page shows that it is loading */
  const waiting = computed(() => record.waiting)
  // The rows come from the list's row passed in the query, so they can show before the reply;
  // goods() below reads the reply's own goods_list instead.
  const lines = computed<OrderGoodsItem[]>(() => (Array.isArray(state.mes?.order_goods) ? state.mes.order_goods : []))

  onLoad((query) => {
    const params = parseOrderParams(query)
    // Without a usable id no request goes out and the state keeps its initial values.
    if (!params) return
    state.pick_up = params.pick_up
    state.mes = params.mes
    orderId = params.id
    void load()
  })

  async function load() {
    record.asking()
    // the call table rejects every status but 200
    const res = await api.order_detail({ token: session.token(), user_id: session.userId(), order_id: orderId }).catch(() => null)
    if (!alive) return
    const body = readableBody(res)
    // Only an unreadable or rejected reply counts as a failed load, which the page can repeat
    // through retry.
    if (!body) return record.fail()
    record.done()
    // A readable reply without a record in data still ends the loading state, but leaves
    // orderDetail as it was.
    if (!isRecord(body.data)) return
    state.orderDetail = body.data as OrderDetailRecord
    // Has to follow the assignment above: unpaid is computed from orderDetail, so reading it here
    // already reflects the new record. The row's time is shown until the first tick.
    if (unpaid.value) countdown.start(state.mes?.order_time, state.mes?.time)
  }

  function otherYh() {
    const r = state.orderDetail
    if (!hasDiscount(r)) return toast(NO_DISCOUNT)
    navigateTo(
      '/' +
        pageUrl(DISCOUNT_POP, {
          data: { couponMoney: r.use_coupons ?? 0, dkmoney: r.voucher_amount ?? 0, dis_amount_count: r.dis_amount_count ?? 0, change_amount: r.change_amount ?? 0 },
        }),
    )
  }

  /** The older store chat page, by the order's store. */
  function openChat() {
    const r = state.orderDetail
    // orderDetail is an empty object until the reply, so a tap before then has no store to open
    // and does nothing.
    if (!Object.keys(r).length) return
    navigateTo('/' + pageUrl(LEGACY_CHAT, { store_id: { store_id: r.ru_id ?? '', status: 1 } }))
  }

  // Falls back to an empty list, so commonAct can read goods()[0]?.goods_id without throwing.
  const goods = () => (Array.isArray(state.orderDetail.goods_list) ? state.orderDetail.goods_list : [])

  function act(button: HauteButton) {
    const r = state.orderDetail
    if (commonAct(button.action, r, actions, goods)) return
    switch (button.action) {
      case 'confirm':
        return void actions.affirmClick(r.order_id)
      case 'payDeposit':
        // Deposit and balance are paid under the same order_sn; only the total differs between the
        // two cases.
        return void openCashier({ total: text(r.deposit_price), order_sn: text(r.order_sn) })
      case 'payBalance':
        return void openCashier({ total: text(r.balance_price), order_sn: text(r.order_sn) })
      case 'remind':
        return toast(REMIND_TEXT)
    }
  }

  return {
    state, o, banner, unpaid, countdown: countdown.text, steps, buttons, lines, busy: actions.busy, failed, waiting, retry: () => void load(), act, otherYh, openChat,
  }
}
