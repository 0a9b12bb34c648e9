// The list pages of the app, each with the backend calls that fill its lists, so that a flow can
// empty them or make them fail. Signed in as the seeded account, whose lists have rows.

import type { QueryValue } from '../../src/platform/url'

/**
 * One entry describes one list view rather than one page: `route` and `query` open the page, `tab`
 * picks the list on it, `calls` names what to replace on the backend and `emptyShows` says what to
 * look for afterwards. A page with several lists therefore has several entries, as the collection
 * page does: one without a tab for the list it opens on, and one for 收藏店铺.
 */
export interface ListPage {
  /**
   * Written without a leading slash, the same form `openLink` takes and the home frame carries in
   * `data-route`. It is not a unique key, since several entries can share a route; route and tab
   * together tell entries apart.
   */
  route: string
  /**
   * Values keep their types, so the string '103' and the number 3004 can stand in one query. Some
   * pages take flat parameters such as `act_id`, others one object under `data`, and the two forms
   * are not interchangeable here: each entry gives the one for its page.
   */
  query?: Record<string, QueryValue>
  /** the calls whose rows the page lists */
  calls: string[]
  /** a tab to show first: its text, or a selector in [] */
  tab?: string
  /**
   * What the list shows with no rows, when not its empty picture: its end text (its pages always
   * count as full), or nothing at all.
   */
  emptyShows?: 'end' | 'nothing'
}

/**
 * Shared by the entries that open this page on different tabs and with two different stores, 101
 * with type 0 and 103 with type 8.
 */
const STORE = 'pagesA/brandStoreDetails/brandStoreDetails'
/**
 * The calls of all the store page's tabs in one list, so an entry empties or fails the whole page
 * without having to know which tab asks for what. Several entries hold this very array, so
 * changing it in place through one of them would change the others; the entry that needs one more
 * call spreads it into a new array instead.
 */
const STORE_CALLS = ['store/get_store_goods', 'store/get_store_best_goods', 'store/get_special_goods', 'store/store_dynamic_list', 'store/store_live_img', 'store/team_intro', 'store/case_list']

/**
 * Where a page has more than one source of rows, its entry names them together: replacing only
 * 'cart/cart_list_v2' would leave the rows of 'cart/guess_goods' in the cart. Call names repeat
 * between pages too. An answer set with `Phone.answer` for 'activity.category.info.get' on
 * goodAppliance still holds when the same phone goes on to goodDuds, until it is cleared. An entry
 * with empty `calls` has nothing to replace, and handing that empty list to `Phone.answer`
 * restores the backend's own replies.
 */
export const LIST_PAGES: ListPage[] = [
  { route: 'pages/home/home', calls: ['home.footer.info.get'], emptyShows: 'end' },
  { route: 'pages/cart/Cart', calls: ['cart/cart_list_v2', 'cart/guess_goods'] },
  { route: 'pages/cart/confirmOrder/address/address', calls: ['flow/address_view'] },
  { route: 'pages/collection-goods/collection-goods', calls: ['user/collect_goods', 'user/collect_stores'] },
  { route: 'pages/collection-goods/collection-goods', calls: ['user/collect_goods', 'user/collect_stores'], tab: '收藏店铺' },
  { route: 'pages/commentDetails/commentDetail', query: { data: { goods_id: 13 } }, calls: ['goods/get_goods_comment'] },
  { route: 'pages/coupon/coupon', calls: ['user/coupont_api'] },
  { route: 'pages/drawback/afterSale', calls: ['user/refound/order_refound'] },
  {
    route: 'pages/drawback/carAftersale',
    query: { data: { ret_id: '103', return_code: 1, return_status_str: '退款成功', order_id: 3004 } },
    calls: ['goods/RecomCar'],
  },
  { route: 'pages/drawback/selectDis', query: { name: '' }, calls: ['express_list'], emptyShows: 'end' },
  { route: 'pages/hautecouture/hauteSearch', query: { data: { key: '西服' } }, calls: ['goods/goods_private_list'] },
  { route: 'pages/hautecouture/index', calls: ['goods/recom_goods_private'] },
  { route: 'pages/hautecouture/myhuatemsg', query: { id: 1, ums_id: '' }, calls: ['user/profile/get_goods_private_info'] },
  { route: 'pages/iwant/index', calls: ['user/needs/home_needs_list'] },
  { route: 'pages/iwant/circle', calls: ['user/needs/home_needs_list'] },
  { route: 'pages/iwant/auditing', calls: ['user/needs/MyNeedsReview'] },
  { route: 'pages/iwant/mine', calls: ['user/needs/MyNeedsDynamic', 'user/needs/MyNeedsRelease'] },
  { route: 'pages/personalTailor/index', calls: ['goods/recom_goods_private'] },
  { route: 'pages/personalTailor/editprivate', calls: ['user/profile/get_goods_private_info', 'goods/recom_goods_private'] },
  { route: 'pages/reservation/index', calls: ['user/subscribe_lib_list_v2', 'cart/guess_goods'] },
  { route: 'pages/reservation/reservation_type', calls: ['user/subscribe_list'] },
  { route: 'pages/reservation/chooseItem', query: { data: { store_id: { store_id: 104, shoptype: 1 } } }, calls: ['user/booking_goods'] },
  { route: 'pages/reservation/chooseservice', query: { data: { store_id: { store_id: 104, shoptype: 8 } } }, calls: ['user/goods_list'] },
  { route: 'pages/settled/brand_sel', calls: ['user/brand_mail_list'] },
  { route: 'pages/settled/select_shop', calls: ['user/brand_mail_list'] },
  { route: 'pages/settled/my_shop', calls: ['user/entry_list_v2'] },
  { route: 'pages/usercar/car_series', calls: ['car_series_list'] },
  { route: 'pages/usercar/car_model', calls: ['car_model_list'] },
  { route: 'pages/usercar/index', query: { act_id: 9 }, calls: ['activity.general.temp.info.get'] },
  { route: 'pages/carhall/carHall', query: { act_id: 3 }, calls: ['activity.general.temp.info.get'] },
  { route: 'pages/usercar/usedcarSearch', calls: ['category/used_car_list'] },
  { route: 'pages/visitor-logs/visitor-logs', calls: ['user/history_goods'] },
  { route: 'pagesA/brandDetails/brandDetails', query: { id: 201 }, calls: ['brand/goods_list', 'brand.seller.after.info.get'] },
  { route: 'pagesA/brandDetails/serviceBrand', query: { id: 203 }, calls: ['brand.seller.after.info.get'], tab: '[data-test="bar-1"]' },
  { route: 'pagesA/goodAppliance/goodAppliance', calls: ['activity.category.info.get'] },
  { route: 'pagesA/goodDuds/goodDuds', calls: ['activity.category.info.get'], emptyShows: 'nothing' },
  { route: 'pagesA/promotion/snacks', calls: ['activity.category.info.get'] },
  { route: 'pagesA/promotion/promotion', calls: ['activity.promote.info.get'], emptyShows: 'nothing' },
  { route: 'pagesA/goodsListDetails/goodsListDetails', calls: ['category/products_res'] },
  { route: 'pagesA/goodsOrderDetails/goodsOrderDetails', calls: ['user/order/order_list_v2'] },
  { route: 'pagesA/hotGoods/hotGoods', calls: ['activity.selling.info.get'], emptyShows: 'nothing' },
  { route: 'pagesA/hotPhone/hotPhone', query: { act_id: 2 }, calls: ['activity.general.temp.info.get'] },
  { route: 'pagesA/localMall/localMall', calls: ['activity.malls.info.get'] },
  { route: 'pagesA/wholeStore/wholeStore', calls: ['activity.malls.info.get'] },
  { route: 'pagesA/mallDetails/mallDetails', query: { ru_id: 303 }, calls: ['store/get_store_list', 'store/get_store_dynamic'], tab: '商城店铺' },
  { route: 'pagesA/mallDetails/mallDetails', query: { ru_id: 303 }, calls: ['store/get_store_list', 'store/get_store_dynamic'], tab: '商城动态' },
  { route: 'pagesA/shopSearch/shopSearch', calls: ['store/get_store_goods_search'] },
  { route: STORE, query: { data: { shop_user_id: 101, type: 0 } }, calls: STORE_CALLS },
  { route: STORE, query: { data: { shop_user_id: 101, type: 0 } }, calls: STORE_CALLS, tab: '精选推荐' },
  { route: STORE, query: { data: { shop_user_id: 103, type: 8 } }, calls: STORE_CALLS, tab: '团队成员', emptyShows: 'nothing' },
  { route: STORE, query: { data: { shop_user_id: 103, type: 8 } }, calls: STORE_CALLS, tab: '案例分享' },
  { route: STORE, query: { data: { shop_user_id: 101, type: 0 } }, calls: [...STORE_CALLS, 'store/store_activity'], tab: '[data-test="tab-3"]' },
  { route: 'pages/mes-detail/mes-detail', calls: [] },
  { route: 'pagesA/mallStoreDetails/mallStoreDetails', query: { data: { shop_user_id: 104, type: 1 } }, calls: STORE_CALLS },
]
