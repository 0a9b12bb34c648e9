// Merchant settle-in: seller entries (brand side, mall side, company publicity) and store entries
// (the current forms and the older ones with identity cards), the settled brands and malls a store
// names, the review list with its refusals and their read marks, re-editing a refused entry, and
// binding a brand store to a mall after an SMS check of the number bound to that store.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import { TEST_SESSION, isMobile } from '../db'
import { fail, ok, page } from '../reply'
import { isReply, sender } from '../shared/calls'
import { picture } from '../pictures'
import { regionRows } from '../shared/regions'

/** 1 a seller entry, 0 a store entry. */
export type EntryType = 0 | 1
/** 0 under review, 1 approved, 2 refused. */
export type ReviewState = 0 | 1 | 2

/**
 * Seller and store entries live in one array and share one id sequence. entry_type decides which
 * label table, name field and validation apply, so code that handles an entry has to look at it
 * before reading shop_type or fields.
 */
export interface SettleEntry {
  id: number
  user_id: number
  entry_type: EntryType
  /** the seller type of a seller entry, the store kind of a store entry */
  shop_type: number
  /**
   * A new application starts at 0, and an accepted re-edit puts a refused one back to 0. State 2
   * is the one that can be edited or marked read.
   */
  status: ReviewState
  /**
   * The reason given for a refusal. An accepted re-edit empties it, and the list shows it only
   * while the entry is refused.
   */
  review_content: string
  /** the applicant has seen the refusal */
  read: boolean
  /** Unix seconds */
  add_time: number
  /**
   * Form values kept as strings under their form names, as chosen by SELLER_FIELDS or
   * STORE_FIELDS. record() spreads them into the top level of its reply.
   */
  fields: Record<string, string>
}

/**
 * The type limits which store kinds may name the merchant: kind 0 needs type 1, kind 8 needs type
 * 3 and kind 1 needs type 0. storeError enforces this.
 */
export interface SettledMerchant {
  ru_id: number
  /** 0 mall, 1 brand, 3 service brand */
  type: number
  name: string
  logo: string
}

/**
 * One such object exists per demo database. Handlers change it in place, so an entry found through
 * it is the stored entry and not a copy.
 */
interface SettleState {
  entries: SettleEntry[]
  nextId: number
  merchants: SettledMerchant[]
}

/**
 * The form fields a seller entry may store. pick() drops everything else, so a form cannot set
 * status or user_id by sending them.
 */
const SELLER_FIELDS = [
  'name', 'business_name', 'contact_name', 'contact_mobile', 'province', 'city', 'district', 'address',
  'province_name', 'city_name', 'district_name', 'business_licence', 'brand_id',
] as const

/**
 * Serves both store forms. The two identity card fields are kept whenever they are sent, but only
 * the older form requires them. brand_name is the fallback that mailName shows when brand_id names
 * no known merchant.
 */
const STORE_FIELDS = [
  'agent_name', 'brand_id', 'brand_name', 'seller_name', 'stores_tel', 'email', 'province', 'city', 'district',
  'stores_address', 'province_name', 'city_name', 'district_name', 'front_of_id_card', 'reverse_of_id_card', 'business_licence',
] as const

/**
 * The keys are also the accepted seller types, because sellerError tests `type in SELLER_TYPES`.
 * Adding a key here opens that type for applications.
 */
export const SELLER_TYPES: Record<number, string> = { 0: '商城入驻', 1: '普通品牌', 2: '企业宣传', 3: '服务型品牌' }
/**
 * The keys are also the accepted store kinds. There is no 2, so a store form sending 2 is told to
 * choose a kind.
 */
export const STORE_KINDS: Record<number, string> = {
  0: '品牌商家', 1: '商城商家', 3: '零售商家', 4: '批发商家', 5: '二手车商家', 6: '定制商家', 7: '零售服务商', 8: '品牌服务商',
}

/** Numbers bound to a brand store, which may bind that store to a mall. */
export const BOUND_NUMBERS: Record<string, number> = { '13800138000': 101, '13922220102': 102 }

const round = (name: string, label: string) => picture(name, { label, w: 160, h: 160, shape: 'round' })
const licence = (name: string) => picture(`licence-${name}`, { label: '营业执照', w: 600, h: 420 })

/** Brands and malls beyond the seeded stores' own, so the pickers have pages to turn. */
const MORE_MERCHANTS: [number, number, string, string][] = [
  [211, 1, '禾木家居', '禾木'], [212, 1, '青柠童装', '青柠'], [213, 1, '山野户外', '山野'], [214, 1, '墨白眼镜', '墨白'],
  [215, 1, '鹿角咖啡', '鹿角'], [216, 1, '云朵床品', '云朵'], [217, 1, '拾光钟表', '拾光'], [218, 1, '暖阳烘焙', '暖阳'],
  [219, 1, '北纬茶业', '北纬'], [221, 3, '匠人理发', '匠人'], [222, 3, '净衣洗护', '净衣'], [305, 0, '天汇广场', '天汇'],
]

/**
 * The stores' own merchants come first and keep that place in the pickers. merchantOf takes the
 * first match, so they would also win if an extra merchant reused their ru_id.
 */
function seedMerchants(db: DemoDb): SettledMerchant[] {
  const own = db.merchants.map((m) => ({
    ru_id: m.ru_id,
    // the seed marks service brands 2; the settle-in calls call them 3
    type: m.type === 0 ? 0 : m.type === 1 ? 1 : 3,
    name: m.brand_name,
    logo: m.logo_thumb,
  }))
  const more = MORE_MERCHANTS.map(([ru_id, type, name, short]) => ({ ru_id, type, name, logo: round(`merchant-${ru_id}`, short) }))
  return [...own, ...more]
}

/**
 * Looks the region ids up by name, so the seed follows the region table. The ids become strings
 * like other form values. If the table lacked this district, the first property read would throw
 * while seeding.
 */
const tianhe = () => {
  const rows = regionRows('广东省', '广州市', '天河区')!
  return {
    province: String(rows.province_row.region_id), city: String(rows.city_row.region_id), district: String(rows.district_row.region_id),
    province_name: '广东省', city_name: '广州市', district_name: '天河区',
  }
}

/**
 * Gives Unix seconds for 10:00 at UTC+8. dateText adds the same eight hours back, so '2024-05-20'
 * is stored as 02:00 UTC and prints as 2024-05-20 whatever the server's time zone.
 */
const day = (date: string) => Math.floor(Date.parse(`${date}T10:00:00+08:00`) / 1000)

/**
 * All entries belong to the test session's user: two under review, two approved and three refused.
 * The refused ones start unread, so the unread count begins at 3.
 */
function seedEntries(): SettleEntry[] {
  const user_id = TEST_SESSION.user_id
  // The entry's own values are spread last and override the defaults. read is false only for a
  // refused entry, since the other states carry no refusal to see.
  const store = (id: number, shop_type: number, status: ReviewState, date: string, f: Record<string, string>, review_content = ''): SettleEntry => ({
    id, user_id, entry_type: 0, shop_type, status, review_content, read: status !== 2, add_time: day(date),
    fields: {
      agent_name: '', brand_id: '', seller_name: '陈晓', stores_tel: '13800138000', email: '',
      ...tianhe(), stores_address: '', business_licence: licence(String(id)), ...f,
    },
  })
  const seller = (id: number, shop_type: number, status: ReviewState, date: string, f: Record<string, string>, review_content = ''): SettleEntry => ({
    id, user_id, entry_type: 1, shop_type, status, review_content, read: status !== 2, add_time: day(date),
    fields: {
      name: '', business_name: '', contact_name: '陈晓', contact_mobile: '13800138000', ...tianhe(), address: '',
      business_licence: licence(String(id)), ...f,
    },
  })
  // Entry 17 is refused without a reason, so its list row carries an empty review_content.
  return [
    store(11, 3, 0, '2024-05-20', { agent_name: '鲜果时光(珠江新城店)', stores_address: '珠江新城华夏路16号' }),
    seller(12, 1, 0, '2024-05-18', { name: '森语香氛', business_name: '广州森语香氛有限公司', address: '天河北路233号中信广场18楼' }),
    store(13, 0, 1, '2024-04-26', { agent_name: '卡萝服饰(正佳店)', brand_id: '201', stores_address: '天河路228号正佳广场3楼' }),
    seller(14, 0, 1, '2024-04-12', { name: '天汇广场', business_name: '广州天汇商业管理有限公司', address: '天河路383号' }),
    store(15, 0, 2, '2024-05-10', { agent_name: '悦居家具(番禺店)', brand_id: '202', stores_address: '番禺大道北555号' }, '营业执照照片模糊，请重新上传清晰照片'),
    seller(16, 3, 2, '2024-05-08', { name: '安心家政', business_name: '广州安心家政服务有限公司', address: '体育西路103号维多利广场A座' }, '品牌授权书缺失，请补充后重新提交'),
    store(17, 4, 2, '2024-05-06', { agent_name: '顺兴果蔬批发', stores_address: '黄埔大道西100号' }),
  ]
}

/**
 * Keyed by the database object, so a new database gets its own fresh seed, and the state can be
 * collected together with the database it belongs to.
 */
const states = new WeakMap<DemoDb, SettleState>()

/**
 * Seeds on first use and afterwards returns the same live object. Every handler here goes through
 * it, which is how one call sees what another has changed.
 */
export function settleState(db: DemoDb): SettleState {
  let s = states.get(db)
  if (!s) {
    // nextId starts above the seeded ids 11 to 17, so new entries cannot collide with them.
    s = { entries: seedEntries(), nextId: 101, merchants: seedMerchants(db) }
    states.set(db, s)
  }
  return s
}

/**
 * Both ids are compared as text, so the form value '201' finds the number 201. A missing id
 * becomes an empty string, matches no merchant and gives null.
 */
export const merchantOf = (db: DemoDb, ruId: unknown) =>
  settleState(db).merchants.find((m) => String(m.ru_id) === String(ruId ?? '')) ?? null

/**
 * Text made only of spaces counts as filled in.
 */
const blank = (v: string | undefined) => v === undefined || v === ''

/** A picture field: a data URL from the phone, or an address the backend handed out. */
const isPicture = (v: string) => /^data:image\/[\w.+-]+;base64,/.test(v) || v.startsWith('/') || /^https?:\/\//.test(v)

/**
 * Shifts the time by eight hours and reads the UTC date, which yields the calendar day at UTC+8.
 * For example, 20:00 UTC on 20 May becomes 04:00 on 21 May and prints as the 21st.
 */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)

/**
 * Besides being shown in the list, this is the name pendingTwin compares. A company publicity
 * entry may lack a name, and `||` lets an empty one fall through to business_name where `??` would
 * keep it.
 */
function agentName(e: SettleEntry): string {
  return e.entry_type === 0 ? e.fields.agent_name ?? '' : e.fields.name || e.fields.business_name || ''
}

/**
 * A store entry shows the settled merchant's name looked up by brand_id, then the typed
 * brand_name, then nothing. Entry 11 has an empty brand_id and no brand_name, so it gets an empty
 * string.
 */
function mailName(db: DemoDb, e: SettleEntry): string {
  if (e.entry_type === 1) return e.fields.name ?? ''
  return merchantOf(db, e.fields.brand_id)?.name ?? e.fields.brand_name ?? ''
}

/**
 * The logo is drawn from the first two characters of the name, split by code point so that a
 * surrogate pair stays whole. Entry 12 gets 森语 as its logo text and 普通品牌 · 2024-05-18 as its
 * nick_name.
 */
function listRow(db: DemoDb, e: SettleEntry) {
  const name = agentName(e)
  const label = (e.entry_type === 0 ? STORE_KINDS : SELLER_TYPES)[e.shop_type] ?? ''
  return {
    id: e.id,
    entry_type: e.entry_type,
    shop_type: e.shop_type,
    logo_thumb: round(`settle-${e.entry_type}-${e.id}`, [...name].slice(0, 2).join('') || '入驻'),
    agent_name: name,
    nick_name: `${label} · ${dateText(e.add_time)}`,
    mail_name: mailName(db, e),
    review_content: e.status === 2 ? e.review_content : '',
  }
}

/** The whole entry, as the re-edit pages load it. */
function record(db: DemoDb, e: SettleEntry) {
  // The fields are spread last and would overwrite an equal key before them. Neither field list
  // contains one of these names, and a field added there must keep it so.
  return {
    id: e.id, entry_type: e.entry_type, shop_type: e.shop_type, status: e.status, review_content: e.review_content,
    mail_name: mailName(db, e), ...e.fields,
  }
}

/**
 * A name the form lacks is left out instead of being set to undefined. edit() relies on this,
 * because an undefined value would wipe the stored one when merged. An empty string is copied and
 * does replace the stored value.
 */
function pick(form: Record<string, string>, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const n of names) if (form[n] !== undefined) out[n] = form[n]
  return out
}

/**
 * Returns the message of the first failed check, or an empty string when the form passes, so the
 * order of checks decides what the applicant reads. A NaN type is no key of the table and stops at
 * the first line.
 */
function sellerError(type: number, f: Record<string, string>): string {
  if (!(type in SELLER_TYPES)) return '请选择入驻类型'
  // Type 2 may leave the name empty. The wording for type 0 speaks of a mall, for the others of a
  // brand.
  if (type !== 2 && blank(f.name)) return type === 0 ? '商城名称不能为空' : '品牌名称不能为空'
  if (blank(f.business_name)) return '企业名称不能为空'
  if (blank(f.contact_name)) return '联系人不能为空'
  if (!isMobile(f.contact_mobile ?? '')) return '联系电话格式不正确'
  if (blank(f.province) || blank(f.city) || blank(f.district)) return '请选择省市区'
  if (blank(f.address)) return '请输入详细地址'
  if (!isPicture(f.business_licence ?? '')) return '请上传营业执照'
  return ''
}

/**
 * Same contract as sellerError: first problem or empty string. Kinds 3 to 7 need no merchant here,
 * and idCards adds the two identity card checks of the older form.
 */
function storeError(db: DemoDb, type: number, f: Record<string, string>, idCards: boolean): string {
  if (!(type in STORE_KINDS)) return '请选择店铺类型'
  const merchant = merchantOf(db, f.brand_id)
  // An empty or unknown brand_id gives a null merchant, whose type reads as undefined and so fails
  // whichever of these three checks applies to the kind.
  if (type === 0 && merchant?.type !== 1) return '请选择品牌方'
  if (type === 8 && merchant?.type !== 3) return '请选择品牌方'
  if (type === 1 && merchant?.type !== 0) return '请选择商城方'
  if (blank(f.agent_name)) return '店铺名称不能为空'
  if (blank(f.seller_name)) return '商家姓名不能为空'
  if (!isMobile(f.stores_tel ?? '')) return '商家电话格式不正确'
  if (blank(f.province) || blank(f.city) || blank(f.district)) return '请选择省市区'
  if (blank(f.stores_address)) return '请输入详细地址'
  if (idCards && !isPicture(f.front_of_id_card ?? '')) return '请上传身份证正面'
  if (idCards && !isPicture(f.reverse_of_id_card ?? '')) return '请上传身份证反面'
  if (!isPicture(f.business_licence ?? '')) return '请上传营业执照'
  return ''
}

/**
 * Number('') would be 0, which is a valid type in both tables. Returning NaN for a blank type
 * makes the validators ask for one instead.
 */
const typeOf = (form: Record<string, string>) => (blank(form.type) ? NaN : Number(form.type))

export function register(r: Router): void {
  const db = r.db
  const state = () => settleState(db)
  // The filtered array is new, so callers may sort it freely, but its elements are the stored
  // entries, so setting read or status on them lasts.
  const mine = (user: DemoUser) => state().entries.filter((e) => e.user_id === user.user_id)

  // Only an entry still under review blocks a second one. The same name may be submitted again
  // once the earlier entry is approved or refused.
  function pendingTwin(user: DemoUser, entry_type: EntryType, name: string): boolean {
    return mine(user).some((e) => e.entry_type === entry_type && e.status === 0 && agentName(e) === name)
  }

  // Stores the entry without checking it, so callers validate first. read starts true because
  // there is no refusal yet, and the clock's milliseconds are cut to whole seconds.
  function add(user: DemoUser, entry_type: EntryType, shop_type: number, fields: Record<string, string>, ctx: Ctx): SettleEntry {
    const s = state()
    const e: SettleEntry = {
      id: s.nextId++, user_id: user.user_id, entry_type, shop_type, status: 0, review_content: '', read: true,
      add_time: Math.floor(ctx.now() / 1000), fields,
    }
    s.entries.push(e)
    return e
  }

  r.module('user/refuse_not_read_num', (req, ctx) => {
    const user = sender(req, ctx)
    // sender() yields either the user or a finished reply. The reply is handed back unchanged, and
    // the other handlers that need a user follow the same pattern.
    if (isReply(user)) return user
    return ok(mine(user).filter((e) => e.status === 2 && !e.read).length)
  })

  // ---- new applications

  r.module('user/seller_entry', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const type = typeOf(req.form)
    const fields = pick(req.form, SELLER_FIELDS)
    const error = sellerError(type, fields)
    if (error) return fail(error)
    // Uses the same fallback as agentName for seller entries, so a type 2 entry without a name is
    // still matched by its business_name.
    if (pendingTwin(user, 1, fields.name || fields.business_name)) return fail('该入驻申请正在审核中，请勿重复提交')
    add(user, 1, type, fields, ctx)
    return ok(null, { msg: '申请成功' })
  })

  // Builds the handler for both store forms, which differ only in idCards: the older route passes
  // true.
  const storeEntry = (idCards: boolean) => (req: DemoRequest, ctx: Ctx): Reply => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const type = typeOf(req.form)
    const fields = pick(req.form, STORE_FIELDS)
    // The older form wants a brand_id for every kind except 3, even for kinds 4 to 7 that
    // storeError would let pass. It runs before the kind is checked, so a form lacking both is
    // asked for the brand first.
    if (idCards && type !== 3 && blank(fields.brand_id)) return fail(type === 1 ? '请选择所属商城' : '请选择所属品牌')
    const error = storeError(db, type, fields, idCards)
    if (error) return fail(error)
    if (pendingTwin(user, 0, fields.agent_name)) return fail('该店铺的入驻申请正在审核中，请勿重复提交')
    add(user, 0, type, fields, ctx)
    return ok(null, { msg: '申请成功' })
  }
  r.module('user/store_entry_sub_v2', storeEntry(false))
  r.module('user/store_entry_sub', storeEntry(true))

  // ---- the settled merchants a store names

  r.module('user/brand_mail_list', (req) => {
    // a request without a kind lists the ordinary brands
    const type = blank(req.form.type) ? 1 : Number(req.form.type)
    // An empty keyword keeps every merchant of the chosen type; otherwise the name has to contain
    // it exactly as typed.
    const keyword = (req.form.keyword ?? '').trim()
    const list = state().merchants
      .filter((m) => m.type === type && (!keyword || m.name.includes(keyword)))
      .map(({ ru_id, name, logo, type: t }) => ({ ru_id, name, logo, type: t }))
    return page(list, req.form.page, req.form.size)
  })

  // ---- the review list

  r.module('user/entry_list_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // A missing or unreadable status becomes NaN and lists the refused entries, as does any number
    // other than 0 and 1. An empty string converts to 0 and lists those under review.
    const n = Number(req.form.status)
    const status: ReviewState = n === 0 ? 0 : n === 1 ? 1 : 2
    // Newest first, and for equal times the higher id first, so the order stays fixed from page to
    // page.
    const list = mine(user)
      .filter((e) => e.status === status)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((e) => listRow(db, e))
    return page(list, req.form.page, req.form.size)
  })

  r.module('user/sign_read_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    let ids: unknown
    try {
      // A missing ids field is parsed as an empty string, which JSON.parse rejects, so it gets the
      // same answer as malformed text.
      ids = JSON.parse(req.form.ids ?? '')
    } catch {
      return fail('参数错误')
    }
    // Accepts one object or an array, such as [{"id":15,"entry_type":0}]. Elements that are null
    // or not objects are dropped.
    const marks = (Array.isArray(ids) ? ids : [ids]).filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    for (const m of marks) {
      // Searching only the user's own entries keeps other people's marks untouched. A mark that
      // matches nothing, or an entry that is not refused, is skipped and the call still succeeds.
      const e = mine(user).find((x) => String(x.id) === String(m.id) && String(x.entry_type) === String(m.entry_type))
      if (e && e.status === 2) e.read = true
    }
    return ok(null)
  })

  // ---- re-editing a refused entry

  const own = (user: DemoUser, req: DemoRequest, entry_type?: EntryType) =>
    mine(user).find((e) => String(e.id) === String(req.form.id ?? '') && (entry_type === undefined || e.entry_type === entry_type))

  r.module('user/entry_info_v2', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    // the seller page names the entry type `entry_type`, the store page `type`
    const kind = req.form.entry_type ?? req.form.type
    // With any other value for the kind, the id alone selects the entry.
    const e = own(user, req, kind === '0' ? 0 : kind === '1' ? 1 : undefined)
    return e ? ok(record(db, e)) : fail('入驻信息不存在')
  })

  // Builds the handlers for both re-edit calls. An entry keeps its id and goes back under review,
  // so the unread count and the refused list lose it at once.
  const edit = (entry_type: EntryType) => (req: DemoRequest, ctx: Ctx): Reply => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const e = own(user, req, entry_type)
    if (!e) return fail('入驻信息不存在')
    if (e.status !== 2) return fail('该申请当前不可编辑')
    const type = typeOf(req.form)
    // Submitted values are laid over the stored ones, so the form may send just what changed. The
    // type is not merged and must be sent each time. Validation sees the merged result.
    const fields = { ...e.fields, ...pick(req.form, entry_type === 1 ? SELLER_FIELDS : STORE_FIELDS) }
    const error = entry_type === 1 ? sellerError(type, fields) : storeError(db, type, fields, false)
    if (error) return fail(error)
    // Runs only after validation, so a rejected edit leaves the entry as it was. The new add_time
    // moves the entry to the top of the list under review.
    Object.assign(e, { shop_type: type, fields, status: 0, review_content: '', read: true, add_time: Math.floor(ctx.now() / 1000) })
    return ok(null, { msg: '编辑成功' })
  }
  r.module('user/edit_seller_entry', edit(1))
  r.module('user/edit_entry', edit(0))

  // ---- binding a brand store to a mall

  r.module('user/login_check', (req) => {
    if (String(req.form.login_type) !== '2') return fail('登录方式不正确')
    const mobile = req.form.user_name ?? ''
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if ((req.form.mobile_code ?? '') !== db.smsCode) return fail('验证码错误')
    const store = BOUND_NUMBERS[mobile]
    return store ? ok(store, { msg: '验证成功' }) : fail('该手机号未绑定品牌门店')
  })

  r.module('user/brand_entry_mail', (req, ctx) => {
    const user = sender(req, ctx)
    if (isReply(user)) return user
    const store = db.store(req.form.id)
    // Kinds 0 and 8 are the two brand kinds in STORE_KINDS; stores of other kinds cannot be bound.
    if (!store || (store.type !== 0 && store.type !== 8)) return fail('请先验证已绑定品牌门店的手机号码')
    const mall = merchantOf(db, req.form.belong_id)
    if (!mall || mall.type !== 0) return fail('请选择要入驻的商城')
    // Compares store name and mall together, unlike pendingTwin, so one store may have requests
    // pending at several malls at once.
    const twin = mine(user).some((e) => e.entry_type === 0 && e.status === 0 && e.fields.agent_name === store.shop_name && e.fields.brand_id === String(mall.ru_id))
    if (twin) return fail('该门店入驻该商城的申请正在审核中')
    // The entry is built from the store and the user, not from the form, and does not pass through
    // storeError. Its region fields are blank, so a later re-edit has to supply province, city and
    // district.
    add(user, 0, 1, {
      agent_name: store.shop_name, brand_id: String(mall.ru_id), seller_name: user.nick_name, stores_tel: user.mobile_phone, email: '',
      province: '', city: '', district: '', province_name: '', city_name: '', district_name: '', stores_address: store.shop_address,
      business_licence: licence(`store-${store.shop_user_id}`),
    }, ctx)
    return ok(null, { msg: '申请成功' })
  })
}
