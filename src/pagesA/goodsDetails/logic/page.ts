import { onReady, onUnload, toast } from '@/platform'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { NO_SERVICE, findStoreImUser, openStoreChat, type StoreImUser } from './chat'
import { useDetailBase, type DetailPage } from './base'
import { blockKind, bottomBar } from './kind'
import { startPrice } from './record'
import type { StoreCase, TeamMember } from './types'

export const ADD_SUBSCRIBE = 'mobile/index.php?m=user&a=add_subscribe_lib_v2'
/** The store's IM user is looked up this long after the page is first ready. */
export const STORE_USER_DELAY = 500

/** The goods detail page: its state, its loading and every action of its controls. */
export function useGoodsDetail() {
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let readyElapsed = false
  let lookup: Promise<StoreImUser> | null = null

  const base = useDetailBase({
    extra: {
      /** Members and cases in pairs, one pair per swiper page. */
      introgroup: [] as TeamMember[][],
      anligroup: [] as StoreCase[][],
      car_balance_price: '',
      store_usersid: '',
    },
    blockKind,
    bottomBar,
    startPrice,
    fromRecord: (p) => ({ introgroup: p.introgroup, anligroup: p.anligroup, car_balance_price: p.car_balance_price }),
    afterRecord: () => {
      if (readyElapsed) void storeUser()
    },
    subscribe: (s) => ({
      path: ADD_SUBSCRIBE,
      fields: { token: session.token(), user_id: session.userId(), id: s.goods_id, id_type: 1 },
    }),
  })
  const { state } = base

  onReady(() => {
    readyTimer = setTimeout(() => {
      readyElapsed = true
      if (state.detail) void storeUser()
    }, STORE_USER_DELAY)
  })

  onUnload(() => clearTimeout(readyTimer))

  /** The store's IM user: one lookup at a time; a failed one may be tried again from the chat entry. */
  function storeUser(): Promise<StoreImUser> {
    if (lookup) return lookup
    lookup = findStoreImUser(state.detail?.seller_id ?? state.shop_user_id).then(
      (found) => {
        if (found.id) state.store_usersid = found.id
        else lookup = null
        return found
      },
      () => {
        lookup = null
        return { id: '', msg: '' }
      },
    )
    return lookup
  }

  /** A conversation needs the store's IM id: wait for the lookup, or tell why there is none. */
  async function goChatWindow() {
    if (state.chatBusy) return
    if (!loginGuard(guards.goodsAction)) return
    const detail = state.detail
    if (!detail) return
    if (!state.store_usersid) {
      state.chatBusy = true
      const found = await storeUser()
      state.chatBusy = false
      if (!base.isAlive()) return
      if (!found.id) {
        toast(found.msg || NO_SERVICE)
        return
      }
    }
    await openStoreChat(state.store_usersid, detail)
  }

  const page = { ...base, goChatWindow }
  return page satisfies DetailPage
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
