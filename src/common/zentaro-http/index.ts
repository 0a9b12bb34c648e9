/*
 * Turns a table of backend paths into one POST function per entry, so that pages call the backend
 * by name instead of by address. A caller's record goes through the entry's function to the shared
 * request wrapper, which joins the path to the configured address, sends the form and watches
 * replies for an expired session. The promise resolves with the raw response on HTTP 200 and
 * rejects with the raw response on another status, or with the platform's error when no reply
 * came. The wrapper is exported again at the end, so a hook set on it also applies to the calls
 * built here.
 */
import type { HttpResponse } from '@/platform'
import type { FormRecord } from '@/request/form'
import { requestWrapper } from './request_wrapper'

/**
 * Ends in the question mark, so an entry continues directly with its first parameter. There is no
 * leading slash because the wrapper's base address already ends in one: apiUrl plus "/" plus
 * "mobile/index.php?" plus "m=cart&a=to_buy" gives the full address of buyNow.
 */
const M = 'mobile/index.php?'

/**
 * Every named backend call and its one path. The path is not derived from the name; the gateway
 * and seller entries get `app_key`/`method` or `act` from the caller's record.
 */
export const CALL_PATHS = {
  // Measurement records and custom-made goods
  get_goods_private_type: `${M}m=user&c=profile&a=get_goods_private_type`,
  get_goods_private_attrib: `${M}m=user&c=profile&a=get_goods_private_attrib`,
  upload_goods_private_photo: `${M}m=user&c=profile&a=upload_goods_private_photo`,
  get_goods_private_info: `${M}m=user&c=profile&a=get_goods_private_info`,
  del_goods_private_info: `${M}m=user&c=profile&a=del_goods_private_info`,
  goods_private_edit: `${M}m=user&c=profile&a=goods_private_edit`,
  recom_goods_private: `${M}m=goods&a=recom_goods_private`,
  get_goods_private_banner: `${M}m=goods&a=get_goods_private_banner`,
  goods_private_list: `${M}m=goods&a=goods_private_list`,
  private_store_list: `${M}m=goods&a=private_store_list`,

  // Buying and orders
  buyNow: `${M}m=cart&a=to_buy`,
  order_done: `${M}m=flow&a=order_done_v2`,
  order_detail: `${M}m=user&c=order&a=order_detail`,
  cancel_order: `${M}m=user&c=order&a=cancel_order`,
  delete_order: `${M}m=user&c=order&a=delete_order`,
  confirm_receipt: `${M}m=user&c=order&a=confirm_receipt`,
  get_coupon: `${M}m=coupont&a=get_coupon_api`,

  // Cars
  usedcar_index: 'api.php', // activity.general.temp.info.get, key 1
  used_car_list: `${M}m=category&a=used_car_list`,
  used_brand_list: 'seller/shopping_pos_api.php', // act car_brand_list
  car_series_list: 'seller/shopping_pos_api.php', // act car_series_list
  car_model_list: 'seller/shopping_pos_api.php', // act car_model_list
  get_xpjz_list: 'seller/shopping_pos_api.php', // act car_sparkle_list
  get_RecomCar: `${M}m=goods&a=RecomCar`,
  Car_Write_Off: `${M}m=user&c=order&a=CarWriteOff`,
  Apply_Return_Car: `${M}m=user&c=refound&a=ApplyReturnCar`,
  Return_Car_Deposit: `${M}m=user&c=refound&a=ReturnCarDeposit`,
  get_refound_detail: `${M}m=user&c=refound&a=refound_detail`,

  // Merchant settle-in
  new_seller_entry: `${M}m=user&a=seller_entry`,
  new_store_entry: `${M}m=user&a=store_entry_sub_v2`,
  shop_entry_list: `${M}m=user&a=entry_list_v2`,
  sign_read: `${M}m=user&a=sign_read_v2`,
  entry_info: `${M}m=user&a=entry_info_v2`,
  edit_seller_entry: `${M}m=user&a=edit_seller_entry`,
  edit_shop_entry: `${M}m=user&a=edit_entry`,

  // In-store visits
  add_subscribe: `${M}m=user&a=add_subscribe_lib_v2`,
  get_member_list: `${M}m=user&a=member_list`,
  get_goods_list: `${M}m=user&a=goods_list`,
  submit_subscribe_v2: `${M}m=user&a=submit_subscribe_v2`,
  get_subscribe_info_v2: `${M}m=user&a=subscribe_info_v2`,

  // Stores and brands
  get_store_live_img: `${M}m=store&a=store_live_img`,
  get_store_all_goods: `${M}m=store&a=get_store_goods`,
  get_store_goods: `${M}m=store&a=get_store_goods`,
  get_store_best_goods: `${M}m=store&a=get_store_best_goods`,
  get_special_goods: `${M}m=store&a=get_special_goods`,
  store_dynamic_list: `${M}m=store&a=store_dynamic_list`,
  store_card_info: `${M}m=store&a=store_card_info`,
  team_intro: `${M}m=store&a=team_intro`,
  case_list_share: `${M}m=store&a=case_list`,
  get_member_info: `${M}m=store&a=member_info`,
  get_case_info: `${M}m=store&a=case_info`,
  shop_care: `${M}m=store&a=store_add_collect`,
  get_servicebrand_top: 'api.php', // brand.ad.info.get, key 2
  get_servicebrand_intro: 'api.php', // brand.introduce.get, key 1
  get_Introduce_Video: `${M}m=wechatapplet&c=brand&a=home_dynamic_list`, // gateway fields of brand.video.get, key 1
  get_brand_shop: 'api.php', // brand.seller.after.info.get, key 2
  get_kefu_info: 'api.php', // brand.service.info.get, key 2

  // Demand posts
  iwant_classify: `${M}m=user&c=needs&a=type_list`,
  iwant_msg_find: `${M}m=user&c=needs&a=home_needs_list`,
  NeedsImgUpload: `${M}m=user&c=needs&a=NeedsImgUpload`,
  NeedsRelease: `${M}m=user&c=needs&a=add_edit_needs`,
  unred_msg_num: `${M}m=user&c=needs&a=UnreadNeedsDynamicCount`,
  DynamicInfo: `${M}m=user&c=needs&a=needs_info`,
  Recommend: `${M}m=user&c=needs&a=Recommend`,
  CommentCount: `${M}m=user&c=needs&a=CommentCount`,
  CommentSend: `${M}m=user&c=needs&a=CommentSend`,
  CountReviewNeeds: `${M}m=user&c=needs&a=CountReviewNeeds`,
  MyNeedsDynamic: `${M}m=user&c=needs&a=MyNeedsDynamic`,
  MyNeedsRelease: `${M}m=user&c=needs&a=MyNeedsRelease`,
  MyNeedsDel: `${M}m=user&c=needs&a=MyNeedsDel`,
  MyNeedsReview: `${M}m=user&c=needs&a=MyNeedsReview`,
  ReplyCommentSend: `${M}m=user&c=needs&a=ReplyCommentSend`,
  CommentList: `${M}m=user&c=needs&a=CommentList`,
  CommentReplyList: `${M}m=user&c=needs&a=CommentReplyList`,
  get_care_info: `${M}m=user&c=needs&a=car_option_project_list`,

  // Home channels
  user_popular_channels: `${M}m=home&a=user_popular_channels`,
  more_channels_ad: `${M}m=home&a=more_channels_ad`,
  more_channels_list: `${M}m=home&a=more_channels_list`,
  set_popular_channels: `${M}m=home&a=set_popular_channels`,

  // Instant messaging
  getTmUsersig: `${M}m=ThirdParty&a=GetTmUsersig`,
  Get_Store_Usersid: `${M}m=ThirdParty&a=GetStoreUsersid`,
} as const

/**
 * Derived from the table's keys, so a new row extends the union by itself, while renaming or
 * removing a row turns the remaining uses of the old name into type errors.
 */
export type CallName = keyof typeof CALL_PATHS

/** Posts the record, exactly as given, to the call's path; resolves on HTTP 200 with the raw response. */
export type NamedCall = (record?: FormRecord) => Promise<HttpResponse>

/**
 * Binds one path and returns the function that posts to it. Nothing is sent at this point; the
 * request starts when the returned function is called.
 */
function namedCall(path: string): NamedCall {
  // The default covers a call without an argument, which then posts an empty form; token and
  // user_id are not filled in from the session, so a caller whose request needs them must put them
  // in the record. The wrapper's own default method is GET, so POST has to be named here. A field
  // that cannot be encoded throws at once instead of rejecting, because nothing on this way is an
  // async function.
  return (record = {}) => requestWrapper.request({ url: path, method: 'POST', data: record })
}

/**
 * Built once when the module loads, one function per table row. Object.fromEntries widens the keys
 * to plain strings, so the cast restores the names; it holds because the keys come from the same
 * table as CallName. Names that share a path still get separate functions that send identical
 * requests for the same record.
 */
export const api = Object.fromEntries(
  Object.entries(CALL_PATHS).map(([name, path]) => [name, namedCall(path)]),
) as Record<CallName, NamedCall>

export { requestWrapper } from './request_wrapper'
