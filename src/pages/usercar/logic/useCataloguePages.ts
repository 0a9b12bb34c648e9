import { ref, type Ref } from 'vue'
import type { HttpResponse } from '@/platform'
import { num } from '@/common/format'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'

/**
 * The paged lists of the series and model pickers: each page of `ask` is read by `read` and
 * joined to what is shown by `join`; a reply with another code ends the list, a failed or
 * unreadable one lets the list offer a retry, and a pull-down keeps what is shown until its
 * first page comes.
 */
export function useCataloguePages<T>(
  ask: (c: ListController) => Promise<HttpResponse>,
  read: (data: unknown) => T[],
  join: (shown: T[], more: T[], c: ListController) => T[],
) {
  const items = ref([]) as Ref<T[]>
  let controller: ListController | null = null

  function up(c: ListController) {
    ask(c)
      .then((res) => {
        if (c.stale) return
        if (readPageReply(res, 'end').kind === 'failed') return c.endErr()
        const body = res.data
        if (num(body?.code) !== 0) {
          if (c.num === 1) items.value = []
          return c.endSuccess(0)
        }
        const more = read(body.data)
        items.value = join(c.num === 1 ? [] : items.value, more, c)
        c.endSuccess(more.length)
      })
      .catch(() => {
        if (!c.stale) c.endErr()
      })
  }

  function restart(c: ListController) {
    ;(controller ?? c).resetUpScroll()
  }

  return { items, up, restart, onInit: (c: ListController) => (controller = c) }
}
