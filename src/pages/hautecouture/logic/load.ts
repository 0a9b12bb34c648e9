// The couture lists' shared loads: the bespoke kinds and one page of a paged list.
import type { Ref } from 'vue'
import type { HttpResponse } from '@/platform'
import { api } from '@/common/zentaro-http'
import { num } from '@/common/format'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'
import { records, type PrivateType } from './common'

/** The bespoke kinds into `into`; on failure (or once `live` says no) they stay as they were. */
export async function loadTypes(into: Ref<PrivateType[]>, live: () => boolean = () => true): Promise<void> {
  try {
    const res = await api.get_goods_private_type({})
    if (live() && num(res.data?.code) === 0) into.value = records<PrivateType>(res.data.data)
  } catch {
    // the kinds stay as they were
  }
}

/**
 * One page of a list: appended to `into` (page 1 replaces it, so a pull-down keeps what is shown
 * until then); another code ends the list, an unreadable reply fails the load.
 */
export async function loadPage<T>(c: ListController, call: () => Promise<HttpResponse>, into: Ref<T[]>): Promise<void> {
  let res
  try {
    res = await call()
  } catch {
    if (!c.stale) c.endErr()
    return
  }
  if (c.stale) return
  if (readPageReply(res, 'end').kind === 'failed') return c.endErr()
  if (c.num === 1) into.value = []
  if (num(res.data?.code) !== 0) return c.endSuccess(0)
  const list = records<T>(res.data.data)
  into.value.push(...list)
  c.endSuccess(list.length)
}
