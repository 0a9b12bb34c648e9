/** One entry of the chat history that the backend keeps for a user and a store. */
export interface StoreChatRecord {
  /** 0 written by the user; anything else by the store. */
  send_type?: number | string
  user_logo?: string
  /** 0 text, 1 picture, 3 goods. */
  type?: number | string
  content?: string
  goods_name?: string
  shop_price?: string
  goods_thumb?: string
  [field: string]: unknown
}

export const CHAT_PATH = 'seller/chat_online_api.php'
export const GOODS_INFO_PATH = 'mobile/index.php?m=goods&a=goods_info_v2'
export const HISTORY_SIZE = 9

/** The store of the `store_id` query ({store_id, status}); '' when there is none. */
export function storeOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  try {
    const v = JSON.parse(raw)
    const id = v && typeof v === 'object' && !Array.isArray(v) ? v.store_id : undefined
    return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  } catch {
    return ''
  }
}

export interface TalkList {
  list: StoreChatRecord[]
  /** The entries as the backend sent them, before the page fills in goods entries. */
  key: string
}

/** What an empty list is keyed as, before any history has come. */
export const NO_TALK = JSON.stringify([])

/**
 * The list to show for a history reply (newest first), oldest first; null when it keeps the
 * list as it is: a reply of the very entries shown (`shownKey`) changes nothing.
 */
export function nextTalkList(reply: unknown, shownKey: string): TalkList | null {
  if (!Array.isArray(reply)) return null
  const entries = reply.filter((e): e is StoreChatRecord => e !== null && typeof e === 'object' && !Array.isArray(e))
  const key = JSON.stringify(entries)
  if (key === shownKey) return null
  return { list: entries.reverse(), key }
}
