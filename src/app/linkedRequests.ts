import type { HttpRequest, Query } from '@/platform'
import { resolveUrl } from '@/platform/url'
import { sendEarly } from '@/request/early'
import { parseGoodsParams } from '@/pagesA/goodsDetails/logic/params'
import { recordRequest } from '@/pagesA/goodsDetails/logic/recordRequest'

/** For a page a link may open: the request its load begins with, if it can be told from the link. */
const FIRST_REQUEST: Record<string, (query: Query) => HttpRequest | null> = {
  'pagesA/goodsDetails/goodsDetails': (query) => {
    const { goods_id } = parseGoodsParams(query)
    return goods_id === '' ? null : recordRequest(goods_id)
  },
}

/**
 * Sends the first request of the page `link` opens as the app starts, while that page's code is
 * still loading: its reply is in by the time the page asks for it (the same request, answered once).
 */
export function sendLinkedRequests(route: string, link: string): void {
  // the query as the navigator hands it to the page
  const request = FIRST_REQUEST[route]?.(resolveUrl(`/${link}`, undefined, () => true).query)
  if (request) sendEarly(request)
}
