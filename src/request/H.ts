import { networkErrorText, platform } from '@/platform'
import { config } from '@/config'
import type { FormRecord } from './form'
import { exchange, httpRequest, type HttpMethod } from './http'

export type HMethod = HttpMethod

export interface HOptions {
  /** Path after the base address, beginning with "/". */
  url?: string
  header?: Record<string, string>
  data?: FormRecord
  method?: HMethod
  dataType?: 'json' | 'text'
  /** Send the helper's token (for pages, the `user` module's) as the header `token`. */
  token?: boolean
  /** With `token`: without a token, send nothing and open the password login. */
  checkToken?: boolean
  /** false: no toast when the HTTP status is not 200. */
  toast?: boolean
  /** Hand back the raw response instead of the reply's `data`. */
  native?: boolean
}

/** Options under which a request is sure to go out, so a promise is sure to come back. */
export type HSentOptions = Omit<HOptions, 'url' | 'data' | 'method'> & { checkToken?: false }

export const H_SERVER_FAILED = '服务端失败'
export const H_REQUEST_FAILED = '请求失败'
export const H_LOGIN_FIRST = '请先登录'
export const H_LOGIN_PAGE = '/pages/login/login'

const defaults = {
  header: { 'content-type': 'application/x-www-form-urlencoded', version: 'v5' } as Record<string, string>,
  method: 'GET' as HMethod,
  dataType: 'json' as const,
}

function replyMsg(body: unknown): string {
  const msg = body !== null && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : H_SERVER_FAILED
}

function toastNone(title: string): void {
  platform.feedback.showToast({ title, icon: 'none' })
}

/**
 * The second request helper: hands back the reply's `data` alone on HTTP 200, whatever its `code`,
 * and reports HTTP and transport failures itself. It does not look for an expired session.
 * Returns nothing (and sends nothing) when `checkToken` finds no token.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend reply
function request(options: HOptions, tokenOf: () => string): Promise<any> | undefined {
  const url = config.apiUrl + (options.url ?? '')
  const header = { ...(options.header ?? defaults.header) }
  const data = options.data ?? {}
  const method = options.method ?? defaults.method
  const dataType = options.dataType ?? defaults.dataType

  if (options.token) {
    const token = tokenOf()
    header.token = token
    if (options.checkToken && token === '') {
      toastNone(H_LOGIN_FIRST)
      platform.nav.navigateTo(H_LOGIN_PAGE)
      return undefined
    }
  }

  const settled = exchange(httpRequest({ url, method, header, data }), dataType).then((outcome) => {
    if ('failure' in outcome) {
      toastNone(outcome.failure?.errMsg ? networkErrorText(outcome.failure) : H_REQUEST_FAILED)
      // rejected with no value: the toast has told what went wrong
      throw undefined
    }
    const res = outcome.reply
    if (options.native) return res
    if (res.statusCode !== 200) {
      if (options.toast !== false) toastNone(replyMsg(res.data))
      throw res.data
    }
    return res.data !== null && typeof res.data === 'object' ? res.data.data : undefined
  })
  // the failure is toasted already: a call nothing waits on ends there
  settled.catch(() => {})
  return settled
}

/** `$H` sending the token that `tokenOf` reads when a call asks for one. */
export function createH(tokenOf: () => string = () => '') {
  function call(method: HMethod) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend reply
    function send(path: string, data?: FormRecord, options?: HSentOptions): Promise<any>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend reply
    function send(path: string, data: FormRecord | undefined, options: HOptions): Promise<any> | undefined
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend reply
    function send(path: string, data: FormRecord = {}, options: HOptions = {}): Promise<any> | undefined {
      return request({ ...options, url: path, data, method }, tokenOf)
    }
    return send
  }
  return {
    request: (options: HOptions = {}) => request(options, tokenOf),
    get: call('GET'),
    post: call('POST'),
  }
}
