import type { Query } from '@/platform'
import type { Rec } from '@/request/read'

/** '' unless opened from a share: 2 is the voucher mode, any other value present a goods share. */
export type ShareType = '' | 1 | 2

/** The `data` query of the page, read safely. */
export interface GoodsPageParams {
  goods_id: string | number
  shareType: ShareType
  agent_user_id: string
}

const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** A bad or missing `data` gives no goods id, and the page stays empty. */
export function parseGoodsParams(query: Query): GoodsPageParams {
  const empty: GoodsPageParams = { goods_id: '', shareType: '', agent_user_id: '' }
  let parsed: unknown
  try {
    parsed = JSON.parse(query.data ?? '')
  } catch {
    return empty
  }
  if (!parsed || typeof parsed !== 'object') return empty
  const data = parsed as Rec
  const id = data.goods_id
  return {
    goods_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    shareType: absent(data.sharetype) ? '' : Number(data.sharetype) === 2 ? 2 : 1,
    agent_user_id: absent(data.agent_user_id) ? '' : String(data.agent_user_id),
  }
}
