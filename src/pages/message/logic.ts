import { num } from '@/common/format'
import type { IMConversation } from '@/im/types'
import { pictures } from './pictures'

/** One system message as the backend keeps it. */
export interface StationMessage {
  msg_id?: string | number
  msg_time?: string
  msg_content?: string
  is_read?: number | string
  [field: string]: unknown
}

export const STATION_METHOD = 'home.station.push.info.get'
export const READ_PATH = 'mobile/index.php?m=user&c=profile&a=sys_msg_read'
export const DETAIL_PAGE = '/pages/mes-detail/mes-detail'
/** The IM service's own sender of group notices. */
export const SYSTEM_SENDER = '@TIM#SYSTEM'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The members of a reply's list that are messages; anything else in it is dropped. */
export function stationList(data: unknown): StationMessage[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function unreadOf(list: StationMessage[]): StationMessage[] {
  return list.filter((m) => num(m.is_read) === 0)
}

/** The `detail` query of the system message list: a bad one is an empty list. */
export function parseDetail(text: unknown): StationMessage[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    return stationList(JSON.parse(text))
  } catch {
    return []
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; empty or zero is ''. */
export function conversationTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!s || !Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export interface ConversationRow {
  conversationID: string
  avatar: string
  name: string
  time: string
  text: string
  /** '' for no badge. */
  badge: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function groupLine(c: IMConversation, myUserID: string): string {
  const last = c.lastMessage
  if (!last) return ''
  const from = text(last.fromAccount)
  const shown = text(last.messageForShow)
  if (last.isRevoked === true) return myUserID !== '' && from === myUserID ? '你撤回了一条消息' : `${from}撤回了一条消息`
  if (from === SYSTEM_SENDER || from === '') return shown
  return `${from}：${shown}`
}

/** How the message centre draws a conversation; null for one it does not list. */
export function conversationRow(c: IMConversation | null | undefined, myUserID: string): ConversationRow | null {
  if (!c || typeof c !== 'object') return null
  const last = c.lastMessage
  if (c.type === 'C2C') {
    if (!last || last.payload === undefined || last.payload === null) return null
    const unread = count(c.unreadCount)
    return {
      conversationID: c.conversationID,
      avatar: text(c.userProfile?.avatar) || pictures.avatar,
      name: text(c.userProfile?.nick) || text(c.userProfile?.userID),
      time: conversationTime(last.lastTime),
      text: text(last.messageForShow),
      badge: unread !== 0 ? String(unread) : '',
    }
  }
  if (c.type === 'GROUP') {
    const unread = count(c.unreadCount)
    return {
      conversationID: c.conversationID,
      avatar: text(c.groupProfile?.avatar) || pictures.group,
      name: text(c.groupProfile?.name) || text(c.groupProfile?.groupID),
      time: conversationTime(last?.lastTime),
      text: groupLine(c, myUserID),
      badge: unread > 99 ? '99+' : unread > 0 ? String(unread) : '',
    }
  }
  return null
}

/** Told once the IM client cannot sync: its sign-in failed or none is under way. */
export const SYNC_FAILED = '聊天服务未连接，暂时看不到会话'
