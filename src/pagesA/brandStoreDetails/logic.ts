import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, onUnload, pageUrl, platform, toast, type Query } from '@/platform'
import { direct, gateway, gatewayFields, sellerAct } from '@/common/request'
import { session } from '@/common/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { callStore, chatWithStore, followStoreHead, storeUserLookup } from '@/common/store-page/storeService'
import {
  FOLLOW_PATH,
  STORE_HOME_PATH,
  SHOP_SEARCH_PAGE,
  SUGGESTION_PAGE,
  is,
  listOf,
  parseStorePageParams,
  text,
  type StorePageQuery,
} from '@/common/store-page/logic'
import type {
  BrandVideoItem,
  GoodsCategory,
  IntroBlock,
  OutletList,
  StoreActivityInfo,
  StoreHead,
  TabBarItem,
} from '@/common/store-page/types'
import categoryIcon from './img/category.svg'
import categoryOn from './img/category-on.svg'
import brandIcon from './img/brand.svg'
import brandOn from './img/brand-on.svg'
import dynamicIcon from './img/dynamic.svg'
import dynamicOn from './img/dynamic-on.svg'
import serviceIcon from './img/service.svg'
import serviceOn from './img/service-on.svg'

const M = 'mobile/index.php?'
export { FOLLOW_PATH }
export const STORE_TYPES_PATH = `${M}m=store&a=get_store_types`
export const BRAND_VIDEO_PATH = `${M}m=wechatapplet&c=brand&a=home_dynamic_list`
export const STORE_ACTIVITY_PATH = `${M}m=store&a=store_activity`
export const STORE_CUSTOMER_PATH = `${M}m=store&a=store_customer`
export const CALLING_CARD_PAGE = '/pagesA/brandStoreDetails/callingword'
export const BRAND_NEWS_PAGE = '/pagesA/brandDetails/brandNews'

export const GOODS_TABS = ['全部商品', '精选推荐', '活动商品']
export const SERVICE_TABS = ['全部项目', '团队成员', '案例分享']
export const BRAND_TABS = ['品牌介绍', '品牌动态']
export const SERVICE_PANEL_TABS = ['店铺客服', '全部售后网点', '离我最近']

export const BOTTOM_ITEMS: TabBarItem[] = [
  { name: '商品分类', icon: categoryIcon, icon_active: categoryOn },
  { name: '品牌动态', icon: brandIcon, icon_active: brandOn },
  { name: '商家动态', icon: dynamicIcon, icon_active: dynamicOn },
  { name: '联系客服', icon: serviceIcon, icon_active: serviceOn },
]

/** What the content area shows. */
export const CONTENT = { home: 0, categories: 1, brand: 2, activity: 3, service: 4 } as const

/** Outlet sub-tab n: the flags it sends and the total it shows. */
export const OUTLET_QUERIES: Record<1 | 2, { flag_dist: number; flag_sel: number; total: 'qg_num' | 'zj_num' }> = {
  // the whole list sends flag_sel 0
  1: { flag_dist: 0, flag_sel: 0, total: 'qg_num' },
  2: { flag_dist: 1, flag_sel: 1, total: 'zj_num' },
}

export type Intro = string | IntroBlock[]

/** A brand introduction as it is drawn: nothing yet, the empty picture, rich text or blocks. */
export function introView(intro: Intro | null): { kind: 'none' } | { kind: 'empty' } | { kind: 'html'; html: string } | { kind: 'blocks'; blocks: IntroBlock[] } {
  if (intro === null) return { kind: 'none' }
  if (typeof intro === 'string') return intro === '' ? { kind: 'empty' } : { kind: 'html', html: intro }
  return intro.length ? { kind: 'blocks', blocks: intro } : { kind: 'empty' }
}

/** The `show` event of the store pictures: only a false status for this store (or for no named store) drops the sub-tab. */
export function dropsPictures(payload: unknown, storeId: string): boolean {
  if (!payload || typeof payload !== 'object') return false
  const p = payload as { status?: unknown; seller_id?: unknown }
  if (!(p.status === false || p.status === 0)) return false
  return p.seller_id === undefined || text(p.seller_id) === storeId
}

const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** The brand store page: its state, loading and every action of its controls. */
export function useBrandStore() {
  const state = reactive({
    params: null as StorePageQuery | null,
    head: null as StoreHead | null,
    tabBarImg: '',
    brandId: '' as string,
    currentTab: 0,
    content: CONTENT.home as number,
    brandTab: 0,
    activityTab: 0,
    serviceTab: 0,
    /** "商家介绍" stays while the store has pictures. */
    picturesShown: true,
    searchText: '',
    storeUserId: '',
    msgTel: null as string | null,
    categories: [{ cat_name: '' }] as GoodsCategory[],
    intro: null as Intro | null,
    videos: null as BrandVideoItem[] | null,
    activity: [] as StoreActivityInfo | unknown[],
    outlets: null as OutletList | null,
  })

  const storeId = computed(() => state.params?.shop_user_id ?? '')
  const isService = computed(() => is(state.head?.shop_type, 8))
  const topTabs = computed(() => (isService.value ? SERVICE_TABS : GOODS_TABS))
  const activityTabs = computed(() => (state.picturesShown ? ['商家动态', '商家活动', '商家介绍'] : ['商家动态', '商家活动']))

  let alive = true

  /** The store's IM user: a failed lookup is tried again from the chat row. */
  const storeUser = storeUserLookup(
    () => storeId.value,
    (id) => (state.storeUserId = id),
  )

  function onPictures(payload: unknown) {
    if (!dropsPictures(payload, storeId.value)) return
    state.picturesShown = false
    if (state.activityTab > 1) state.activityTab = 1
  }

  onLoad((query: Query) => {
    const params = parseStorePageParams(query.data)
    if (!params) return
    state.params = params
    state.currentTab = params.index
    loadHead()
    sellerAct('seller/brand_center_api.php', 'store_visit', { store_id: params.shop_user_id }).catch(() => {})
    void storeUser()
    platform.events.$on('show', onPictures)
  })

  onUnload(() => {
    alive = false
    if (state.params) platform.events.$off('show', onPictures)
  })

  function loadHead() {
    direct.post(STORE_HOME_PATH, { seller_id: storeId.value, user_id: session.userId() }).then(
      (res) => {
        const head = asRecord<StoreHead>(res.data?.data)
        if (!alive || !head) return
        state.head = head
        state.tabBarImg = text(head.logo_thumb)
        state.brandId = text(head.ru_id)
      },
      () => {},
    )
  }

  // ---- the top tabs and the bottom bar

  const setTab = (i: number) => (state.currentTab = i)
  const brandItemClick = () => (state.content = CONTENT.home)

  function tabBarClick(n: number) {
    state.content = n
    if (n === CONTENT.categories) loadCategories()
    else if (n === CONTENT.brand) loadIntro()
    else if (n === CONTENT.activity) loadActivity()
    else if (n === CONTENT.service) loadCustomer()
  }

  function loadCategories() {
    const reply = isService.value
      ? direct.post(STORE_TYPES_PATH, { seller_id: storeId.value })
      : gateway('brand.category.info.get', { ru_id: state.brandId }, { key: 1 })
    reply.then(
      (res) => {
        if (alive && Array.isArray(res.data?.data)) state.categories = res.data.data
      },
      () => {},
    )
  }

  function loadIntro() {
    gateway('brand.introduce.get', { ru_id: state.brandId }).then(
      (res) => {
        const d = res.data?.data
        if (alive && is(res.data?.code, 0) && (typeof d === 'string' || Array.isArray(d))) state.intro = d
      },
      () => {},
    )
  }

  function loadVideos() {
    direct.post(BRAND_VIDEO_PATH, { ...gatewayFields('brand.video.get'), ru_id: state.brandId }).then(
      (res) => {
        if (alive && is(res.data?.code, 0)) state.videos = listOf<BrandVideoItem>(res.data?.data)
      },
      () => {},
    )
  }

  function loadActivity() {
    direct.post(STORE_ACTIVITY_PATH, { seller_id: storeId.value }).then(
      (res) => {
        const d = res.data?.data
        if (alive && d && typeof d === 'object') state.activity = d
      },
      () => {},
    )
  }

  function loadCustomer() {
    direct.post(STORE_CUSTOMER_PATH, { seller_id: storeId.value }).then(
      (res) => {
        if (alive) state.msgTel = text(res.data?.data?.msg_tel)
      },
      () => {},
    )
  }

  // ---- brand panel

  function brandSubTab(i: number) {
    state.brandTab = i
    if (i === 0) loadIntro()
    else loadVideos()
  }

  function openArticle(item: BrandVideoItem) {
    navigateTo(pageUrl(BRAND_NEWS_PAGE, { data: { ru_id: state.brandId, article_id: item.id, item } }))
  }

  // ---- activity panel

  const activitySubTab = (i: number) => (state.activityTab = i)

  // ---- customer-service panel

  function serviceSubTab(i: number) {
    state.serviceTab = i
    if (i === 1 || i === 2) loadOutlets(i)
  }

  function loadOutlets(n: 1 | 2) {
    const q = OUTLET_QUERIES[n]
    gateway('brand.seller.after.info.get', {
      ru_id: storeId.value,
      user_id: '',
      lng: text(platform.storage.get('lng')),
      lat: text(platform.storage.get('lat')),
      flag_dist: q.flag_dist,
      flag_sel: q.flag_sel,
    }).then(
      (res) => {
        const d = asRecord<OutletList>(res.data?.data)
        if (alive && d) state.outlets = d
      },
      () => {},
    )
  }

  const chat = () =>
    chatWithStore({ known: state.storeUserId, lookup: storeUser, alive: () => alive, shopname: () => state.head?.rz_shopname })

  const call = () => callStore(state.msgTel ?? '')

  const openSuggestion = () => navigateTo(pageUrl(SUGGESTION_PAGE, { data: { shop_user_id: storeId.value } }))
  const openCard = () => navigateTo(pageUrl(CALLING_CARD_PAGE, { seller_id: storeId.value }))

  // ---- head, search and categories

  async function follow() {
    // the session is read at the tap: a user who signed in from here follows at once
    if (!loginGuard(guards.storeFollow)) return
    await followStoreHead(storeId.value, () => state.head, () => alive)
  }

  function search() {
    platform.phone.hideKeyboard()
    if (state.searchText === '') {
      toast('您没有输入任何内容')
      return
    }
    navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { shop_user_id: storeId.value, keyword: state.searchText, status: 0 } }))
    state.searchText = ''
  }

  function goGoods(entry: GoodsCategory) {
    navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: storeId.value, cat_id: entry.cat_id, type: entry.cat_name, status: 0 } }))
  }

  const back = () => navigateBack()

  return {
    state,
    storeId,
    isService,
    topTabs,
    activityTabs,
    setTab,
    brandItemClick,
    tabBarClick,
    brandSubTab,
    openArticle,
    activitySubTab,
    serviceSubTab,
    chat,
    call,
    openSuggestion,
    openCard,
    follow,
    search,
    goGoods,
    back,
  }
}
