import { toast } from '@/platform'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { NO_SERVICE, findStoreImUser, openStoreChat, type StoreImUser } from '../logic/chat'
import { useDetailBase, type DetailPage } from '../logic/base'
import { is } from '../logic/flags'
import type { StoreCase, TeamMember } from '../logic/types'
import { flatCases, flatMembers, oldBlockKind, oldBottomBar, oldStartPrice } from './logic'

export const ADD_SUBSCRIBE_OLD = 'mobile/index.php?m=user&a=add_subscribe_lib'

/** The older service goods page: the goods detail with its own members, prices, bar and visit list. */
export function useServiceDetail() {
  const base = useDetailBase({
    extra: {
      member_list: [] as TeamMember[],
      case_list: [] as StoreCase[],
    },
    blockKind: oldBlockKind,
    bottomBar: oldBottomBar,
    startPrice: oldStartPrice,
    fromRecord: (_p, raw) => {
      const service = !is(raw.is_service, 0)
      return {
        member_list: service ? flatMembers(raw.member_list) : [],
        case_list: service ? flatCases(raw.case_list) : [],
      }
    },
    /** The older visit list: the goods with its store. */
    subscribe: (s) => ({
      path: ADD_SUBSCRIBE_OLD,
      fields: { token: session.token(), user_id: session.userId(), goods_id: s.goods_id, store_id: s.detail?.seller_id ?? s.shop_user_id },
    }),
  })
  const { state } = base

  /**
   * The store's conversation with the goods card. The older chat page cannot open a conversation
   * from a store, so the store's IM user is looked up when the shopper asks for it.
   */
  async function goChatWindow() {
    if (state.chatBusy) return
    if (!loginGuard(guards.goodsAction)) return
    const detail = state.detail
    if (!detail) return
    state.chatBusy = true
    let found: StoreImUser
    try {
      found = await findStoreImUser(detail.seller_id ?? state.shop_user_id)
    } catch {
      // no reply: nothing to open
      return
    } finally {
      state.chatBusy = false
    }
    if (!base.isAlive()) return
    if (!found.id) return void toast(found.msg || NO_SERVICE)
    await openStoreChat(found.id, detail)
  }

  const page = { ...base, goChatWindow }
  return page satisfies DetailPage
}
