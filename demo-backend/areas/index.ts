// Every area of the demo backend; each registers its calls on a fresh Router per backend. An area
// imports the state (../state), the shared helpers (../shared) and the backend's own modules, never
// another area. Where a call is answered (m/c/a of mobile/index.php, api.php methods, other paths):
//
//   m=cart                                    cart.ts
//   m=flow                                    flow.ts (settlement, orders, address book, regions)
//   m=onlinepay                               onlinepay.ts
//   m=goods: goods_info_v2, price_res, get_goods_comment*          goods.ts
//   m=goods: *private*                        couture.ts
//   m=goods: goods_optiona_info; m=category: used_car_list; seller/shopping_pos_api.php car_*   cars.ts
//   m=goods: RecomCar; m=user c=refound; m=user: *comment*; seller/brand_pos_api.php;
//     plugins/kuaidi/express_app.php          aftersale.ts
//   m=user c=order                            orders.ts (CarWriteOff: cars.ts)
//   m=user c=needs; seller/shopping_pos_api.php car_sparkle_list   needs.ts
//   m=user c=profile: *goods_private*         couture.ts
//   m=user c=profile: get_user_info; m=user: order_count, ad_info   account.ts
//   m=user c=profile: update_profile; m=user: collect_*, coupont_api, history_goods, hand_book   profile.ts
//   m=user c=profile: sys_msg_read; seller/chat_online_api.php   messages.ts
//   m=user: *subscribe*, booking_goods, goods_list, member_list   reservation.ts (add_subscribe_lib_v2: goods.ts)
//   m=user: *entry*, brand_*mail*, login_check, sign_read_v2, refuse_not_read_num   settle.ts
//   m=user: share_info; m=home; m=category: get_category_*; m=coupont   home.ts
//   m=store: the store pages; seller/brand_center_api.php   stores.ts
//   m=store: the mall pages (get_store_list, get_malls_ad, get_store_about, get_store_dynamic);
//     m=brand: goods_list; wechatapplet/brand; api.php brand.*   brands.ts
//   m=search; m=category: products_res; m=store: malls_search, get_store_goods_search,
//     record_user_wholesale; m=brand: stores_good_info   search.ts
//   m=article: agreement, private; m=ThirdParty: GetTmUsersig; m=cart: guess_goods;
//     api.php dsc.user.*, home.station.push.info.get   account.ts (m=cart guess_goods too)
//   m=article: get_article_content            profile.ts
//   m=ThirdParty: GetStoreUsersid; api.php user.collect.event.info.post   goods.ts
//   api.php activity.* (activity.all.category.brand.info.get: home.ts)   activity.ts
//   api.php home.header.info.get, home.footer.info.get; demo/share_codes   home.ts
//   demo/calls (every registered call)        common.ts
import type { Router } from '../router'
import { register as common } from './common'
import { register as account } from './account'
import { register as home } from './home'
import { register as search } from './search'
import { register as activity } from './activity'
import { register as goods } from './goods'
import { register as cart } from './cart'
import { register as messages } from './messages'
import { register as flow } from './flow'
import { register as onlinepay } from './onlinepay'
import { register as reservation } from './reservation'
import { register as aftersale } from './aftersale'
import { register as orders } from './orders'
import { register as stores } from './stores'
import { register as brands } from './brands'
import { register as couture } from './couture'
import { register as cars } from './cars'
import { register as profile } from './profile'
import { register as needs } from './needs'
import { register as settle } from './settle'

export type Area = (r: Router) => void

export const areas: Area[] = [
  common,
  account,
  home,
  search,
  activity,
  goods,
  cart,
  messages,
  flow,
  onlinepay,
  reservation,
  aftersale,
  orders,
  stores,
  brands,
  cars,
  profile,
  couture,
  needs,
  settle,
]
