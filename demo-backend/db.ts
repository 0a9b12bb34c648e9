// The seed every area reads: users and sessions, stores, merchants, goods and categories near the
// demo position in 广州 (their rows are in seed/). Plain records; every createDb() call builds them afresh.
import { picture } from './pictures'
import { GOODS, MERCHANTS, STORES, type CarFields } from './seed/catalogue'
import { seedCategories, type DemoCategory } from './seed/categories'

export type { DemoCategory }

/**
 * Store seeds are offsets from this point, so moving it shifts every store while their seeded
 * distances stay the same apart from rounding.
 */
export const DEMO_POSITION = { lng: 113.32, lat: 23.13, city: '广州' }
export const DEMO_SMS_CODE = '123456'
/** The seeded password account. */
export const DEMO_ACCOUNT = { user_name: 'kelvaro', password: 'Demo1234', mobile: '13800138000' }
/** A session the test harness can put into storage; the served demo does not seed it. */
export const TEST_SESSION = { token: 't1', user_id: 5 }

/**
 * The pattern is anchored at both ends: exactly eleven digits, a 1 and then 3 to 9. 13800138000
 * passes; 12800138000, a +86 prefix or any space fails.
 */
export function isMobile(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

/**
 * Extra fields are allowed through the index signature, and profile() copies them into its result
 * along with the declared ones.
 */
export interface DemoUser {
  user_id: number
  user_name: string
  nick_name: string
  mobile_phone: string
  password: string
  user_picture: string
  sex: number
  birthday: string
  email: string
  user_money: string
  pay_points: number
  reg_time: number
  [extra: string]: unknown
}

export interface DemoSession {
  token: string
  user_id: number
  /**
   * Holds createSession's counter value, not a clock time: the first session of a db gets 1, the
   * next 2.
   */
  created: number
  expired: boolean
}

/**
 * Coupon amounts are strings here although the seed rows may hold numbers. With no activities
 * act_name is an empty array and activity_thumb an empty string.
 */
export interface Activity {
  full_reduction: { activity_thumb: string; act_name: { act_name: string }[] }
  coupons: { cou_id: number; cou_money: string; cou_man: string }[]
}

export interface DemoStore {
  shop_user_id: number
  shop_name: string
  logo_thumb: string
  street_thumb: string
  shop_address: string
  lng: number
  lat: number
  /** km from the demo position */
  distance: number
  /** shop_type: 0 and 8 brand stores, others mall stores; 7 and 8 service stores */
  type: number
  /**
   * Links the store to its merchant. seedGoods looks the merchant up by this id to get the brand
   * name, so a store that has goods needs a matching merchant row.
   */
  ru_id: number
  gaze_number: number
  /** 0 prices shown, 2 no goods strip, other values prices hidden */
  is_hide_price: number
  /**
   * Starts empty and is filled by createDb with at most three goods. The entries are copies, so a
   * later price change on a goods record does not show here.
   */
  goods_list: { goods_id: number; goods_name: string; goods_thumb: string; shop_price: string }[]
  activity_info: Activity
  shop_tel: string
  shop_desc: string
  opening_hours: string
  [extra: string]: unknown
}

export interface DemoMerchant {
  ru_id: number
  /** 0 mall, 1 brand, other values service brand */
  type: number
  brand_name: string
  brand_logo: string
  shop_name: string
  logo_thumb: string
  brand_desc: string
  address: string
  [extra: string]: unknown
}

export interface DemoGoods extends CarFields {
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_img: string
  shop_price: string
  market_price: string
  promote_price: string
  sales_volume: number
  goods_number: number
  /**
   * Holds the shop_user_id of the selling store, not the ru_id of its merchant.
   */
  seller_id: number
  cat_id: number
  brand_name: string
  goods_brief: string
  is_service: number
  is_used_car: number
  is_new_car: number
  is_private: number
  /** 0 shown, 1 goods and price hidden, 2 price hidden */
  goods_see_status: number
  /**
   * Seeded from goods_see_status: 0 when that is 0, otherwise 1.
   */
  is_hide_price: number
  agent_name: string
  [extra: string]: unknown
}

/**
 * The height defaults to the width, so p(name, label) asks for 400 by 400 and p(name, label, 800)
 * for 800 by 800.
 */
const p = (name: string, label: string, w = 400, h = w) => picture(name, { label, w, h })
const logo = (name: string, label: string) => picture(name, { label, w: 160, h: 160, shape: 'round' })

/**
 * reg_time is in seconds, hence the division of the millisecond value; userForMobile stores the
 * same unit. Date.UTC counts months from zero, so its 2 is March.
 */
function seedUsers(): DemoUser[] {
  return [{
    user_id: TEST_SESSION.user_id,
    user_name: DEMO_ACCOUNT.user_name,
    nick_name: DEMO_ACCOUNT.user_name,
    mobile_phone: DEMO_ACCOUNT.mobile,
    password: DEMO_ACCOUNT.password,
    user_picture: logo('avatar-kelvaro', '凯'),
    sex: 1,
    birthday: '1992-06-18',
    email: 'kelvaro@example.com',
    user_money: '0.00',
    pay_points: 320,
    reg_time: Date.UTC(2023, 2, 8) / 1000,
  }]
}

function seedMerchants(): DemoMerchant[] {
  // Rows are positional tuples, so the order of names in this pattern must match the columns of
  // MERCHANTS.
  return MERCHANTS.map(([ru_id, type, name, short, brand_desc, address]) => ({
    ru_id, type, brand_name: name, shop_name: name, brand_logo: logo(`merchant-${ru_id}`, short), logo_thumb: logo(`merchant-${ru_id}`, short), brand_desc, address,
  }))
}

function money(n: number): string {
  return n.toFixed(2)
}

/**
 * Gives goods without car data the same set of car fields as real cars. It is spread into a new
 * object for each goods row, so writes there leave this constant unchanged.
 */
const EMPTY_CAR = {
  car_series_name: '', car_mileage: 0, first_licensing_time: '', car_time: '', transfer_times: 0, car_gearbox: '', car_body_color: '',
  car_interior_color: '', is_operation: 0, base_environmental_standards: '', car_pl: '', is_mortgage: 0, car_location: '',
}

function seedGoods(stores: DemoStore[], merchants: DemoMerchant[]): DemoGoods[] {
  return GOODS.map((s) => {
    // The non-null assertions check nothing at run time. A goods row naming an unknown store, or a
    // store with an unknown merchant, throws while the db is being built.
    const store = stores.find((st) => st.shop_user_id === s.store)!
    const brand = merchants.find((m) => m.ru_id === store.ru_id)!
    const kind = s.kind ?? 'plain'
    const see = s.see ?? 0
    // Later spreads win: blank defaults first, then the default city, then the row's own values. A
    // car row may thus name another location, while goods without car data keep an empty one.
    const car = s.car ? { ...EMPTY_CAR, car_location: '广州', ...s.car } : { ...EMPTY_CAR }
    // Has to follow the merge, since it copies the final first_licensing_time and replaces any
    // car_time the row brought along.
    car.car_time = car.first_licensing_time
    const img = p(`goods-${s.id}`, s.label, 800)
    return {
      goods_id: s.id,
      goods_name: s.name,
      goods_thumb: p(`goods-${s.id}`, s.label),
      goods_img: img,
      shop_price: money(s.price),
      market_price: money(s.market),
      promote_price: '',
      sales_volume: s.sales,
      goods_number: s.stock,
      seller_id: s.store,
      cat_id: s.cat,
      brand_name: brand.brand_name,
      goods_brief: s.brief ?? `${store.shop_name}：${s.name}`,
      is_service: kind === 'service' ? 1 : 0,
      is_used_car: kind === 'used' ? 1 : 0,
      is_new_car: kind === 'new' ? 1 : 0,
      is_private: kind === 'private' ? 1 : 0,
      goods_see_status: see,
      is_hide_price: see === 0 ? 0 : 1,
      agent_name: see === 0 ? '' : store.shop_name,
      ...car,
    }
  })
}

function seedStores(): DemoStore[] {
  return STORES.map((s) => {
    // Rounding to six decimals drops floating-point noise from the addition: an offset of
    // 0.0123456 gives 113.332346.
    const lng = Math.round((DEMO_POSITION.lng + s.dLng) * 1e6) / 1e6
    const lat = Math.round((DEMO_POSITION.lat + s.dLat) * 1e6) / 1e6
    // distance is computed from the rounded coordinates, so distanceTo gives the same figure when
    // sent the demo position. Coupon ids are store id times 10 plus position: the second coupon of
    // store 3 is 32. With consecutive store ids, an eleventh coupon would collide with the first
    // of the next store.
    return {
      shop_user_id: s.id,
      shop_name: s.name,
      logo_thumb: logo(`store-${s.id}`, s.short),
      street_thumb: p(`store-street-${s.id}`, s.short, 750, 400),
      shop_address: s.address,
      lng,
      lat,
      distance: distanceKm(DEMO_POSITION.lng, DEMO_POSITION.lat, lng, lat),
      type: s.type,
      ru_id: s.ru_id,
      gaze_number: s.gaze,
      is_hide_price: s.hide,
      goods_list: [],
      activity_info: {
        full_reduction: {
          activity_thumb: s.acts.length ? p(`store-activity-${s.id}`, s.acts[0], 340, 500) : '',
          act_name: s.acts.map((act_name) => ({ act_name })),
        },
        coupons: s.coupons.map(([money_, man], i) => ({ cou_id: s.id * 10 + i + 1, cou_money: String(money_), cou_man: String(man) })),
      },
      shop_tel: s.tel,
      shop_desc: s.desc,
      opening_hours: '10:00-22:00',
    }
  })
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The haversine term: 0 for identical points, near 1 for opposite sides of the globe.
  // Differences and latitudes must already be in radians.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // 6371 is the mean earth radius in km. A latitude difference of 0.01 degrees gives about 1.11195
  // km, which times 100 rounds to 111 and returns 1.11.
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

function num(v: unknown): number {
  const n = Number(v)
  // Number('') and Number(null) are both 0, a valid coordinate, so blank input is turned into NaN
  // explicitly. That lets distanceTo tell "not sent" from a real 0.
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? NaN : n
}

export interface DbOptions {
  /** seed TEST_SESSION (token 't1' for user 5); default true */
  testSession?: boolean
  /**
   * Used for the reg_time of accounts made on first sign-in; session order comes from a counter
   * instead.
   */
  now?: () => number
}

export function createDb(opts: DbOptions = {}) {
  const now = opts.now ?? (() => Date.now())
  const users = seedUsers()
  const merchants = seedMerchants()
  const stores = seedStores()
  const goods = seedGoods(stores, merchants)
  // Runs after seedGoods because goods need the stores first, which is why seedStores leaves the
  // lists empty.
  for (const s of stores) {
    s.goods_list = goods.filter((g) => g.seller_id === s.shop_user_id).slice(0, 3)
      .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, shop_price: g.shop_price }))
  }
  const categories = seedCategories()
  const sessions = new Map<string, DemoSession>()
  let seq = 0
  // Starts well above the seeded user id 5, so accounts created later do not clash with it.
  let nextUserId = 1001

  // Methods call each other through this constant rather than `this`, so they still work when
  // destructured or passed as callbacks.
  const db = {
    position: { ...DEMO_POSITION },
    smsCode: DEMO_SMS_CODE,
    users,
    sessions,
    stores,
    merchants,
    goods,
    categories,
    /** coupons each user has claimed (cou_id), shared by every page that shows or claims them */
    claimedCoupons: new Map<number, Set<number>>(),

    userById(id: unknown): DemoUser | null {
      // Both sides are compared as text because request values arrive as strings: '5' finds user
      // 5. A null or undefined id becomes an empty string, which no numeric id equals. The other
      // id lookups below follow the same rule.
      return users.find((u) => String(u.user_id) === String(id ?? '')) ?? null
    },
    userByMobile(mobile: string): DemoUser | null {
      return users.find((u) => u.mobile_phone === mobile) ?? null
    },
    /** the account of a phone number signing in by SMS code, made on first use */
    userForMobile(mobile: string): DemoUser {
      const found = db.userByMobile(mobile)
      if (found) return found
      // The new account has an empty password, and its nickname ends in the last four digits:
      // 13800138000 gives 用户8000. Pushing it into the shared array makes the next call return this
      // same record.
      const u: DemoUser = {
        user_id: nextUserId++, user_name: mobile, nick_name: `用户${mobile.slice(-4)}`, mobile_phone: mobile, password: '',
        user_picture: logo(`avatar-${mobile}`, mobile.slice(-2)), sex: 0, birthday: '', email: '', user_money: '0.00', pay_points: 0,
        reg_time: Math.floor(now() / 1000),
      }
      users.push(u)
      return u
    },
    createSession(user: DemoUser, token?: string): string {
      // The counter advances even when a token is passed in, so generated tokens stay distinct by
      // number. Passing a token already in the map replaces its session; the user's other sessions
      // remain.
      seq++
      const t = token ?? `demo-${user.user_id}-${seq}-${Math.random().toString(16).slice(2, 10)}`
      sessions.set(t, { token: t, user_id: user.user_id, created: seq, expired: false })
      return t
    },
    /** the session's user; null for an unknown or expired token */
    userByToken(token: string): DemoUser | null {
      const s = token ? sessions.get(token) : undefined
      // Expired sessions stay in the map and merely stop resolving, unlike endSession, which
      // removes the entry.
      return s && !s.expired ? db.userById(s.user_id) : null
    },
    endSession(token: string): void {
      sessions.delete(token)
    },
    /** the user_profile a sign-in answers with */
    profile(user: DemoUser, token: string) {
      // Takes the password out of a shallow copy, leaving the stored user intact. Every other
      // field goes into the reply.
      const { password: _password, ...rest } = user
      return { ...rest, token }
    },

    store(id: unknown): DemoStore | null {
      return stores.find((s) => String(s.shop_user_id) === String(id ?? '')) ?? null
    },
    merchant(ruId: unknown): DemoMerchant | null {
      return merchants.find((m) => String(m.ru_id) === String(ruId ?? '')) ?? null
    },
    goodsById(id: unknown): DemoGoods | null {
      return goods.find((g) => String(g.goods_id) === String(id ?? '')) ?? null
    },
    goodsOfStore(sellerId: unknown): DemoGoods[] {
      return goods.filter((g) => String(g.seller_id) === String(sellerId ?? ''))
    },
    storesOf(ruId: unknown): DemoStore[] {
      return stores.filter((s) => String(s.ru_id) === String(ruId ?? ''))
    },
    category(id: unknown): DemoCategory | null {
      // Depth first: a category is tested before its children, and the first hit ends the search
      // through all levels.
      const walk = (list: DemoCategory[]): DemoCategory | null => {
        for (const c of list) {
          if (String(c.cat_id) === String(id ?? '')) return c
          const hit = walk(c.children)
          if (hit) return hit
        }
        return null
      }
      return walk(categories)
    },
    /** the ids of a category and all below it */
    categoryIds(id: unknown): number[] {
      const c = db.category(id)
      // An unknown id yields an empty list, so filtering goods by the result matches nothing.
      // Otherwise the category's own id comes first, followed by its descendants.
      if (!c) return []
      const out: number[] = []
      const walk = (x: DemoCategory) => { out.push(x.cat_id); x.children.forEach(walk) }
      walk(c)
      return out
    },
    /** km from the sent position, or the seeded distance when none was sent */
    distanceTo(store: DemoStore, lng?: unknown, lat?: unknown): number {
      const x = num(lng)
      const y = num(lat)
      // Both coordinates must be usable; with only one sent, the seeded distance is returned.
      return Number.isNaN(x) || Number.isNaN(y) ? store.distance : distanceKm(x, y, store.lng, store.lat)
    },
    /** the store as a list entry, its distance measured from the sent position */
    storeCard(store: DemoStore, lng?: unknown, lat?: unknown) {
      // The spread keeps the stored distance unchanged, but goods_list and activity_info are still
      // shared with the store record.
      return { ...store, distance: db.distanceTo(store, lng, lat) }
    },
    /** the fields of a goods list entry */
    goodsCard(g: DemoGoods) {
      // Fields are picked by hand, so one added to DemoGoods reaches list entries only once it is
      // named here too.
      return {
        goods_id: g.goods_id, goods_name: g.goods_name, goods_thumb: g.goods_thumb, goods_img: g.goods_img,
        shop_price: g.shop_price, market_price: g.market_price, sales_volume: g.sales_volume, goods_number: g.goods_number,
        seller_id: g.seller_id, is_service: g.is_service, is_used_car: g.is_used_car, is_new_car: g.is_new_car, is_private: g.is_private,
        goods_see_status: g.goods_see_status, is_hide_price: g.is_hide_price, agent_name: g.agent_name,
        car_series_name: g.car_series_name, car_mileage: g.car_mileage, base_environmental_standards: g.base_environmental_standards,
      }
    },
  }
  // Comes last because it needs the seeded users and the finished db. Only an explicit false skips
  // it; it takes counter value 1, so the first sign-in after it gets 2.
  if (opts.testSession !== false) db.createSession(db.userById(TEST_SESSION.user_id)!, TEST_SESSION.token)
  return db
}

/**
 * Derived from the returned object, so a method added to db appears in this type without a
 * separate declaration.
 */
export type DemoDb = ReturnType<typeof createDb>
