// The personal centre's own calls: profile changes, the help handbook and its articles, the browsing
// history, the coupon wallet and the two favourite lists. Favourites (the goods detail's heart),
// store follows and held coupons live in state/ (goods.ts, stores.ts, checkout.ts).
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoGoods, DemoStore } from '../db'
import { fail, ok, page } from '../reply'
import type { HeldCoupon } from '../state/checkout'
import { heldCoupons } from '../shared/settlement'
import { goodsState } from '../state/goods'
import { storesState } from '../state/stores'
import { seeStatusFor } from '../state/unlocks'

const f = (req: DemoRequest, name: string) => req.form[name] ?? req.params[name] ?? ''
const DAY = 86400

/** Calls about the user's own records need his session, not just an id. */
const signedIn = (req: DemoRequest, ctx: Ctx): DemoUser | null => (f(req, 'token') ? ctx.user() : null)

// ---- profile

const DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const NICK_MAX = 20

function birthdayError(text: string, nowMs: number): string {
  const m = BIRTHDAY.exec(text)
  if (!m) return '出生日期格式不正确'
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '出生日期格式不正确'
  if (date.getTime() > nowMs) return '出生日期不能晚于今天'
  return ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** One field per call, as the profile page sends them. */
function updateProfile(req: DemoRequest, ctx: Ctx): Reply {
  const user = signedIn(req, ctx)
  if (!user) return fail('请先登录')
  const form = req.form
  if ('logo_img' in form) {
    if (!DATA_URL.test(form.logo_img)) return fail('头像图片格式不正确')
    user.user_picture = form.logo_img
    return ok({ user_picture: user.user_picture }, { msg: '头像修改成功' })
  }
  if ('nick_name' in form) {
    const nick = form.nick_name
    if (nick.trim() === '') return fail('昵称不能为空')
    if ([...nick].length > NICK_MAX) return fail(`昵称不能超过${NICK_MAX}个字`)
    user.nick_name = nick
    return ok({ nick_name: nick }, { msg: '昵称修改成功' })
  }
  if ('sex' in form) {
    const sex = Number(form.sex)
    if (![0, 1, 2].includes(sex) || form.sex.trim() === '') return fail('性别不正确')
    user.sex = sex
    return ok({ sex }, { msg: '修改成功' })
  }
  if ('birthday' in form) {
    const error = birthdayError(form.birthday, ctx.now())
    if (error) return fail(error)
    const [, y, m, d] = BIRTHDAY.exec(form.birthday)!
    user.birthday = `${y}-${pad(Number(m))}-${pad(Number(d))}`
    return ok({ birthday: user.birthday }, { msg: '修改成功' })
  }
  return fail('没有要修改的资料')
}

// ---- help

interface HelpArticle { article_id: number; title: string; content: string }

const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const HELP: { cat_name: string; list: HelpArticle[] }[] = [
  {
    cat_name: '新手上路',
    list: [
      { article_id: 101, title: '如何注册和登录', content: para('在“个人中心”点击“登录”或“注册”，输入手机号并获取短信验证码即可登录；首次登录会自动为您注册账户。', '已设置密码的用户也可以在登录页切换为“账号密码登录”。') },
      { article_id: 102, title: '如何修改头像和昵称', content: para('在“个人中心”点击头像进入“个人信息”，可更换头像、修改昵称、性别和出生日期。', '用户名注册后不可修改。') },
      { article_id: 103, title: '如何预约到店', content: para('在商品详情页点击“加入到店”，把想看的商品或服务人员加入到店清单；在“到店”页选择门店和到店时间后提交预约。', '预约成功后可在“个人中心 - 我的到店”查看或取消。') },
    ],
  },
  {
    cat_name: '购物指南',
    list: [
      { article_id: 201, title: '下单与支付', content: para('加入购物车或立即购买后进入确认订单页，选择配送方式、收货地址和优惠后提交订单，支持微信支付和支付宝。', '未支付的订单保留30分钟，超时自动取消。') },
      { article_id: 202, title: '优惠券使用说明', content: para('在商品详情页或店铺页领取的优惠券，可在“个人中心 - 优惠券”查看。', '下单时满足使用门槛即可选择使用；优惠券不与其它优惠券叠加使用。') },
      { article_id: 203, title: '查看商品的隐藏价格', content: para('部分商家会把商品或价格设为密码可见，点击商品后输入商家提供的查看密码即可查看价格和购买。') },
    ],
  },
  {
    cat_name: '售后服务',
    list: [
      { article_id: 301, title: '退款和退货流程', content: para('在“我的订单”中找到对应订单，点击“退款”并选择退款类型、填写原因后提交，商家审核通过后原路退回。', '退货的商品请在审核通过后按页面提示寄回。') },
      { article_id: 302, title: '联系商家客服', content: para('在商品详情页或店铺页点击“客服”可与商家在线沟通，也可拨打店铺电话。') },
    ],
  },
]

const ARTICLES = new Map(HELP.flatMap((c) => c.list).map((a) => [String(a.article_id), a]))

// ---- browsing history

/** The visited ids as the history page sends them: JSON text of a list, or ids joined by commas. */
export function visitedIds(text: string): string[] {
  const t = text.trim()
  if (t === '') return []
  let list: unknown
  try {
    list = JSON.parse(t)
  } catch {
    list = t.split(',')
  }
  if (!Array.isArray(list)) list = [list]
  return (list as unknown[]).filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => String(v).trim()).filter(Boolean)
}

function historyCard(db: DemoDb, g: DemoGoods, userId: unknown) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    goods_price: g.shop_price,
    shop_price: g.shop_price,
    seller_id: g.seller_id,
    goods_see_status: seeStatusFor(db, userId, g),
    agent_name: g.agent_name || db.store(g.seller_id)?.shop_name || '',
  }
}

// ---- coupon wallet

/** Wallet-only records of the seeded account: coupons spent and coupons run out before this backend started. */
interface PastCoupon extends Omit<HeldCoupon, 'begintime' | 'endtime'> { begintime: number; endtime: number; expired: boolean }

interface ProfileState { past: PastCoupon[] }

const states = new WeakMap<DemoDb, ProfileState>()

function profileState(db: DemoDb, nowSec: number): ProfileState {
  let s = states.get(db)
  if (!s) {
    const past = (uc_id: number, seller_id: number, cou_money: string, cou_man: string, currency: number, daysFrom: number, daysTo: number, expired: boolean): PastCoupon => ({
      uc_id, user_id: 5, cou_id: 9000 + uc_id, seller_id, cou_money, cou_man, currency, used: !expired, expired,
      begintime: nowSec - daysFrom * DAY, endtime: nowSec + daysTo * DAY,
    })
    s = {
      past: [
        past(901, 103, '30', '168', 0, 60, 30, false),
        past(902, 108, '10', '99', 1, 40, 20, false),
        past(903, 102, '200', '3000', 0, 120, -30, true),
        past(904, 107, '100', '1000', 1, 90, -10, true),
        past(905, 101, '20', '199', 0, 75, -2, true),
      ],
    }
    states.set(db, s)
  }
  return s
}

/** "2029.12.31" -> Unix seconds of that local day's start (or end). */
function dayText(text: string, end: boolean): number {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text)
  if (!m) return 0
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), end ? 23 : 0, end ? 59 : 0, end ? 59 : 0)
  return Math.floor(d.getTime() / 1000)
}

function walletRecord(db: DemoDb, c: { uc_id: number; cou_id: number; seller_id: number; cou_money: string; cou_man: string; currency: number }, begintime: number, endtime: number) {
  const store = db.store(c.seller_id)
  return {
    uc_id: c.uc_id,
    cou_id: c.cou_id,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    begintime,
    endtime,
    currency: c.currency,
    store_name: store?.shop_name ?? '',
    store_id: c.seller_id,
    type: store?.type ?? 0,
  }
}

/** status 0 not used yet, 1 used, 2 expired; newest first. */
export function walletOf(db: DemoDb, user: DemoUser, status: number, nowSec: number) {
  // the checkout offers a held coupon until it is spent, so the wallet judges it the same way
  const held = heldCoupons(db, user)
    .filter((c) => (status === 0 ? !c.used : status === 1 ? c.used : false))
    .map((c) => walletRecord(db, c, dayText(c.begintime, false), dayText(c.endtime, true)))
  const past = profileState(db, nowSec).past
    .filter((c) => c.user_id === user.user_id && (status === 1 ? c.used : status === 2 ? c.expired : false))
    .map((c) => walletRecord(db, c, c.begintime, c.endtime))
  return [...held, ...past].sort((a, b) => b.uc_id - a.uc_id)
}

// ---- favourites

const SCORES: Record<number, string> = { 101: '4.9', 102: '4.8', 103: '5.0', 104: '4.7', 105: '4.9', 106: '4.6', 107: '4.8', 108: '4.7' }

/** Favourite ids of one kind (1 goods, 0 stores), the latest first. */
function favouriteIds(db: DemoDb, user: DemoUser, kind: 0 | 1): string[] {
  const mine = [...(goodsState(db).favourites.get(user.user_id) ?? [])]
  return mine.filter((k) => k.startsWith(`${kind}:`)).map((k) => k.slice(2)).reverse()
}

/** Stores marked on the favourites' call and stores followed on their own page, each once. */
function favouriteStores(db: DemoDb, user: DemoUser): DemoStore[] {
  const ids = [...favouriteIds(db, user, 0), ...[...(storesState(db).follows.get(user.user_id) ?? [])].reverse().map(String)]
  const seen = new Set<string>()
  return ids.flatMap((id) => {
    if (seen.has(id)) return []
    seen.add(id)
    const s = db.store(id)
    return s ? [s] : []
  })
}

function followers(db: DemoDb, store: DemoStore): number {
  let n = store.gaze_number
  for (const set of storesState(db).follows.values()) if (set.has(store.shop_user_id)) n++
  return n
}

const matches = (name: string, keyword: string) => keyword.trim() === '' || name.toLowerCase().includes(keyword.trim().toLowerCase())

/** The seeded account starts with a few favourites of each kind, hidden goods among them. */
function seedFavourites(db: DemoDb): void {
  const favourites = goodsState(db).favourites
  const mine = favourites.get(5) ?? new Set<string>()
  for (const key of ['0:108', '0:103', '1:31', '1:20', '1:18', '1:13', '1:5', '1:2']) mine.add(key)
  favourites.set(5, mine)
}

export function register(r: Router): void {
  seedFavourites(r.db)

  r.module('user/profile/update_profile', updateProfile)

  r.module('user/hand_book', () => ok(HELP.map((c) => ({ cat_name: c.cat_name, list: c.list.map(({ article_id, title }) => ({ article_id, title })) }))))

  r.module('article/get_article_content', (req) => {
    const a = ARTICLES.get(f(req, 'article_id'))
    return a ? ok({ article_id: a.article_id, title: a.title, content: a.content }) : fail('文章不存在')
  })

  r.module('user/history_goods', (req, ctx) => {
    const userId = f(req, 'user_id')
    // the latest visit first; ids of goods no longer sold drop out
    const cards = visitedIds(f(req, 'goods_id'))
      .reverse()
      .flatMap((id) => {
        const g = ctx.db.goodsById(id)
        return g ? [historyCard(ctx.db, g, userId)] : []
      })
    return page(cards, f(req, 'page'), 10)
  })

  r.module('user/coupont_api', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (!user) return fail('请先登录')
    const status = Number(f(req, 'status'))
    if (![0, 1, 2].includes(status)) return fail('状态不正确')
    return page(walletOf(ctx.db, user, status, Math.floor(ctx.now() / 1000)), f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('user/collect_goods', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (!user) return fail('请先登录')
    const keyword = f(req, 'keyword')
    const list = favouriteIds(ctx.db, user, 1).flatMap((id) => {
      const g = ctx.db.goodsById(id)
      if (!g || !matches(g.goods_name, keyword)) return []
      return [{ ...ctx.db.goodsCard(g), goods_see_status: seeStatusFor(ctx.db, user.user_id, g), agent_name: g.agent_name || ctx.db.store(g.seller_id)?.shop_name || '' }]
    })
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })

  r.module('user/collect_stores', (req, ctx) => {
    const user = signedIn(req, ctx)
    if (!user) return fail('请先登录')
    const keyword = f(req, 'keyword')
    const list = favouriteStores(ctx.db, user)
      .filter((s) => matches(s.shop_name, keyword))
      .map((s) => ({
        shop_user_id: s.shop_user_id,
        type: s.type,
        logo_thumb: s.logo_thumb,
        shop_name: s.shop_name,
        shop_address: s.shop_address,
        collect_number: followers(ctx.db, s),
        comment: SCORES[s.shop_user_id] ?? '4.8',
      }))
    return page(list, f(req, 'page'), f(req, 'size') || 10)
  })
}
