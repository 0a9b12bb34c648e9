// The record half of the direct-request order pages (ordinary and car): the list's row, the detail
// record, the store's chat user asked for after the page is ready, and the chat itself.
import { computed, reactive, type UnwrapRef } from 'vue'
import { onLoad, onReady, onUnload, toast } from '@/platform'
import { direct } from '@/common/request'
import { readableBody } from '@/components/paged-list/reply'
import { useListLoad } from '@/common/listLoad'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { failureText } from '@/request/refusal'
import { appStore } from '@/store'
import { appriseStatusOf } from '@/pagesA/goodsOrderDetails/orders/flags'
import { ORDER_DETAIL, text } from '@/pagesA/goodsOrderDetails/orders/links'
import type { OrderDetailRecord, OrderGoodsItem, OrderRow } from '@/pagesA/goodsOrderDetails/orders/types'
import { parseOrderParams } from './params'
import { useOrderPageActions, usePayCountdown } from './orderPage'

/** The store's chat user is asked for this long after the page is first ready. */
export const STORE_USER_DELAY = 500
export const NO_SERVICE = '该店铺暂未开通在线客服'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export interface RecordPageOptions<T> {
  /** whether a reply's record is taken (any record by default) */
  accepts?: (data: Record<string, unknown>) => boolean
  /** whether the payment countdown runs for this record */
  countsDown: (data: T) => boolean
}

export function useRecordPage<T extends OrderDetailRecord>(opts: RecordPageOptions<T>) {
  const state = reactive({
    mes: null as OrderRow | null,
    pick_up: 0 as unknown,
    /** the detail record; empty until the reply */
    goodsList: {} as T,
    order_id: '' as string | number,
    order_sn: '',
    shop_user_id: '' as string | number,
    store_usersid: '',
    appriseStatus: false,
    chatBusy: false,
  })
  const countdown = usePayCountdown()
  const actions = useOrderPageActions({ named: false })
  /** a failed load before any reply: the page says so and a tap asks again */
  const record = useListLoad()
  let orderId = ''
  let alive = true
  let readyElapsed = false
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let lookup: Promise<{ id: string; msg: string }> | null = null

  const loaded = computed(() => Object.keys(state.goodsList).length > 0)
  const failed = computed(() => record.failed)
  /** nothing came back yet: the page shows that it is loading */
  const waiting = computed(() => record.waiting)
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
    orderId = params.id
    void load()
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

  async function load() {
    record.asking()
    const res = await direct.post(ORDER_DETAIL, { token: session.token(), user_id: session.userId(), order_id: orderId }).catch(() => null)
    if (!alive) return
    const body = readableBody(res)
    if (!body) return record.fail()
    record.done()
    if (!isRecord(body.data)) return
    if (opts.accepts && !opts.accepts(body.data)) return
    const data = body.data as T
    state.goodsList = data as UnwrapRef<T>
    state.shop_user_id = (data.seller_id ?? '') as string | number
    state.order_id = (data.order_id ?? '') as string | number
    state.order_sn = text(data.order_sn)
    if (opts.countsDown(data)) countdown.start(state.mes?.order_time, state.mes?.time)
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
        return { id: '', msg: failureText(body, '') }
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

  return { state, countdown, actions, loaded, failed, waiting, retry: () => void load(), lines, openChat, goods }
}
