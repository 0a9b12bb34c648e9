// The after-sale requests the pages send themselves.
import type { HttpResponse } from '@/platform'
import { direct, sellerAct, type ApiReply } from '@/common/request'
import type { FormRecord } from '@/request/form'
import { session } from '@/request/session'
import { num } from '@/common/format'

export const refound = (action: string, fields: FormRecord) => direct.post(`mobile/index.php?m=user&c=refound&a=${action}`, fields)

export const userAct = (action: string, fields: FormRecord) => direct.post(`mobile/index.php?m=user&a=${action}`, fields)

export const carrierList = (page: number, keyword: string) =>
  sellerAct('seller/brand_pos_api.php', 'express_list', { page, size: 10, keyword })

/** The signed-in user's fields, as stored (empty when nobody is signed in). */
export const me = () => ({ token: session.token(), user_id: session.userId() })

/** The reply body when it is an api_reply, else null. */
export function body(res: HttpResponse | undefined | null): ApiReply | null {
  const d = res?.data
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as ApiReply) : null
}

/** `code` compared as a number: "0" and 0 alike. */
export const codeIs = (reply: ApiReply | null, code: number) => reply !== null && num(reply.code) === code
