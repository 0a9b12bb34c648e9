import type { Reply } from './types'

export const EXPIRED_MSG = 'token信息错误'
export const NO_USER_MSG = '当前用户不存在'
export const END_MSG = '没有更多数据了'
/** What the server says, with HTTP 413, to a request larger than it takes. */
export const TOO_LARGE_MSG = '上传内容过大'

/** Success. `extra` sits beside `data` (order_sn, totalPage ...) and may set its own msg. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Reply {
  return { code: 0, msg: '成功', data, ...extra }
}

export function fail(msg: string, code = 1, extra: Record<string, unknown> = {}): Reply {
  return { code, msg, data: null, ...extra }
}

/**
 * One page of a list. Pages count from 1; a page past the end (or an empty list)
 * answers code 1 with an empty list, which is how the app's lists know they are done.
 */
export function page<T>(list: readonly T[], pageNum: unknown, size: unknown = 10, extra: Record<string, unknown> = {}): Reply {
  const n = positiveInt(pageNum, 1)
  const s = positiveInt(size, 10)
  const items = list.slice((n - 1) * s, n * s)
  const totalPage = Math.ceil(list.length / s)
  if (!items.length) return { code: 1, msg: END_MSG, data: [], totalPage, ...extra }
  return { code: 0, msg: '成功', data: items, totalPage, ...extra }
}

/** The reply the app takes as an ended sign-in. */
export function expired(msg: typeof EXPIRED_MSG | typeof NO_USER_MSG = EXPIRED_MSG): Reply {
  return { code: 1, msg, data: null }
}

export function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}
