/*
 * Drives a brand page from one reactive state object: page hooks and clicks start requests, and
 * the replies are written back into that state. The brand id comes from the page query and goes
 * into every request here, so it has to be stored before anything is asked. Header, service
 * record, categories, introduction and news are one-off requests that keep the earlier value when
 * the request fails. Goods, stores and the two outlet lists are paged through useTabList, whose
 * loaders answer with items, an end or a failure.
 */
import { reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, onReady, pageUrl, platform, toast, type Query } from '@/platform'
import { direct, gateway, gatewayFields } from '@/common/request'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { BRAND_STORE_PAGE } from '@/common/openShop'
import { SHOP_SEARCH_PAGE, SUGGESTION_PAGE, is, listOf, text } from '@/common/store-page/logic'
import { unreadable, useTabList } from '@/common/store-page/useTabList'
import { toggleFollow } from '@/common/store-page/brand/follow'
import type { BrandVideoItem, GoodsCategory, GoodsItem, IntroBlock, OutletList, StoreCard, TabBarItem } from '@/common/store-page/types'
import categoryIcon from '@/pagesA/brandStoreDetails/img/category.svg'
import categoryOn from '@/pagesA/brandStoreDetails/img/category-on.svg'
import brandIcon from '@/pagesA/brandStoreDetails/img/brand.svg'
import brandOn from '@/pagesA/brandStoreDetails/img/brand-on.svg'
import serviceIcon from '@/pagesA/brandStoreDetails/img/service.svg'
import serviceOn from '@/pagesA/brandStoreDetails/img/service-on.svg'
import storeIcon from '@/common/store-page/img/store.svg'
import storeOn from '@/common/store-page/img/store-on.svg'

export const BRAND_GOODS_PATH = 'mobile/index.php?m=brand&a=goods_list'
export const BRAND_VIDEO_PATH = 'mobile/index.php?m=wechatapplet&c=brand&a=home_dynamic_list'
export const BRAND_NEWS_PAGE = '/pagesA/brandDetails/brandNews'

export const TAB_BAR: TabBarItem[] = [
  { name: '商品分类', icon: categoryIcon, icon_active: categoryOn },
  { name: '品牌介绍', icon: brandIcon, icon_active: brandOn },
  { name: '品牌门店', icon: storeIcon, icon_active: storeOn },
  { name: '联系客服', icon: serviceIcon, icon_active: serviceOn },
]

/**
 * Values 1 to 4 follow the order of TAB_BAR, so the two must be changed together; 0 is the home
 * content, which has no entry in the bar.
 */
export const PANEL = { home: 0, categories: 1, intro: 2, stores: 3, service: 4 } as const
export const INTRO_TABS = ['品牌介绍', '品牌动态']
/**
 * Positions matter: serviceTabClick maps tab 1 to the first outlet list and tab 2 to the second,
 * while tab 0 has no list.
 */
export const SERVICE_TABS = ['品牌客服', '全部售后网点', '离我最近']

export interface BrandHead {
  brand_ad?: { ad_code?: string }[]
  brand_logo?: string
  brand_bg?: string
}

export interface BrandService {
  kf_tel?: string
  kf_time?: string
  shop_address?: string
}

/**
 * Arrays and primitives give null, so callers can tell a missing record from an empty one. The
 * cast checks no fields, which is why they are still read with fallbacks.
 */
const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)
const stored = (key: string) => text(platform.storage.get(key))

/** One page of a brand's stores (`flag_sel` 0) or after-sales outlets (`flag_sel` 1). */
export function sellerPage(ru_id: string, flag_dist: number, flag_sel: 0 | 1, page: number) {
  // The stored position is read again for each page, so a page asked for later carries the
  // position held by then.
  return gateway('brand.seller.after.info.get', {
    ru_id,
    user_id: session.userId(),
    lng: stored('lng'),
    lat: stored('lat'),
    flag_dist,
    flag_sel,
    page,
    page_size: 10,
  })
}

/** The brand page: its state, loading and every action of its controls. */
export function useBrandPage() {
  // The loaders read ru_id, searchText and storeTab from here at the moment they ask, so a change
  // takes effect with the next request.
  const state = reactive({
    ru_id: '',
    panel: PANEL.home as number,
    searchText: '',
    head: { brand_ad: [], brand_logo: '', brand_bg: '' } as BrandHead,
    service: {} as BrandService,
    categories: [] as GoodsCategory[],
    introTab: 0,
    intro: [] as string | IntroBlock[],
    news: [] as BrandVideoItem[],
    storeTab: 0,
    storeCounts: { all: 0 as number | string, near: 0 as number | string },
    serviceTab: 0,
    outletCounts: { all: 0 as number | string, near: 0 as number | string },
  })

  onLoad((query: Query) => {
    // Must come before getBrandTop, which reads the id from state.
    state.ru_id = text(query.id)
    getBrandTop()
  })

  // Needs the id that onLoad stored; an earlier call would ask for an empty brand.
  onReady(() => getBrandCustomServiceData())

  function getBrandTop() {
    gateway('brand.ad.info.get', { ru_id: state.ru_id }).then(
      (res) => {
        const d = asRecord<BrandHead>(res.data?.data)
        if (!d) return
        // Each field is normalised on its own, so a reply lacking one still gives a complete head.
        state.head = { brand_ad: listOf(d.brand_ad), brand_logo: text(d.brand_logo), brand_bg: text(d.brand_bg) }
      },
      () => {},
    )
  }

  function getBrandCustomServiceData() {
    gateway('brand.service.info.get', { ru_id: state.ru_id }, { key: 2 }).then(
      (res) => {
        const d = asRecord<BrandService>(res.data?.data)
        // The record is taken as it came and may lack fields; makePhoneCall allows for a missing
        // number.
        if (d) state.service = d
      },
      () => {},
    )
  }

  function getCategoryData() {
    gateway('brand.category.info.get', { ru_id: state.ru_id }, { key: 2 }).then(
      (res) => {
        // Only the shape decides here, not the reply's code: anything but an array keeps the
        // categories already shown.
        if (Array.isArray(res.data?.data)) state.categories = res.data.data
      },
      () => {},
    )
  }

  function getBrandIntroduceData() {
    gateway('brand.introduce.get', { ru_id: state.ru_id }).then(
      (res) => {
        const d = res.data?.data
        // An introduction comes either as text or as a list of blocks, and both are kept as sent.
        // Any other shape or code leaves the previous one.
        if (is(res.data?.code, 0) && (typeof d === 'string' || Array.isArray(d))) state.intro = d
      },
      () => {},
    )
  }

  function getIntroduceVideo() {
    direct.post(BRAND_VIDEO_PATH, { ...gatewayFields('brand.video.get'), ru_id: state.ru_id }).then(
      (res) => {
        if (is(res.data?.code, 0)) state.news = listOf<BrandVideoItem>(res.data?.data)
      },
      () => {},
    )
  }

  // ---- the four lists, all loading from the start

  const goods = useTabList<GoodsItem>(async (page) => {
    // Keyword and id are read when the page is asked for; an empty searchText is sent as an empty
    // keyword.
    const res = await direct.post(BRAND_GOODS_PATH, { ru_id: state.ru_id, keyword: state.searchText, page, page_size: 10 })
    if (unreadable(res)) return { failed: true }
    // Code 1 ends the list without being an error, so it is told apart from an unreadable reply,
    // which counts as a failure.
    if (is(res.data?.code, 1)) return { end: true }
    return { items: listOf<GoodsItem>(res.data?.data) }
  })

  const stores = useTabList<StoreCard>(async (page, c) => {
    const res = await sellerPage(state.ru_id, state.storeTab, 0, page)
    if (unreadable(res)) return { failed: true }
    const d = asRecord<OutletList>(res.data?.data) ?? {}
    const list = listOf<StoreCard>(d.seller_list)
    // Leaving before the counts are written matters: an empty last page or a reply for a
    // superseded load would otherwise overwrite the totals of the list on show.
    if (!list.length || c.stale) return { end: true }
    // Both totals are taken from each filled page, whichever store tab asked for it.
    state.storeCounts = { all: d.qg_num ?? 0, near: d.zj_num ?? 0 }
    // rows are followed in place
    return { items: list.map((s) => reactive(s)) }
  })

  /** The outlet lists ask on until an empty page: a short page does not end them. */
  const outlets = ([0, 1] as const).map((flag_dist) =>
    useTabList<StoreCard>(async (page, c) => {
      // The distance flag is fixed per list, unlike the stores list, which reads its flag from the
      // selected tab. The two outlet lists can therefore load side by side.
      const res = await sellerPage(state.ru_id, flag_dist, 1, page)
      if (unreadable(res)) return { failed: true }
      const d = asRecord<OutletList>(res.data?.data) ?? {}
      const list = listOf<StoreCard>(d.seller_list)
      if (!list.length || c.stale) return { end: true }
      // Each list writes only its own total. With flag_dist 0 a qg_num of 42 sets outletCounts.all
      // to 42 and leaves near alone.
      if (flag_dist === 0) state.outletCounts.all = d.qg_num ?? 0
      else state.outletCounts.near = d.zj_num ?? 0
      return { items: list, report: 'full' }
    }),
  )

  // ---- bars and tabs

  const brandItemClick = () => (state.panel = PANEL.home)

  // Categories and introduction are asked for again at each click. The other panels need no
  // request here: the service record comes with onReady, and stores and outlets have their own
  // lists.
  function tabBarClick(n: number) {
    state.panel = n
    if (n === PANEL.categories) getCategoryData()
    else if (n === PANEL.intro) getBrandIntroduceData()
  }

  function introClick(i: number) {
    state.introTab = i
    if (i === 0) getBrandIntroduceData()
    else getIntroduceVideo()
  }

  function storeTabClick(i: number) {
    // Set before the restart, because the stores loader takes its distance flag from this field.
    state.storeTab = i
    stores.restart()
  }

  function serviceTabClick(i: number) {
    state.serviceTab = i
    // Tab 1 restarts outlets[0] (flag_dist 0) and tab 2 restarts outlets[1] (flag_dist 1). The
    // check keeps the index within the two lists, which is what the non-null assertion relies on.
    if (i === 1 || i === 2) outlets[i - 1]!.restart()
  }

  // ---- controls

  function brandSearch() {
    // Runs ahead of the empty check, so the keyboard also closes when there is nothing to search
    // for.
    platform.phone.hideKeyboard()
    if (state.searchText === '') {
      toast('您没有输入任何内容')
      return
    }
    navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: state.ru_id, keyword: state.searchText, status: 1 } }))
  }

  const openGoods = (g: GoodsItem) => navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: state.ru_id, goods_id: g.goods_id, status: 1 } }))
  // A category goes out with status 2, whereas keyword and single-goods links to the same page use
  // status 1.
  const goGoods = (c: GoodsCategory) => navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: state.ru_id, cat_id: c.cat_id, status: 2 } }))

  function openNewsDetail(item: BrandVideoItem) {
    // The whole item travels along with its id.
    navigateTo(pageUrl(BRAND_NEWS_PAGE, { data: { ru_id: state.ru_id, article_id: item.id, item } }))
  }

  function openShop(row: StoreCard) {
    // The slash is added here because BRAND_STORE_PAGE is joined without one, while
    // BRAND_NEWS_PAGE already begins with its own.
    navigateTo(pageUrl('/' + BRAND_STORE_PAGE, { data: { shop_user_id: row.shop_user_id, address: row.shop_address, ru_id: state.ru_id } }))
  }

  function followClick(row: StoreCard) {
    // A falsy answer from the guard stops here, so the follow request is not started.
    if (!loginGuard(guards.brandFollow)) return
    void toggleFollow(row)
  }

  const cancelClick = (row: StoreCard) => void toggleFollow(row)

  function makePhoneCall() {
    const tel = text(state.service.kf_tel)
    // The service record may not have arrived or may hold no number; the tap then does nothing.
    if (!tel) return
    try {
      // A throw from the platform call is only logged, so the page carries on.
      platform.phone.makePhoneCall(tel)
    } catch (e) {
      console.debug('makePhoneCall failed', e)
    }
  }

  const openSuggestion = () => navigateTo(pageUrl(SUGGESTION_PAGE, { data: { ru_id: state.ru_id, state: 1 } }))
  const back = () => navigateBack()

  return {
    state,
    goods,
    stores,
    outlets,
    brandItemClick,
    tabBarClick,
    introClick,
    storeTabClick,
    serviceTabClick,
    brandSearch,
    openGoods,
    goGoods,
    openNewsDetail,
    openShop,
    followClick,
    cancelClick,
    makePhoneCall,
    openSuggestion,
    back,
  }
}
