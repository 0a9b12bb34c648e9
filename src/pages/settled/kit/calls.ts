// The direct requests of the settle-in pages; the other calls are named calls of the call table.
const M = 'mobile/index.php?'

/** The user's refusals not read yet. */
export const REFUSE_COUNT = `${M}m=user&a=refuse_not_read_num`
/** Settled merchants to name: `type` 0 malls, 1 brands, 3 service brands. */
export const MERCHANT_LIST = `${M}m=user&a=brand_mail_list`
/** The older store entry, with both sides of the identity card. */
export const OLDER_STORE_ENTRY = `${M}m=user&a=store_entry_sub`
/** Whether an SMS code is right for a number, and the brand store bound to it. */
export const LOGIN_CHECK = `${M}m=user&a=login_check`
/** Binds a brand store to a mall. */
export const BRAND_ENTRY_MAIL = `${M}m=user&a=brand_entry_mail`
