// The car order page: its record, the store's chat user, the deposit countdown and every action.
import { computed } from 'vue'
import { navigateTo } from '@/platform'
import { copyText } from '@/common/copy'
import { openCashier } from '@/common/cashier'
import { refundUrl } from '@/pagesA/goodsOrderDetails/orders/links'
import { useRecordPage } from '@/pagesA/goodsStatus/logic/recordPage'
import { commonAct } from '@/pagesA/goodsStatus/logic/commonActs'
import { routeUrl } from '@/pages/usercar/logic/catalogue'
import { carButtons, carSteps, dueRow, headerText, showsCountdown, text, type CarButton, type CarRecord } from './carState'

export const WRITE_OFF_PAGE = 'pagesA/goodsOrderDetails/carqrcode'

/**
 * The shared record page loads the record and runs the countdown; this adds the car order's rules
 * on top. Everything shown is computed from that state, so a new record updates header, steps,
 * buttons and due row together.
 */
export function useCarOrder() {
  const { state, countdown, actions, loaded, failed, waiting, retry, lines, openChat, goods } = useRecordPage<CarRecord>({
    // the reply is not tested beyond carrying a record
    accepts: (data) => Object.keys(data).length > 0,
    countsDown: showsCountdown,
  })

  const o = computed(() => state.goodsList)
  // Stays empty until the record has loaded. Reading the countdown's text here makes the header
  // recompute whenever that text changes.
  const header = computed(() => (loaded.value ? headerText(o.value, state.pick_up, state.appriseStatus, countdown.text.value) : ''))
  const steps = computed(() => carSteps(o.value, loaded.value))
  const buttons = computed(() => carButtons(o.value, loaded.value))
  const due = computed(() => dueRow(o.value))

  function act(button: CarButton) {
    const r = state.goodsList
    // The shared actions get the first chance, and a truthy result means the button has been dealt
    // with. Only `pay` and `refund` are left for the switch; any other action falls through and
    // does nothing.
    if (commonAct(button.action, r, actions, goods)) return
    switch (button.action) {
      case 'pay':
        // The cashier is asked for the deposit, not the price of the car.
        return void openCashier({ total: text(r.used_car_deposit_price), order_sn: text(r.order_sn) })
      case 'refund':
        return void navigateTo(refundUrl(r, goods(), { withCar: true, whole: true }))
    }
  }

  function openWriteOff() {
    // The whole record travels in the page's URL, so there is nothing to hand over before it has
    // loaded.
    if (!loaded.value) return
    navigateTo(routeUrl(WRITE_OFF_PAGE, { data: state.goodsList }))
  }

  async function copySn() {
    if (!state.order_sn) return
    await copyText(state.order_sn)
  }

  return { state, o, loaded, failed, waiting, retry, header, steps, buttons, due, lines, busy: actions.busy, act, openChat, openWriteOff, copySn }
}
