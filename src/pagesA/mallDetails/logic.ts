/*
 * Drives a mall page with four views: introduction, store list, offers and contact. Loading the
 * page stores the mall's ru_id and then requests the contact data and the introduction
 * independently, so one can fail without the other. The two lists are paged by useTabList, whose
 * loaders report a failure, an end or a page of items. All requests read ru_id from the shared
 * reactive state, so it must be set before any of them starts. Searching changes the text in that
 * state and restarts the store list, while the tab actions only switch the view number.
 */
import { reactive } from 'vue'
import { navigateBack, navigateTo, onLoad, pageUrl, platform, type Query } from '@/platform'
import { direct, gatewayFields } from '@/common/request'
import { H } from '@/common/H'
import { MALL_STORE_PAGE } from '@/common/openShop'
import { SUGGESTION_PAGE, is, listOf, parseJson, text } from '@/common/store-page/logic'
import { unreadable, useTabList } from '@/common/store-page/useTabList'
import { useListLoad } from '@/common/listLoad'
import type { IntroBlock, TabBarItem } from '@/common/store-page/types'
import storeIcon from '@/common/store-page/img/store.svg'
import storeOn from '@/common/store-page/img/store-on.svg'
import dynamicIcon from '@/pagesA/brandStoreDetails/img/dynamic.svg'
import dynamicOn from '@/pagesA/brandStoreDetails/img/dynamic-on.svg'
import serviceIcon from '@/pagesA/brandStoreDetails/img/service.svg'
import serviceOn from '@/pagesA/brandStoreDetails/img/service-on.svg'

/**
 * These paths carry no leading slash: direct.post takes them as they are, and getMailIntr adds the
 * slash for H.post.
 */
const M = 'mobile/index.php?'
export const STORE_ABOUT_PATH = `${M}m=store&a=get_store_about`
export const MALL_ADS_PATH = `${M}m=store&a=get_malls_ad`
export const MALL_STORES_PATH = `${M}m=store&a=get_store_list`
export const MALL_OFFERS_PATH = `${M}m=store&a=get_store_dynamic`

export const TAB_BAR: TabBarItem[] = [
  { name: '商城店铺', icon: storeIcon, icon_active: storeOn },
  { name: '商城动态', icon: dynamicIcon, icon_active: dynamicOn },
  { name: '客服', icon: serviceIcon, icon_active: serviceOn },
]
export const CELL_WIDTH = { width: '25%' }
/**
 * Values of state.view. tabBarClick stores the number it gets without mapping it, so callers must
 * pass one of these.
 */
export const VIEW = { intro: 0, stores: 1, offers: 2, service: 3 } as const

/** The activity name of a store that runs none. */
export const NO_ACTIVITY = '暂无活动信息'

/**
 * Only the fields this page knows are typed; the index signature lets a card carry others from the
 * reply. act_info may be null, which activityBadge handles.
 */
export interface MallStoreCard {
  shop_user_id?: string | number
  shop_name?: string
  shop_address?: string
  logo_thumb?: string
  distance?: string | number
  act_info?: { act_name?: string; activity_thumb?: string } | null
  [field: string]: unknown
}

export interface MallOffer {
  stores_logo?: string
  agent_name?: string
  act_name?: string
  start_time?: string | number
  end_time?: string | number
}

/** `brand_intro` is JSON text of the blocks; anything else leaves the introduction empty. */
export function parseIntro(raw: unknown): IntroBlock[] {
  const v = parseJson<unknown>(typeof raw === 'string' ? raw : '')
  // Drops entries that are not objects, so '[{"a":1},null,"x"]' yields just the first block and
  // the view never meets a null one.
  return Array.isArray(v) ? (v.filter((b) => b && typeof b === 'object') as IntroBlock[]) : []
}

/** The activity badge of a store card, or null when the card shows none. */
export function activityBadge(store: MallStoreCard): string | null {
  const name = store.act_info?.act_name
  // The server can send the placeholder name instead of leaving the activity out, so that text is
  // treated like a missing activity.
  if (!store.act_info || name === undefined || name === null || name === NO_ACTIVITY) return null
  return text(name)
}

/**
 * Narrows a reply to a plain object; null, primitives and arrays all give null, which callers take
 * as nothing to show. The fields stay unchecked, hence the text() around each one.
 */
const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)
const stored = (key: string) => text(platform.storage.get(key))

/** The mall page: its state, loading and the actions of its four views. */
export function useMallPage() {
  const state = reactive({
    ru_id: '',
    view: VIEW.intro as number,
    head: { bg_pic: '', shop_name: '', logo_thumb: '' },
    intro: [] as IntroBlock[],
    service: { kf_tel: '', kf_time: '', shop_address: '' } as Record<'kf_tel' | 'kf_time' | 'shop_address', string>,
    ads: [] as { ad_code?: string }[],
    searchText: '',
  })
  /** The head and introduction: a failed one says so on the introduction view. */
  const about = useListLoad()

  onLoad((query: Query) => {
    // Must come first: both calls below read state.ru_id while building their request.
    state.ru_id = text(query.ru_id)
    getMallService()
    getMailIntr()
  })

  // the helper toasts its own failures; the page keeps its empty head and contact then
  function getMallService() {
    H.post('/api.php', { ...gatewayFields('brand.service.info.get', { key: 1 }), ru_id: state.ru_id }).then(
      (data) => {
        const d = asRecord<Record<string, unknown>>(data)
        // Replaced only when the reply is an object; otherwise the empty strings stay, and
        // makePhoneCall ignores an empty number.
        if (d) state.service = { kf_tel: text(d.kf_tel), kf_time: text(d.kf_time), shop_address: text(d.shop_address) }
      },
      () => {},
    )
  }

  // Also returned to the page, so a failed introduction can be asked for again without repeating
  // the contact request.
  function getMailIntr() {
    about.asking()
    H.post('/' + STORE_ABOUT_PATH, { ru_id: state.ru_id }).then(
      (data) => {
        // Marks the load as finished before the data is checked, so a reply that is no object
        // leaves the head and introduction unchanged rather than showing a failure.
        about.done()
        const d = asRecord<Record<string, unknown>>(data)
        if (!d) return
        state.head = { bg_pic: text(d.bg_pic), shop_name: text(d.shop_name), logo_thumb: text(d.logo_thumb) }
        state.intro = parseIntro(d.brand_intro)
      },
      () => about.fail(),
    )
  }

  // ---- the store list: the ads come again with every page; replies of an older search are dropped
  const stores = useTabList<MallStoreCard>(async (page, c) => {
    // Not awaited: the ads load beside the store page, and their failure is swallowed so that it
    // cannot fail the list.
    direct.post(MALL_ADS_PATH, { ru_id: state.ru_id }).then(
      (res) => {
        // c.stale is read when the reply arrives, not when the request is sent, so ads from a
        // superseded run cannot overwrite newer ones.
        if (!c.stale) state.ads = listOf(res.data?.data)
      },
      () => {},
    )
    // The body is built before the first await, so the keyword and the stored position are those
    // at the moment this page was requested.
    const res = await direct.post(MALL_STORES_PATH, {
      ru_id: state.ru_id,
      lng: stored('lng'),
      lat: stored('lat'),
      keyword: state.searchText,
      page,
      size: 10,
    })
    // Checked before the code, since an unreadable reply is a failure and must not be taken for an
    // empty page or the end of the list.
    if (unreadable(res)) return { failed: true }
    // Code 1 means there are no further pages here, and useTabList is told so instead of receiving
    // items.
    if (is(res.data?.code, 1)) return { end: true }
    return { items: listOf<MallStoreCard>(res.data?.data) }
  })

  // Pages like the store list but takes no keyword, so a search leaves it alone.
  const offers = useTabList<MallOffer>(async (page) => {
    const res = await direct.post(MALL_OFFERS_PATH, { ru_id: state.ru_id, page, size: 10 })
    if (unreadable(res)) return { failed: true }
    if (is(res.data?.code, 1)) return { end: true }
    return { items: listOf<MallOffer>(res.data?.data) }
  })

  /** Every change of the text starts the store list over. */
  function searchMailShop(value: string) {
    // Set before the restart because the loader takes the keyword from state; the other way round,
    // the new run could ask with the old text.
    state.searchText = value
    stores.restart()
  }

  function mallStoreClick(s: MallStoreCard) {
    navigateTo(pageUrl('/' + MALL_STORE_PAGE, { data: { shop_user_id: s.shop_user_id, address: s.shop_address } }))
  }

  function makePhoneCall() {
    if (!state.service.kf_tel) return
    try {
      platform.phone.makePhoneCall(state.service.kf_tel)
    } catch (e) {
      console.debug('makePhoneCall failed', e)
    }
  }

  const openSuggestion = () => navigateTo(pageUrl(SUGGESTION_PAGE, { data: { ru_id: state.ru_id, state: 1 } }))
  const tabBarClick = (n: number) => (state.view = n)
  const brandItemClick = () => (state.view = VIEW.intro)
  const backOfClick = () => navigateBack()

  return { state, about, getMailIntr, stores, offers, searchMailShop, mallStoreClick, makePhoneCall, openSuggestion, tabBarClick, brandItemClick, backOfClick }
}
