import type { HttpError } from './types'

export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络'
export const NETWORK_TIMEOUT_TEXT = '网络请求超时，请稍后重试'
/** What a part of a page that could not be loaded says; a tap on it asks again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试'
/** What a page says whose code only a reload of the app brings (the app was updated under it). */
export const RELOAD_TEXT = '加载失败，点击重新加载'

/** The shopper's text for a request that got no reply; the platform's `errMsg` is for code. */
export function networkErrorText(err: HttpError | { errMsg?: unknown } | null | undefined): string {
  const msg = String(err?.errMsg ?? '')
  if (/timeout|timed out|超时/i.test(msg)) return NETWORK_TIMEOUT_TEXT
  // a text that is already the shopper's (Chinese) stays
  if (/[\u4e00-\u9fff]/.test(msg) && !/^request:fail/.test(msg)) return msg
  return NETWORK_FAILED_TEXT
}
