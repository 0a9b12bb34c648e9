import type { HttpRequest } from '@/platform'
import { directPost } from '@/common/request'
import { session } from '@/request/session'

export const GOODS_INFO = 'mobile/index.php?m=goods&a=goods_info_v2'

/** The request the page's record comes by; a deep link sends it as the app starts. */
export const recordRequest = (goodsId: string | number): HttpRequest => directPost(GOODS_INFO, { goods_id: goodsId, user_id: session.userId() })
