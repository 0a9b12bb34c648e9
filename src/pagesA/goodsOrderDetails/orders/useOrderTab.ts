// One tab of my orders: its paged list, search, reloads, countdowns and the actions of its cards.
import { onBeforeUnmount, reactive, shallowRef } from 'vue'
import { navigateTo, pageUrl, platform, toast } from '@/platform'
import { direct } from '@/common/request'
import { session } from '@/request/session'
import { num } from '@/common/format'
import { shopRoute } from '@/common/openShop'
import { openCashier } from '@/common/cashier'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'
import { startCountdown } from './countdown'
import { appriseStatusOf, is } from './flags'
import { routeOf, type OrderButton } from './listState'
import {
  CANCEL_ORDER,
  CAR_ORDER_PAGE,
  COMMENT_INFO,
  CONFIRM_DELAY,
  CONFIRM_RECEIPT,
  DELETE_ORDER,
  HAUTE_ORDER_PAGE,
  LIST_TOAST_MS,
  ORDER_DETAIL_PAGE,
  ORDER_LIST,
  goodsUrl,
  myOrdersUrl,
  optionalUrl,
  orderCall,
  orderPageUrl,
  refundUrl,
  reviewLineUrl,
  reviewOrderUrl,
  text,
  trackingUrl,
  voucherCodeUrl,
  voucherSettleUrl,
} from './links'
import type { TabSpec } from './tabs'
import type { OrderGoodsItem, OrderRecord, OrderRow } from './types'

export const PAGE_SIZE = 10
/**
 * Search events closer together than this many milliseconds collapse into one reload, with the
 * last text winning.
 */
export const SEARCH_DELAY = 100
/** A successful cancel reloads the list this long after its reply. */
export const CANCEL_RELOAD_DELAY = 600
export const STORE_GONE = '店铺不存在或已关闭'
export const CANCEL_TITLE = '您确定取消订单吗？'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Call this during component setup, since it registers an unmount hook and subscribes to global
 * events straight away. The spec supplies what differs between tabs; rows, timers and busy keys
 * belong to this one call.
 */
export function useOrderTab(spec: TabSpec) {
  // This array is changed in place and not replaced, because the caller holds the same reference.
  const rows = reactive<OrderRow[]>([])
  const state = reactive({ searchText: '' })
  const controller = shallowRef<ListController | null>(null)
  /** order actions whose request is out, by action and order id */
  const busy = reactive(new Set<string>())
  // Keys are the reactive rows as read back from the list, so a lookup must use that same object.
  // The values stop the interval.
  const countdowns = new Map<OrderRow, () => void>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  // Turns false on unmount; replies and timers that finish later test it before touching the list
  // or navigating.
  let alive = true

  // Delayed work goes through here so that unmounting can cancel it; a timer removes itself from
  // the set once it fires.
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  // ---- rows and countdowns

  function clearRows() {
    // Intervals are stopped before the rows go, otherwise they would keep ticking for orders that
    // are no longer shown.
    for (const stop of countdowns.values()) stop()
    countdowns.clear()
    rows.splice(0)
  }

  function removeRow(row: OrderRow) {
    countdowns.get(row)?.()
    countdowns.delete(row)
    const i = rows.indexOf(row)
    if (i >= 0) rows.splice(i, 1)
  }

  function makeRow(raw: OrderRecord): OrderRow {
    const goods = Array.isArray(raw.order_goods) ? raw.order_goods : []
    if (spec.reviewLines) {
      // only lines still to review stay
      return reactive({ ...raw, order_goods: goods.filter((l) => !is(l?.is_comment, 1)) }) as OrderRow
    }
    // time starts empty since the first countdown text comes a second after the start; declaring
    // it here gives every such row the field.
    return reactive({ ...raw, order_goods: goods, appriseStatus: appriseStatusOf(goods), time: '' }) as OrderRow
  }

  function append(list: OrderRecord[]) {
    for (const raw of list) {
      if (!isRecord(raw)) continue
      rows.push(makeRow(raw))
      // The row is read back through the reactive array so that the countdown writes to the object
      // the view watches and the map key matches the row later passed to removeRow.
      const row = rows[rows.length - 1]
      if (spec.countdown(row)) countdowns.set(row, startCountdown(row.order_time, (t) => (row.time = t)))
    }
  }

  // ---- the list

  function onInit(c: ListController) {
    controller.value = c
  }

  // Loads page c.num. A successful reply replaces the rows on page 1 and adds to them on later
  // pages, then tells the controller how many entries arrived.
  async function upCallback(c: ListController) {
    let res
    try {
      res = await direct.post(ORDER_LIST, {
        token: session.token(),
        user_id: session.userId(),
        status: spec.status,
        page: c.num,
        size: PAGE_SIZE,
        keywords: state.searchText,
      })
    } catch {
      if (alive) c.endErr()
      return
    }
    // A reply that the controller has marked stale, or that outlived the component, is dropped so
    // it cannot mix old results into the current list.
    if (!alive || c.stale) return
    const reply = readPageReply(res)
    // a failed page keeps the rows shown, a pull-down's included
    if (reply.kind === 'failed') return c.endErr()
    // Clearing sits after the failure test and before the end test: a failed page 1 leaves the old
    // rows, while an empty page 1 really empties the list.
    if (c.num === 1) clearRows()
    if (reply.kind === 'end') return c.endSuccess(0)
    const list = Array.isArray(reply.body.data) ? (reply.body.data as OrderRecord[]) : []
    append(list)
    c.endSuccess(list.length)
  }

  /** A pull-down keeps the rows until the new page 1 arrives. */
  function downCallback(c: ListController) {
    c.resetUpScroll()
  }

  function reload() {
    // Unlike a pull-down, this empties the list at once. Before onInit has supplied a controller,
    // clearing is all it does.
    clearRows()
    controller.value?.resetUpScroll()
  }

  // ---- global events

  function onSearch(payload?: { text?: unknown }) {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      if (!alive) return
      state.searchText = text(payload?.text)
      reload()
    }, SEARCH_DELAY)
  }

  /** An order page cancelled or deleted an order: reload when it says it succeeded. */
  function onOrderChanged(payload?: { reason?: unknown }) {
    // A payload without a reason is ignored; only a reason equal to 0 triggers the reload.
    if (isRecord(payload) && payload.reason !== undefined && num(payload.reason) === 0) reload()
  }

  // The same function references are passed to $off on unmount; an inline wrapper here could not
  // be removed again.
  platform.events.$on(spec.searchEvent, onSearch)
  for (const name of spec.reloadOn) platform.events.$on(name, onOrderChanged)

  onBeforeUnmount(() => {
    alive = false
    platform.events.$off(spec.searchEvent, onSearch)
    for (const name of spec.reloadOn) platform.events.$off(name, onOrderChanged)
    clearTimeout(searchTimer)
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const stop of countdowns.values()) stop()
    countdowns.clear()
  })

  // ---- actions

  /** Runs an order request unless the same one is out already. */
  async function once(key: string, run: () => Promise<void>) {
    // Keys join action and order id, such as "cancel:15", so a second tap on the same button is
    // ignored while other orders and other actions still run.
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run()
    } finally {
      // The key is released even when the run throws, otherwise the button would stay blocked.
      busy.delete(key)
    }
  }

  const msgOf = (body: unknown) => (isRecord(body) && body.msg !== undefined && body.msg !== null ? String(body.msg) : '')
  const showMsg = (body: unknown, duration?: number) => {
    const msg = msgOf(body)
    if (msg) toast(msg, duration ? { duration } : {})
  }

  async function cancel(row: OrderRow) {
    const key = 'cancel:' + text(row.order_id)
    // The key is added only after the dialog is confirmed. This test avoids asking again while a
    // request is out, and once tests again after the answer.
    if (busy.has(key)) return
    const answer = await platform.feedback.showModal({ title: CANCEL_TITLE, content: '' })
    if (!answer.confirm || !alive) return
    await once(key, async () => {
      try {
        const res = await orderCall(CANCEL_ORDER, row.order_id)
        showMsg(res.data, LIST_TOAST_MS)
        // The reload waits 600 ms, which outlasts the 500 ms toast, and runs only when the reply's
        // code is 0.
        if (isRecord(res.data) && num(res.data.code) === 0) later(CANCEL_RELOAD_DELAY, reload)
      } catch {
        // no reply: the row stays as it was
      }
    })
  }

  async function deleteOrder(row: OrderRow) {
    const key = 'delete:' + text(row.order_id)
    await once(key, async () => {
      // The row and its countdown go before the request is sent, so the card disappears at once
      // without waiting for the reply.
      removeRow(row)
      try {
        const res = await orderCall(DELETE_ORDER, row.order_id)
        showMsg(res.data, LIST_TOAST_MS)
      } catch {
        // the next reload shows the order again if it is still there
      }
    })
  }

  async function confirmReceipt(row: OrderRow) {
    const key = 'confirm:' + text(row.order_id)
    await once(key, async () => {
      let res
      try {
        res = await orderCall(CONFIRM_RECEIPT, row.order_id)
      } catch {
        return
      }
      showMsg(res.data)
      if (spec.afterConfirm === 'openOrders') {
        // keep the button quiet until the next page is open
        await new Promise<void>((done) =>
          later(CONFIRM_DELAY, () => {
            // The 4 is a position in TABS, the to-use tab, and not the status 5 which that tab
            // sends to the backend.
            navigateTo(myOrdersUrl(4))
            done()
          }),
        )
      } else if (isRecord(res.data) && num(res.data.code) === 0) reload()
    })
  }

  async function mergeReview(row: OrderRow) {
    await once('merge:' + text(row.order_id), async () => {
      let res
      try {
        res = await direct.post(COMMENT_INFO, { token: session.token(), user_id: session.userId(), order_id: text(row.order_id) })
      } catch {
        return
      }
      if (!alive) return
      // The review page receives the order plus the fetched comment data, or null when the reply
      // carries none.
      navigateTo(reviewOrderUrl(row, { data: isRecord(res.data) ? (res.data.data ?? null) : null }))
    })
  }

  function buyAgain(row: OrderRow) {
    // An order without goods lines gives an undefined id, which goodsUrl turns into an empty one.
    navigateTo(goodsUrl(row.order_goods[0]?.goods_id, spec.buyAsVoucher || is(row.is_voucher, 1)))
  }

  // Single entry point for the card buttons. Requests are started without being awaited, so their
  // progress shows through busy and not through a return value.
  function act(row: OrderRow, button: OrderButton) {
    switch (button.action) {
      case 'cancel':
        return void cancel(row)
      case 'delete':
        return void deleteOrder(row)
      case 'confirm':
        return void confirmReceipt(row)
      case 'pay':
        return void openCashier({ total: button.total ?? '', order_sn: row.order_sn })
      case 'refund':
        // Passing whole marks the request as covering the full order, which refundUrl encodes as
        // applyForStatus 1.
        return void navigateTo(refundUrl(row, row.order_goods, { withCar: spec.refundSendsCar, whole: true }))
      case 'remind':
        return toast(spec.remindText)
      case 'tracking':
        return void navigateTo(trackingUrl(row))
      case 'review':
        return void navigateTo(reviewOrderUrl(row))
      case 'showCoupon':
        return void navigateTo(voucherCodeUrl(row))
      case 'buyAgain':
        return buyAgain(row)
    }
  }

  function storeClick(row: OrderRow) {
    if (is(row.shop_see_status, 2)) return toast(STORE_GONE)
    navigateTo('/' + pageUrl(shopRoute(row.type), { data: { shop_user_id: row.seller_id } }))
  }

  /** The page that suits the order's kind. */
  function goodsItemClick(row: OrderRow) {
    if (spec.goodsTap === 'none') return
    // This tab skips routeOf and opens the code page whatever the row's flags say.
    if (spec.goodsTap === 'showCoupon') return void navigateTo(voucherCodeUrl(row))
    const route = routeOf(row)
    switch (route.page) {
      case 'voucherCode':
        return void navigateTo(voucherCodeUrl(row))
      case 'voucherSettle':
        return void navigateTo(voucherSettleUrl(row))
      case 'haute':
        return void navigateTo(orderPageUrl(HAUTE_ORDER_PAGE, row))
      case 'car':
        return void navigateTo(orderPageUrl(CAR_ORDER_PAGE, row))
      case 'detail':
        return void navigateTo(orderPageUrl(ORDER_DETAIL_PAGE, row))
    }
  }

  const addOnClick = (line: OrderGoodsItem) => void navigateTo(optionalUrl(line))
  const reviewLine = (row: OrderRow, line: OrderGoodsItem) => void navigateTo(reviewLineUrl(line, row.order_id))

  return {
    rows,
    state,
    busy,
    onInit,
    upCallback,
    downCallback,
    reload,
    act,
    storeClick,
    goodsItemClick,
    addOnClick,
    reviewLine,
    mergeReview,
  }
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type OrderTabApi = ReturnType<typeof useOrderTab>
