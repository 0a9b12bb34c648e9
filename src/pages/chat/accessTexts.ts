import type { ChatAccess } from '@/common/chatAccess'

export const SIGNED_OUT = '请先登录后再发送消息'
export const OFFLINE = '聊天服务未连接，消息未发送'
export const NO_PARTY = '聊天对象不明，消息未发送'

/** What the empty list says while the chat cannot show its messages. */
export const ACCESS_NOTICE: Record<Exclude<ChatAccess, 'ready'>, string> = {
  waiting: '正在连接聊天服务…',
  signedOut: '登录后才能查看和发送消息',
  offline: '聊天服务未连接，暂时看不到消息',
}
