// How a paged list's values are built from its family's: the start-up needs these for the home feed alone.
import type { DownOption, EmptyOption, ListController, UpOption } from './controller'
import { emptyPictures, homePullPicture, type EmptyPicture } from './pictures'

export { emptyPictures, homePullPicture, type EmptyPicture }

export interface ListOptions {
  down: DownOption
  up: UpOption
}

/** What a list page may change of its family's values. */
export interface FamilyOptions {
  endText?: string
  /** Empty-state picture; null for none. */
  picture?: EmptyPicture | null
  emptyText?: string
  /** Empty-state button; it switches to the home tab. */
  button?: string
  /** false: no empty state at all. */
  empty?: boolean
  size?: number
  /** null: the list's own default. */
  threshold?: number | null
  /** null: the list's own default. */
  closeDelay?: number | null
  /** false turns pulling off. */
  pullDown?: boolean
  refreshOnCreate?: boolean
  pullDistance?: number
  /** Pull-area background colour. */
  pullColor?: string
  /** Pull-area picture url. */
  pullPicture?: string
  pullTextColor?: string
  bounce?: boolean
}

const HOME_TAB = '/pages/home/home'

function build(
  o: FamilyOptions,
  base: { closeDelay?: number; size?: number; threshold?: number; bounce?: boolean; empty?: EmptyOption | false },
): ListOptions {
  const down: DownOption = { use: o.pullDown ?? true, auto: o.refreshOnCreate ?? false }
  const closeDelay = o.closeDelay === undefined ? base.closeDelay : o.closeDelay
  if (closeDelay != null) down.closeDelay = closeDelay
  if (o.pullDistance != null) down.offset = o.pullDistance
  if (o.pullColor) down.bgColor = o.pullColor
  if (o.pullPicture) down.bgImage = o.pullPicture
  if (o.pullTextColor) down.textColor = o.pullTextColor

  const up: UpOption = { use: true, auto: true }
  const size = o.size ?? base.size
  if (size != null) up.page = { size }
  const threshold = o.threshold === undefined ? base.threshold : o.threshold
  if (threshold != null) up.noMoreSize = threshold
  if (o.endText != null) up.textNoMore = o.endText
  const bounce = o.bounce ?? base.bounce
  if (bounce != null) up.isBounce = bounce

  let empty = base.empty
  if (o.empty === false) empty = false
  else if (o.picture !== undefined || o.emptyText !== undefined || o.button !== undefined) {
    empty = { ...(empty || {}) }
    if (o.picture !== undefined) empty.icon = o.picture ? emptyPictures[o.picture] : ''
    if (o.emptyText !== undefined) empty.tip = o.emptyText
    if (o.button !== undefined) Object.assign(empty, { btnText: o.button, btnTo: o.button ? HOME_TAB : '' })
  }
  if (empty !== undefined) up.empty = empty
  return { down, up }
}

/** A: standard lists. Close delay 150 ms, size 10, end text from 4 items, empty state a picture without text. */
export function familyA(o: FamilyOptions = {}): ListOptions {
  return build(o, { closeDelay: 150, size: 10, threshold: 4, empty: { use: true, icon: emptyPictures.noGoods, tip: '' } })
}

/** B: record lists. Bounce kept, empty state a picture and a blank text laid 100 units below the list top. */
export function familyB(o: FamilyOptions = {}): ListOptions {
  return build(o, {
    size: 10,
    bounce: true,
    empty: { use: true, icon: emptyPictures.noRecords2, tip: ' ', fixed: true, top: 100, zIndex: 99 },
  })
}

/** C: channel pages. Close delay 500 ms, or 300 ms where a pull area is set; the list's own empty state. */
export function familyC(o: FamilyOptions = {}): ListOptions {
  return build(o, { closeDelay: o.pullColor || o.pullPicture ? 300 : 500 })
}

/** D: pickers. Close delay 150 ms, size 10, empty state a picture and a text. */
export function familyD(o: FamilyOptions = {}): ListOptions {
  return build(o, { closeDelay: 150, size: 10, empty: { use: true, icon: emptyPictures.nothing } })
}

/** E: refresh only. Refreshes on creation, no loading, "刷新成功" on a grey pull area. */
export function familyE(o: FamilyOptions = {}): ListOptions {
  return {
    down: {
      use: o.pullDown ?? true,
      auto: o.refreshOnCreate ?? true,
      closeDelay: o.closeDelay ?? 150,
      bgColor: o.pullColor ?? '#f5f5f5',
      textColor: o.pullTextColor ?? '#8EB4FF',
      textInOffset: '',
      textOutOffset: '',
      textLoading: '',
      textSuccess: '刷新成功',
    },
    up: { use: false, auto: false, empty: false },
  }
}

/**
 * The refresh of a family E list: restart, reload the page's own data and close the indicator
 * with its success text 500 ms later, whatever the replies.
 */
export function familyERefresh(controller: ListController, reload: () => unknown): void {
  controller.resetUpScroll()
  try {
    const pending = reload()
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') (pending as Promise<unknown>).catch(() => {})
  } catch {
    // the indicator closes all the same
  }
  setTimeout(() => controller.endSuccess(), 500)
}

/**
 * How the page reports a successful load:
 * count - the items of the reply; total - the items held so far; full - always 10;
 * cap2 - the count for pages 1 and 2, then 8 without adding items; single - replace the list, report 5;
 * once - everything in one go, report 1.
 */
export type ReportStyle = 'count' | 'total' | 'full' | 'cap2' | 'single' | 'once'

export interface ListRow extends ListOptions {
  report: ReportStyle
}

export const row = (options: ListOptions, report: ReportStyle = 'count'): ListRow => deepFreeze({ ...options, report })

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object') {
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k])
    Object.freeze(v)
  }
  return v
}

export const NO_MORE = '-- 没有更多数据了 --'

/** The home feed's list, the one the start-up draws. */
export const homeFeedList = row(familyC({ pullDistance: 50, closeDelay: 300, pullPicture: homePullPicture, endText: NO_MORE, size: 6 }), 'full')
