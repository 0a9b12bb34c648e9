// One page of a service brand's stores, as its tabs ask for them.
import { platform } from '@/platform'
import { api } from '@/common/zentaro-http'
import { gatewayFields } from '@/common/request'
import { session } from '@/request/session'
import { listOf, text } from '../logic'
import { unreadable } from '../useTabList'
import type { Id, OutletList, StoreCard } from '../types'

const stored = (key: string) => text(platform.storage.get(key))

export type OutletPage = { failed: true } | { end: true } | { data: OutletList; list: StoreCard[] }

/**
 * Page `page` of the brand's stores by the shopper's place: `flagSel` 1 its after-sales outlets,
 * 0 all its stores; `flagDist` 1 nearest first. A page without stores ends the list.
 */
export async function fetchOutletPage(ruId: Id, flagDist: string | number, flagSel: 0 | 1, page: number): Promise<OutletPage> {
  const res = await api.get_brand_shop({
    ...gatewayFields('brand.seller.after.info.get'),
    ru_id: ruId,
    user_id: session.userId(),
    lng: stored('lng'),
    lat: stored('lat'),
    flag_dist: flagDist,
    flag_sel: flagSel,
    page,
    page_size: 10,
  })
  if (unreadable(res)) return { failed: true }
  const data = (res.data?.data ?? {}) as OutletList
  const list = listOf<StoreCard>(data.seller_list)
  if (!list.length) return { end: true }
  return { data, list }
}
