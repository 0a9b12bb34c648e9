// Two columns of cards of different heights: each page of posts is spread over the columns so that
// the shorter one catches up.

export type Column = 'left' | 'right'

/**
 * The column of each item of a page, given how much taller the left column is (px) when the page
 * arrives. Far behind, the shorter column takes the first cards in a row; then the columns alternate.
 */
export function placePage(count: number, diff: number): Column[] {
  let parity = diff > 0 ? 1 : 0
  let shift = 0
  const out: Column[] = []
  for (let k = 0; k < count; k++) {
    let col: Column
    if (diff >= 600 && k < 3) {
      col = 'right'
      shift = 1
    } else if (diff <= -600 && k < 3) {
      col = 'left'
      shift = -1
    } else if (diff >= 350 && k < 2) {
      col = 'right'
    } else if (diff <= -350 && k < 2) {
      col = 'left'
      shift = -1
    } else {
      col = (((parity + shift) % 2) + 2) % 2 === 0 ? 'left' : 'right'
    }
    out.push(col)
    parity++
  }
  return out
}

export interface BoardItem {
  needs_id?: string | number
  type_belong?: string | number
  img_url?: string
  content?: string
  price?: string | number
  add_time?: string | number
  [field: string]: unknown
}

export interface WaterfallState<T> {
  leftList: T[]
  rightList: T[]
  leftHeight: number
  rightHeight: number
}

/** Puts a page into the columns: the first page replaces them, later pages are appended. */
export function addList<T>(state: WaterfallState<T>, items: T[], firstPage: boolean): void {
  const cols = placePage(items.length, state.leftHeight - state.rightHeight)
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, k) => (cols[k] === 'left' ? left : right).push(item))
  if (firstPage) {
    state.leftList = left
    state.rightList = right
  } else {
    state.leftList.push(...left)
    state.rightList.push(...right)
  }
}
