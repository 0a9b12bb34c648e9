/*
 * Builds a store page on top of useStoreHome, which supplies the shared state, the store id and
 * the loaders for activity and customer service. This code adds its own fields to that state, and
 * clicks on the bottom bar or a sub-tab choose the area and request its data. Replies pass through
 * whileAlive and are stored only when their shape fits, so an unsuitable one leaves the earlier
 * value. The brand id is derived from the store's head record, so brand requests depend on that
 * record having been loaded, whereas outlet requests use the store id.
 */
import { computed } from 'vue'
import { navigateTo, pageUrl, platform } from '@/platform'
import { direct, gateway, gatewayFields, sellerAct } from '@/common/request'
import { is, listOf, text } from '@/common/store-page/logic'
import { STORE_TYPES_PATH, asRecord, useStoreHome } from '@/common/store-page/useStoreHome'
import type { BrandVideoItem, GoodsCategory, IntroBlock, OutletList, TabBarItem } from '@/common/store-page/types'
import categoryIcon from './img/category.svg'
import categoryOn from './img/category-on.svg'
import brandIcon from './img/brand.svg'
import brandOn from './img/brand-on.svg'
import dynamicIcon from './img/dynamic.svg'
import dynamicOn from './img/dynamic-on.svg'
import serviceIcon from './img/service.svg'
import serviceOn from './img/service-on.svg'

export const BRAND_VIDEO_PATH = 'mobile/index.php?m=wechatapplet&c=brand&a=home_dynamic_list'
export const BRAND_NEWS_PAGE = '/pagesA/brandDetails/brandNews'

/**
 * Index 0 loads the introduction and index 1 the videos, as brandSubTab decides.
 */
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

/**
 * Holds rich text or a list of blocks; introView tells them apart by type.
 */
export type Intro = string | IntroBlock[]

/** A brand introduction as it is drawn: nothing yet, the empty picture, rich text or blocks. */
export function introView(intro: Intro | null): { kind: 'none' } | { kind: 'empty' } | { kind: 'html'; html: string } | { kind: 'blocks'; blocks: IntroBlock[] } {
  // Null means no introduction has been accepted yet, which differs from one that came back empty.
  // So null gives 'none', '' and [] both give 'empty', '<p>a</p>' gives 'html', and a list of two
  // blocks gives 'blocks'.
  if (intro === null) return { kind: 'none' }
  if (typeof intro === 'string') return intro === '' ? { kind: 'empty' } : { kind: 'html', html: intro }
  return intro.length ? { kind: 'blocks', blocks: intro } : { kind: 'empty' }
}

/** The brand store page: the shared store home, its brand area and its outlets. */
export function useBrandStore() {
  const home = useStoreHome({
    extra: {
      /** the categories area draws one empty row until they come */
      categories: [{ cat_name: '' }] as GoodsCategory[],
      brandTab: 0,
      serviceTab: 0,
      intro: null as Intro | null,
      videos: null as BrandVideoItem[] | null,
      outlets: null as OutletList | null,
    },
    // A shop_type of 8 marks a service store. The flag decides where loadCategories gets its data.
    isService: (head) => is(head?.shop_type, 8),
    opened: (params) => {
      // The visit report is fire and forget: its reply is unused and a rejection is swallowed, so
      // it cannot disturb the opening of the page.
      sellerAct('seller/brand_center_api.php', 'store_visit', { store_id: params.shop_user_id }).catch(() => {})
    },
  })
  const { state, storeId, isService, whileAlive } = home

  const tabBarImg = computed(() => text(state.head?.logo_thumb))
  // Computed rather than copied, so it follows the head record when that arrives or is replaced.
  const brandId = computed(() => text(state.head?.ru_id))
  /** null until the customer-service record is asked for */
  const msgTel = computed(() => (state.service === null ? null : home.tel.value))

  // The area switches at once, and its data follows when the reply comes. Area 0, the home
  // content, requests nothing here.
  function tabBarClick(n: number) {
    state.area = n
    if (n === CONTENT.categories) loadCategories()
    else if (n === CONTENT.brand) loadIntro()
    else if (n === CONTENT.activity) home.loadActivity()
    else if (n === CONTENT.service) home.loadCustomer()
  }

  function loadCategories() {
    // Service stores list their types by store id, other stores list the brand's categories by
    // brand id. Both replies are read the same way below.
    const reply = isService.value
      ? direct.post(STORE_TYPES_PATH, { seller_id: storeId.value })
      : gateway('brand.category.info.get', { ru_id: brandId.value }, { key: 1 })
    whileAlive(reply, (res) => {
      // Until an array arrives the single placeholder row stays, and a later unsuitable reply
      // keeps the categories already loaded.
      if (Array.isArray(res.data?.data)) state.categories = res.data.data
    })
  }

  function loadIntro() {
    whileAlive(gateway('brand.introduce.get', { ru_id: brandId.value }), (res) => {
      const d = res.data?.data
      // When the first reply is refused here, intro stays null and introView keeps answering
      // 'none' instead of 'empty'.
      if (is(res.data?.code, 0) && (typeof d === 'string' || Array.isArray(d))) state.intro = d
    })
  }

  function loadVideos() {
    // ru_id is written after the spread, so it wins over a gateway field of the same name.
    whileAlive(direct.post(BRAND_VIDEO_PATH, { ...gatewayFields('brand.video.get'), ru_id: brandId.value }), (res) => {
      if (is(res.data?.code, 0)) state.videos = listOf<BrandVideoItem>(res.data?.data)
    })
  }

  // ---- brand panel

  function brandSubTab(i: number) {
    // Each click asks again, even when the data of that sub-tab is already held.
    state.brandTab = i
    if (i === 0) loadIntro()
    else loadVideos()
  }

  function openArticle(item: BrandVideoItem) {
    navigateTo(pageUrl(BRAND_NEWS_PAGE, { data: { ru_id: brandId.value, article_id: item.id, item } }))
  }

  // ---- customer-service panel

  function serviceSubTab(i: number) {
    state.serviceTab = i
    // Sub-tab 0 has no outlets to load. The test also narrows i to the two keys OUTLET_QUERIES
    // has.
    if (i === 1 || i === 2) loadOutlets(i)
  }

  function loadOutlets(n: 1 | 2) {
    // Sub-tab 2, for example, sends flag_dist 1 and flag_sel 1.
    const q = OUTLET_QUERIES[n]
    // A single request without page fields, so the record that comes back replaces the previous
    // one instead of being appended to it.
    const reply = gateway('brand.seller.after.info.get', {
      ru_id: storeId.value,
      user_id: '',
      lng: text(platform.storage.get('lng')),
      lat: text(platform.storage.get('lat')),
      flag_dist: q.flag_dist,
      flag_sel: q.flag_sel,
    })
    whileAlive(reply, (res) => {
      const d = asRecord<OutletList>(res.data?.data)
      // The whole record is kept, not just its rows, because the totals named in OUTLET_QUERIES
      // are part of it.
      if (d) state.outlets = d
    })
  }

  // The shared home is spread first, so a member listed after it takes precedence over one of the
  // same name.
  return {
    ...home,
    tabBarImg,
    msgTel,
    tabBarClick,
    brandSubTab,
    openArticle,
    serviceSubTab,
    // The callback builds the link data from the keyword searchWith passes in, and reads the store
    // id only at that moment.
    search: () => home.searchWith((keyword) => ({ shop_user_id: storeId.value, keyword, status: 0 })),
    goGoods: (entry: GoodsCategory) => home.openCategory(entry),
  }
}
