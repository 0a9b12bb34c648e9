import { networkErrorText, type HttpError } from '@/platform'
import { asText, isRecord } from './read'

/** Reply codes compare as numbers: "0" and "" are 0. */
const isZero = (code: unknown) => (typeof code === 'string' ? Number(code.trim() || 0) === 0 : code === 0)

/** Shown when a refusal brings no text of its own, or the reply cannot be read. */
export const NOT_SAVED = '提交失败，请稍后重试'

/**
 * What a reply to a change says against it: '' when the backend accepted it (status 200, code 0),
 * else its `msg`, or `fallback` when it has none (an error page, a captive portal).
 */
export function refusalOf(res: { statusCode?: number; data?: unknown } | null | undefined, fallback = NOT_SAVED): string {
  const body = res?.data
  const readable = res && (res.statusCode === undefined || res.statusCode === 200) && isRecord(body) && body.code !== undefined && body.code !== null
  if (readable && isZero(body.code)) return ''
  return (isRecord(body) && asText(body.msg).trim()) || fallback
}

/**
 * What to tell when a reply leaves the page nothing to go on with: a refusal's own `msg`, else
 * `fallback`. A success (code 0) that carries nothing usable always gets `fallback`: its `msg`
 * ("成功") would announce what did not happen.
 */
export function failureText(body: unknown, fallback: string): string {
  if (!isRecord(body) || isZero(body.code)) return fallback
  return asText(body.msg).trim() || fallback
}

/**
 * What a request that did not go through says: a reply with an error status (a request too large,
 * a broken server) as a refusal, by its `msg` or `fallback`; no reply within the deadline, the network's text.
 */
export function failureOf(err: unknown, fallback = NOT_SAVED): string {
  if (isRecord(err) && typeof err.statusCode === 'number') return refusalOf(err, fallback)
  return networkErrorText(err as HttpError | null)
}
