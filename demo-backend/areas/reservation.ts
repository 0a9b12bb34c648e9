// In-store visits: the visit list (filled from the goods detail and the staff member page), its
// ticks and deletes, the goods, services and staff a visit can be booked for, the bookings
// themselves, their cancelling and details. The visit list itself is kept in state/goods.ts.
import type { Router } from '../router'
import type { DemoDb, DemoRequest, DemoUser } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { fail, ok, page } from '../reply'
import { isReply, sender } from '../shared/calls'
import { MEMBER_SERVICES, storeMembers, type TeamMember } from '../shared/service-team'
import { goodsState, type VisitEntry } from '../state/goods'
import { isUnlocked, UNLOCK_STORE } from '../state/unlocks'

/**
 * The type decides how an entry's id is read: a goods_id for 1, a member_id for 2. Goods and staff
 * numbers may coincide, so an entry is identified by id and id_type together.
 */
export const ID_GOODS = 1
export const ID_MEMBER = 2

/** Stores whose goods stand behind the viewing password until the user unlocks the store. */
export const LOCKED_STORES = [105]
/** Goods taken off the shelf: still in visit lists, marked invalid there. */
export const INVALID_GOODS = [8]

/**
 * A booking starts as standing, and the cancel route accepts no other status. The booking list
 * treats done and cancelled alike, as the user's record.
 */
export const BOOKING_STANDING = 1
export const BOOKING_DONE = 2
export const BOOKING_CANCELLED = 3

export interface Booking {
  sub_id: number
  user_id: number
  store_id: number
  /**
   * One to three goods for a goods store, at most one for a service store; empty when a service
   * booking names just a staff member.
   */
  goods_ids: number[]
  /**
   * 0 stands for no staff member chosen; bookingDetail tests for it before looking anyone up.
   */
  member_id: number
  /** arrival, Unix seconds */
  time: number
  message: string
  status: number
  /** the store's note when it cancelled */
  admin_msg: string
  add_time: number
}

/**
 * Kept beside the visit entry because entries pushed straight onto the goods state's list carry
 * neither an id nor a tick.
 */
interface EntryMark {
  lib_id: number
  is_selected: number
}

interface ReservationState {
  /**
   * Keyed by object identity: replacing an entry with a copy would lose its tick and give it a new
   * lib_id. Marks of deleted entries can be garbage collected with them.
   */
  marks: WeakMap<VisitEntry, EntryMark>
  /**
   * One counter for the whole database, so a lib_id is not repeated between users.
   */
  nextLibId: number
  bookings: Booking[]
  nextSubId: number
}

/**
 * State hangs on the database object, so two databases in one process never share ticks, bookings
 * or counters.
 */
const states = new WeakMap<DemoDb, ReservationState>()

/** This backend's visit-list ticks and bookings. */
export function reservationState(db: DemoDb): ReservationState {
  let s = states.get(db)
  if (!s) {
    s = { marks: new WeakMap(), nextLibId: 1, bookings: [], nextSubId: 1 }
    states.set(db, s)
  }
  return s
}

/** An entry's id and tick; entries added by other areas get theirs when first seen. */
export function markOf(db: DemoDb, entry: VisitEntry): EntryMark {
  const s = reservationState(db)
  let m = s.marks.get(entry)
  if (!m) {
    // Ids follow the order in which entries are first seen, starting at 1. A new entry begins
    // unticked.
    m = { lib_id: s.nextLibId++, is_selected: 0 }
    s.marks.set(entry, m)
  }
  return m
}

export const isServiceStore = (store: DemoStore | null | undefined) => store?.type === 7 || store?.type === 8

/**
 * Hands out the stored array itself, which the delete route relies on. For a user without a list
 * the empty array is not stored, so anything pushed to it would be lost.
 */
export const visitsOf = (db: DemoDb, userId: number): VisitEntry[] => goodsState(db).visits.get(userId) ?? []

/**
 * Compares as text, so 502 and '502' both match. A missing id becomes '' and finds nobody, and a
 * member of another store is not found either.
 */
function memberOf(db: DemoDb, storeId: number, memberId: unknown): TeamMember | null {
  return storeMembers(storeId).find((m) => String(m.member_id) === String(memberId ?? '')) ?? null
}

/** Puts an entry on the user's visit list (seeding and tests); the goods detail's add is in goods.ts. */
export function addVisit(db: DemoDb, userId: number, id: number, idType: number, sellerId: number, selected = false, addTime = 0): VisitEntry {
  const visits = goodsState(db).visits
  const list = visits.get(userId) ?? []
  // Stores the array before the push; without this a first entry would go into a list nobody
  // keeps. For an existing list it sets the same array again.
  visits.set(userId, list)
  const entry: VisitEntry = { id, id_type: idType, seller_id: sellerId, add_time: addTime }
  list.push(entry)
  // Marking at once fixes the lib_id in the order of adding, rather than at the first listing.
  markOf(db, entry).is_selected = selected ? 1 : 0
  return entry
}

function visitItem(db: DemoDb, entry: VisitEntry) {
  const mark = markOf(db, entry)
  const base = { lib_id: mark.lib_id, id_type: entry.id_type, is_selected: mark.is_selected }
  if (entry.id_type === ID_MEMBER) {
    // Looked up within the entry's own store. When nobody is found the entry is still returned,
    // with error_status 1 and blank texts, so the user can see and delete it.
    const m = memberOf(db, entry.seller_id, entry.id)
    return {
      ...base,
      error_status: m ? 0 : 1,
      member_id: entry.id,
      member_logo: m?.member_logo ?? '',
      member_name: m?.member_name ?? '',
      member_occupation: m?.member_occupation ?? '',
      member_project: m?.member_project ?? '',
    }
  }
  // Goods that are gone and goods listed in INVALID_GOODS both get error_status 1, but the latter
  // keep their name, picture and price if the database still finds them.
  const g = db.goodsById(entry.id)
  return {
    ...base,
    error_status: !g || INVALID_GOODS.includes(g.goods_id) ? 1 : 0,
    goods_id: entry.id,
    goods_thumb: g?.goods_thumb ?? '',
    goods_name: g?.goods_name ?? '',
    shop_price: g?.shop_price ?? '0.00',
  }
}

/** The user's visit list grouped by store, the store he added to last first. */
export function visitShops(db: DemoDb, userId: number) {
  const byStore = new Map<number, VisitEntry[]>()
  // Within a store, entries keep the order in which they were added.
  for (const v of visitsOf(db, userId)) byStore.set(v.seller_id, [...(byStore.get(v.seller_id) ?? []), v])
  // Needs a non-empty list, since Math.max of nothing is -Infinity. That holds here: a store
  // enters the map together with its first entry.
  const latest = (list: VisitEntry[]) => Math.max(...list.map((v) => v.add_time))
  return [...byStore.entries()]
    .sort((a, b) => latest(b[1]) - latest(a[1]))
    .map(([storeId, entries]) => {
      const store = db.store(storeId)
      // Locking depends on the user: the same store can be open for one and locked for another.
      // The goods are still sent; goods_see_status carries the lock.
      const locked = LOCKED_STORES.includes(storeId) && !isUnlocked(db, userId, UNLOCK_STORE, storeId)
      return {
        shop_user_id: storeId,
        seller_id: storeId,
        shop_name: store?.shop_name ?? '',
        logo_thumb: store?.logo_thumb ?? '',
        type: store?.type ?? 1,
        is_confirm: store ? 1 : 0,
        goods_see_status: locked ? 1 : 0,
        goods_info: entries.map((e) => visitItem(db, e)),
      }
    })
}

/**
 * Turns '3, 5,,' into ['3', '5'] and a missing field into []. Results stay text and duplicates are
 * kept.
 */
const idsOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The services of a service store (its service goods; every goods of it when it sells none as such). */
function storeServices(db: DemoDb, storeId: unknown): DemoGoods[] {
  const all = db.goodsOfStore(storeId)
  const services = all.filter((g) => g.is_service === 1)
  return services.length ? services : all
}

/**
 * The short form for lists. If the store cannot be found, the booking still shows, with blank
 * texts and a blank distance.
 */
function bookingCard(db: DemoDb, b: Booking, lng: unknown, lat: unknown) {
  const store = db.store(b.store_id)
  return {
    sub_id: b.sub_id,
    shop_logo: store?.logo_thumb ?? '',
    shop_name: store?.shop_name ?? '',
    address: store?.shop_address ?? '',
    distance: store ? db.distanceTo(store, lng, lat) : '',
    time: b.time,
    status: b.status,
  }
}

/**
 * Goods without a picture drop out of goods_thumb, so that list can be shorter than goods_ids.
 */
function bookingDetail(db: DemoDb, b: Booking) {
  const store = db.store(b.store_id)
  return {
    sub_id: b.sub_id,
    shop_name: store?.shop_name ?? '',
    address: store?.shop_address ?? '',
    is_service: isServiceStore(store) ? 1 : 0,
    goods_thumb: b.goods_ids.map((id) => db.goodsById(id)?.goods_thumb ?? '').filter(Boolean),
    member_logo: b.member_id ? (memberOf(db, b.store_id, b.member_id)?.member_logo ?? '') : '',
    time: b.time,
    user_msg: b.message,
    admin_msg: b.admin_msg,
    status: b.status,
  }
}

/**
 * Assigns the next sub_id and stores the very object it returns. It checks nothing, so callers
 * must pass a valid booking; the submit route does its checks first.
 */
export function addBooking(db: DemoDb, b: Omit<Booking, 'sub_id'>): Booking {
  const s = reservationState(db)
  const booking = { ...b, sub_id: s.nextSubId++ }
  s.bookings.push(booking)
  return booking
}

const DAY = 24 * 3600

/** The seeded account's visit list and bookings. */
function seed(db: DemoDb) {
  const user = 5
  // Registering again on the same database must not double the data, so any existing visit or
  // booking for this purpose stops the seeding.
  if (visitsOf(db, user).length || reservationState(db).bookings.length) return
  const now = Math.floor(Date.now() / 1000)
  // oldest first; the store added to last comes first in the list
  addVisit(db, user, 6, ID_GOODS, 102, false, now - 9 * DAY)
  // Goods 8 is in INVALID_GOODS, so this entry shows the invalid state; the next one, in store
  // 105, shows the locked state.
  addVisit(db, user, 8, ID_GOODS, 102, false, now - 8 * DAY)
  addVisit(db, user, 19, ID_GOODS, 105, false, now - 6 * DAY)
  addVisit(db, user, 14, ID_GOODS, 104, true, now - 5 * DAY)
  addVisit(db, user, 16, ID_GOODS, 104, false, now - 4 * DAY)
  addVisit(db, user, 9, ID_GOODS, 103, false, now - 2 * DAY)
  // The extra 60 seconds make this the newest entry. Stores therefore list as 103, 104, 105, 102,
  // by their latest entries 2, 4, 6 and 8 days back.
  addVisit(db, user, 501, ID_MEMBER, 103, false, now - 2 * DAY + 60)

  // Gives half past the hour, in the server's local time zone, on a day counted from now: at(2,
  // 15) is 15:30 two days ahead, at(-7, 11) is 11:30 a week ago.
  const at = (days: number, hour: number) => {
    const d = new Date((now + days * DAY) * 1000)
    d.setHours(hour, 30, 0, 0)
    return Math.floor(d.getTime() / 1000)
  }
  const base = { user_id: user, admin_msg: '', add_time: now - 10 * DAY }
  addBooking(db, { ...base, store_id: 101, goods_ids: [1, 3], member_id: 0, time: at(2, 15), message: '想试穿M码，麻烦提前备货', status: BOOKING_STANDING })
  addBooking(db, { ...base, store_id: 103, goods_ids: [9], member_id: 502, time: at(4, 19), message: '下班后过去，大概晚一点到', status: BOOKING_STANDING })
  addBooking(db, { ...base, store_id: 104, goods_ids: [13], member_id: 0, time: at(-7, 11), message: '', status: BOOKING_DONE })
  // The store's note must come after the spread, or the blank admin_msg of base would replace it.
  addBooking(db, {
    ...base, store_id: 102, goods_ids: [5, 6], member_id: 0, time: at(-3, 14), message: '看一下沙发颜色',
    status: BOOKING_CANCELLED, admin_msg: '当天门店盘点暂停营业，已为您取消，欢迎改天到店',
  })
  addBooking(db, { ...base, store_id: 103, goods_ids: [], member_id: 503, time: at(-12, 16), message: '', status: BOOKING_CANCELLED })
}

export function register(r: Router): void {
  seed(r.db)

  r.module('user/subscribe_lib_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    // sender yields either the user or a finished reply; the reply has to be passed on before
    // user_id is read.
    if (isReply(user)) return user
    const shops = visitShops(ctx.db, user.user_id)
    return shops.length ? ok(shops) : fail('到店清单为空', 1, { data: [] })
  })

  r.module('user/sel_subscribe_lib', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idsOf(req.form.lib_ids)
    // Type 1 ticks; every other value, a missing one included, unticks.
    const selected = Number(req.form.type) === 1 ? 1 : 0
    // Walks the user's own entries, so lib_ids that belong to someone else or to nothing are
    // ignored and the reply is still ok.
    for (const v of visitsOf(ctx.db, user.user_id)) {
      const m = markOf(ctx.db, v)
      if (ids.includes(String(m.lib_id))) m.is_selected = selected
    }
    return ok(null)
  })

  r.module('user/del_subscribe_lib', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const ids = idsOf(req.form.lib_ids)
    if (!ids.length) return fail('请选择要删除的商品')
    const list = visitsOf(ctx.db, user.user_id)
    const keep = list.filter((v) => !ids.includes(String(markOf(ctx.db, v).lib_id)))
    // Nothing matched. If at least one id matches, the delete goes through and the unknown ones
    // are ignored.
    if (keep.length === list.length) return fail('要删除的商品不在到店清单中')
    // Changes the array in place because the goods state holds this same array; assigning keep to
    // a variable would leave the stored list as it was.
    list.splice(0, list.length, ...keep)
    return ok(null, { msg: '删除成功' })
  })

  // the goods chooser of a goods store
  r.module('user/booking_goods', (req, ctx) => {
    const store = ctx.db.store(req.form.store_id)
    if (!store) return fail('门店不存在')
    const list = ctx.db.goodsOfStore(store.shop_user_id).map((g) => ({
      goods_id: g.goods_id, goods_thumb: g.goods_thumb, goods_name: g.goods_name, shop_price: g.shop_price,
    }))
    return page(list, req.form.page, req.form.size)
  })

  // the services of a service store, of one staff member when one is named
  r.module('user/goods_list', (req, ctx) => {
    const store = ctx.db.store(req.form.seller_id)
    if (!store) return fail('门店不存在')
    const member = req.form.member_id ?? ''
    // null means no staff filter, while a staff member without an entry in MEMBER_SERVICES gets []
    // and so an empty page.
    const offered = member ? (MEMBER_SERVICES[Number(member)] ?? []) : null
    const list = storeServices(ctx.db, store.shop_user_id)
      .filter((g) => !offered || offered.includes(g.goods_id))
      .map((g) => ({ goods_id: g.goods_id, goods_img: g.goods_img, goods_thumb: g.goods_thumb, goods_name: g.goods_name, shop_price: g.shop_price }))
    return page(list, req.form.page, req.form.size)
  })

  // the staff of a service store, those offering one service when one is named
  r.module('user/member_list', (req, ctx) => {
    const store = ctx.db.store(req.form.seller_id)
    if (!store) return fail('门店不存在')
    const goods = req.form.goods_id ?? ''
    // The reverse of the goods_list filter: it keeps staff whose service ids include the given
    // goods.
    const list = storeMembers(store.shop_user_id).filter((m) => !goods || (MEMBER_SERVICES[m.member_id] ?? []).includes(Number(goods)))
    return page(list, req.form.page, req.form.size)
  })

  // Nothing is stored until every check has passed, so a refused request leaves no trace and uses
  // up no sub_id.
  r.module('user/submit_subscribe_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const { db } = ctx
    const store = db.store(req.form.store_id)
    if (!store) return fail('门店不存在')
    const time = Number(req.form.time)
    // A missing time becomes NaN and a blank one 0; both are refused here.
    if (!Number.isInteger(time) || time <= 0) return fail('请选择预计到店时间')
    // Allows a minute of delay between choosing and sending: at 1000000 seconds, 999940 still
    // passes and 999939 does not. ctx.now() is in milliseconds, hence the division.
    if (time < Math.floor(ctx.now() / 1000) - 60) return fail('到店时间不能早于当前时间')
    const message = req.form.message ?? ''
    if (message.length > 30) return fail('备注留言最多30个字')
    const goodsIds = idsOf(req.form.goods_ids).map(Number)
    // Unknown goods fail here too, since undefined never equals the store's id.
    if (goodsIds.some((id) => db.goodsById(id)?.seller_id !== store.shop_user_id)) return fail('所选商品不属于该门店')
    const memberText = req.form.member_id ?? ''
    const member = memberText ? memberOf(db, store.shop_user_id, memberText) : null
    // member is null both when none was named and when the name is wrong; memberText tells the two
    // apart.
    if (memberText && !member) return fail('所选服务人员不属于该门店')
    // A service store needs a service, a staff member or both; a goods store needs goods, and a
    // staff member alone is not enough.
    if (isServiceStore(store)) {
      if (!goodsIds.length && !member) return fail('请选择到店服务或服务人员')
      if (goodsIds.length > 1) return fail('服务类预约一次只能选择一个')
    } else {
      if (!goodsIds.length) return fail('请选择预约商品')
      if (goodsIds.length > 3) return fail('最多选择三件预约商品')
    }
    addBooking(db, {
      user_id: user.user_id, store_id: store.shop_user_id, goods_ids: goodsIds, member_id: member?.member_id ?? 0,
      time, message, status: BOOKING_STANDING, admin_msg: '', add_time: Math.floor(ctx.now() / 1000),
    })
    return ok(null, { msg: '预约成功' })
  })

  r.module('user/subscribe_list', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const record = Number(req.form.type) === 1
    const mine = reservationState(ctx.db).bookings.filter((b) => b.user_id === user.user_id)
    // Standing bookings run soonest first, the record latest first: the seeded ones give +2, +4
    // days and -3, -7, -12 days. filter has already made new arrays, so sorting leaves the stored
    // order alone.
    const list = record
      ? mine.filter((b) => b.status !== BOOKING_STANDING).sort((a, b) => b.time - a.time)
      : mine.filter((b) => b.status === BOOKING_STANDING).sort((a, b) => a.time - b.time)
    return page(list.map((b) => bookingCard(ctx.db, b, req.form.lng, req.form.lat)), req.form.page, req.form.size)
  })

  // Also requires the booking to be the user's own, so someone else's sub_id gets the same answer
  // as an unknown one.
  const bookingOf = (req: DemoRequest, user: DemoUser, db: DemoDb) =>
    reservationState(db).bookings.find((b) => String(b.sub_id) === String(req.form.sub_id ?? '') && b.user_id === user.user_id) ?? null

  r.module('user/cancel_subscribe', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const b = bookingOf(req, user, ctx.db)
    if (!b) return fail('预约不存在')
    if (b.status !== BOOKING_STANDING) return fail('该预约已结束，无法取消')
    // Edits the stored booking directly, which moves it from the standing list to the record.
    // admin_msg stays untouched, as that note belongs to the store.
    b.status = BOOKING_CANCELLED
    return ok(null, { msg: '取消成功' })
  })

  r.module('user/subscribe_info_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const b = bookingOf(req, user, ctx.db)
    return b ? ok(bookingDetail(ctx.db, b)) : fail('预约不存在')
  })

  // the older service page's visit list
  r.module('user/add_subscribe_lib', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const g = ctx.db.goodsById(req.form.goods_id)
    if (!g) return fail('商品不存在')
    if (String(req.form.store_id ?? '') !== String(g.seller_id)) return fail('店铺不存在')
    const visits = goodsState(ctx.db).visits
    const list = visits.get(user.user_id) ?? []
    visits.set(user.user_id, list)
    // Compares the type as well, so a staff entry with the same number does not count as a
    // duplicate.
    if (list.some((v) => v.id === g.goods_id && v.id_type === 1)) return fail('该商品已在到店清单中')
    // No mark is made here; markOf supplies the lib_id and an empty tick when the list is next
    // read.
    list.push({ id: g.goods_id, id_type: 1, seller_id: g.seller_id, add_time: Math.floor(ctx.now() / 1000) })
    return ok(null, { msg: '加入成功' })
  })
}
