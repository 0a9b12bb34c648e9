/*
 * Builds the reactive state, the loading and the shared actions of the goods detail page, while a
 * variant supplies what differs between its two forms. Loading starts in `onLoad`: the query fills
 * the ids and share type, the record is requested, and `takeRecord` spreads it over the state and
 * settles the first price. Setting `state.detail` is what brings the block and the bottom bar to
 * life. Replies can arrive after the page is gone or out of order, so `alive` and `priceSeq`
 * decide whether a reply may still touch the state.
 */
import { computed, reactive, type ComputedRef } from 'vue'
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
import { readableBody } from '@/components/paged-list/reply'
import { asText } from '@/request/read'
import { session } from '@/request/session'
import { useBackCloses } from '@/platform/backCloses'
import { guards, loginGuard } from '@/common/loginGuard'
import { openShop } from '@/common/openShop'
import { goodsTarget, usePasswordUnlock, type PasswordUnlock } from '@/common/passwordUnlock'
import { reviewPreview, reviewTotal } from '@/pages/commentDetails/reviews'
import type { SheetMode } from '../pay/sheet'
import { ANCHOR_TOPS, INDEX_DELAY, anchorIndex, headerLook } from './anchors'
import { is, num } from './flags'
import { rememberVisited } from './history'
import type { BottomBar } from './kind'
import { parseGoodsParams, type ShareType } from './params'
import { recordRequest } from './recordRequest'
import { prepareDetail, priceFromReply, priceLookupFields, type PreparedDetail, type StartPrice } from './record'
import { readGoodsDetail, readPriceReply } from './readDetail'
import type { GoodsDetail, SpecGroup, StoreCase, TeamMember } from './types'
import { baseState, type DetailState } from './state'

export const PRICE_RES = 'mobile/index.php?m=goods&a=price_res'
export const SHARE_POP = 'pages/home/pop/share'
/** How long the record may take before the page shows that it is loading. */
export const SLOW_RECORD_MS = 300

/** Where the two forms of the page part ways. */
export interface DetailVariant<Extra extends object, Block> {
  /** The page's own entries, with their values before a record came. */
  extra: Extra
  /**
   * Null means that the record gets no block; before a record came, the variant isn't asked at
   * all.
   */
  blockKind(g: GoodsDetail): Block | null
  bottomBar(g: GoodsDetail, shareType: ShareType): BottomBar
  /**
   * Gets the prepared record, not the raw one. When `lookup` is set, the price is asked from the
   * backend and the other values are not used.
   */
  startPrice(g: GoodsDetail, shareType: ShareType): StartPrice
  /** The page's own entries of a record that came. */
  fromRecord(p: PreparedDetail, raw: GoodsDetail): Partial<Extra>
  /** Runs once a record is in place. */
  afterRecord?(): void
  /** The visit-list request: its path and form. */
  subscribe(state: DetailState): { path: string; fields: Record<string, string | number> }
}

/** What the page frame reads and calls. */
export interface DetailPage {
  state: DetailState
  unlock: PasswordUnlock
  bar: ComputedRef<BottomBar | null>
  /**
   * Without a group list, the price is looked up again for the values already chosen.
   */
  setattr(groups?: SpecGroup[]): void
  centerItemClick(index: number): void
  backOfClick(): void
  goCart(): void
  confirmCollectClick(): void
  cancelCollectClick(): void
  addSubscribe(): void
  goChatWindow(): void
  openSHop(): void
  openMember(member: TeamMember): void
  openCase(item: StoreCase): void
  openCouponpop(): void
  openCommomPop(): void
  openCommentDetail(): void
  openConfig(): void
  openMake(mode: SheetMode): void
  shareGoodsBuy(): void
  closeSheet(): void
  toOpen(): void
  toggleBrief(): void
  retryRecord(): void
  togglePic(): void
}

/** The goods detail page, both forms: its state, its loading and the actions they share. */
export function useDetailBase<Extra extends object, Block>(variant: DetailVariant<Extra, Block>) {
  // The variant's entries are spread last, so one that shares a name with a base entry replaces
  // its starting value.
  const state = reactive({ ...baseState(), ...variant.extra }) as DetailState & Extra

  const unlock = usePasswordUnlock()
  const block = computed(() => (state.detail ? variant.blockKind(state.detail) : null))
  const bar = computed(() => (state.detail ? variant.bottomBar(state.detail, state.shareType) : null))

  // Turns false once, on unload, and never back. Code that changes the state after an await checks
  // it first where the page may have gone.
  let alive = true
  let indexTimer: ReturnType<typeof setTimeout> | undefined
  // Number of the newest price lookup; only the reply carrying this number is applied.
  let priceSeq = 0

  // ---- loading

  onLoad((query: Query) => {
    // The id and share type must be in the state before `loadGoods` runs, as the request uses the
    // one and `startPrice` the other.
    const params = parseGoodsParams(query)
    state.goods_id = params.goods_id
    state.shareType = params.shareType
    state.agent_user_id = params.agent_user_id
    if (params.shareType === 2) state.priceState = true
    // With no goods id nothing is requested and no visit is noted; the state keeps its starting
    // values.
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
    // Clears the mark of an earlier failed try, since `retryRecord` comes through here too.
    state.recordFailed = false
    // a record that comes at once draws no loading sign that would only flash
    const slow = setTimeout(() => (state.recordLoading = true), SLOW_RECORD_MS)
    // A rejected request becomes null instead of throwing, so the lines below still run and the
    // loading timer is stopped on failure as well.
    const res = await direct.send(recordRequest(state.goods_id)).catch(() => null)
    clearTimeout(slow)
    if (!alive) return
    state.recordLoading = false
    const body = readableBody(res)
    if (!body) {
      state.recordFailed = true
      return
    }
    const detail = readGoodsDetail(body.data)
    if (detail) return takeRecord(detail)
    // goods taken down: the page stays empty and tells why
    const msg = asText(body.msg).trim()
    // Code 0 stays silent even with a message, and a blank message is never shown. A missing code
    // reads as NaN, which differs from 0, so its message is shown.
    if (num(body.code) !== 0 && msg) toast(msg)
  }

  function takeRecord(raw: GoodsDetail) {
    const p = prepareDetail(raw)
    // The entries of `fromRecord` come last in the spread and win over a shared entry of the same
    // name.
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
      swiperlist: p.swiperlist,
      goodsDes: p.goodsDes,
      isArray: p.isArray,
      store: p.store,
      shop_suffix: p.shop_suffix,
      couponList: p.couponList,
      common_coupons_list: p.common_coupons_list,
      properties: p.properties,
      ...variant.fromRecord(p, raw),
    })
    // Set before the price and `afterRecord` steps because both lean on it: the lookup reads its
    // picture once the reply is in, and the store user lookup in `page.ts` takes `seller_id` from
    // it.
    state.detail = p.detail
    const start = variant.startPrice(p.detail, state.shareType)
    // Passes false because nobody chose a value yet, so this lookup leaves `priceState` as it is.
    if (start.lookup) void lookupPrice(false)
    else {
      state.attr_number = start.attr_number
      state.spec_price = start.spec_price
    }
    // Doesn't wait for a price lookup started above; the price may still be the old one when this
    // runs.
    variant.afterRecord?.()
  }

  /** Replies to superseded lookups are dropped, so the chosen chips' price always wins. */
  async function lookupPrice(fromSheet: boolean) {
    // Taken before the request goes out. If lookups 1 and 2 are both under way and reply 1 comes
    // last, 1 no longer equals `priceSeq` and is dropped.
    const seq = ++priceSeq
    let reply: unknown
    try {
      const res = await direct.post(PRICE_RES, priceLookupFields(state.goods_id, state.properties))
      reply = res.data?.data
    } catch {
      // A failed lookup keeps the price and stock shown before.
      return
    }
    if (!alive || seq !== priceSeq) return
    const price = priceFromReply(readPriceReply(reply), state.detail?.goods_img ?? '')
    if (!price) return
    if (fromSheet) state.priceState = true
    Object.assign(state, price)
  }

  /** The sheet's `setattr`: the whole group list with the chosen values marked. */
  function setattr(groups?: SpecGroup[]) {
    // Stored before the lookup, which builds its form from `state.properties`.
    if (Array.isArray(groups)) state.properties = groups
    void lookupPrice(true)
  }

  // ---- scrolling and the header

  onPageScroll(({ scrollTop }) => {
    const look = headerLook(scrollTop)
    if (look) Object.assign(state, look)
    // Each scroll event restarts the wait, so the tab index is worked out once, 50 ms after the
    // last event.
    clearTimeout(indexTimer)
    indexTimer = setTimeout(() => (state.currentIndex = anchorIndex(scrollTop)), INDEX_DELAY)
  })

  function centerItemClick(index: number) {
    // Marks the tab at once; the scroll that follows sets the index again. The tops agree with the
    // limits in `anchorIndex`: 640 lies between 600 and 950 and gives 1, 980 gives 2, so a page
    // long enough to reach them keeps the tapped tab.
    state.currentIndex = index
    platform.phone.pageScrollTo({ scrollTop: ANCHOR_TOPS[index] ?? 0, duration: 300 })
  }

  // ---- back

  onBackPress(() => {
    const pages = getCurrentPages()
    // The last entry is this page, so length - 2 is the one beneath it. When this is the only page
    // the lookup gives undefined, and the normal back step goes ahead.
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
    // One request at a time: a second tap during the first would take the flipped value as
    // `before` and could restore the wrong state.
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
      // Both the body's code and the HTTP status must say success, otherwise the heart returns to
      // its earlier value. The backend's message is shown in either case.
      if (num(body?.code) !== 0 || res.statusCode !== 200) state.gz_status = before
      if (body?.msg) toast(String(body.msg))
    } catch {
      state.gz_status = before
    } finally {
      state.favouriteBusy = false
    }
  }
  // Each of the two clicks acts only in its own state, so confirming a heart that is already set,
  // or clearing one that is not, sends nothing.
  const confirmCollectClick = () => (state.gz_status === 1 ? undefined : void toggleFavourite())
  const cancelCollectClick = () => (state.gz_status === 1 ? void toggleFavourite() : undefined)

  async function addSubscribe() {
    if (state.subscribeBusy) return
    if (!loginGuard(guards.goodsAction)) return
    state.subscribeBusy = true
    try {
      // Built at the moment of the click, so the form carries the current session and goods id.
      const { path, fields } = variant.subscribe(state)
      const res = await direct.post(path, fields)
      if (num(res.data?.code) === 0) toast('加入到店成功')
      else if (res.data?.msg) toast(String(res.data.msg))
    } catch {
      // no reply: nothing to tell
    } finally {
      state.subscribeBusy = false
    }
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

  const toggleBrief = () => (state.briefstatus = !state.briefstatus)
  const togglePic = () => (state.picState = !state.picState)

  // ---- the sheet and the hidden price

  function openMake(mode: SheetMode) {
    // Only the value 2 refuses, as number or text; a missing `is_buy` is NaN and lets the sheet
    // open.
    if (is(state.detail?.is_buy, 2)) return toast('当前商品不可直接购买')
    state.showState = mode
    state.isshow = true
  }

  function shareGoodsBuy() {
    if (!loginGuard(guards.goodsAction)) return
    // Stops on 0 and on '', which also counts as 0.
    if (num(state.attr_number) === 0) return toast('该商品暂无库存')
    if (state.shareType === 2) {
      // Share type 2 leaves for its own page and takes the agent's id along; the others open the
      // sheet in mode 2.
      navigateTo(pageUrl('/pages/sharebuy/complimentary', { data: { goods_id: state.goods_id, agent_user_id: state.agent_user_id } }))
      return
    }
    openMake(2)
  }

  const closeSheet = () => (state.isshow = false)
  useBackCloses(() => state.isshow, closeSheet)

  function toOpen() {
    // Does nothing until a record is in place, as the unlock target is built from it.
    if (state.detail) unlock.ask(goodsTarget(state.detail))
  }

  return {
    state,
    unlock,
    block,
    bar,
    /** False once the page is gone: late replies change nothing. */
    isAlive: () => alive,
    setattr,
    centerItemClick,
    backOfClick,
    goCart,
    confirmCollectClick,
    cancelCollectClick,
    addSubscribe,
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
    toggleBrief,
    togglePic,
    // Repeats only the record request; the query, the reviews and the visit note stay as `onLoad`
    // left them.
    retryRecord: () => void loadGoods(),
  }
}
