/*
 * Gives each paged list a row of its family's values, its own changes and the way its page reports
 * a load. Apart from the home feed, whose row the builders module makes on import, a row is built
 * when `lists` is first asked for it and then kept, deep-frozen, so later reads return the same
 * object. What an entry leaves out comes from the family's base, then from resolveDown and
 * resolveUp in the controller. PagedListCore never reads the report style: the page has to pass
 * the matching count to endSuccess.
 */
import { NO_MORE, familyA, familyB, familyC, familyD, familyE, homeFeedList, row, type ListRow } from './family-builders'

export * from './family-builders'

const BOTTOM = '已经到底啦！'
const NO_RECOMMEND = '暂无更多推荐'
/**
 * Spread into a family C row this adds a picture; that family sets no empty state itself, so its
 * other lists show the default text alone.
 */
const NOTHING = { picture: 'nothing', emptyText: '~ 暂无相关数据 ~' } as const

const makers = {
  // family A
  chooseService: () => row(familyA({ endText: NO_MORE, picture: 'noGoods2' }), 'total'),
  chooseItem: () => row(familyA({ endText: NO_MORE, picture: 'noGoods2' }), 'total'),
  bookedVisits: () => row(familyA({ endText: NO_MORE, picture: 'noRecords' })),
  couponWallet: () => row(familyA({ endText: NO_MORE, picture: 'noCoupons' })),
  favouriteGoods: () => row(familyA({ endText: NO_MORE, picture: 'noGoods3' })),
  favouriteStores: () => row(familyA({ endText: NO_MORE, picture: 'noStores' })),
  // The single report of 1 is below size 10, so the first load ends the list; with 1 item held
  // against a threshold of 4, the end text stays hidden.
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
  // Pages 1 and 2 report what came; page 3 reports 8, which is below size 10 and ends the list
  // with 20 + 8 = 28 held, enough for the end text.
  storeFeatured: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods' }), 'cap2'),
  storeDynamics: () => row(familyA({ endText: '暂无更多动态', picture: 'noGoods' })),
  serviceBrand: () => row(familyA({ endText: NO_RECOMMEND, picture: 'noGoods' })),
  // A null threshold is not the same as none: it skips family A's 4 and leaves the list default of
  // 5, so a list ending at 4 items shows no end text here.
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
  homeFeed: () => homeFeedList,
  hauteIndex: () => row(familyC({ pullDistance: 50, closeDelay: 300, pullColor: '#000000', endText: NO_MORE, size: 10 })),
  usedcarIndex: () => row(familyC({ pullDistance: 50, closeDelay: 300, pullColor: '#FFFFFF', endText: NO_MORE, size: 10 })),
  // Reporting 10 at size 10 never looks like a short page, so the count cannot end this list; the
  // page does it with endUpScroll or hasNext false.
  promotion: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10 }), 'full'),
  // Null skips family C's 500 ms and leaves the list default of 0, so the indicator closes as soon
  // as the refresh succeeds.
  hotGoods: () => row(familyC({ closeDelay: null, endText: NO_MORE, size: 10 }), 'full'),
  goodDuds: () => row(familyC({ closeDelay: null, endText: '暂无更多推荐商品~~', size: 10 }), 'full'),
  carHall: () => row(familyC({ closeDelay: null, endText: '暂无更多推荐商品~~', size: 10 }), 'total'),
  hotPhone: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING }), 'total'),
  goodAppliance: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING })),
  snacks: () => row(familyC({ closeDelay: 500, endText: NO_MORE, size: 10, ...NOTHING })),
  // Refreshing on creation replaces the automatic first load: start() calls the refresh callback
  // only, and page 1 is asked for when that callback restarts the list.
  localMall: () => row(familyC({ refreshOnCreate: true, closeDelay: 500, endText: '没有更多数据~~', size: 5 }), 'full'),
  wholeStore: () => row(familyC({ refreshOnCreate: true, closeDelay: 500, pullTextColor: '#FFFFFF', endText: '没有更多数据~~', size: 10 })),
  brandDetails: () => row(familyC({ closeDelay: null, endText: '没有更多数据~~', size: 10 })),

  // family D
  brandSel: () => row(familyD({ endText: NO_MORE, picture: 'noOrders2', emptyText: '暂无订单' }), 'total'),
  selectShop: () => row(familyD({ endText: NO_MORE, picture: 'noOrders2', emptyText: '暂无订单' }), 'total'),
  myShop: () => row(familyD({ endText: NO_MORE, picture: null, emptyText: '~ 暂无相关数据 ~' })),
  carSeries: () => row(familyD({ endText: '-- 到底了 --', ...NOTHING })),
  carModel: () => row(familyD({ endText: '-- 到底了 --', ...NOTHING })),
  // A report of 5 is below size 10 and ends the list at once, and it just meets the default
  // threshold of 5, so the end text shows under the first rows.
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
    // Enumerable getters keep the names visible to Object.keys, but spreading `lists` or walking
    // its values would read, and so build, every row.
    Object.defineProperty(out, key, { enumerable: true, get: () => (built[key] ??= table[key]()) })
  }
  // Freezing fixes the getters without running them; `built` stays outside the frozen object and
  // can still fill up.
  return Object.freeze(out)
}


export type ListName = keyof typeof lists
