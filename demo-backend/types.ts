// Shapes shared by the demo backend, its areas and the test harness.
import type { DemoDb, DemoUser } from './db'

export type { DemoDb, DemoUser }

/** One file of a multipart upload. */
export interface UploadedFile {
  /** the form field that carried the file */
  field: string
  /** the file name the client sent */
  name: string
  type: string
  size: number
  content: Uint8Array
}

/** A request as the handlers see it. */
export interface DemoRequest {
  method: string
  /** without a leading "/": 'mobile/index.php', 'api.php', 'seller/shopping_pos_api.php' */
  path: string
  /** the url query, decoded */
  params: Record<string, string>
  /** the decoded form fields (a repeated field keeps its last value) */
  form: Record<string, string>
  /** the form fields in the order they were sent, repeats included */
  fields: [string, string][]
  /** header names lower-cased */
  headers: Record<string, string>
  files?: UploadedFile[]
  /**
   * The call key: 'm/a' or 'm/c/a' for mobile/index.php, the dotted method for api.php,
   * the act for seller paths, the path itself for anything else.
   */
  key: string
}

/** The api_reply every call answers with. */
export interface Reply {
  code: number
  msg: string
  data?: unknown
  [extra: string]: unknown
}

export interface Ctx {
  db: DemoDb
  /**
   * The signed-in user: by the `token` the call carries (form, query or header) when it carries one,
   * else by its `user_id`. Null when neither is sent, or the token is unknown or expired.
   */
  user(): DemoUser | null
  now(): number
  req: DemoRequest
}

export type Handler = (req: DemoRequest, ctx: Ctx) => Reply | Promise<Reply>

/** What reaches `Backend.handle`: a plain HTTP request. */
export interface RawRequest {
  method?: string
  /** absolute ('http://host/api.php'), rooted ('/api.php') or bare ('api.php') */
  url: string
  headers?: Record<string, string | string[] | undefined>
  /** the body as sent; a record is taken as already decoded form fields */
  body?: string | Uint8Array | ArrayBuffer | Record<string, unknown> | null
  /** files handed over directly (an in-process upload), beside or instead of a multipart body */
  files?: UploadedFile[]
}

export interface RawResponse {
  status: number
  headers: Record<string, string>
  body: string
}

/** 'timeout': the request never gets an answer; 'no-reply': the connection drops. */
export type HandleResult = RawResponse | { kind: 'timeout' } | { kind: 'no-reply' }

export interface RequestLog {
  method: string
  path: string
  params: Record<string, string>
  form: Record<string, string>
  fields: [string, string][]
  headers: Record<string, string>
  files?: { field: string; name: string; type: string; size: number }[]
  key: string
  time: number
}

export type OverrideReply = Reply | ((req: DemoRequest, ctx: Ctx) => Reply | Promise<Reply>)

export type Failure = 500 | 404 | number | 'not-json' | 'timeout' | 'no-reply'
