// The car order page: its record, the store's chat user, the deposit countdown and every action.
import { computed, reactive } from 'vue'
import { navigateTo, onLoad, onReady, onUnload, platform, toast } from '@/platform'
import { direct } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/common/session'
import { openCashier } from '@/common/cashier'
import { appStore } from '@/store'
import { appriseStatusOf } from '@/pagesA/goodsOrderDetails/orders/flags'
import { ORDER_DETAIL, refundUrl, reviewOrderUrl } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderGoodsItem, OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'
import { parseOrderParams } from '@/pagesA/goodsStatus/logic/params'
import { useOrderPageActions, usePayCountdown } from '@/pagesA/goodsStatus/logic/orderPage'
import { NO_SERVICE, STORE_USER_DELAY } from '@/pagesA/goodsStatus/logic/detailPage'
import { routeUrl } from '@/pages/usercar/logic/catalogue'
import { carButtons, carSteps, dueRow, headerText, showsCountdown, text, type CarButton, type CarRecord } from './carState'

export const WRITE_OFF_PAGE = 'pagesA/goodsOrderDetails/carqrcode'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useCarOrder() {
  const state = reactive({
    mes: null as OrderRow | null,
    pick_up: 0 as unknown,
    /** the detail record; empty until the reply */
    goodsList: {} as CarRecord,
    order_id: '' as string | number,
    order_sn: '',
    shop_user_id: '' as string | number,
    store_usersid: '',
    appriseStatus: false,
    chatBusy: false,
  })
  const countdown = usePayCountdown()
  const actions = useOrderPageActions({ named: false })
  let alive = true
  let readyElapsed = false
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let lookup: Promise<{ id: string; msg: string }> | null = null

  const o = computed(() => state.goodsList)
  const loaded = computed(() => Object.keys(state.goodsList).length > 0)
  const header = computed(() => (loaded.value ? headerText(o.value, state.pick_up, state.appriseStatus, countdown.text.value) : ''))
  const steps = computed(() => carSteps(o.value, loaded.value))
  const buttons = computed(() => carButtons(o.value, loaded.value))
  const due = computed(() => dueRow(o.value))
  /** the lines the list showed, not the reply's */
  const lines = computed<OrderGoodsItem[]>(() => (Array.isArray(state.mes?.order_goods) ? state.mes.order_goods : []))

  onLoad((query) => {
    const params = parseOrderParams(query)
    if (!params) return
    state.pick_up = params.pick_up
    if (params.mes) {
      const appriseStatus = appriseStatusOf(params.mes.order_goods)
      state.mes = { ...params.mes, appriseStatus }
      state.appriseStatus = appriseStatus
    }
    void load(params.id)
  })

  onReady(() => {
    readyTimer = setTimeout(() => {
      readyElapsed = true
      if (loaded.value) void storeUser()
    }, STORE_USER_DELAY)
  })

  onUnload(() => {
    alive = false
    clearTimeout(readyTimer)
  })

  async function load(id: string) {
    let body: unknown
    try {
      const res = await direct.post(ORDER_DETAIL, { token: session.token(), user_id: session.userId(), order_id: id })
      body = res.data
    } catch {
      return
    }
    // the reply is not tested beyond carrying a record
    if (!alive || !isRecord(body) || !isRecord(body.data) || !Object.keys(body.data).length) return
    const data = body.data as CarRecord
    state.goodsList = data
    state.shop_user_id = (data.seller_id ?? '') as string | number
    state.order_id = (data.order_id ?? '') as string | number
    state.order_sn = text(data.order_sn)
    if (showsCountdown(data)) countdown.start(state.mes?.order_time, state.mes?.time)
    if (readyElapsed) void storeUser()
  }

  /** One lookup at a time; a failed one is tried again from "客服". */
  function storeUser() {
    if (lookup) return lookup
    lookup = api.Get_Store_Usersid({ store_id: text(state.shop_user_id) }).then(
      (res) => {
        const body = res.data
        const id = isRecord(body) && isRecord(body.data) ? body.data.userid : undefined
        if (id !== undefined && id !== null && String(id) !== '') {
          state.store_usersid = String(id)
          return { id: state.store_usersid, msg: '' }
        }
        lookup = null
        return { id: '', msg: isRecord(body) && typeof body.msg === 'string' ? body.msg : '' }
      },
      () => {
        lookup = null
        return { id: '', msg: '' }
      },
    )
    return lookup
  }

  /** Before the record the store is unknown: "客服" waits for it. */
  async function openChat() {
    if (!loaded.value || state.chatBusy) return
    if (!state.store_usersid) {
      state.chatBusy = true
      const found = await storeUser()
      state.chatBusy = false
      if (!alive) return
      if (!found.id) return toast(found.msg || NO_SERVICE)
    }
    await appStore().dispatch('checkoutConversation', {
      conversationID: 'C2C' + state.store_usersid,
      goodsInfo: JSON.stringify({ is_goods: 0, shopname: state.goodsList.ru_name ?? '' }),
    })
  }

  const goods = () => (Array.isArray(state.goodsList.goods_list) ? state.goodsList.goods_list : [])

  function act(button: CarButton) {
    const r = state.goodsList
    switch (button.action) {
      case 'cancel':
        return void actions.cancel(r.order_id)
      case 'delete':
        return void actions.deleateOrder(r.order_id)
      case 'pay':
        return void openCashier({ total: text(r.used_car_deposit_price), order_sn: text(r.order_sn) })
      case 'refund':
        return void navigateTo(refundUrl(r, goods(), { withCar: true, whole: true }))
      case 'review':
        return void navigateTo(reviewOrderUrl(r, {}, 'data'))
    }
  }

  function openWriteOff() {
    if (!loaded.value) return
    navigateTo(routeUrl(WRITE_OFF_PAGE, { data: state.goodsList }))
  }

  async function copySn() {
    if (!state.order_sn) return
    try {
      await platform.phone.setClipboard(state.order_sn)
      toast('复制成功')
    } catch {
      // nothing copied, nothing said
    }
  }

  return { state, o, loaded, header, steps, buttons, due, lines, busy: actions.busy, act, openChat, openWriteOff, copySn }
}
