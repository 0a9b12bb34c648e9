// Per-backend messages: each user's station (system) messages with their read marks, and the older
// store chat kept per user and store.
import type { DemoDb } from '../db'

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

export interface MessagesState {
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
