import { platform, type HttpError, type HttpResponse } from '@/platform'
import { config } from '@/config'
import type { FormRecord } from '@/request/form'
import { exchange, httpRequest, type HttpMethod } from '@/request/http'
import { session } from '@/request/session'
import { getIM } from '@/im'
import { endChatSession } from '@/im/session'
import { appStore } from '@/store'

export type WrapperMethod = HttpMethod

export interface WrapperOptions {
  /** Path relative to `baseUrl`. */
  url?: string
  method?: WrapperMethod
  data?: FormRecord
  baseUrl?: string
  dataType?: 'json' | 'text'
  responseType?: 'text'
  header?: Record<string, string>
}

/** The options as they go out: every field filled, `url` already joined to `baseUrl`. */
export interface WrapperRequest {
  url: string
  method: WrapperMethod
  data: FormRecord
  baseUrl: string
  dataType: 'json' | 'text'
  responseType: 'text'
  header: Record<string, string>
}

/** What a call settles with: the raw response, or the platform's error when no reply came. */
export type WrapperResult = HttpResponse | HttpError

export interface WrapperHooks {
  request?: (options: WrapperRequest) => WrapperRequest | void
  response?: (result: WrapperResult) => WrapperResult | void
}

/** Replies by which the backend says the stored session is no longer valid; matched exactly. */
export const EXPIRY_MESSAGES: readonly string[] = ['当前用户不存在', 'token信息错误']
export const EXPIRY_LOGIN_PAGE = '/pages/login/phoneLogin'
export const EXPIRY_RELAUNCH_DELAY = 2000

export function createRequestWrapper() {
  const defaults = {
    // Read on use, so the address follows the settings.
    get baseUrl() {
      return `${config.apiUrl}/`
    },
    header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', version: 'v5' } as Record<string, string>,
    data: {} as FormRecord,
    method: 'GET' as WrapperMethod,
    dataType: 'json' as const,
    responseType: 'text' as const,
  }
  const hooks: WrapperHooks = {}

  function noticeExpiry(body: unknown): void {
    if (body === null || typeof body !== 'object') return
    const msg = (body as { msg?: unknown }).msg
    if (typeof msg !== 'string' || !EXPIRY_MESSAGES.includes(msg)) return
    platform.feedback.showToast({ title: msg, icon: 'none', mask: true })
    session.clear()
    endChatSession(getIM(), appStore())
    // Each expired reply relaunches on its own; nothing merges them.
    setTimeout(() => platform.nav.reLaunch(EXPIRY_LOGIN_PAGE), EXPIRY_RELAUNCH_DELAY)
  }

  function request(options: WrapperOptions = {}): Promise<HttpResponse> {
    const baseUrl = options.baseUrl ?? defaults.baseUrl
    const filled: Partial<WrapperRequest> = {
      baseUrl,
      dataType: options.dataType ?? defaults.dataType,
      url: baseUrl + (options.url ?? ''),
      data: options.data ?? {},
      method: options.method ?? defaults.method,
    }
    if (options.header) filled.header = options.header
    if (options.responseType) filled.responseType = options.responseType
    // Field by field: a caller's header replaces the default one as a whole.
    let merged: WrapperRequest = { ...defaults, ...filled } as WrapperRequest
    if (hooks.request) merged = hooks.request(merged) ?? merged

    const settled = exchange(httpRequest(merged), merged.dataType).then((outcome) => {
      let result: WrapperResult = 'reply' in outcome ? outcome.reply : outcome.failure
      if ('reply' in outcome) noticeExpiry(outcome.reply.data)
      if (hooks.response) result = hooks.response(result) ?? result
      if ('statusCode' in result && result.statusCode === 200) return result
      throw result
    })
    // a call nothing waits on fails quietly; what a page builds on it handles the failure
    settled.catch(() => {})
    return settled
  }

  return {
    defaults,
    hooks,
    request,
    get(url: string, data?: FormRecord, options: WrapperOptions = {}) {
      return request({ ...options, url, data, method: 'GET' })
    },
    post(url: string, data?: FormRecord, options: WrapperOptions = {}) {
      return request({ ...options, url, data, method: 'POST' })
    },
  }
}

export type RequestWrapper = ReturnType<typeof createRequestWrapper>

/** The one wrapper under the named calls. */
export const requestWrapper: RequestWrapper = createRequestWrapper()
