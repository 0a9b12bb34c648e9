/** The share code another channel leaves on the clipboard: "agent,goods[,type]", URI-encoded, then base64. */
export interface ShareCode {
  agent_user_id: string
  share_goods_id: string
  share_type: string
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const DIGITS = /^[0-9]+$/
// What encodeURI may leave in its output.
const URI_TEXT = /^[\x21-\x7e]*$/

/**
 * Reads a clipboard text as a share code. The clipboard is anybody's to write, so anything
 * that is not exactly a share code with numeric ids gives null.
 */
export function decodeShareCode(clip: unknown): ShareCode | null {
  if (typeof clip !== 'string') return null
  const code = clip.trim()
  if (code === '' || code.length % 4 !== 0 || !BASE64.test(code)) return null
  let raw: string
  try {
    raw = atob(code)
  } catch {
    return null
  }
  if (!URI_TEXT.test(raw)) return null
  let plain: string
  try {
    // as a whole URI: an escaped comma stays escaped and is no separator
    plain = decodeURI(raw)
  } catch {
    return null
  }
  if (plain === '') return null
  const parts = plain.split(',')
  if (parts.length !== 2 && parts.length !== 3) return null
  const [agent_user_id, share_goods_id, share_type = ''] = parts
  if (!DIGITS.test(agent_user_id) || !DIGITS.test(share_goods_id)) return null
  return { agent_user_id, share_goods_id, share_type }
}

/** The code a sharer puts on the clipboard. */
export function encodeShareCode(fields: (string | number)[]): string {
  return btoa(encodeURI(fields.map(String).join(',')))
}

/** 1 goods, 2 price offset, 3 anything else (a coupon). */
export function shareKind(share_type: unknown): 1 | 2 | 3 {
  if (share_type === 'goods') return 1
  if (share_type === 'price_offset') return 2
  return 3
}
