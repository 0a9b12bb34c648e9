// Reading a call: who sends it, its id lists, JSON and number fields, and the page it asks for.
import type { Ctx, DemoRequest, DemoUser, Reply } from '../types'
import { expired, fail, positiveInt } from '../reply'

/** The sender by its token; a call without one is signed out, one with a bad one expired. */
export function sender(req: DemoRequest, ctx: Ctx): DemoUser | Reply {
  if (!req.form.token) return fail('请先登录')
  return ctx.user() ?? expired()
}

export const isReply = (x: unknown): x is Reply => typeof x === 'object' && x !== null && 'code' in x && 'msg' in x

export const idList = (text: string | undefined) => (text ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '')

export function parseJson(text: string | undefined): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

export const nth = (v: unknown, i: number) => (Array.isArray(v) ? v[i] : v)

/** A number field; a missing or empty one is NaN. */
export const num = (v: unknown) => (v === undefined || v === '' ? NaN : Number(v))

/** One page of a list by the call's page fields, with the page count (no end-of-list reply). */
export function paged<T>(list: readonly T[], pageNum: unknown, size: unknown): { items: T[]; totalPage: number } {
  const n = positiveInt(pageNum, 1)
  const s = positiveInt(size, 10)
  return { items: list.slice((n - 1) * s, n * s), totalPage: Math.ceil(list.length / s) }
}
