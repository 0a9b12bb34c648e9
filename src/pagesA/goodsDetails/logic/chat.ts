import { cardPrice } from './prices'
import type { GoodsDetail } from './types'

/** The goods card a chat opens with; the keys keep this order in the JSON text. */
export function chatCard(g: GoodsDetail): string {
  return JSON.stringify({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_price: cardPrice(g.product_price, g.shop_price),
    goods_img: g.goods_img,
    is_goods: 1,
    shopname: g.rz_shopName ?? '',
  })
}

export const conversationId = (storeUserId: string) => 'C2C' + storeUserId
