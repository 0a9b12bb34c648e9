// The review list's tabs, its rows and where each row leads.
import { pageUrl } from '@/platform'
import { num } from '@/common/format'
import { kindOf, textOf } from './rules'

export type ReviewStatus = 0 | 1 | 2

export const REVIEW_TABS = ['审核中', '审核通过', '审核失败'] as const
const TAGS = ['审核中', '审核通过', '未通过'] as const

/** Any state but 0 and 1 counts as refused. */
export function reviewStatus(value: unknown): ReviewStatus {
  const n = num(value)
  return n === 0 ? 0 : n === 1 ? 1 : 2
}

export const reviewTag = (status: unknown) => TAGS[reviewStatus(status)]

export interface EntryRow {
  id?: string | number
  entry_type?: string | number
  shop_type?: string | number
  logo_thumb?: string
  agent_name?: string
  nick_name?: string
  mail_name?: string
  review_content?: string
  [field: string]: unknown
}

/** The status page a row of the list opens (relative to the review list). */
export function rowPage(status: unknown, row: EntryRow): string {
  const s = reviewStatus(status)
  const id = textOf(row.id)
  if (s === 0) return pageUrl('under_review', { id })
  if (s === 1) return pageUrl('approved_pass', { id })
  return pageUrl('failed', {
    id,
    name: textOf(row.mail_name),
    content: textOf(row.review_content),
    type: textOf(row.entry_type),
    shop_type: textOf(row.shop_type),
  })
}

/** `ids` of the refusal's read mark: the query texts unchanged, so both go as JSON strings. */
export function signReadIds(id: string | undefined, type: string | undefined): string {
  return JSON.stringify({ id: id ?? '', entry_type: type ?? '' })
}

/** The re-edit page of a refused entry: 1 a seller entry, 0 a store entry; null for anything else. */
export function reEditPage(query: Record<string, string | undefined>): string | null {
  const params = { id: query.id ?? '', name: query.name ?? '', type: query.type ?? '' }
  const type = kindOf(query.type)
  if (type === 1) return pageUrl('brand_info_detail', params)
  if (type === 0) return pageUrl('brandmall_detail', params)
  return null
}
