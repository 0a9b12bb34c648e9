// The order detail page of an ordinary order: its record, the store's chat user and every action.
import { computed } from 'vue'
import { navigateTo } from '@/platform'
import { openCashier } from '@/common/cashier'
import { stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'
import { refundUrl } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderDetailRecord, OrderGoodsItem } from '@/pagesA/goodsOrderDetails/orders/types'
import { detailButtons, getGoodsStatusBgText, statusLine, type DetailButton } from './detailState'
import { useRecordPage } from './recordPage'
import { commonAct } from './commonActs'

/**
 * Everything shown here derives from state.goodsList, which useRecordPage replaces once the reply
 * arrives, so the title, line and buttons recompute together without a refresh call.
 */
export function useOrderDetail() {
  const { state, countdown, actions, loaded, failed, waiting, retry, lines, openChat, goods } = useRecordPage<OrderDetailRecord>({
    // Same key as `unpaid` below and as the countdown branch of statusLine; the three must agree,
    // or a countdown would run without being shown.
    countsDown: (data) => stateKey(data) === '0/0/1',
  })

  const record = computed(() => state.goodsList)
  const title = computed(() => getGoodsStatusBgText(state.goodsList, state.pick_up, state.appriseStatus))
  // Reads countdown.text.value inside the computed, so each tick rewrites the line while the order
  // is unpaid.
  const line = computed(() => statusLine(state.goodsList, state.pick_up, countdown.text.value))
  const buttons = computed(() => detailButtons(state.goodsList, state.pick_up, state.appriseStatus))
  const unpaid = computed(() => stateKey(state.goodsList) === '0/0/1')
  const received = computed(() => stateKey(state.goodsList) === '2/2/5')

  function act(button: DetailButton) {
    const r = state.goodsList
    // The shared buttons are answered first; a false return leaves confirm, pay and refund to the
    // switch below.
    if (commonAct(button.action, r, actions, goods)) return
    switch (button.action) {
      case 'confirm':
        return void actions.affirmClick(state.order_id)
      case 'pay':
        return void openCashier({ total: r.formated_order_amount ?? '', order_sn: r.order_sn ?? '' })
      case 'refund':
        // The bar refunds the order as a whole with all goods of the reply, while applyClick
        // passes a single row and whole: false.
        return void navigateTo(refundUrl(r, goods(), { withCar: false, whole: true }))
    }
  }

  /** After-sale of one line of the list's row. */
  const applyClick = (row: OrderGoodsItem) => void navigateTo(refundUrl(state.goodsList, [row], { withCar: false, whole: false }))

  return { state, record, loaded, failed, waiting, retry, title, line, buttons, unpaid, received, lines, busy: actions.busy, act, applyClick, openChat }
}
