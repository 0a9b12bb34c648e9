import Big from 'big.js'
import type { Rec } from '@/request/read'

/** The fixed rules of a store voucher, shown on the purchase page and the code page. */
export const VOUCHER_RULES = [
  '1、折扣券只能用于指定商品',
  '2、折扣券适用于线上或者线下两种消费模式',
  '3、如过期未使用，将视作失效，与本平台无关',
  '4、折扣券最终消费结果由商家决定',
  '5、如您已购买折扣券，请在有效期内尽快使用',
]

export const MIN_COUNT = 1
export const MAX_COUNT = 100

/** Price of one voucher times the count, two decimals. */
export function voucherTotal(price: unknown, count: number): string {
  try {
    return new Big(String(price ?? '').trim() || '0').times(count).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** What the settlement page is handed (`voucher_settle_params`). */
export interface VoucherSettleParams {
  status: boolean
  total: string | number
  goods_num: number | string
  shops: Rec
  goods: Rec
}

export function parseRecord(text: string | undefined): Rec | null {
  try {
    const v = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** Comma lists of ids and names: "101,102" -> ["101", "102"]. */
export const splitList = (v: unknown) => (v === undefined || v === null || v === '' ? [] : String(v).split(','))

/** The settlement's store name and cart line ids, by who opened it. */
export function settleTarget(p: VoucherSettleParams): { ru_name: string; rec_id: string[] } {
  const shops = p.shops ?? {}
  const goods = p.goods ?? {}
  return p.status
    ? { ru_name: String(shops.user_name ?? ''), rec_id: splitList(goods.rec_id) }
    : { ru_name: String(shops.ru_name ?? ''), rec_id: splitList(shops.rec_id) }
}
