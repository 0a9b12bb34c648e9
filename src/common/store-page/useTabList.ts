import { shallowRef, type Ref } from 'vue'
import type { ListController } from '@/components/paged-list/controller'
import { readPageReply } from '@/components/paged-list/reply'

/** What one page of a tab brought. */
export type TabPage<T> =
  /** The list is over: nothing added, nothing more asked. */
  | { end: true }
  /** The reply could not be read: the load fails and the list offers to try again. */
  | { failed: true }
  | {
      items: T[]
      /**
       * What the list is told: the page's own count (default), all entries held now, or a full
       * page whatever came (the list asks on until a page says `end`).
       */
      report?: 'page' | 'total' | 'full'
      /** false: the list ends after this page whatever its count. */
      hasNext?: boolean
    }

/**
 * The paged list of a store tab: page n is asked with `fetch(n)`; replies of a load the list has
 * restarted since are dropped (a fetch that sets more than the items checks `c.stale` itself);
 * a pull-down starts at page 1 and keeps the entries shown until that page arrives.
 */
export function useTabList<T>(fetch: (page: number, c: ListController) => Promise<TabPage<T>>, onRestart?: () => void) {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  let controller: ListController | null = null

  async function up(c: ListController) {
    let page: TabPage<T>
    try {
      page = await fetch(c.num, c)
    } catch {
      // no reply: the list waits for the next scroll
      if (!c.stale) c.endErr()
      return
    }
    if (c.stale) return
    if ('failed' in page) return c.endErr()
    const held = c.num === 1 ? [] : items.value
    if ('end' in page) {
      items.value = held
      c.endSuccess(0)
      return
    }
    items.value = [...held, ...page.items]
    // a full or running count of a page that brought nothing would ask for the next at once
    if (!page.items.length) return c.endSuccess(0)
    const count = page.report === 'total' ? items.value.length : page.report === 'full' ? Math.max(c.size, page.items.length) : page.items.length
    c.endSuccess(count, page.hasNext)
  }

  function down(c: ListController) {
    onRestart?.()
    c.resetUpScroll()
  }

  /** The list's long-lived controller (its `@init`), so that the host can restart it. */
  function init(c: ListController) {
    controller = c
  }

  /** Empties the list and loads page 1 again, as a pull-down does but without its indicator. */
  function restart() {
    items.value = []
    onRestart?.()
    controller?.resetUpScroll()
  }

  return { items, up, down, init, restart }
}

/** A reply that is no readable record (an error page, a captive portal): the tab's load fails. */
export const unreadable = (res: { statusCode?: number; data?: unknown }) => readPageReply(res, 'end').kind === 'failed'
