// Every area of the demo backend; each registers its calls on a fresh Router per backend. An area
// imports the state (../state), the shared helpers (../shared) and the backend's own modules, never
// another area. Where a call is answered (`demo/calls` lists every registered call):
//
// mobile/index.php by m (and c):
//   cart                 cart.ts (guess_goods: account.ts)
//   flow                 flow.ts: settlement, placing orders, address book, regions
//   onlinepay            onlinepay.ts
//   goods                goods.ts; *private*: couture.ts; goods_optiona_info: cars.ts; RecomCar: aftersale.ts
//   store                stores.ts; the mall pages (get_store_list, get_malls_ad, get_store_about,
//                        get_store_dynamic): brands.ts; malls_search, get_store_goods_search,
//                        record_user_wholesale: search.ts
//   brand                brands.ts (stores_good_info: search.ts); wechatapplet/brand: brands.ts
//   search               search.ts
//   category             home.ts; products_res: search.ts; used_car_list: cars.ts
//   home, coupont        home.ts
//   article              account.ts (get_article_content: profile.ts)
//   ThirdParty           account.ts (GetStoreUsersid: goods.ts)
//   user c=order         orders.ts (CarWriteOff: cars.ts)
//   user c=needs         needs/
//   user c=refound       aftersale.ts
//   user c=profile       *goods_private*: couture.ts; get_user_info: account.ts; update_profile:
//                        profile.ts; sys_msg_read: messages.ts
//   user                 *subscribe*, booking_goods, goods_list, member_list: reservation.ts
//                        (add_subscribe_lib_v2: goods.ts); *entry*, *mail*, login_check,
//                        sign_read_v2, refuse_not_read_num: settle.ts; collect_*, coupont_api,
//                        history_goods, hand_book: profile.ts; *comment* (get_comment_info:
//                        orders.ts): aftersale.ts; order_count, ad_info: account.ts; share_info: home.ts
// api.php by method:
//   activity.*           activity.ts (activity.all.category.brand.info.get: home.ts)
//   brand.*              brands.ts
//   dsc.user.*           account.ts
//   home.*               home.ts (home.station.push.info.get: account.ts)
//   user.collect.*       goods.ts
// seller/*.php by act:   shopping_pos_api car_brand/series/model_list: cars.ts; car_sparkle_list:
//                        needs/; chat_online_api: messages.ts; brand_center_api: stores.ts;
//                        brand_pos_api: aftersale.ts
// other paths:           plugins/kuaidi: aftersale.ts; demo/share_codes: home.ts; demo/calls: common.ts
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
