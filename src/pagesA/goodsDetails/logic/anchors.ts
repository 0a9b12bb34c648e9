/** The header's anchors and where each one scrolls the page. */
export const ANCHORS = ['商品', '评价', '详情'] as const
export const ANCHOR_TOPS = [0, 640, 980] as const
export const INDEX_DELAY = 50

export const DARK_BACKING = 'rgba(0,0,0,0.3)'
export const CLEAR_BACKING = 'rgba(0,0,0,0)'

export interface HeaderLook {
  centerOpacity: 0 | 1
  tabOpacity: string
}

/** The header's look at a scroll position; a position of exactly 0 (or less) changes nothing. */
export function headerLook(scrollTop: number): HeaderLook | null {
  if (!(scrollTop > 0)) return null
  return scrollTop > 100 ? { centerOpacity: 1, tabOpacity: CLEAR_BACKING } : { centerOpacity: 0, tabOpacity: DARK_BACKING }
}

export function anchorIndex(scrollTop: number): 0 | 1 | 2 {
  if (scrollTop <= 600) return 0
  return scrollTop <= 950 ? 1 : 2
}
