import { readPageReply } from '@/components/paged-list/reply'
import { direct, type ApiReply } from '@/common/request'
import { H } from '@/common/H'
import { num } from '@/common/format'
import defaultAvatar from './default-avatar.svg'

/** A buyer's review of a goods item, as `get_goods_comment` lists it. */
export interface ReviewItem {
  user_picture?: string
  username?: string
  rank?: number | string
  add_time?: string
  content?: string
  /** Picture addresses, or "" when the review has none. */
  comment_img?: string[] | ''
  [field: string]: unknown
}

export type ReviewRank = 'all' | 'good' | 'in' | 'rotten'

export interface ReviewCounts {
  all: number | string
  good: number | string
  in: number | string
  rotten: number | string
}

export const GOODS_COMMENT = 'mobile/index.php?m=goods&a=get_goods_comment'
export const GOODS_COMMENT_NUM = 'mobile/index.php?m=goods&a=get_goods_comment_num'
export const DEFAULT_AVATAR: string = defaultAvatar

/** The four tabs of the review list, with the rating each sends and the count it shows. */
export const REVIEW_TABS: readonly { title: string; rank: ReviewRank }[] = [
  { title: '全部评论', rank: 'all' },
  { title: '好评', rank: 'good' },
  { title: '中评', rank: 'in' },
  { title: '差评', rank: 'rotten' },
]

export const NO_COUNTS: ReviewCounts = { all: 0, good: 0, in: 0, rotten: 0 }

/** The fields of the count request: the path's own query values repeat in the form. */
export const countFields = (goodsId: string | number) => ({ a: 'get_goods_comment_num', m: 'goods', goods_id: goodsId })

export type ReviewPage = { end: true } | { end: false; items: ReviewItem[] }

/** A reply's page of reviews: `code` 1 ends the list, any other code carries entries. */
export function reviewPage(reply: ApiReply | undefined): ReviewPage {
  if (num(reply?.code) === 1) return { end: true }
  const data = reply?.data
  return { end: false, items: Array.isArray(data) ? (data as ReviewItem[]) : [] }
}

/** The counts of a reply's `data`; a missing or odd one counts nothing. */
export function reviewCounts(data: unknown): ReviewCounts {
  if (!data || typeof data !== 'object') return { ...NO_COUNTS }
  const d = data as Partial<ReviewCounts>
  return { all: d.all ?? 0, good: d.good ?? 0, in: d.in ?? 0, rotten: d.rotten ?? 0 }
}

/** The review's pictures; "" or anything that is not a list has none. */
export function reviewPictures(item: { comment_img?: unknown } | null | undefined): string[] {
  const imgs = item?.comment_img
  return Array.isArray(imgs) ? imgs.filter((u) => typeof u === 'string' && u !== '') : []
}

export const avatarOf = (item: ReviewItem | null | undefined) => item?.user_picture || DEFAULT_AVATAR

/** The star count of `rank`, 0 to 5. */
export function stars(item: ReviewItem | null | undefined): number {
  const n = Math.round(num(item?.rank))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export async function fetchReviewPage(goodsId: string | number, rank: ReviewRank, page: number): Promise<ReviewPage> {
  const res = await direct.post(GOODS_COMMENT, { rank, page, goods_id: goodsId })
  // an error page or a refusal is no page of reviews: the load fails
  if (readPageReply(res).kind === 'failed') throw new Error('unreadable review page')
  return reviewPage(res.data as ApiReply | undefined)
}

/** The review list page asks for the counts directly; a failure leaves them as they were (null). */
export async function fetchReviewCounts(goodsId: string | number): Promise<ReviewCounts | null> {
  const res = await direct.post(GOODS_COMMENT_NUM, countFields(goodsId))
  const body = res.data as ApiReply | undefined
  if (res.statusCode !== 200 || !body || typeof body !== 'object' || !body.data) return null
  return reviewCounts(body.data)
}

/**
 * The goods detail's summary: the first page of all reviews. `commentList` stays empty on `code` 1,
 * and so does it when no reply came.
 */
export async function reviewPreview(goodsId: string | number): Promise<{ commentList: ReviewItem[]; commentListOne: ReviewItem | null }> {
  try {
    const page = await fetchReviewPage(goodsId, 'all', 1)
    if (page.end) return { commentList: [], commentListOne: null }
    return { commentList: page.items, commentListOne: page.items[0] ?? null }
  } catch {
    return { commentList: [], commentListOne: null }
  }
}

/** The goods detail's count, through `$H` (which shows its own failure toasts); 0 when none came. */
export async function reviewTotal(goodsId: string | number): Promise<number | string> {
  try {
    const data = await H.post('/' + GOODS_COMMENT_NUM, countFields(goodsId))
    return reviewCounts(data).all
  } catch {
    return 0
  }
}

/** "(12条评价)" */
export const reviewCountText = (all: unknown) => `(${all === undefined || all === null || all === '' ? 0 : String(all)}条评价)`
