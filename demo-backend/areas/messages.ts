// Messaging: the station (system) messages with their read marks, and the older store chat that the
// backend keeps per user and store on seller/chat_online_api.php.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoStore } from '../db'
import { expired, fail, ok, positiveInt } from '../reply'

/** A system message as the message centre reads it. */
export interface StationMessage {
  msg_id: number
  msg_time: string
  msg_content: string
  is_read: number
}

/** One entry of the older store chat: send_type 0 the user, 1 the store; type 0 text, 1 picture, 3 goods. */
export interface StoreChatEntry {
  id: number
  send_type: number
  user_logo: string
  type: number
  content: string
  add_time: number
}

interface MessagesState {
  station: Map<number, StationMessage[]>
  chats: Map<string, StoreChatEntry[]>
  nextChatId: number
}

const states = new WeakMap<DemoDb, MessagesState>()

const two = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD hh:mm" of Unix seconds, as the backend shows message times. */
export function stationTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function seedStation(userId: number, now: number): StationMessage[] {
  const t = Math.floor(now / 1000)
  const welcome = { msg_id: userId * 100 + 1, msg_time: stationTime(t - 86400 * 3), msg_content: '欢迎来到Kelvaro！附近的品牌店、商场和服务商，一站逛齐。', is_read: 1 }
  if (userId !== 5) return [{ ...welcome, msg_time: stationTime(t - 60), is_read: 0 }]
  // newest first, as the backend lists them
  return [
    { msg_id: 503, msg_time: stationTime(t - 600), msg_content: '您预约的焕颜美容SPA将于明天14:00到店，请准时前往。', is_read: 0 },
    { msg_id: 502, msg_time: stationTime(t - 3600 * 5), msg_content: '您有一张满199减20的优惠券已到账，快去看看吧。', is_read: 0 },
    welcome,
  ]
}

/** This backend's station messages and store chats. */
export function messagesState(db: DemoDb): MessagesState {
  let s = states.get(db)
  if (!s) {
    s = { station: new Map(), chats: new Map(), nextChatId: 1 }
    states.set(db, s)
  }
  return s
}

/** The user's station messages, newest first, as the gateway method `home.station.push.info.get` answers them. */
export function stationMessagesOf(db: DemoDb, userId: number, now = Date.now()): StationMessage[] {
  const s = messagesState(db)
  let list = s.station.get(userId)
  if (!list) {
    list = seedStation(userId, now)
    s.station.set(userId, list)
  }
  return list.map((m) => ({ ...m }))
}

/** Marks the named messages read; returns how many changed. */
export function markStationRead(db: DemoDb, userId: number, ids: string[]): number {
  stationMessagesOf(db, userId)
  let changed = 0
  for (const m of messagesState(db).station.get(userId) ?? []) {
    if (m.is_read === 0 && ids.includes(String(m.msg_id))) {
      m.is_read = 1
      changed++
    }
  }
  return changed
}

function chatOf(db: DemoDb, user: DemoUser, store: DemoStore, now: number): StoreChatEntry[] {
  const s = messagesState(db)
  const key = `${user.user_id}:${store.shop_user_id}`
  let list = s.chats.get(key)
  if (!list) {
    const t = Math.floor(now / 1000)
    const goods = db.goodsOfStore(store.shop_user_id).find((g) => g.goods_see_status === 0)
    list = [{ id: s.nextChatId++, send_type: 1, user_logo: store.logo_thumb, type: 0, content: `您好，欢迎光临${store.shop_name}，有什么可以帮您？`, add_time: t - 3600 }]
    if (goods) {
      list.push({ id: s.nextChatId++, send_type: 1, user_logo: store.logo_thumb, type: 3, content: String(goods.goods_id), add_time: t - 3590 })
    }
    s.chats.set(key, list)
  }
  return list
}

const STORE_ANSWER: Record<number, string> = {
  0: '收到～客服稍后为您回复，您也可以直接来店里看看哦。',
  1: '图片已收到，我们马上为您查看。',
}

export function register(r: Router): void {
  const db = r.db

  r.module('user/profile/sys_msg_read', (req, ctx) => {
    const user = ctx.user()
    if (!user) return req.form.token ? expired() : fail('请先登录')
    const ids = String(req.form.feed_id ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    if (!ids.length) return fail('参数错误')
    markStationRead(db, user.user_id, ids)
    return ok(null, { msg: '已读' })
  })

  type ChatCall = { error: Reply } | { user: DemoUser; store: DemoStore; list: StoreChatEntry[] }

  function chatCall(req: DemoRequest, ctx: Ctx): ChatCall {
    const user = ctx.user()
    if (!user) return { error: req.form.token ? expired() : fail('请先登录') }
    const store = db.store(req.form.store_id)
    if (!store) return { error: fail('店铺不存在') }
    return { user, store, list: chatOf(db, user, store, ctx.now()) }
  }

  r.seller('seller/chat_online_api.php', 'get_user_msg_list', (req, ctx): Reply => {
    const call = chatCall(req, ctx)
    if ('error' in call) return call.error
    const size = positiveInt(req.form.size, 10)
    const pageNum = positiveInt(req.form.page, 1)
    const newestFirst = [...call.list].reverse()
    return ok(newestFirst.slice((pageNum - 1) * size, pageNum * size).map((e) => ({ ...e })))
  })

  r.seller('seller/chat_online_api.php', 'send_msg_store', (req, ctx): Reply => {
    const call = chatCall(req, ctx)
    if ('error' in call) return call.error
    const type = Number(req.form.type)
    const content = req.form.content ?? ''
    if (type !== 0 && type !== 1) return fail('消息类型错误')
    if (content === '') return fail('消息内容不能为空')
    if (type === 1 && !/^(data:image\/|https?:\/\/|\/)/.test(content)) return fail('图片格式错误')
    const s = messagesState(db)
    const t = Math.floor(ctx.now() / 1000)
    call.list.push({ id: s.nextChatId++, send_type: 0, user_logo: call.user.user_picture, type, content, add_time: t })
    call.list.push({ id: s.nextChatId++, send_type: 1, user_logo: call.store.logo_thumb, type: 0, content: STORE_ANSWER[type], add_time: t })
    return ok(null, { msg: '发送成功' })
  })
}
