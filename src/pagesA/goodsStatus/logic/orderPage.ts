// What the order pages share: the countdown of an unpaid order and the order actions that end with
// an event to the lists and a return.
import { reactive, ref } from 'vue'
import { navigateBack, navigateTo, onUnload, platform, toast, type HttpResponse } from '@/platform'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { num } from '@/common/format'
import { startCountdown } from '@/pagesA/goodsOrderDetails/orders/countdown'
import {
  CANCEL_ORDER,
  CONFIRM_DELAY,
  CONFIRM_RECEIPT,
  DELETE_ORDER,
  LEAVE_DELAY,
  myOrdersUrl,
  orderCall,
  text,
} from '@/pagesA/goodsOrderDetails/orders/links'
import { CANCEL_TITLE } from '@/pagesA/goodsOrderDetails/orders/useOrderTab'

type Action = 'cancel' | 'delete' | 'confirm'

const PATHS: Record<Action, string> = { cancel: CANCEL_ORDER, delete: DELETE_ORDER, confirm: CONFIRM_RECEIPT }
const NAMED = { cancel: 'cancel_order', delete: 'delete_order', confirm: 'confirm_receipt' } as const

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Cancel, delete and confirm receipt of an order page. `named`: through the call table (the
 * custom-made page) instead of direct requests.
 */
export function useOrderPageActions(opts: { named: boolean }) {
  /** actions whose request is out, or that are on their way out of the page */
  const busy = reactive(new Set<Action>())
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  onUnload(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  async function send(action: Action, orderId: unknown): Promise<Record<string, unknown> | null> {
    const fields = { token: session.token(), user_id: session.userId(), order_id: text(orderId) }
    let res: HttpResponse
    try {
      res = opts.named ? await api[NAMED[action]](fields) : await orderCall(PATHS[action], orderId)
    } catch {
      return null
    }
    return isRecord(res.data) ? res.data : {}
  }

  const showMsg = (body: Record<string, unknown>) => {
    if (body.msg !== undefined && body.msg !== null && body.msg !== '') toast(String(body.msg))
  }

  /** A success tells the lists, then the page goes back. */
  function leave(event: 'quxiao' | 'delete', code: unknown, action: Action) {
    later(LEAVE_DELAY, () => {
      platform.events.$emit(event, { reason: num(code) })
      navigateBack()
      busy.delete(action)
    })
  }

  async function run(action: Action, orderId: unknown, after: (body: Record<string, unknown>) => boolean) {
    if (busy.has(action)) return
    busy.add(action)
    let keep = false
    try {
      const body = await send(action, orderId)
      if (body && alive) {
        showMsg(body)
        keep = after(body)
      }
    } finally {
      if (!keep) busy.delete(action)
    }
  }

  async function cancel(orderId: unknown) {
    if (busy.has('cancel')) return
    const answer = await platform.feedback.showModal({ title: CANCEL_TITLE, content: '' })
    if (!answer.confirm || !alive) return
    await run('cancel', orderId, (body) => {
      if (num(body.code) !== 0) return false
      leave('quxiao', body.code, 'cancel')
      return true
    })
  }

  const deleateOrder = (orderId: unknown) =>
    run('delete', orderId, (body) => {
      if (num(body.code) !== 0) return false
      leave('delete', body.code, 'delete')
      return true
    })

  /** Whatever the reply, the to-use tab of my orders opens above the page. */
  const affirmClick = (orderId: unknown) =>
    run('confirm', orderId, () => {
      later(CONFIRM_DELAY, () => {
        navigateTo(myOrdersUrl(4))
        busy.delete('confirm')
      })
      return true
    })

  return { busy, cancel, deleateOrder, affirmClick }
}

/** The payment countdown of an order page: the list's last text until the first tick. */
export function usePayCountdown() {
  const text = ref('')
  let stop: (() => void) | null = null
  onUnload(() => stop?.())
  function start(orderTime: unknown, initial: unknown) {
    stop?.()
    text.value = typeof initial === 'string' ? initial : ''
    stop = startCountdown(orderTime, (t) => (text.value = t))
  }
  return { text, start }
}
