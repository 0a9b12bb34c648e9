// The backend calls of the demand pages, and how their paged lists end.
import { networkErrorText, platform, type HttpError, type HttpResponse } from '@/platform'
import { upload } from '@/common/request'
import { session } from '@/request/session'
import type { ListController } from '@/components/paged-list/controller'
import { asList, type Rec } from '@/request/read'

export const BOARD = '/pages/iwant/index'
export const DETAIL = 'pages/iwant/msgdetail'
export const UPLOAD_PATH = 'mobile/index.php?m=user&c=needs&a=NeedsImgUpload'

export const auth = () => ({ token: session.token(), user_id: session.userId() })

/** The reply body when it is an api_reply, else null. */
export function body(res: HttpResponse | null | undefined): Rec | null {
  const b = res?.data
  return b && typeof b === 'object' && !Array.isArray(b) ? b : null
}

export const codeOf = (res: HttpResponse | null | undefined) => {
  const b = body(res)
  return b ? Number(b.code === '' ? 0 : b.code) : NaN
}

export const msgOf = (res: HttpResponse | null | undefined) => {
  const m = body(res)?.msg
  return typeof m === 'string' ? m : ''
}

/** The reply's list, its entries as the caller reads them. */
export const listOf = <T = Rec>(res: HttpResponse | null | undefined): T[] => asList<T>(body(res)?.data)

export const toast = (title: string, duration?: number) =>
  platform.feedback.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

/**
 * Ends one load of a paged list. A reply with another code is the end of the list (the backend
 * answers code 1 past the last page), so the list stops there instead of asking again and again.
 */
export function endLoad(c: ListController, res: HttpResponse | null, received: number): void {
  c.endSuccess(codeOf(res) === 0 ? received : 0)
}

/** A reply under a comment on a post. */
export interface Reply {
  reply_nick_name?: string
  reply_user_picture?: string
  add_time?: string | number
  content?: string
  type?: string | number
}

export interface UploadedPicture {
  img_id: string | number
  img_url: string
}

/** One picture to the demand pictures; the reply, or null when nothing usable came back (no reply at all is told). */
export async function uploadPicture(path: string): Promise<HttpResponse | null> {
  try {
    const res = await upload(UPLOAD_PATH, path, 'file', auth())
    return body(res) ? res : null
  } catch (e) {
    toast(networkErrorText(e as HttpError))
    return null
  }
}

export function pictureOf(res: HttpResponse | null): UploadedPicture | null {
  const d = body(res)?.data
  if (!d || typeof d !== 'object' || d.img_id === undefined || d.img_id === null || typeof d.img_url !== 'string') return null
  return { img_id: d.img_id, img_url: d.img_url }
}
