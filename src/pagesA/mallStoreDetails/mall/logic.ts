import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, onUnload, pageUrl, platform, toast, type Query } from '@/platform'
import { direct } from '@/common/request'
import { session } from '@/common/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { callStore, chatWithStore, followStoreHead, storeUserLookup } from '@/common/store-page/storeService'
import { SEE_HIDDEN, UNLOCK_STORE, seeStatus, usePasswordUnlock } from '@/common/passwordUnlock'
import { SHOP_SEARCH_PAGE, STORE_HOME_PATH, SUGGESTION_PAGE, is, parseStorePageParams, text, type StorePageQuery } from '@/common/store-page/logic'
import type { GoodsCategory, StoreActivityInfo, StoreHead, TabBarItem } from '@/common/store-page/types'
import { CALLING_CARD_PAGE, STORE_ACTIVITY_PATH, STORE_CUSTOMER_PATH, STORE_TYPES_PATH, dropsPictures } from '@/pagesA/brandStoreDetails/logic'
import categoryIcon from '@/pagesA/brandStoreDetails/img/category.svg'
import categoryOn from '@/pagesA/brandStoreDetails/img/category-on.svg'
import dynamicIcon from '@/pagesA/brandStoreDetails/img/dynamic.svg'
import dynamicOn from '@/pagesA/brandStoreDetails/img/dynamic-on.svg'
import serviceIcon from '@/pagesA/brandStoreDetails/img/service.svg'
import serviceOn from '@/pagesA/brandStoreDetails/img/service-on.svg'

export const GOODS_TABS = ['全部商品', '精选推荐', '活动商品']
export const SERVICE_TABS = ['全部项目', '团队成员', '案例分享']
export const ACTIVITY_TABS = ['商家动态', '商家活动', '商家介绍']

export const TAB_BAR: TabBarItem[] = [
  { name: '商品分类', icon: categoryIcon, icon_active: categoryOn },
  { name: '商家动态', icon: dynamicIcon, icon_active: dynamicOn },
  { name: '联系客服', icon: serviceIcon, icon_active: serviceOn },
]
export const CELL_WIDTH = { width: '25%' }

/** What the content area shows (`isShowContent`); the tab bar reports 1 to 3. */
export const AREA = { home: 0, categories: 1, activity: 2, service: 3 } as const

export const LOCKED_TOAST = '请输入店铺密码进行查看'

/** Service stores (`shop_type` 7 or 8, "8" as well) get the service tab set. */
export const isServiceStore = (head: StoreHead | null | undefined) => is(head?.shop_type, 7) || is(head?.shop_type, 8)

const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** The mall store page: its state, loading and every action of its controls. */
export function useMallStore() {
  const state = reactive({
    params: null as StorePageQuery | null,
    /** `shopHeadlist` */
    head: null as StoreHead | null,
    /** `seaVals` */
    searchText: '',
    /** `curPage` */
    curPage: 0,
    /** `isShowContent` */
    area: AREA.home as number,
    activecurrent: 0,
    /** the third activity sub-tab, dropped once the store turns out to have no pictures */
    picturesShown: true,
    /** `nameList` */
    categories: [] as GoodsCategory[],
    /** `activityList` */
    activity: [] as StoreActivityInfo | unknown[],
    /** `serverList` */
    service: null as Record<string, unknown> | null,
    /** `severicePhone` */
    phone: '',
    store_usersid: '',
  })

  const storeId = computed(() => state.params?.shop_user_id ?? '')
  const isService = computed(() => isServiceStore(state.head))
  const topTabs = computed(() => (isService.value ? SERVICE_TABS : GOODS_TABS))
  const activityTabs = computed(() => (state.picturesShown ? ACTIVITY_TABS : ACTIVITY_TABS.slice(0, 2)))
  const see = computed(() => seeStatus(state.head))

  const unlock = usePasswordUnlock()

  let alive = true
  let following = false

  /** The store's IM user: a failed lookup is tried again from the chat row. */
  const storeUser = storeUserLookup(
    () => storeId.value,
    (id) => (state.store_usersid = id),
  )

  function onPictures(payload: unknown) {
    if (!dropsPictures(payload, storeId.value)) return
    state.picturesShown = false
    if (state.activecurrent > 1) state.activecurrent = 1
  }

  onLoad((query: Query) => {
    const params = parseStorePageParams(query.data)
    if (!params) return
    state.params = params
    state.curPage = params.index
    loadHead()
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
        if (alive && head) state.head = head
      },
      () => {},
    )
  }

  // ---- head: follow, search, back

  async function follow() {
    // the session is read at the tap: a user who signed in from the prompt follows on his return
    if (!loginGuard(guards.storeFollow)) return
    if (following) return
    following = true
    try {
      await followStoreHead(storeId.value, () => state.head, () => alive)
    } finally {
      following = false
    }
  }

  function search() {
    platform.phone.hideKeyboard()
    if (state.searchText === '') {
      toast('您没有输入任何内容')
      return
    }
    if (see.value === SEE_HIDDEN) {
      // the keypad sits with the goods tabs; a hidden service store is told instead
      if (isService.value) toast(LOCKED_TOAST)
      else toOpen()
      return
    }
    navigateTo(
      pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: storeId.value, keyword: state.searchText, status: 0, goods_see_status: see.value } }),
    )
    state.searchText = ''
  }

  function goGoods(entry: GoodsCategory) {
    if (see.value === SEE_HIDDEN) {
      toast(LOCKED_TOAST)
      return
    }
    navigateTo(
      pageUrl(SHOP_SEARCH_PAGE, {
        data: { seller_id: storeId.value, cat_id: entry.cat_id, type: entry.cat_name, status: 0, goods_see_status: see.value },
      }),
    )
  }

  const back = () => navigateBack()

  // ---- the viewing password of the store

  function toOpen() {
    if (!state.head) return
    // the flag that turns 0 is the page's own head
    unlock.ask({ type: UNLOCK_STORE, id: storeId.value, record: state.head })
  }

  // ---- tabs and the bottom bar

  const setTab = (i: number) => (state.curPage = i)
  const activitySubTab = (i: number) => (state.activecurrent = i)
  const brandItemClick = () => (state.area = AREA.home)

  function tabBarClick(n: number) {
    state.area = n
    if (n === AREA.categories) loadCategories()
    else if (n === AREA.activity) loadActivity()
    else if (n === AREA.service) loadCustomer()
  }

  function loadCategories() {
    direct.post(STORE_TYPES_PATH, { seller_id: storeId.value }).then(
      (res) => {
        if (alive) state.categories = Array.isArray(res.data?.data) ? res.data.data : []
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
        if (!alive) return
        const d = asRecord<Record<string, unknown>>(res.data?.data)
        state.service = d ?? {}
        state.phone = text(d?.msg_tel)
      },
      () => {},
    )
  }

  // ---- customer service

  const chat = () =>
    chatWithStore({ known: state.store_usersid, lookup: storeUser, alive: () => alive, shopname: () => state.head?.rz_shopname })

  const call = () => callStore(state.phone)

  const openSuggestion = () => navigateTo(pageUrl(SUGGESTION_PAGE, { data: { shop_user_id: storeId.value } }))
  const openCard = () => navigateTo(pageUrl(CALLING_CARD_PAGE, { seller_id: storeId.value }))

  return {
    state,
    storeId,
    isService,
    topTabs,
    activityTabs,
    unlock,
    follow,
    search,
    goGoods,
    back,
    toOpen,
    setTab,
    activitySubTab,
    brandItemClick,
    tabBarClick,
    chat,
    call,
    openSuggestion,
    openCard,
  }
}
