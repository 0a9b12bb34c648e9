import type { Ref } from 'vue'
import type { ListController } from '@/components/paged-list/controller'
import type { HttpResponse } from '@/platform/types'

/** How a reply of a chooser list reads: a failure, the end of the list, or a page of rows. */
export type PageVerdict = 'error' | 'end' | 'rows'

/**
 * Loads one page of a chooser list into `rows`. An end reply on the first page empties the list;
 * later it only stops the scrolling. `loaded` sees each new page so the choice can pick up rows.
 */
export async function loadChoicePage<T>(
  c: ListController,
  rows: Ref<T[]>,
  fetch: () => Promise<HttpResponse>,
  verdict: (res: HttpResponse) => PageVerdict,
  loaded: (page: T[]) => void,
): Promise<void> {
  let res: HttpResponse
  try {
    res = await fetch()
  } catch {
    if (!c.stale) c.endErr()
    return
  }
  if (c.stale) return
  const seen = verdict(res)
  if (seen === 'error') return c.endErr()
  if (seen === 'end') {
    if (c.num === 1) {
      rows.value = []
      c.endSuccess(0)
    } else c.endUpScroll(true)
    return
  }
  const body = res.data
  const page: T[] = (Array.isArray(body.data) ? body.data : []).filter((e: unknown) => e && typeof e === 'object')
  rows.value = c.num === 1 ? page : [...rows.value, ...page]
  loaded(page)
  // a page that brought nothing: the running count would ask for the next at once
  if (!page.length) return c.endSuccess(0)
  // the count so far: a short first page ends the list, later pages end only on the end reply
  c.endSuccess(rows.value.length)
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
