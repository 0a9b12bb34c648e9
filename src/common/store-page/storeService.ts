import { platform, toast } from '@/platform'
import { direct } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { failureText } from '@/request/refusal'
import { appStore } from '@/store'
import { FOLLOW_PATH, is, text } from './logic'
import type { StoreHead } from './types'

export const NO_SERVICE = '该店铺暂未开通在线客服'

export interface StoreUser {
  id: string
  msg: string
}

/**
 * The store's IM user: one lookup at a time; a failed one is tried again on the next call.
 * `onFound` keeps the id on the page.
 */
export function storeUserLookup(storeId: () => string, onFound: (id: string) => void): () => Promise<StoreUser> {
  let lookup: Promise<StoreUser> | null = null
  return () => {
    if (lookup) return lookup
    lookup = api.Get_Store_Usersid({ store_id: storeId() }).then(
      (res) => {
        const id = text(res.data?.data?.userid)
        if (id) {
          onFound(id)
          return { id, msg: '' }
        }
        lookup = null
        return { id: '', msg: failureText(res.data, '') }
      },
      () => {
        lookup = null
        return { id: '', msg: '' }
      },
    )
    return lookup
  }
}

/** Opens the chat with the store: the known IM user, or one looked up now (its failure is told). */
export async function chatWithStore(opts: {
  known: string
  lookup: () => Promise<StoreUser>
  alive: () => boolean
  shopname: () => unknown
}): Promise<void> {
  let id = opts.known
  if (!id) {
    const found = await opts.lookup()
    if (!opts.alive()) return
    if (!found.id) {
      toast(found.msg || NO_SERVICE)
      return
    }
    id = found.id
  }
  await appStore().dispatch('checkoutConversation', {
    conversationID: 'C2C' + id,
    goodsInfo: JSON.stringify({ is_goods: 0, shopname: text(opts.shopname()) }),
  })
}

/** Follows or unfollows the store of a page head (the backend toggles); the head's count follows. */
export async function followStoreHead(storeId: string, head: () => StoreHead | null, alive: () => boolean): Promise<void> {
  let body: { code?: unknown; msg?: unknown } | undefined
  try {
    const res = await direct.post(FOLLOW_PATH, { seller_id: storeId, token: session.token(), user_id: session.userId() })
    body = res.data
  } catch {
    return
  }
  const h = head()
  if (!alive() || !h) return
  const count = Number(h.follow) || 0
  if (is(body?.code, 0)) {
    h.gz_status = 1
    h.follow = count + 1
  } else if (is(body?.code, 2)) {
    h.gz_status = 0
    h.follow = Math.max(0, count - 1)
  } else return
  if (body?.msg) toast(String(body.msg))
}

export function callStore(tel: string) {
  if (!tel) return
  try {
    platform.phone.makePhoneCall(tel)
  } catch (e) {
    console.debug('makePhoneCall failed', e)
  }
}
