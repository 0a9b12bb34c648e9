import { shallowRef, type Ref } from 'vue'
import type { ListController } from '@/components/paged-list/controller'
import type { HttpResponse } from '@/platform'
import { num } from '@/common/format'

/**
 * The rows of a settle-in list. `brings(code)` tells a reply with rows from one that ends the list;
 * `report` 'total' tells the list every row held so far, 'page' the rows of this page. A page without
 * rows ends the list too; a failed request adds nothing.
 */
export function useRows<T>(
  fetch: (c: ListController) => Promise<HttpResponse>,
  brings: (code: number) => boolean,
  report: 'total' | 'page',
) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>

  async function up(c: ListController) {
    let res: HttpResponse
    try {
      res = await fetch(c)
    } catch {
      if (!c.stale) c.endErr()
      return
    }
    if (c.stale) return
    const body = res.data
    if (res.statusCode !== 200 || !body || typeof body !== 'object') return c.endErr()
    const page: T[] = Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : []
    // page 1 replaces: a pull-down keeps the rows shown until it comes
    const held = c.num === 1 ? [] : rows.value
    if (!brings(num(body.code)) || page.length === 0) {
      rows.value = held
      return c.endSuccess(0)
    }
    rows.value = [...held, ...page]
    c.endSuccess(report === 'total' ? rows.value.length : page.length)
  }

  function down(c: ListController) {
    c.resetUpScroll()
  }

  return { rows, up, down }
}
