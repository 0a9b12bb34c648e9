import { config } from '@/config'
import { num } from '@/common/format'
import { TIM } from '@/im/tim'
import type { IMMessage, IMProfile } from '@/im/types'

/** The goods card an opener hands to the chat: `im_goods_card`. */
export interface GoodsCard {
  goods_id?: string | number
  goods_name?: string
  goods_price?: string | number
  goods_img?: string
  is_goods?: number | string
  shopname?: string
  [field: string]: unknown
}

export type ChatType = 'C2C' | 'GROUP' | ''

/** How long (s) an own revoked text may be taken back into the input. */
export const RE_EDIT_SECONDS = 120
/** How long (ms) an own message may be revoked. */
export const REVOKE_MS = 120_000
export const GOODS_PAGE = '/pagesA/goodsDetails/goodsDetails'
export const GROUP_INFO_PAGE = '/pages/chat/groupInfo'

/** Base address of the IM service's sticker pictures (a build setting). */
export const faceUrl = config.imFaceUrl

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A card from JSON text; anything that is not an object is no card. */
export function parseCard(raw: unknown): GoodsCard | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw)
    return isRecord(v) ? (v as GoodsCard) : null
  } catch {
    return null
  }
}

export const offersCard = (card: GoodsCard) => num(card.is_goods) === 1

export function chatTitle(card: GoodsCard, toAccount: unknown): string {
  return typeof card.shopname === 'string' && card.shopname !== '' ? card.shopname : text(toAccount)
}

/** Empty, or nothing but plain spaces: not sent. */
export const isBlank = (content: string) => /^ *$/.test(content)

export function isNotice(m: IMMessage): boolean {
  return m.type === TIM.TYPES.MSG_GRP_TIP || m.type === TIM.TYPES.MSG_GRP_SYS_NOTICE
}

export function noticeText(m: IMMessage): string {
  return (m.virtualDom ?? []).map((e) => text(e.text)).join('')
}

export function revokedText(m: IMMessage, myUserID: string): string {
  return myUserID !== '' && m.from === myUserID ? '你撤回了一条消息' : `${text(m.from)}撤回了一条消息`
}

/** "重新编辑" shows under an own revoked text while the page's clock is less than 120 s past its sending. */
export function canReEdit(m: IMMessage, myUserID: string, now: number): boolean {
  return (
    m.isRevoked === true &&
    myUserID !== '' &&
    m.from === myUserID &&
    m.type === TIM.TYPES.MSG_TEXT &&
    now - Number(m.time) < RE_EDIT_SECONDS
  )
}

export function canRevoke(m: IMMessage, nowMs: number): boolean {
  return m.flow === 'out' && !m.isRevoked && m.status === 'success' && nowMs - Number(m.time) * 1000 < REVOKE_MS
}

interface ChatParties {
  type: ChatType
  /** The other party of a one-to-one chat. */
  peer?: Partial<IMProfile>
  me: Partial<IMProfile>
}

export function nameLine(m: IMMessage, { type, peer, me }: ChatParties): string {
  const out = m.flow === 'out'
  if (type === 'GROUP') return text(m.nameCard) || text(m.nick) || (out ? text(me.nick) : '') || text(m.from)
  if (out) return text(me.nick) || text(me.userID)
  return text(peer?.nick) || text(peer?.userID)
}

export function avatarOf(m: IMMessage, { type, peer, me }: ChatParties): string {
  if (m.flow === 'out') return text(me.avatar)
  return type === 'GROUP' ? text(m.avatar) : text(peer?.avatar)
}

/** "已读"/"未读" on own sent messages of a one-to-one chat, else ''. */
export function receiptOf(m: IMMessage, type: ChatType): string {
  if (type !== 'C2C' || m.flow !== 'out' || m.status !== 'success') return ''
  return m.isPeerRead ? '已读' : '未读'
}

export type BodyKind =
  | 'text' | 'image' | 'file' | 'goods' | 'survey' | 'groupCreate' | 'custom' | 'sound' | 'face' | 'video' | 'none'

export function bodyKind(m: IMMessage): BodyKind {
  switch (m.type) {
    case TIM.TYPES.MSG_TEXT: return 'text'
    case TIM.TYPES.MSG_IMAGE: return 'image'
    case TIM.TYPES.MSG_FILE: return 'file'
    case TIM.TYPES.MSG_AUDIO: return 'sound'
    case TIM.TYPES.MSG_FACE: return 'face'
    case TIM.TYPES.MSG_VIDEO: return 'video'
    case TIM.TYPES.MSG_CUSTOM:
      switch (m.payload?.data) {
        // a card whose text is no JSON is drawn like any other custom message
        case 'goods': return parseCard(m.payload?.description) ? 'goods' : 'custom'
        case 'survey': return 'survey'
        case 'group_create': return 'groupCreate'
        default: return 'custom'
      }
    default: return 'none'
  }
}

export function customText(m: IMMessage): string {
  const first = m.virtualDom?.[0]
  return first?.name === 'videoCall' ? text(first.text) : '自定义消息'
}

/** The picture an image message shows: its second (large) entry, else the first one there is. */
export function imageUrl(m: IMMessage): string {
  const list = Array.isArray(m.payload?.imageInfoArray) ? m.payload.imageInfoArray : []
  return text((list[1] ?? list[0])?.url)
}

/** The sticker's file name with "@2x", added once. */
export function faceName(data: unknown): string {
  const name = text(data)
  return name.indexOf('@2x') > 0 ? name : `${name}@2x`
}

export function faceSrc(data: unknown): string {
  return `${faceUrl}${text(data)}.png`
}
