import { computed, reactive } from 'vue'
import {
  getCurrentPages,
  navigateTo,
  onBackPress,
  onLoad,
  onPageScroll,
  onReady,
  onUnload,
  pageUrl,
  platform,
  switchTab,
  toast,
  type Query,
} from '@/platform'
import { direct, gateway } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { H } from '@/common/H'
import { session } from '@/common/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { openShop } from '@/common/openShop'
import { goodsTarget, usePasswordUnlock } from '@/common/passwordUnlock'
import { appStore } from '@/store'
import { ANCHOR_TOPS, DARK_BACKING, INDEX_DELAY, anchorIndex, headerLook } from './anchors'
import { chatCard, conversationId } from './chat'
import { is, num } from './flags'
import { rememberVisited } from './history'
import { blockKind, bottomBar, type SheetMode } from './kind'
import { parseGoodsParams } from './params'
import { prepareDetail, priceFromReply, priceLookupFields, startPrice, type PreparedDetail, type StoreSummary, type SwiperItem } from './record'
import type { GoodsDetail, GoodsOption, ReviewItem, SpecGroup, StoreCase, TeamMember } from './types'

export const GOODS_INFO = 'mobile/index.php?m=goods&a=goods_info_v2'
export const PRICE_RES = 'mobile/index.php?m=goods&a=price_res'
export const GOODS_COMMENT = 'mobile/index.php?m=goods&a=get_goods_comment'
export const GOODS_COMMENT_NUM = '/mobile/index.php?m=goods&a=get_goods_comment_num'
export const ADD_SUBSCRIBE = 'mobile/index.php?m=user&a=add_subscribe_lib_v2'
export const SHARE_POP = 'pages/home/pop/share'
/** The store's IM user is looked up this long after the page is first ready. */
export const STORE_USER_DELAY = 500
const NO_SERVICE = '该店铺暂未开通在线客服'

interface LookupResult {
  id: string
  msg: string
}

/** The goods detail page: its state, its loading and every action of its controls. */
export function useGoodsDetail() {
  const state = reactive({
    goods_id: '' as string | number,
    shareType: '' as '' | 1 | 2,
    agent_user_id: '',
    priceState: false,
    token: '',
    detail: null as GoodsDetail | null,
    offline: 0,
    shop_user_id: 0 as string | number,
    ru_id: '' as string | number,
    type: 0 as string | number,
    gz_status: 0,
    product_img: '',
    min_purchase: 0,
    recommend_sparkle: [] as string[],
    car_optional: [] as string[],
    car_change: [] as string[],
    swiperlist: [] as SwiperItem[],
    introgroup: [] as TeamMember[][],
    anligroup: [] as StoreCase[][],
    goodsDes: '' as string | string[],
    isArray: 'string' as 'string' | 'array',
    store: { storeImg: '', title: '', follow: 0, score: '', service: '', time: '' } as StoreSummary,
    shop_suffix: '',
    couponList: [] as PreparedDetail['couponList'],
    common_coupons_list: [] as PreparedDetail['common_coupons_list'],
    car_balance_price: '',
    properties: [] as SpecGroup[],
    attr_number: 0 as string | number,
    attr_img: '',
    spec_price: '' as string | number,
    goodsoptional_list: [] as GoodsOption[],
    commentList: [] as ReviewItem[],
    commentListOne: null as ReviewItem | null,
    allAppraisal: 0 as number | string,
    store_usersid: '',
    centerOpacity: 0,
    tabOpacity: DARK_BACKING,
    currentIndex: 0,
    briefstatus: true,
    picState: true,
    isshow: false,
    showState: 1 as SheetMode,
    /** A favourite, visit-list or chat request is out: further taps wait. */
    favouriteBusy: false,
    subscribeBusy: false,
    chatBusy: false,
  })

  const unlock = usePasswordUnlock()
  const block = computed(() => (state.detail ? blockKind(state.detail) : null))
  const bar = computed(() => (state.detail ? bottomBar(state.detail, state.shareType) : null))

  let alive = true
  let readyTimer: ReturnType<typeof setTimeout> | undefined
  let indexTimer: ReturnType<typeof setTimeout> | undefined
  let readyElapsed = false
  let lookup: Promise<LookupResult> | null = null
  let priceSeq = 0

  // ---- loading

  onLoad((query: Query) => {
    const params = parseGoodsParams(query)
    state.goods_id = params.goods_id
    state.shareType = params.shareType
    state.agent_user_id = params.agent_user_id
    if (params.shareType === 2) state.priceState = true
    if (params.goods_id === '') return
    loadGoods()
    state.token = session.token()
    loadReviews()
    rememberVisited(params.goods_id)
    loadReviewCount()
  })

  onReady(() => {
    readyTimer = setTimeout(() => {
      readyElapsed = true
      if (state.detail) void storeUser()
    }, STORE_USER_DELAY)
  })

  onUnload(() => {
    alive = false
    clearTimeout(readyTimer)
    clearTimeout(indexTimer)
  })

  async function loadGoods() {
    let record: unknown
    try {
      const res = await direct.post(GOODS_INFO, { goods_id: state.goods_id, user_id: session.userId() })
      record = res.data?.data
    } catch {
      return
    }
    if (!alive || !record || typeof record !== 'object' || Array.isArray(record)) return
    takeRecord(record as GoodsDetail)
  }

  function takeRecord(raw: GoodsDetail) {
    const p = prepareDetail(raw)
    Object.assign(state, {
      offline: p.offline,
      shop_user_id: p.shop_user_id,
      product_img: p.product_img,
      ru_id: p.ru_id,
      type: p.type,
      gz_status: p.gz_status,
      min_purchase: p.min_purchase,
      recommend_sparkle: p.recommend_sparkle,
      car_optional: p.car_optional,
      car_change: p.car_change,
      introgroup: p.introgroup,
      anligroup: p.anligroup,
      swiperlist: p.swiperlist,
      goodsDes: p.goodsDes,
      isArray: p.isArray,
      store: p.store,
      shop_suffix: p.shop_suffix,
      couponList: p.couponList,
      common_coupons_list: p.common_coupons_list,
      car_balance_price: p.car_balance_price,
      properties: p.properties,
    })
    state.detail = p.detail
    const start = startPrice(p.detail, state.shareType)
    if (start.lookup) void lookupPrice(false)
    else {
      state.attr_number = start.attr_number
      state.spec_price = start.spec_price
    }
    if (readyElapsed) void storeUser()
  }

  /** Replies to superseded lookups are dropped, so the chosen chips' price always wins. */
  async function lookupPrice(fromSheet: boolean) {
    const seq = ++priceSeq
    let reply: unknown
    try {
      const res = await direct.post(PRICE_RES, priceLookupFields(state.goods_id, state.properties))
      reply = res.data?.data
    } catch {
      return
    }
    if (!alive || seq !== priceSeq) return
    const price = priceFromReply(reply as never, state.detail?.goods_img ?? '')
    if (!price) return
    if (fromSheet) state.priceState = true
    Object.assign(state, price)
  }

  /** The sheet's `setattr`: the whole group list with the chosen values marked. */
  function setattr(groups?: SpecGroup[]) {
    if (Array.isArray(groups)) state.properties = groups
    void lookupPrice(true)
  }

  async function loadReviews() {
    try {
      const res = await direct.post(GOODS_COMMENT, { rank: 'all', page: 1, goods_id: state.goods_id })
      const body = res.data
      if (!alive || num(body?.code) === 1 || !Array.isArray(body?.data)) return
      state.commentList = body.data
      state.commentListOne = body.data[0] ?? null
    } catch {
      // no reply: no reviews shown
    }
  }

  function loadReviewCount() {
    H.post(GOODS_COMMENT_NUM, { a: 'get_goods_comment_num', m: 'goods', goods_id: state.goods_id }).then(
      (data) => {
        if (alive && data && typeof data === 'object') state.allAppraisal = data.all ?? 0
      },
      () => {
        // the helper has shown its toast
      },
    )
  }

  /** The store's IM user: one lookup at a time; a failed one may be tried again from the chat entry. */
  function storeUser(): Promise<LookupResult> {
    if (lookup) return lookup
    const storeId = state.detail?.seller_id ?? state.shop_user_id
    lookup = api.Get_Store_Usersid({ store_id: storeId }).then(
      (res) => {
        const body = res.data
        const id = body?.data?.userid
        if (id !== undefined && id !== null && String(id) !== '') {
          state.store_usersid = String(id)
          return { id: state.store_usersid, msg: '' }
        }
        lookup = null
        return { id: '', msg: typeof body?.msg === 'string' ? body.msg : '' }
      },
      () => {
        lookup = null
        return { id: '', msg: '' }
      },
    )
    return lookup
  }

  // ---- scrolling and the header

  onPageScroll(({ scrollTop }) => {
    const look = headerLook(scrollTop)
    if (look) Object.assign(state, look)
    clearTimeout(indexTimer)
    indexTimer = setTimeout(() => (state.currentIndex = anchorIndex(scrollTop)), INDEX_DELAY)
  })

  function centerItemClick(index: number) {
    state.currentIndex = index
    platform.phone.pageScrollTo({ scrollTop: ANCHOR_TOPS[index] ?? 0, duration: 300 })
  }

  // ---- back

  onBackPress(() => {
    const pages = getCurrentPages()
    if (pages[pages.length - 2]?.route !== SHARE_POP) return false
    // the share code is spent: the home tab must not offer it again
    void platform.phone.setClipboard('')
    platform.feedback.hideToast()
    switchTab('/pages/home/home')
    return true
  })

  const backOfClick = () => platform.nav.navigateBack({ delta: 1 })
  const goCart = () => switchTab('/pages/cart/Cart')

  // ---- actions

  /** The heart follows the backend: it flips at once and flips back when the request fails. */
  async function toggleFavourite() {
    if (state.favouriteBusy) return
    if (!loginGuard(guards.goodsFavourite)) return
    const before = state.gz_status
    state.gz_status = before === 1 ? 0 : 1
    state.favouriteBusy = true
    try {
      const res = await gateway('user.collect.event.info.post', {
        token: session.token(),
        user_id: session.userId(),
        event_id: state.goods_id,
        event_type: 1,
      })
      const body = res.data
      if (num(body?.code) !== 0 || res.statusCode !== 200) state.gz_status = before
      if (body?.msg) toast(String(body.msg))
    } catch {
      state.gz_status = before
    } finally {
      state.favouriteBusy = false
    }
  }
  const confirmCollectClick = () => (state.gz_status === 1 ? undefined : toggleFavourite())
  const cancelCollectClick = () => (state.gz_status === 1 ? toggleFavourite() : undefined)

  async function addSubscribe() {
    if (state.subscribeBusy) return
    if (!loginGuard(guards.goodsAction)) return
    state.subscribeBusy = true
    try {
      const res = await direct.post(ADD_SUBSCRIBE, { token: session.token(), user_id: session.userId(), id: state.goods_id, id_type: 1 })
      if (num(res.data?.code) === 0) toast('加入到店成功')
      else if (res.data?.msg) toast(String(res.data.msg))
    } catch {
      // no reply: nothing to tell
    } finally {
      state.subscribeBusy = false
    }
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
      if (!alive) return
      if (!found.id) {
        toast(found.msg || NO_SERVICE)
        return
      }
    }
    await appStore().dispatch('checkoutConversation', {
      conversationID: conversationId(state.store_usersid),
      goodsInfo: chatCard(detail),
    })
  }

  function openSHop() {
    openShop({ ru_id: state.ru_id, shop_user_id: state.shop_user_id, type: state.type })
  }

  function openMember(member: TeamMember) {
    navigateTo(
      pageUrl('/pagesA/mallStoreDetails/person_detail', {
        id: member.member_id,
        data: { ru_id: state.ru_id, shop_user_id: state.shop_user_id, type: state.type, shopName: state.detail?.rz_shopName ?? '' },
      }),
    )
  }

  const openCase = (item: StoreCase) => navigateTo(pageUrl('/pagesA/mallStoreDetails/anli_detail', { id: item.case_id }))

  function openCouponpop() {
    if (!state.couponList.length) return toast('暂无优惠活动')
    navigateTo(pageUrl('/pagesA/goodsDetails/pop/couponPop', { data: state.couponList }))
  }

  function openCommomPop() {
    if (!state.common_coupons_list.length) return toast('暂无优惠券可用')
    navigateTo(pageUrl('/pagesA/goodsDetails/pop/common_coupons_pop', { data: state.common_coupons_list }))
  }

  const openCommentDetail = () => navigateTo(pageUrl('/pages/commentDetails/commentDetail', { data: { goods_id: state.goods_id } }))

  function openConfig() {
    const config = state.detail?.complete_config
    navigateTo(pageUrl('/pagesA/goodsDetails/complete_config', { data: config === undefined ? undefined : (config as object) }))
  }

  // ---- the sheet and the hidden price

  function openMake(mode: SheetMode) {
    if (is(state.detail?.is_buy, 2)) return toast('当前商品不可直接购买')
    state.showState = mode
    state.isshow = true
  }

  function shareGoodsBuy() {
    if (!loginGuard(guards.goodsAction)) return
    if (num(state.attr_number) === 0) return toast('该商品暂无库存')
    if (state.shareType === 2) {
      navigateTo(pageUrl('/pages/sharebuy/complimentary', { data: { goods_id: state.goods_id, agent_user_id: state.agent_user_id } }))
      return
    }
    openMake(2)
  }

  const closeSheet = () => (state.isshow = false)

  function toOpen() {
    if (state.detail) unlock.ask(goodsTarget(state.detail))
  }

  return {
    state,
    unlock,
    block,
    bar,
    setattr,
    centerItemClick,
    backOfClick,
    goCart,
    confirmCollectClick,
    cancelCollectClick,
    addSubscribe,
    goChatWindow,
    openSHop,
    openMember,
    openCase,
    openCouponpop,
    openCommomPop,
    openCommentDetail,
    openConfig,
    openMake,
    shareGoodsBuy,
    closeSheet,
    toOpen,
  }
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
