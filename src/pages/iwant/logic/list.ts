// The demand pages' paged lists: one reply's page appended, a pull restarting from page 1, and a
// post deleted after the user confirms.
import { ref, type Ref } from 'vue'
import { platform, type HttpResponse } from '@/platform'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'
import { api } from '@/common/zentaro-http'
import { auth, codeOf, endLoad, listOf, msgOf, toast } from './calls'

/** One page from `call` appended to `into`; page 1 replaces it, so a pull-down keeps what is shown until then. */
export async function loadPage<T>(c: ListController, call: () => Promise<HttpResponse>, into: Ref<T[]>): Promise<void> {
  let res
  try {
    res = await call()
  } catch {
    c.endErr()
    return
  }
  if (c.stale) return
  if (readPageReply(res, 'end').kind === 'failed') return c.endErr()
  const got = codeOf(res) === 0 ? listOf<T>(res) : []
  if (c.num === 1) into.value = []
  into.value.push(...got)
  endLoad(c, res, got.length)
}

/** A paged list whose pages come from `call`. */
export function usePagedNeeds<T>(call: (c: ListController) => Promise<HttpResponse>) {
  const dataList = ref([]) as Ref<T[]>
  let list: ListController | null = null

  return {
    dataList,
    onInit(c: ListController) {
      list = c
    },
    upCallback: (c: ListController) => loadPage(c, () => call(c), dataList),
    downCallback(c: ListController) {
      c.resetUpScroll()
    },
    /** Starts the list again from page 1. */
    reload() {
      dataList.value = []
      list?.resetUpScroll()
    },
  }
}

/**
 * Deletes a post of `items` once the user confirms; resolves true when it is gone from the list.
 * A post already being deleted is not asked about again; a refusal shows the backend's words.
 */
export function usePostDelete<T extends { id?: string | number }>(items: Ref<T[]>) {
  const deleting = new Set<T>()
  return async function remove(item: T): Promise<boolean> {
    if (deleting.has(item)) return false
    const { confirm } = await platform.feedback.showModal({ content: '是否删除动态' })
    if (!confirm || deleting.has(item)) return false
    deleting.add(item)
    let res
    try {
      res = await api.MyNeedsDel({ ...auth(), needs_ids: String(item.id ?? '') })
    } catch {
      return false
    } finally {
      deleting.delete(item)
    }
    if (codeOf(res) !== 0) {
      toast(msgOf(res))
      return false
    }
    const at = items.value.indexOf(item)
    if (at >= 0) items.value.splice(at, 1)
    return true
  }
}
