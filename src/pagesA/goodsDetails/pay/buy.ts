import { ref } from 'vue'
import { navigateTo, pageUrl, toast } from '@/platform'
import { direct, type ApiReply } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { num } from '@/common/format'
import { NOT_BOUGHT } from '@/common/orderTexts'
import type { SpecGroup } from '../logic/types'
import { allChosen, specText, type SheetMode } from './sheet'

export const ADD_CART = 'mobile/index.php?m=cart&a=add_cart'
export const TO_BUY = 'mobile/index.php?m=cart&a=to_buy'
export const CONFIRM_ORDER = '/pages/cart/confirmOrder/confirmorder'
export const ADD_ADDRESS = '/pages/cart/confirmOrder/address/addAdress'
export const COUTURE_CHECKOUT = '/pages/hautecouture/hauteorder'
/** After a "no address" reply the add-address page opens this long after the reply. */
export const ADDRESS_DELAY = 2000
const ADDRESS_TOAST_MS = 1000

/** What the sheet hands over on confirmation, with the page state the checks read. */
export interface BuyInput {
  mode: SheetMode
  goods_id: string | number
  agent_user_id?: string
  /** Stock of the chosen specification. */
  attr_number: unknown
  offline: unknown
  groups: readonly SpecGroup[]
  number: number
  optionalIds: readonly (string | number)[]
}

/** The first failing check's toast, in the order the shopper meets them; null when all pass. */
export function failedCheck(input: Pick<BuyInput, 'groups' | 'attr_number' | 'offline'>): string | null {
  if (!allChosen(input.groups)) return '请选择规格'
  if (num(input.attr_number) === 0) return '库存不足'
  if (num(input.offline) === 1) return '该商品只支持线下购买'
  return null
}

export function addCartFields(input: BuyInput) {
  return {
    goods_id: input.goods_id,
    token: session.token(),
    user_id: session.userId(),
    number: input.number,
    spec: specText(input.groups),
    goods_optional_ids: input.optionalIds.join(','),
  }
}

export function toBuyFields(input: BuyInput) {
  return {
    token: session.token(),
    user_id: session.userId(),
    goods_id: input.goods_id,
    number: input.number,
    spec: specText(input.groups),
    agent_user_id: input.agent_user_id ?? '',
    goods_optional_ids: input.optionalIds.join(','),
  }
}

/** The couture checkout's `data`: the request without the session, which it takes itself. */
export function coutureParams(fields: ReturnType<typeof toBuyFields>) {
  const { goods_id, number, spec, agent_user_id, goods_optional_ids } = fields
  return { goods_id, number, spec, agent_user_id, goods_optional_ids }
}

/** The cart lines a buy-now reply made: the first entry's `rec_id`, split at ","; [] when there is none. */
export function cartLines(reply: ApiReply | undefined): string[] {
  const first = Array.isArray(reply?.data) ? reply.data[0] : undefined
  const recId = first && typeof first === 'object' ? (first as { rec_id?: unknown }).rec_id : undefined
  if (recId === undefined || recId === null) return []
  return String(recId)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

const msgOf = (reply: ApiReply | undefined) => (typeof reply?.msg === 'string' ? reply.msg : '')

function say(text: string, opts?: { duration?: number }) {
  if (text) toast(text, opts)
}

/**
 * The confirmation of the sheet: the checks, then the request of the mode and the page it leads to.
 * One request at a time: taps while one is out are ignored. `dispose` drops a pending page change.
 */
export function useBuy() {
  const busy = ref(false)
  let addressTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  function noAddress(reply: ApiReply) {
    say(msgOf(reply), { duration: ADDRESS_TOAST_MS })
    clearTimeout(addressTimer)
    addressTimer = setTimeout(() => {
      if (alive) navigateTo(ADD_ADDRESS)
    }, ADDRESS_DELAY)
  }

  async function addToCart(input: BuyInput) {
    const res = await direct.post(ADD_CART, addCartFields(input))
    const reply = res.data as ApiReply | undefined
    if (num(reply?.code) === 0) toast('加入购物车成功')
    else say(msgOf(reply))
  }

  async function buyNow(input: BuyInput) {
    const res = await direct.post(TO_BUY, toBuyFields(input))
    const reply = res.data as ApiReply | undefined
    if (!alive) return
    const code = num(reply?.code)
    if (code === 2) return noAddress(reply!)
    if (code !== 0) return say(msgOf(reply))
    const lines = cartLines(reply)
    // a success without cart lines has nothing to confirm, and its "成功" would say otherwise
    if (!lines.length) return say(NOT_BOUGHT)
    navigateTo(pageUrl(CONFIRM_ORDER, { detail: lines }))
  }

  async function deposit(input: BuyInput) {
    const fields = toBuyFields(input)
    const res = await api.buyNow(fields)
    const reply = res.data as ApiReply | undefined
    if (!alive) return
    const code = num(reply?.code)
    if (code === 2) return noAddress(reply!)
    if (code !== 0) return say(msgOf(reply))
    navigateTo(pageUrl(COUTURE_CHECKOUT, { data: coutureParams(fields) }))
  }

  async function buyOrder(input: BuyInput): Promise<void> {
    if (busy.value) return
    if (!loginGuard(guards.goodsAction)) return
    const refused = failedCheck(input)
    if (refused) return void toast(refused)
    busy.value = true
    try {
      if (input.mode === 1) await addToCart(input)
      else if (input.mode === 2) await buyNow(input)
      else await deposit(input)
    } catch {
      // no reply (or the wrapper's own handling): nothing to tell
    } finally {
      busy.value = false
    }
  }

  function dispose() {
    alive = false
    clearTimeout(addressTimer)
  }

  return { busy, buyOrder, dispose }
}
