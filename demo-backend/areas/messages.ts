// Messaging: the station (system) messages with their read marks, and the older store chat that the
// backend keeps per user and store on seller/chat_online_api.php.
import type { Router } from '../router'
import type { Ctx, DemoDb, DemoRequest, DemoUser, Reply } from '../types'
import type { DemoStore } from '../db'
import { expired, fail, ok, positiveInt } from '../reply'
import { markStationRead, messagesState, type StoreChatEntry } from '../state/messages'

/**
 * Returns the chat of one user with one store, creating it on first access with a greeting dated
 * an hour back and, if the store has a visible goods, a goods message ten seconds later. The
 * stored array itself is returned, so pushing to it extends the chat.
 */
function chatOf(db: DemoDb, user: DemoUser, store: DemoStore, now: number): StoreChatEntry[] {
  const s = messagesState(db)
  const key = `${user.user_id}:${store.shop_user_id}`
  let list = s.chats.get(key)
  if (!list) {
    const t = Math.floor(now / 1000)
    // Takes the first goods whose goods_see_status is 0; a store without one gets just the
    // greeting.
    const goods = db.goodsOfStore(store.shop_user_id).find((g) => g.goods_see_status === 0)
    list = [{ id: s.nextChatId++, send_type: 1, user_logo: store.logo_thumb, type: 0, content: `您好，欢迎光临${store.shop_name}，有什么可以帮您？`, add_time: t - 3600 }]
    if (goods) {
      // A type 3 message carries the goods id as text in content.
      list.push({ id: s.nextChatId++, send_type: 1, user_logo: store.logo_thumb, type: 3, content: String(goods.goods_id), add_time: t - 3590 })
    }
    s.chats.set(key, list)
  }
  return list
}

/**
 * Keyed by the type of the user's message; send_msg_store accepts exactly these two types before
 * it looks up the answer.
 */
const STORE_ANSWER: Record<number, string> = {
  0: '收到～客服稍后为您回复，您也可以直接来店里看看哦。',
  1: '图片已收到，我们马上为您查看。',
}

export function register(r: Router): void {
  const db = r.db

  r.module('user/profile/sys_msg_read', (req, ctx) => {
    const user = ctx.user()
    // A token that no longer yields a user means the session has expired; without a token the user
    // never signed in.
    if (!user) return req.form.token ? expired() : fail('请先登录')
    const ids = String(req.form.feed_id ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    if (!ids.length) return fail('参数错误')
    markStationRead(db, user.user_id, ids)
    return ok(null, { msg: '已读' })
  })

  // The 'error' key tells the two shapes apart; handlers test it first and return the reply
  // unchanged.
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
    // Copied before reversing, because reverse() works in place and would flip the stored chat.
    // Page 1 therefore holds the latest messages.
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
    // A picture message must hold an inline image, an http(s) address or a path starting with a
    // slash.
    if (type === 1 && !/^(data:image\/|https?:\/\/|\/)/.test(content)) return fail('图片格式错误')
    const s = messagesState(db)
    const t = Math.floor(ctx.now() / 1000)
    // The message and the automatic answer share one add_time, so only their position and their
    // rising ids show which came first.
    call.list.push({ id: s.nextChatId++, send_type: 0, user_logo: call.user.user_picture, type, content, add_time: t })
    call.list.push({ id: s.nextChatId++, send_type: 1, user_logo: call.store.logo_thumb, type: 0, content: STORE_ANSWER[type], add_time: t })
    return ok(null, { msg: '发送成功' })
  })
}
