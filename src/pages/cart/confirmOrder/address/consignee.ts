// The delivery address block of the checkouts: the settlement's consignee and one chosen from the book.

export interface Address {
  address_id?: string | number
  consignee?: string
  mobile?: string
  is_default?: unknown
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  detailed_address?: string
  [field: string]: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The settlement's consignee, when it is a record. */
export const consigneeOf = (v: unknown): Address | null => (v && typeof v === 'object' ? (v as Address) : null)

/** An address chosen from the book: the block shows the region names and then the detailed address. */
export const chosenAddress = (a: Address): Address => ({ ...a, address: '' })

/** The region line: province, city, district and street. */
export const regionLine = (a: Address): string =>
  `${text(a.province_name)}${text(a.city_name)}${text(a.district_name)}${text(a.address)}`
