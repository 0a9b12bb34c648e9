import type { HttpRequest, HttpResponse } from '@/platform'
import { config } from '@/config'
import type { FormRecord } from '@/request/form'
import { httpRequest, send, sendUpload } from '@/request/http'
import { takeEarly } from '@/request/early'

/** The reply body of every backend call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- backend record
export interface ApiReply<T = any> {
  code: number | string
  msg?: string
  data?: T
  [field: string]: unknown
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

export interface DirectOptions {
  /** The `version` header: "v5" when left out; null sends none. */
  version?: 'v5' | 'v2' | null
}

/** Shipment tracking and a store's live pictures go out without a `version` header. */
export const NO_VERSION: DirectOptions = { version: null }
/** The hot-goods landing page's list is the one request with `version` "v2". */
export const VERSION_V2: DirectOptions = { version: 'v2' }

export const TRACKING_PATH = 'plugins/kuaidi/express_app.php'
export const LIVE_PICTURES_PATH = 'mobile/index.php?m=store&a=store_live_img'
export const MODULE_PATH = 'mobile/index.php'
export const PROFILE_PATH = 'mobile/index.php?m=user&c=profile&a=get_user_info'
export const GATEWAY_PATH = 'api.php'

/** apiUrl + "/" + path; a leading "/" on the path is not doubled. */
export function backendUrl(path: string): string {
  return `${config.apiUrl}/${path.replace(/^\/+/, '')}`
}

function directHeaders(opts: DirectOptions | undefined): Record<string, string> {
  const header: Record<string, string> = { 'content-type': FORM_CONTENT_TYPE }
  const version = opts?.version === undefined ? 'v5' : opts.version
  if (version !== null) header.version = version
  return header
}

/**
 * Requests a page sends itself. They resolve with the raw response whatever its status (the page
 * tests `code`), reject only when no reply came, and do not look for an expired session.
 */
export const direct = {
  post(path: string, fields: FormRecord = {}, opts?: DirectOptions): Promise<HttpResponse> {
    return sendDirect(directPost(path, fields, opts))
  },
  /** A request built beforehand (`directPost`). */
  send(req: HttpRequest): Promise<HttpResponse> {
    return sendDirect(req)
  },
  /** The fields travel in the query. */
  get(path: string, fields: FormRecord = {}, opts?: DirectOptions): Promise<HttpResponse> {
    return sendDirect(httpRequest({ url: backendUrl(path), method: 'GET', header: directHeaders(opts), data: fields }))
  },
}

/** What `direct.post` sends. */
export function directPost(path: string, fields: FormRecord = {}, opts?: DirectOptions): HttpRequest {
  return httpRequest({ url: backendUrl(path), method: 'POST', header: directHeaders(opts), data: fields })
}

/** A request sent early at start-up (for a linked page) is answered by that reply. */
function sendDirect(req: HttpRequest): Promise<HttpResponse> {
  const reply = takeEarly(req) ?? send(req)
  // a call nothing waits on fails quietly; what a page builds on it handles the failure
  reply.catch(() => {})
  return reply
}

export type GatewayKey = 1 | 2

/** The application key each gateway method sends; 'caller' where it depends on the page that asks. */
export const GATEWAY_KEYS = {
  'dsc.user.login.post': 1,
  'dsc.user.mobile_code.post': 1,
  'dsc.user.code_login.post': 1,
  'dsc.user.regist.post': 1,
  'dsc.user.resetpass.post': 1,
  'home.header.info.get': 1,
  'home.footer.info.get': 1,
  'home.station.push.info.get': 1,
  'activity.general.temp.info.get': 1,
  'activity.malls.info.get': 1,
  'activity.promote.info.get': 1,
  'activity.selling.info.get': 1,
  'activity.category.info.get': 1,
  'activity.all.category.brand.info.get': 1,
  'user.collect.event.info.post': 1,
  'brand.introduce.get': 1,
  'brand.video.get': 1,
  'brand.dynamic.get': 1,
  'brand.suggest.info.post': 1,
  'brand.seller.after.info.get': 2,
  'brand.ad.info.get': 2,
  // brand page 2, category tab of the brand-store page 1
  'brand.category.info.get': 'caller',
  // brand and service-brand pages 2, mall page 1
  'brand.service.info.get': 'caller',
} as const

export type GatewayMethod = keyof typeof GATEWAY_KEYS
type CallerKeyed = { [M in GatewayMethod]: (typeof GATEWAY_KEYS)[M] extends 'caller' ? M : never }[GatewayMethod]

/** Methods that also carry a form field `version` "v2" beside the header. */
export const GATEWAY_V2_METHODS: readonly GatewayMethod[] = [
  'home.header.info.get',
  'home.footer.info.get',
  'activity.all.category.brand.info.get',
]

export interface GatewayOptions {
  key?: GatewayKey
}

/** Options of a method whose key the caller names. */
export type GatewayArgs<M extends GatewayMethod> = M extends CallerKeyed
  ? [fields: FormRecord, opts: { key: GatewayKey }]
  : [fields?: FormRecord, opts?: GatewayOptions]

export function appKey(key: GatewayKey): string {
  return key === 1 ? config.appKey1 : config.appKey2
}

/** The key of `method`; a caller's key that contradicts the method's own one is a bug, and so is a missing one. */
export function gatewayKey(method: GatewayMethod, key?: GatewayKey): GatewayKey {
  const own = GATEWAY_KEYS[method] as GatewayKey | 'caller' | undefined
  if (own === undefined) throw new Error(`unknown gateway method "${method}"`)
  if (own === 'caller') {
    if (key !== 1 && key !== 2) throw new Error(`gateway method "${method}" needs the caller's key`)
    return key
  }
  if (key !== undefined && key !== own) throw new Error(`gateway method "${method}" sends key ${own}, not ${key}`)
  return own
}

function gatewayHead(method: GatewayMethod, key: GatewayKey | undefined): Record<string, string> {
  const fields: Record<string, string> = { app_key: appKey(gatewayKey(method, key)), method }
  if (GATEWAY_V2_METHODS.includes(method)) fields.version = 'v2'
  return fields
}

/**
 * `app_key`, `method` (and `version` where the method has it), for records that the named calls
 * and `$H` send to the gateway.
 */
export function gatewayFields<M extends GatewayMethod>(
  method: M,
  ...[opts]: M extends CallerKeyed ? [opts: { key: GatewayKey }] : [opts?: GatewayOptions]
): Record<string, string> {
  return gatewayHead(method, opts?.key)
}

/** A direct POST to api.php with the method's key and the method, then its fields. */
export function gateway<M extends GatewayMethod>(method: M, ...[fields, opts]: GatewayArgs<M>): Promise<HttpResponse> {
  return direct.post(GATEWAY_PATH, { ...gatewayHead(method, opts?.key), ...fields })
}

/** The seller paths and the `act` values each answers. */
export const SELLER_ACTS = {
  'seller/shopping_pos_api.php': ['car_brand_list', 'car_series_list', 'car_model_list', 'car_sparkle_list'],
  'seller/brand_pos_api.php': ['express_list'],
  'seller/brand_center_api.php': ['store_visit'],
  'seller/chat_online_api.php': ['get_user_msg_list', 'send_msg_store'],
} as const

export type SellerPath = keyof typeof SELLER_ACTS
export type SellerAct<P extends SellerPath> = (typeof SELLER_ACTS)[P][number]

/** A direct POST to a seller path: `act` first, then the action's fields. */
export function sellerAct<P extends SellerPath>(path: P, act: SellerAct<P>, fields: FormRecord = {}): Promise<HttpResponse> {
  const acts = SELLER_ACTS[path] as readonly string[] | undefined
  if (!acts?.includes(act)) throw new Error(`"${act}" is no action of ${path}`)
  return direct.post(path, { act, ...fields })
}

/** The three GETs of the bare module path, each with its own key (or none). */
export const moduleGet = {
  /** Hot words of the search page. */
  hotWords(): Promise<HttpResponse> {
    return direct.get(MODULE_PATH, { app_key: appKey(2), m: 'search', a: 'keyword' })
  },
  /** Left column of the categories page. */
  categoryLeft(): Promise<HttpResponse> {
    return direct.get(MODULE_PATH, { m: 'category', a: 'get_category_left', app_key: appKey(1) })
  },
  /** Right column: the second level under category `id`. */
  categoryRight(id: string | number): Promise<HttpResponse> {
    return direct.get(MODULE_PATH, { m: 'category', a: 'get_category_right', id })
  },
}

/** A multipart upload of one local file as the part `name`, with text fields beside it; no `version` header. */
export function upload(path: string, filePath: string, name: string, formData: FormRecord = {}): Promise<HttpResponse> {
  return sendUpload(backendUrl(path), filePath, name, formData)
}
