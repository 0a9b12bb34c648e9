import { computed } from 'vue'
import { toast } from '@/platform'
import { direct } from '@/common/request'
import { SEE_HIDDEN, UNLOCK_STORE, seeStatus, usePasswordUnlock } from '@/common/passwordUnlock'
import { is } from '@/common/store-page/logic'
import { STORE_TYPES_PATH, useStoreHome } from '@/common/store-page/useStoreHome'
import type { GoodsCategory, StoreHead, TabBarItem } from '@/common/store-page/types'
import categoryIcon from '@/pagesA/brandStoreDetails/img/category.svg'
import categoryOn from '@/pagesA/brandStoreDetails/img/category-on.svg'
import dynamicIcon from '@/pagesA/brandStoreDetails/img/dynamic.svg'
import dynamicOn from '@/pagesA/brandStoreDetails/img/dynamic-on.svg'
import serviceIcon from '@/pagesA/brandStoreDetails/img/service.svg'
import serviceOn from '@/pagesA/brandStoreDetails/img/service-on.svg'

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

/**
 * The mall store page: the shared store home behind the store's viewing password. Its names in
 * the page's record: `shopHeadlist` is `head`, `seaVals` `searchText`, `curPage` `tab`,
 * `isShowContent` `area`, `activecurrent` `activityTab`, `nameList` `categories`, `activityList`
 * `activity`, `serverList` `service`, `severicePhone` `tel` and `store_usersid` `storeUserId`.
 */
export function useMallStore() {
  const home = useStoreHome({ extra: {}, isService: isServiceStore })
  const { state, storeId, isService, whileAlive } = home
  const see = computed(() => seeStatus(state.head))
  const unlock = usePasswordUnlock()

  function search() {
    home.searchWith((keyword) => {
      if (see.value !== SEE_HIDDEN) return { seller_id: storeId.value, keyword, status: 0, goods_see_status: see.value }
      // the keypad sits with the goods tabs; a hidden service store is told instead
      if (isService.value) toast(LOCKED_TOAST)
      else toOpen()
      return null
    })
  }

  function goGoods(entry: GoodsCategory) {
    if (see.value === SEE_HIDDEN) {
      toast(LOCKED_TOAST)
      return
    }
    home.openCategory(entry, { goods_see_status: see.value })
  }

  // ---- the viewing password of the store

  function toOpen() {
    if (!state.head) return
    // the flag that turns 0 is the page's own head
    unlock.ask({ type: UNLOCK_STORE, id: storeId.value, record: state.head })
  }

  function tabBarClick(n: number) {
    state.area = n
    if (n === AREA.categories) loadCategories()
    else if (n === AREA.activity) home.loadActivity()
    else if (n === AREA.service) home.loadCustomer()
  }

  function loadCategories() {
    whileAlive(direct.post(STORE_TYPES_PATH, { seller_id: storeId.value }), (res) => {
      state.categories = Array.isArray(res.data?.data) ? res.data.data : []
    })
  }

  return { ...home, unlock, search, goGoods, toOpen, tabBarClick }
}
