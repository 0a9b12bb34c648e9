// The order detail page of an ordinary order: its record, the store's chat user and every action.
import { computed, reactive } from 'vue'
import { navigateTo, onLoad, onReady, onUnload, toast } from '@/platform'
import { direct } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/common/session'
import { openCashier } from '@/common/cashier'
import { appStore } from '@/store'
import { appriseStatusOf, stateKey } from '@/pagesA/goodsOrderDetails/orders/flags'
import { ORDER_DETAIL, goodsUrl, refundUrl, reviewOrderUrl, text, trackingUrl } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderDetailRecord, OrderGoodsItem, OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'
import { detailButtons, getGoodsStatusBgText, statusLine, type DetailButton } from './detailState'
import { parseOrderParams } from './params'
import { useOrderPageActions, usePayCountdown } from './orderPage'

/** The store's chat user is asked for this long after the page is first ready. */
export const STORE_USER_DELAY = 500
export const NO_SERVICE = '该店铺暂未开通在线客服'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useOrderDetail() {
  const state = reactive({
    mes: null as OrderRow | null,
    pick_up: 0 as unknown,
    /** the detail record; empty until the reply */
    goodsList: {} as OrderDetailRecord,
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

  const record = computed(() => state.goodsList)
  const loaded = computed(() => Object.keys(state.goodsList).length > 0)
  const title = computed(() => getGoodsStatusBgText(state.goodsList, state.pick_up, state.appriseStatus))
  const line = computed(() => statusLine(state.goodsList, state.pick_up, countdown.text.value))
  const buttons = computed(() => detailButtons(state.goodsList, state.pick_up, state.appriseStatus))
  const unpaid = computed(() => stateKey(state.goodsList) === '0/0/1')
  const received = computed(() => stateKey(state.goodsList) === '2/2/5')
  /** the rows the list showed, not the reply's */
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
    if (!alive || !isRecord(body) || !isRecord(body.data)) return
    const data = body.data as OrderDetailRecord
    state.goodsList = data
    state.shop_user_id = (data.seller_id ?? '') as string | number
    state.order_id = (data.order_id ?? '') as string | number
    state.order_sn = text(data.order_sn)
    if (stateKey(data) === '0/0/1') countdown.start(state.mes?.order_time, state.mes?.time)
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

  function act(button: DetailButton) {
    const r = state.goodsList
    switch (button.action) {
      case 'cancel':
        return void actions.cancel(r.order_id)
      case 'delete':
        return void actions.deleateOrder(r.order_id)
      case 'confirm':
        return void actions.affirmClick(state.order_id)
      case 'pay':
        return void openCashier({ total: r.formated_order_amount ?? '', order_sn: r.order_sn ?? '' })
      case 'buyAgain':
        return void navigateTo(goodsUrl(goods()[0]?.goods_id, false))
      case 'refund':
        return void navigateTo(refundUrl(r, goods(), { withCar: false, whole: true }))
      case 'tracking':
        return void navigateTo(trackingUrl(r))
      case 'review':
        return void navigateTo(reviewOrderUrl(r, {}, 'data'))
    }
  }

  /** After-sale of one line of the list's row. */
  const applyClick = (row: OrderGoodsItem) => void navigateTo(refundUrl(state.goodsList, [row], { withCar: false, whole: false }))

  return { state, record, loaded, title, line, buttons, unpaid, received, lines, busy: actions.busy, act, applyClick, openChat }
}
