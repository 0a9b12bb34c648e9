import type { ReviewItem } from '@/pages/commentDetails/reviews'
import type { SheetMode } from '../pay/sheet'
import { DARK_BACKING } from './anchors'
import type { ShareType } from './params'
import type { PreparedDetail, StoreSummary, SwiperItem } from './record'
import type { GoodsDetail, GoodsOption, SpecGroup } from './types'

/** What both forms of the goods detail page hold. */
export function baseState() {
  return {
    goods_id: '' as string | number,
    shareType: '' as ShareType,
    agent_user_id: '',
    priceState: false,
    token: '',
    detail: null as GoodsDetail | null,
    /** The record got no readable reply (offline, an error status): the page says so and a tap asks again. */
    recordFailed: false,
    /** The record is asked for and not yet answered: the page shows that it is loading. */
    recordLoading: false,
    offline: 0,
    shop_user_id: 0 as string | number,
    ru_id: '' as string | number,
    type: 0 as string | number,
    gz_status: 0,
    product_img: '',
    min_purchase: 0,
    recommend_sparkle: [] as string[],
    car_optional: [] as string[],
    car_change: [] as string[],
    swiperlist: [] as SwiperItem[],
    goodsDes: '' as string | string[],
    isArray: 'string' as 'string' | 'array',
    store: { storeImg: '', title: '', follow: 0, score: '', service: '', time: '' } as StoreSummary,
    shop_suffix: '',
    couponList: [] as PreparedDetail['couponList'],
    common_coupons_list: [] as PreparedDetail['common_coupons_list'],
    properties: [] as SpecGroup[],
    attr_number: 0 as string | number,
    attr_img: '',
    spec_price: '' as string | number,
    goodsoptional_list: [] as GoodsOption[],
    commentList: [] as ReviewItem[],
    commentListOne: null as ReviewItem | null,
    allAppraisal: 0 as number | string,
    centerOpacity: 0,
    tabOpacity: DARK_BACKING,
    currentIndex: 0,
    briefstatus: true,
    picState: true,
    isshow: false,
    showState: 1 as SheetMode,
    /** A favourite, visit-list or chat request is out: further taps wait. */
    favouriteBusy: false,
    subscribeBusy: false,
    chatBusy: false,
  }
}

export type DetailState = ReturnType<typeof baseState>
