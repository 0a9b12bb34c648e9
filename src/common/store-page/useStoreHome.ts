import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, onUnload, pageUrl, platform, toast, type Query } from '@/platform'
import { direct } from '@/common/request'
import { session } from '@/request/session'
import { guards, loginGuard } from '@/common/loginGuard'
import { callStore, chatWithStore, followStoreHead, storeUserLookup } from './storeService'
import { SHOP_SEARCH_PAGE, STORE_HOME_PATH, SUGGESTION_PAGE, parseStorePageParams, text, type StorePageQuery } from './logic'
import type { GoodsCategory, StoreActivityInfo, StoreHead } from './types'

// What the brand store and the mall store home pages share: the head, the top tabs, the
// activity and customer-service areas, following, search and the chat with the store.

const M = 'mobile/index.php?'
export const STORE_TYPES_PATH = `${M}m=store&a=get_store_types`
export const STORE_ACTIVITY_PATH = `${M}m=store&a=store_activity`
export const STORE_CUSTOMER_PATH = `${M}m=store&a=store_customer`
export const CALLING_CARD_PAGE = '/pagesA/brandStoreDetails/callingword'

export const GOODS_TABS = ['全部商品', '精选推荐', '活动商品']
export const SERVICE_TABS = ['全部项目', '团队成员', '案例分享']
export const ACTIVITY_TABS = ['商家动态', '商家活动', '商家介绍']

/** The `show` event of the store pictures: only a false status for this store (or for no named store) drops the sub-tab. */
export function dropsPictures(payload: unknown, storeId: string): boolean {
  if (!payload || typeof payload !== 'object') return false
  const p = payload as { status?: unknown; seller_id?: unknown }
  if (!(p.status === false || p.status === 0)) return false
  return p.seller_id === undefined || text(p.seller_id) === storeId
}

export const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

export interface StoreHomeOptions<Extra extends object> {
  /** The page's own state beside the shared one. */
  extra: Extra
  /** Service stores get the service tab set. */
  isService: (head: StoreHead | null) => boolean
  /** Once the query names a store, after the head is asked for. */
  opened?: (params: StorePageQuery) => void
}

export function useStoreHome<Extra extends object>(opts: StoreHomeOptions<Extra>) {
  const state = reactive({
    params: null as StorePageQuery | null,
    head: null as StoreHead | null,
    searchText: '',
    /** the top tab */
    tab: 0,
    /** what the content area shows; the bottom bar sets it */
    area: 0,
    activityTab: 0,
    /** the third activity sub-tab, dropped once the store turns out to have no pictures */
    picturesShown: true,
    /** the store's IM user */
    storeUserId: '',
    categories: [] as GoodsCategory[],
    activity: [] as StoreActivityInfo | unknown[],
    /** the customer-service record; null until it is asked for */
    service: null as Record<string, unknown> | null,
    ...opts.extra,
  })

  const storeId = computed(() => state.params?.shop_user_id ?? '')
  const isService = computed(() => opts.isService(state.head))
  const topTabs = computed(() => (isService.value ? SERVICE_TABS : GOODS_TABS))
  const activityTabs = computed(() => (state.picturesShown ? ACTIVITY_TABS : ACTIVITY_TABS.slice(0, 2)))
  const tel = computed(() => text(state.service?.msg_tel))

  let alive = true
  let following = false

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
    state.tab = params.index
    loadHead()
    opts.opened?.(params)
    void storeUser()
    platform.events.$on('show', onPictures)
  })

  onUnload(() => {
    alive = false
    if (state.params) platform.events.$off('show', onPictures)
  })

  /** Settles a request whose answer only matters while the page is there. */
  function whileAlive<T>(reply: Promise<T>, use: (res: T) => void) {
    reply.then(
      (res) => {
        if (alive) use(res)
      },
      () => {},
    )
  }

  function loadHead() {
    whileAlive(direct.post(STORE_HOME_PATH, { seller_id: storeId.value, user_id: session.userId() }), (res) => {
      const head = asRecord<StoreHead>(res.data?.data)
      if (head) state.head = head
    })
  }

  function loadActivity() {
    whileAlive(direct.post(STORE_ACTIVITY_PATH, { seller_id: storeId.value }), (res) => {
      const d = res.data?.data
      if (d && typeof d === 'object') state.activity = d
    })
  }

  function loadCustomer() {
    whileAlive(direct.post(STORE_CUSTOMER_PATH, { seller_id: storeId.value }), (res) => {
      state.service = asRecord<Record<string, unknown>>(res.data?.data) ?? {}
    })
  }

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

  /**
   * Searches the store's goods for the typed text; `data` builds the search page's record, or
   * returns null when the page has dealt with the tap itself.
   */
  function searchWith(data: (keyword: string) => Record<string, unknown> | null) {
    platform.phone.hideKeyboard()
    if (state.searchText === '') {
      toast('您没有输入任何内容')
      return
    }
    const record = data(state.searchText)
    if (!record) return
    navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: record }))
    state.searchText = ''
  }

  /** The goods of one category of the store. */
  function openCategory(entry: GoodsCategory, more: Record<string, unknown> = {}) {
    navigateTo(pageUrl(SHOP_SEARCH_PAGE, { data: { seller_id: storeId.value, cat_id: entry.cat_id, type: entry.cat_name, status: 0, ...more } }))
  }

  return {
    state,
    storeId,
    isService,
    topTabs,
    activityTabs,
    tel,
    alive: () => alive,
    whileAlive,
    loadActivity,
    loadCustomer,
    follow,
    searchWith,
    openCategory,
    setTab: (i: number) => (state.tab = i),
    activitySubTab: (i: number) => (state.activityTab = i),
    brandItemClick: () => (state.area = 0),
    chat: () => chatWithStore({ known: state.storeUserId, lookup: storeUser, alive: () => alive, shopname: () => state.head?.rz_shopname }),
    call: () => callStore(tel.value),
    openSuggestion: () => navigateTo(pageUrl(SUGGESTION_PAGE, { data: { shop_user_id: storeId.value } })),
    openCard: () => navigateTo(pageUrl(CALLING_CARD_PAGE, { seller_id: storeId.value })),
    back: () => navigateBack(),
  }
}
