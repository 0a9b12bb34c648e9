// The add-ons handed to the optional-equipment page and the one description it shows.

/** A `goods_option` as the page reads it. */
export interface GoodsOptionEntry {
  goods_optional_id?: string | number
  goods_name?: string
  shop_price?: string | number
  goods_img?: string
  goods_thumb?: string
  [field: string]: unknown
}

export const OPTION_INFO_PATH = 'mobile/index.php?m=goods&a=goods_optiona_info'

/** The list of the query; anything but a JSON list of records is none. */
export function parseOptions(text: string | undefined): GoodsOptionEntry[] {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) ? v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) : []
  } catch {
    return []
  }
}

export const optionPicture = (o: GoodsOptionEntry) => (o.goods_img ? o.goods_img : (o.goods_thumb ?? ''))

/** The description pictures of a reply's record; none for anything else. */
export function descPictures(data: unknown): string[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const list = (data as { desc_mobile?: unknown }).desc_mobile
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}
