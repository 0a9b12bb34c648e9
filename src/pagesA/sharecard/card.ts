// The calling card record, and what becomes of its picture.

/** The calling-card record of `store_card_info`; the card shows these fields. */
export interface CallingCard {
  img_temp_url?: string
  shop_logo?: string
  seller_name?: string
  seller_contact?: string
  seller_qrcode?: string
  shop_name?: string
  shop_address?: string
  [field: string]: unknown
}

/** The card is 600 x 900 upx; its picture is 1200 x 1800 px. */
export const EXPORT = { width: 1200, height: 1800 }

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The platform reports a refused album write with an auth error. */
export const isAlbumDenied = (err: unknown) => /auth|den(y|ied)|permission/i.test(text((err as { errMsg?: unknown } | null)?.errMsg))
