import { computed, reactive } from 'vue'
import {
  getCurrentPages,
  navigateTo,
  onBackPress,
  onLoad,
  onPageScroll,
  onUnload,
  pageUrl,
  platform,
  switchTab,
  toast,
  type Query,
} from '@/platform'
import { direct, gateway } from '@/common/request'
import { api } from '@/common/zentaro-http'
import { session } from '@/common/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { openShop } from '@/common/openShop'
import { goodsTarget, usePasswordUnlock } from '@/common/passwordUnlock'
import { appStore } from '@/store'
import { reviewPreview, reviewTotal, type ReviewItem } from '@/pages/commentDetails/reviews'
import { ANCHOR_TOPS, DARK_BACKING, INDEX_DELAY, anchorIndex, headerLook } from '../logic/anchors'
import { chatCard, conversationId } from '../logic/chat'
import { is, num } from '../logic/flags'
import { rememberVisited } from '../logic/history'
import type { SheetMode } from '../logic/kind'
import { parseGoodsParams } from '../logic/params'
import { prepareDetail, priceFromReply, priceLookupFields, type PreparedDetail, type StoreSummary, type SwiperItem } from '../logic/record'
import type { GoodsDetail, GoodsOption, SpecGroup, StoreCase, TeamMember } from '../logic/types'
import { flatCases, flatMembers, oldBlockKind, oldBottomBar, oldStartPrice } from './logic'

export const GOODS_INFO = 'mobile/index.php?m=goods&a=goods_info_v2'
export const PRICE_RES = 'mobile/index.php?m=goods&a=price_res'
export const ADD_SUBSCRIBE_OLD = 'mobile/index.php?m=user&a=add_subscribe_lib'
export const SHARE_POP = 'pages/home/pop/share'
const NO_SERVICE = '该店铺暂未开通在线客服'

/** The older service goods page: the goods detail with its own members, prices, bar and visit list. */
export function useServiceDetail() {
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
    member_list: [] as TeamMember[],
    case_list: [] as StoreCase[],
    goodsDes: '' as string | string[],
    isArray: 'string' as 'string' | 'array',
    store: { storeImg: '', title: '', follow: 0, score: '', service: '', time: '' } as StoreSummary,
    shop_suffix: '',
    couponList: [] as PreparedDetail['couponList'],
    common_coupons_list: [] as PreparedDetail['common_coupons_list'],
    properties: [] as SpecGroup[],
    attr_number: 0 as string | number,
    attr_img: '',
    spec_price: '' as string | number,
    goodsoptional_list: [] as GoodsOption[],
    commentList: [] as ReviewItem[],
    commentListOne: null as ReviewItem | null,
    allAppraisal: 0 as number | string,
    centerOpacity: 0,
    tabOpacity: DARK_BACKING,
    currentIndex: 0,
    briefstatus: true,
    picState: true,
    isshow: false,
    showState: 1 as SheetMode,
    favouriteBusy: false,
    subscribeBusy: false,
    chatBusy: false,
  })

  const unlock = usePasswordUnlock()
  const block = computed(() => (state.detail ? oldBlockKind(state.detail) : null))
  const bar = computed(() => (state.detail ? oldBottomBar(state.detail, state.shareType) : null))

  let alive = true
  let indexTimer: ReturnType<typeof setTimeout> | undefined
  let priceSeq = 0

  onLoad((query: Query) => {
    const params = parseGoodsParams(query)
    state.goods_id = params.goods_id
    state.shareType = params.shareType
    state.agent_user_id = params.agent_user_id
    if (params.shareType === 2) state.priceState = true
    if (params.goods_id === '') return
    void loadGoods()
    state.token = session.token()
    void reviewPreview(params.goods_id).then((r) => alive && Object.assign(state, r))
    rememberVisited(params.goods_id)
    void reviewTotal(params.goods_id).then((all) => alive && (state.allAppraisal = all))
  })

  onUnload(() => {
    alive = false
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
    const service = !is(raw.is_service, 0)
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
      member_list: service ? flatMembers(raw.member_list) : [],
      case_list: service ? flatCases(raw.case_list) : [],
      swiperlist: p.swiperlist,
      goodsDes: p.goodsDes,
      isArray: p.isArray,
      store: p.store,
      shop_suffix: p.shop_suffix,
      couponList: p.couponList,
      common_coupons_list: p.common_coupons_list,
      properties: p.properties,
    })
    state.detail = p.detail
    const start = oldStartPrice(p.detail, state.shareType)
    if (start.lookup) void lookupPrice(false)
    else {
      state.attr_number = start.attr_number
      state.spec_price = start.spec_price
    }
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

  function setattr(groups?: SpecGroup[]) {
    if (Array.isArray(groups)) state.properties = groups
    void lookupPrice(true)
  }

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

  onBackPress(() => {
    const pages = getCurrentPages()
    if (pages[pages.length - 2]?.route !== SHARE_POP) return false
    void platform.phone.setClipboard('')
    platform.feedback.hideToast()
    switchTab('/pages/home/home')
    return true
  })

  const backOfClick = () => platform.nav.navigateBack({ delta: 1 })
  const goCart = () => switchTab('/pages/cart/Cart')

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

  /** The older visit list: the goods with its store. */
  async function addSubscribe() {
    if (state.subscribeBusy) return
    if (!loginGuard(guards.goodsAction)) return
    state.subscribeBusy = true
    try {
      const res = await direct.post(ADD_SUBSCRIBE_OLD, {
        token: session.token(),
        user_id: session.userId(),
        goods_id: state.goods_id,
        store_id: state.detail?.seller_id ?? state.shop_user_id,
      })
      if (num(res.data?.code) === 0) toast('加入到店成功')
      else if (res.data?.msg) toast(String(res.data.msg))
    } catch {
      // no reply: nothing to tell
    } finally {
      state.subscribeBusy = false
    }
  }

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
    let id = ''
    let msg = ''
    try {
      const res = await api.Get_Store_Usersid({ store_id: detail.seller_id ?? state.shop_user_id })
      const found = res.data?.data?.userid
      if (found !== undefined && found !== null && String(found) !== '') id = String(found)
      else msg = typeof res.data?.msg === 'string' ? res.data.msg : ''
    } catch {
      // no reply: nothing to open
      return
    } finally {
      state.chatBusy = false
    }
    if (!alive) return
    if (!id) return void toast(msg || NO_SERVICE)
    await appStore().dispatch('checkoutConversation', { conversationID: conversationId(id), goodsInfo: chatCard(detail) })
  }

  const openSHop = () => openShop({ ru_id: state.ru_id, shop_user_id: state.shop_user_id, type: state.type })

  /** The member page with the store it belongs to, so that its store and chat entries work. */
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
    navigateTo(pageUrl('pop/couponPop', { data: state.couponList }))
  }

  function openCommomPop() {
    if (!state.common_coupons_list.length) return toast('暂无优惠券可用')
    navigateTo(pageUrl('pop/common_coupons_pop', { data: state.common_coupons_list }))
  }

  const openCommentDetail = () => navigateTo(pageUrl('/pages/commentDetails/commentDetail', { data: { goods_id: state.goods_id } }))

  function openConfig() {
    const config = state.detail?.complete_config
    navigateTo(pageUrl('/pagesA/goodsDetails/complete_config', { data: config === undefined ? undefined : (config as object) }))
  }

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
    confirmCollectClick: () => (state.gz_status === 1 ? undefined : toggleFavourite()),
    cancelCollectClick: () => (state.gz_status === 1 ? toggleFavourite() : undefined),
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
