/*
 * Drives the page of one store team member: the opening query supplies the member id, a store
 * record and a see status, and the member reply fills the reactive state that the returned actions
 * work on. Opening the shop needs the store record and toasts without it, while the store user
 * lookup then answers with an empty id and the same message. That lookup runs by itself shortly
 * after the page is ready, so a later chat can be handed the id it stored. The alive flag and the
 * timer tie this pending work to the life of the page.
 */
import { reactive } from 'vue'
import { navigateTo, onLoad, onReady, onUnload, pageUrl, platform, toast, type Query } from '@/platform'
import { api } from '@/common/zentaro-http'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { openShop } from '@/common/openShop'
import { useListLoad } from '@/common/listLoad'
import { unreadable } from '@/common/store-page/useTabList'
import { chatWithStore, storeUserLookup, type StoreUser } from '@/common/store-page/storeService'
import { goodsUrl, group, is, listOf, parseRecord, pictureUrls, splitComma, text, withArr } from '@/common/store-page/logic'
import type { GoodsItem, Id, PictureRecord, StoreCase, TeamMember, TeamMemberBase } from '@/common/store-page/types'

/** The store a member page was opened for (the goods detail sends it; the staff tabs do not). */
export interface MemberStore {
  ru_id?: Id
  shop_user_id?: Id
  type?: Id
  shopName?: string
}

/** The member as the page shows it: cases with their chips, projects two a slide. */
export interface MemberView extends TeamMemberBase {
  goods_list: GoodsItem[][]
  case_list: StoreCase[]
}

/**
 * The spread comes first so that the two rebuilt lists replace the raw ones; the other fields pass
 * through unchanged.
 */
export function memberView(m: TeamMember): MemberView {
  return { ...m, case_list: listOf<StoreCase>(m.case_list).map(withArr), goods_list: group(listOf<GoodsItem>(m.goods_list), 2) }
}

/** The store lookup waits this long after the page is first ready. */
export const STORE_USER_DELAY = 500
const NO_STORE = '暂无店铺信息'

export function useMemberPage() {
  const state = reactive({
    id: '',
    obj: null as MemberView | null,
    member_advantage: [] as string[],
    member_project: [] as string[],
    goodsInfo: {} as MemberStore,
    seeStatus: 0,
    store_usersid: '',
    adding: false,
  })
  const load = useListLoad()

  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query: Query) => {
    state.id = text(query.id)
    // The id has to be in place before this call, because the request reads state.id as it is
    // built.
    loadMember()
    const store = parseRecord<MemberStore>(query.data)
    if (store) state.goodsInfo = store
    // An absent parameter leaves the initial 0, and one that is no number, such as "abc", turns
    // into NaN and then 0.
    if (query.seeStatus !== undefined) state.seeStatus = Number(query.seeStatus) || 0
  })

  onReady(() => {
    timer = setTimeout(() => void storeUser(), STORE_USER_DELAY)
  })

  // Clearing the timer stops a lookup that has not started yet; the flag is for replies that
  // arrive after the page has gone.
  onUnload(() => {
    alive = false
    clearTimeout(timer)
  })

  function loadMember() {
    load.asking()
    api.get_member_info({ member_id: state.id }).then(
      (res) => {
        if (!alive) return
        if (unreadable(res)) return load.fail()
        // A readable reply counts as loaded even when its code is not 0; obj then keeps what it
        // had, which is null on a first load.
        load.done()
        const d = res.data?.data
        if (!is(res.data?.code, 0) || !d || typeof d !== 'object') return
        const m = d as TeamMember
        state.obj = memberView(m)
        state.member_advantage = splitComma(m.member_advantage)
        state.member_project = splitComma(m.member_project)
      },
      () => load.fail(),
    )
  }

  // A function rather than a value, because onLoad replaces goodsInfo only after this line has
  // run.
  const storeId = () => text(state.goodsInfo.shop_user_id)

  const lookupStoreUser = storeUserLookup(storeId, (id) => (state.store_usersid = id))
  /** Without a store there is nothing to look up. */
  const storeUser = (): Promise<StoreUser> => (storeId() ? lookupStoreUser() : Promise.resolve({ id: '', msg: NO_STORE }))

  function openSHop() {
    const s = state.goodsInfo
    if (!storeId()) {
      toast(NO_STORE)
      return
    }
    openShop({ ru_id: s.ru_id, shop_user_id: s.shop_user_id ?? '', type: s.type ?? '' })
  }

  async function goChatWindow() {
    if (!loginGuard(guards.staffAction)) return
    // The known id is taken at the moment of the tap, whereas alive and shopname are passed as
    // functions and so give the state at the time they are called.
    await chatWithStore({ known: state.store_usersid, lookup: storeUser, alive: () => alive, shopname: () => state.goodsInfo.shopName })
  }

  /** Adds the member to the visit list; a second tap waits for the first reply. */
  async function addReversion() {
    if (!loginGuard(guards.staffAction)) return
    if (state.adding || !state.obj) return
    // Set before the first await, so a second tap already finds it; the finally block clears it
    // after success, refusal and failure alike.
    state.adding = true
    try {
      const res = await api.add_subscribe({ token: session.token(), user_id: session.userId(), id: state.obj.member_id, id_type: 2 })
      if (is(res.data?.code, 0)) toast('加入到店成功')
      else if (res.data?.msg) toast(String(res.data.msg))
    } catch {
      // no reply: nothing to tell
    } finally {
      state.adding = false
    }
  }

  const openGoods = (goods_id: Id | undefined) => navigateTo(goodsUrl(goods_id))
  const openAllCases = () => navigateTo(pageUrl('/pagesA/mallStoreDetails/allanli', { data: state.obj?.case_list ?? [] }))

  function previewImage(list: PictureRecord[] | undefined, index: number) {
    platform.images.preview({ urls: pictureUrls(list), current: index })
  }

  return { state, load, loadMember, openSHop, goChatWindow, addReversion, openGoods, openAllCases, previewImage }
}
