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

const row = (options: ListOptions, report: ReportStyle = 'count'): ListRow => deepFreeze({ ...options, report })

function deepFreeze<T>(v: T): T {
  if (v && typeof v === 'object') {
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k])
    Object.freeze(v)
  }
  return v
}

const NO_MORE = '-- 没有更多数据了 --'
const BOTTOM = '已经到底啦！'
const NO_RECOMMEND = '暂无更多推荐'
const NOTHING = { picture: 'nothing', emptyText: '~ 暂无相关数据 ~' } as const

const makers = {
  // family A
  chooseService: () => row(familyA({ endText: NO_MORE, picture: 'noGoods2' }), 'total'),
  chooseItem: () => row(familyA({ endText: NO_MORE, picture: 'noGoods2' }), 'total'),
  bookedVisits: () => row(familyA({ endText: NO_MORE, picture: 'noRecords' })),
  couponWallet: () => row(familyA({ endText: NO_MORE, picture: 'noCoupons' })),
  favouriteGoods: () => row(familyA({ endText: NO_MORE, picture: 'noGoods3' })),
  favouriteStores: () => row(familyA({ endText: NO_MORE, picture: 'noStores' })),
  message: () => row(familyA({ endText: NO_MORE, picture: 'noGoods3' }), 'once'),
  address: () => row(familyA({ endText: NO_MORE, picture: 'noAddress' })),
  iwantCircle: () => row(familyA({ endText: NO_MORE, picture: 'noGoods' })),
  storeGoods: () => row(familyA({ endText: BOTTOM, picture: 'noGoods' })),
  storeActivityGoods: () => row(familyA({ endText: BOTTOM, picture: 'noGoods' })),
  storeIntro: () => row(familyA({ endText: BOTTOM, picture: 'noGoods' }), 'total'),
  serviceProjects: () => row(familyA({ endText: BOTTOM, picture: 'noGoods' }), 'total'),
  serviceCases: () => row(familyA({ endText: BOTTOM, picture: 'noGoods' }), 'total'),
  teamMembers: () => row(familyA({ endText: BOTTOM, empty: false }), 'total'),
  teamMembersPlain: () => row(familyA({ empty: false }), 'total'),
  storeFeatured: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods' }), 'cap2'),
  storeDynamics: () => row(familyA({ endText: '暂无更多动态', picture: 'noGoods' })),
  serviceBrand: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods' })),
  usedcarSearch: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods', threshold: null })),
  hauteSearch: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods', threshold: null })),
  iwantMine: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods', threshold: null })),
  iwantAuditing: () => row(familyA({ endText: '没有更多了！', picture: 'noGoods', threshold: null })),
  iwantIndex: () => row(familyA({ endText: '暂无更多信息', picture: 'noGoods', threshold: null })),
  discussDetail: () => row(familyA({ endText: '到底了', empty: false, pullDown: false, threshold: 100 }), 'total'),

  // family B
  orderTabs: () => row(familyB({ endText: '没有更多数据啦~~~', picture: 'noOrders', button: '去逛逛' })),
  carAftersale: () => row(familyB({ endText: '没有更多数据啦~~~', picture: 'noOrders', button: '去逛逛' })),
  afterSale: () => row(familyB({ endText: '没有更多数据', picture: 'noRecords2' })),
  visitorLogs: () => row(familyB({ endText: '没有更多数据', picture: 'noRecords2' })),
  personalTailor: () => row(familyB({ endText: '没有更多数据', picture: 'noRecords2' })),
  editPrivate: () => row(familyB({ endText: '没有更多数据', picture: 'noRecords2' })),
  myHauteMsg: () => row(familyB({ endText: '没有更多数据', picture: 'noRecords2' })),
  commentDetail: () => row(familyB({ endText: '没有更多数据', picture: 'noReviews' })),
  goodsListDetails: () => row(familyB({ endText: '没有更多数据', picture: 'noSearch', pullDown: false, closeDelay: 800 })),
  shopSearch: () => row(familyB({ endText: '没有更多数据', picture: 'noSearch', closeDelay: 150 })),
  mallStores: () => row(familyB({ endText: '没有更多店铺啦~~', picture: 'noStores', closeDelay: 500 })),
  mallDynamics: () => row(familyB({ endText: '暂无更多优惠活动~~', picture: 'noOffers', closeDelay: 500 })),

  // family C
  homeFeed: () => row(familyC({ pullDistance: 50, closeDelay: 300, pullPicture: homePullPicture, endText: NO_MORE, size: 6 }), 'full'),
  hauteIndex: () => row(familyC({ pullDistance: 50, closeDelay: 300, pullColor: '#000000', endText: NO_MORE, size: 10 })),
  usedcarIndex: () => row(familyC({ pullDistance: 50, closeDelay: 300, pullColor: '#FFFFFF', endText: NO_MORE, size: 10 })),
  promotion: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10 }), 'full'),
  hotGoods: () => row(familyC({ closeDelay: null, endText: NO_MORE, size: 10 }), 'full'),
  goodDuds: () => row(familyC({ closeDelay: null, endText: '暂无更多推荐商品~~', size: 10 }), 'full'),
  carHall: () => row(familyC({ closeDelay: null, endText: '暂无更多推荐商品~~', size: 10 }), 'total'),
  hotPhone: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING }), 'total'),
  goodAppliance: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING })),
  snacks: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING })),
  localMall: () => row(familyC({ refreshOnCreate: true, closeDelay: 500, endText: '没有更多数据~~', size: 5 }), 'full'),
  wholeStore: () => row(familyC({ refreshOnCreate: true, closeDelay: 500, pullTextColor: '#FFFFFF', endText: '没有更多数据~~', size: 10 })),
  brandDetails: () => row(familyC({ closeDelay: null, endText: '没有更多数据~~', size: 10 })),

  // family D
  brandSel: () => row(familyD({ endText: NO_MORE, picture: 'noOrders2', emptyText: '暂无订单' }), 'total'),
  selectShop: () => row(familyD({ endText: NO_MORE, picture: 'noOrders2', emptyText: '暂无订单' }), 'total'),
  myShop: () => row(familyD({ endText: NO_MORE, picture: null, emptyText: '~ 暂无相关数据 ~' })),
  carSeries: () => row(familyD({ endText: '-- 到底了 --', ...NOTHING })),
  carModel: () => row(familyD({ endText: '-- 到底了 --', ...NOTHING })),
  selectDis: () => row(familyD({ endText: '-- 搜索关键字获取更多数据 --', picture: 'nothing', emptyText: '' }), 'single'),

  // family E
  cart: () => row(familyE()),
  reservationIndex: () => row(familyE()),
} satisfies Record<string, () => ListRow>

/**
 * Every paged list of the app with its family values; a page passes `lists.x.down` and `lists.x.up`.
 * Each is built the first time it is read: the start-up needs only the home feed's.
 */
export const lists = lazily(makers)

function lazily<T extends Record<string, () => ListRow>>(table: T): { readonly [K in keyof T]: ListRow } {
  const built: Partial<Record<keyof T, ListRow>> = {}
  const out = {} as { [K in keyof T]: ListRow }
  for (const key of Object.keys(table) as (keyof T)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => (built[key] ??= table[key]()) })
  }
  return Object.freeze(out)
}


export type ListName = keyof typeof lists
