import { api } from '@/common/zentaro-http'
import { appStore } from '@/store'
import { failureText } from '@/request/refusal'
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

export const NO_SERVICE = '该店铺暂未开通在线客服'

export interface StoreImUser {
  /** '' when the store has none. */
  id: string
  /** The backend's refusal when there is none, else ''. */
  msg: string
}

/** The store's IM user; rejects when no reply came. */
export async function findStoreImUser(storeId: string | number): Promise<StoreImUser> {
  const res = await api.Get_Store_Usersid({ store_id: storeId })
  const body = res.data
  const id = body?.data?.userid
  if (id !== undefined && id !== null && String(id) !== '') return { id: String(id), msg: '' }
  return { id: '', msg: failureText(body, '') }
}

/** Opens the conversation with the store's IM user, the goods card first. */
export const openStoreChat = (storeUserId: string, g: GoodsDetail) =>
  appStore().dispatch('checkoutConversation', { conversationID: conversationId(storeUserId), goodsInfo: chatCard(g) })
