// The in-memory backend: parses a plain HTTP request, finds the area handler of the call and answers
// with its api_reply as JSON. Tests drive it in-process; serve.ts puts it behind a real server.
import { Buffer } from 'node:buffer'
import { areas as defaultAreas, type Area } from './areas/index'
import { createDb, type DemoDb } from './db'
import { createFaults, parseFault, type FaultSwitch } from './faults'
import { expired, fail } from './reply'
import { aliases, classify, describe, normalisePath, Router } from './router'
import type {
  Ctx, DemoRequest, DemoUser, Failure, HandleResult, OverrideReply, RawRequest, RawResponse, Reply, RequestLog, UploadedFile,
} from './types'

export interface BackendOptions {
  /** the areas to register; all of areas/index.ts by default */
  areas?: readonly Area[]
  now?: () => number
  /** seed the test session (token 't1', user 5); default true */
  testSession?: boolean
  /** keep at most this many log entries (the long-running server); unlimited by default */
  logLimit?: number
  /** told about every call no area answers */
  onUnknown?: (call: string, req: DemoRequest) => void
  /** a fault to answer with from the start, as DEMO_FAULT takes it ('truncated', 'delay:800@cart/list') */
  fault?: string
}

export interface Backend {
  handle(req: RawRequest): Promise<HandleResult>
  /** every request in arrival order; reset() empties this same array */
  readonly log: RequestLog[]
  readonly db: DemoDb
  readonly router: Router
  /** bad reply shapes on purpose; also set by POST /demo/fault */
  readonly fault: FaultSwitch
  /** answer `key` with `reply` instead of its handler; `times` omitted means until reset() */
  override(key: string, reply: OverrideReply, opts?: { times?: number }): void
  /** make the next call of `key` ('*' for any call) fail; `body` replaces the default body of a status failure */
  failNext(key: string, failure: Failure, opts?: { times?: number; body?: string }): void
  /** end every session held now: later calls carrying a token answer "token信息错误" until a new sign-in */
  expireSession(): void
  /** fresh seed, fresh areas, empty log, no overrides or failures */
  reset(): void
}

interface Rule<T> { key: string; value: T; times: number }

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' }
const HTML_HEADERS = { 'content-type': 'text/html; charset=utf-8' }

function lowerHeaders(h: RawRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) {
    if (v === undefined) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

function splitUrl(url: string): { path: string; params: Record<string, string> } {
  const noHash = url.replace(/#.*$/, '')
  const q = noHash.indexOf('?')
  const params: Record<string, string> = {}
  if (q >= 0) for (const [k, v] of new URLSearchParams(noHash.slice(q + 1))) params[k] = v
  return { path: normalisePath(q >= 0 ? noHash.slice(0, q) : noHash), params }
}

function toBuffer(body: RawRequest['body']): Buffer | null {
  if (body === undefined || body === null) return null
  if (typeof body === 'string') return Buffer.from(body, 'utf8')
  if (body instanceof ArrayBuffer) return Buffer.from(body)
  if (body instanceof Uint8Array) return Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  return null
}

function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"([^"]*)"|([^;]*))`, 'i').exec(header)
  return m ? (m[1] ?? m[2] ?? '').trim() : null
}

/** Enough of multipart/form-data for a picture upload with its fields. */
export function parseMultipart(buf: Buffer, boundary: string): { fields: [string, string][]; files: UploadedFile[] } {
  const fields: [string, string][] = []
  const files: UploadedFile[] = []
  const delim = Buffer.from(`--${boundary}`)
  let pos = buf.indexOf(delim)
  while (pos !== -1) {
    let start = pos + delim.length
    if (buf[start] === 0x2d && buf[start + 1] === 0x2d) break
    if (buf[start] === 0x0d && buf[start + 1] === 0x0a) start += 2
    const next = buf.indexOf(delim, start)
    if (next === -1) break
    let end = next
    if (buf[end - 2] === 0x0d && buf[end - 1] === 0x0a) end -= 2
    const part = buf.subarray(start, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const heads: Record<string, string> = {}
      for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
        const i = line.indexOf(':')
        if (i > 0) heads[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      const disposition = heads['content-disposition'] ?? ''
      const name = headerParam(disposition, 'name')
      const filename = headerParam(disposition, 'filename')
      const content = part.subarray(headEnd + 4)
      if (name !== null && filename !== null) {
        files.push({ field: name, name: filename, type: heads['content-type'] ?? 'application/octet-stream', size: content.length, content: new Uint8Array(content) })
      } else if (name !== null) {
        fields.push([name, content.toString('utf8')])
      }
    }
    pos = next
  }
  return { fields, files }
}

function parseBody(raw: RawRequest, headers: Record<string, string>): { fields: [string, string][]; files: UploadedFile[] } {
  const body = raw.body
  const files = [...(raw.files ?? [])]
  if (body && typeof body === 'object' && !(body instanceof Uint8Array) && !(body instanceof ArrayBuffer)) {
    const fields: [string, string][] = []
    for (const [k, v] of Object.entries(body)) if (v !== undefined) fields.push([k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)])
    return { fields, files }
  }
  const buf = toBuffer(body)
  if (!buf || !buf.length) return { fields: [], files }
  const type = headers['content-type'] ?? ''
  if (/multipart\/form-data/i.test(type)) {
    const boundary = headerParam(type, 'boundary')
    if (!boundary) return { fields: [], files }
    const mp = parseMultipart(buf, boundary)
    return { fields: mp.fields, files: [...files, ...mp.files] }
  }
  const text = buf.toString('utf8')
  if (/application\/json/i.test(type)) {
    try {
      const obj: unknown = JSON.parse(text)
      if (obj && typeof obj === 'object' && !Array.isArray(obj)) return parseBody({ url: '', body: obj as Record<string, unknown> }, {})
    } catch { /* not JSON after all: read it as a form */ }
  }
  return { fields: [...new URLSearchParams(text)], files }
}

function tokenOf(req: DemoRequest): string {
  return req.form.token || req.params.token || req.headers.token || ''
}

function json(status: number, body: unknown): RawResponse {
  return { status, headers: { ...JSON_HEADERS }, body: JSON.stringify(body) }
}

function failure(kind: Failure, key: string, body?: string): HandleResult {
  if (kind === 'timeout') return { kind: 'timeout' }
  if (kind === 'no-reply') return { kind: 'no-reply' }
  if (kind === 'not-json') return { status: 200, headers: { ...HTML_HEADERS }, body: body ?? '<!DOCTYPE html><html><body>服务暂不可用</body></html>' }
  if (kind === 404) return { status: 404, headers: { ...HTML_HEADERS }, body: body ?? '<!DOCTYPE html><html><body>404 Not Found</body></html>' }
  if (body !== undefined) return { status: kind, headers: { ...JSON_HEADERS }, body }
  return json(kind, { code: 1, msg: `demo backend: HTTP ${kind} for ${key}` })
}

function take<T>(rules: Rule<T>[], names: string[]): T | undefined {
  // the newest rule wins, so a test can put a fresh answer over an older one
  for (let i = rules.length - 1; i >= 0; i--) {
    const r = rules[i]
    if (r.key !== '*' && !names.includes(r.key)) continue
    r.times -= 1
    if (r.times <= 0) rules.splice(i, 1)
    return r.value
  }
  return undefined
}

export function createBackend(opts: BackendOptions = {}): Backend {
  const now = opts.now ?? (() => Date.now())
  const areaList = opts.areas ?? defaultAreas
  const log: RequestLog[] = []
  let overrides: Rule<OverrideReply>[] = []
  let failures: Rule<{ kind: Failure; body?: string }>[] = []
  let sessionsEnded = false
  const fault = createFaults(parseFault(opts.fault))

  function build() {
    const db = createDb({ testSession: opts.testSession, now })
    const router = new Router(db)
    for (const register of areaList) register(router)
    return { db, router }
  }
  let state = build()

  function parse(raw: RawRequest): DemoRequest {
    const headers = lowerHeaders(raw.headers)
    const { path, params } = splitUrl(raw.url)
    const { fields, files } = parseBody(raw, headers)
    const form: Record<string, string> = {}
    for (const [k, v] of fields) form[k] = v
    const req: DemoRequest = { method: (raw.method ?? 'GET').toUpperCase(), path, params, form, fields, headers, key: '' }
    if (files.length) req.files = files
    req.key = classify(req).key
    return req
  }

  function record(req: DemoRequest) {
    const entry: RequestLog = {
      method: req.method, path: req.path, params: { ...req.params }, form: { ...req.form }, fields: req.fields.map(([k, v]) => [k, v]),
      headers: { ...req.headers }, key: req.key, time: now(),
    }
    if (req.files) entry.files = req.files.map(({ field, name, type, size }) => ({ field, name, type, size }))
    log.push(entry)
    if (opts.logLimit && log.length > opts.logLimit) log.splice(0, log.length - opts.logLimit)
  }

  async function answer(req: DemoRequest): Promise<HandleResult> {
    const names = aliases(req)
    const failed = take(failures, names)
    if (failed) return failure(failed.kind, req.key, failed.body)

    const { db, router } = state
    const token = tokenOf(req)
    if (sessionsEnded && token && !db.userByToken(token)) return json(200, expired())

    const ctx: Ctx = {
      db,
      now,
      req,
      user(): DemoUser | null {
        if (token) return db.userByToken(token)
        return req.form.user_id || req.params.user_id ? db.userById(req.form.user_id || req.params.user_id) : null
      },
    }
    const over = take(overrides, names)
    try {
      let reply: Reply
      if (over !== undefined) {
        reply = typeof over === 'function' ? await over(req, ctx) : structuredClone(over)
      } else {
        if (!router.resolve(req)) opts.onUnknown?.(describe(req), req)
        reply = await router.dispatch(req, ctx)
      }
      return json(200, reply)
    } catch (e) {
      // a broken handler should be loud, not look like a quiet failure reply
      const msg = e instanceof Error ? e.message : String(e)
      return json(500, fail(`demo backend: ${describe(req)} failed: ${msg}`))
    }
  }

  return {
    log,
    get db() { return state.db },
    get router() { return state.router },
    fault,
    async handle(raw) {
      const req = parse(raw)
      record(req)
      return fault.handle(req, aliases(req), () => answer(req))
    },
    override(key, reply, o = {}) {
      overrides.push({ key, value: reply, times: o.times ?? Infinity })
    },
    failNext(key, kind, o = {}) {
      failures.push({ key, value: { kind, body: o.body }, times: o.times ?? 1 })
    },
    expireSession() {
      sessionsEnded = true
      for (const s of state.db.sessions.values()) s.expired = true
    },
    reset() {
      state = build()
      log.length = 0
      overrides = []
      failures = []
      sessionsEnded = false
      fault.set({ mode: null })
    },
  }
}
