/** The filter record of the couture search; `keyword` is kept but never sent. */
export interface SearchFilter {
  private_type_id: string
  sort: string
  order: 'asc' | 'desc'
  keyword: string
}

export interface SearchTab {
  name: string
  /** flipped by every tap; only the price tab reads it */
  flag: boolean
}

export const STORE_TAB = 3
export const PRICE_TAB = 2

export const startTabs = (): SearchTab[] => ['综合', '销量', '价格', '店铺'].map((name) => ({ name, flag: false }))

export const startFilter = (typeId: string): SearchFilter => ({ private_type_id: typeId, sort: 'goods', order: 'asc', keyword: '' })

/**
 * A tap on a tab: it becomes current and its flag flips; the store tab switches to the stores, the
 * others set their sort key (the price tab only the direction) and switch to the goods. Sort key and
 * direction stay across tabs.
 */
export function tapTab(tabs: SearchTab[], filter: SearchFilter, index: number): { mode: 0 | 1 } {
  const tab = tabs[index]
  tab.flag = !tab.flag
  if (index === STORE_TAB) return { mode: 1 }
  if (index === 0) filter.sort = 'goods'
  else if (index === 1) filter.sort = 'sales'
  else if (index === PRICE_TAB) filter.order = tab.flag ? 'desc' : 'asc'
  return { mode: 0 }
}

/** The goods request's fields, in the order the call takes them. */
export const goodsFields = (filter: SearchFilter, page: number, size: number) => ({
  size,
  page,
  sort: filter.sort,
  order: filter.order,
  private_type_id: filter.private_type_id,
})
