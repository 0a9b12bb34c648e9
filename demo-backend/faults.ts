// Bad replies on purpose: every reply, or those of chosen calls, in one of the shapes a phone meets on a
// failing backend, a captive portal or a slow network. Set with DEMO_FAULT or POST /demo/fault.
import type { DemoRequest, HandleResult, RawResponse } from './types'

export const FAULT_MODES = [
  'html-500', 'html-200', 'truncated', 'data-null', 'data-empty', 'wrong-types', 'refusal', 'never', 'markup', 'delay',
] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultSetting {
  mode: FaultMode | null
  /** call names as override() takes them; empty means every call */
  calls: string[]
  /** how long 'delay' holds each reply */
  delayMs: number
}

export const CONTROL_PATH = 'demo/fault'
export const DEFAULT_DELAY_MS = 3000
export const REFUSAL_MSG = '服务繁忙，请稍后再试'
/** Every text in 'markup' mode: each part sets `window.__faultRan` if it ever runs. */
export const MARKUP = '<img src="x" onerror="window.__faultRan=1"><svg onload="window.__faultRan=1"></svg><script>window.__faultRan=1</script><b>粗</b>'

const JSON_TYPE = 'application/json; charset=utf-8'
const HTML_TYPE = 'text/html; charset=utf-8'
const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'
const PORTAL_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>登录上网</title></head><body><form action="/portal"><p>请先登录无线网络</p><button>一键登录</button></form></body></html>'

export const OFF: FaultSetting = { mode: null, calls: [], delayMs: DEFAULT_DELAY_MS }

function isMode(v: string): v is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(v)
}

function splitCalls(text: string | undefined): string[] {
  return (text ?? '').split(',').map((c) => c.trim()).filter(Boolean)
}

/**
 * `mode`, `mode:ms` or `mode@call,call` ('delay:800@cart/list'); empty or 'off' is no fault.
 * Throws on an unknown mode, so a typo in DEMO_FAULT does not pass for a healthy backend.
 */
export function parseFault(text: string | undefined): FaultSetting {
  const raw = (text ?? '').trim()
  if (!raw || raw === 'off') return { ...OFF }
  const [head, calls] = raw.split('@', 2)
  const [mode, ms] = head.split(':', 2)
  if (!isMode(mode)) throw new Error(`demo backend: unknown fault mode "${mode}" (one of ${FAULT_MODES.join(', ')})`)
  const delayMs = ms === undefined ? DEFAULT_DELAY_MS : Number(ms)
  if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error(`demo backend: bad fault delay "${ms}"`)
  return { mode, calls: splitCalls(calls), delayMs }
}

function mapValues(v: unknown, leaf: (x: unknown) => unknown, arrays: (list: unknown[]) => unknown): unknown {
  if (Array.isArray(v)) return arrays(v.map((x) => mapValues(x, leaf, arrays)))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapValues(x, leaf, arrays)]))
  return leaf(v)
}

/** Lists become index-keyed records and numbers become text, all the way down. */
export function wrongTypes(v: unknown): unknown {
  return mapValues(v, (x) => (typeof x === 'number' ? String(x) : x), (list) => ({ ...list }))
}

/** Every text becomes MARKUP; numbers, flags and keys stay. */
export function allMarkup(v: unknown): unknown {
  return mapValues(v, (x) => (typeof x === 'string' ? MARKUP : x), (list) => list)
}

function json(body: unknown, status = 200): RawResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(body) }
}

function parsed(res: RawResponse): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(res.body)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The reply `res` turned into the bad shape of `mode` ('delay' and 'never' are timing, handled by the switch). */
export function faultReply(mode: FaultMode, res: HandleResult): HandleResult {
  if ('kind' in res) return res
  const body = parsed(res)
  switch (mode) {
    case 'html-500': return { status: 500, headers: { 'content-type': HTML_TYPE }, body: ERROR_PAGE }
    case 'html-200': return { status: 200, headers: { 'content-type': HTML_TYPE }, body: PORTAL_PAGE }
    case 'truncated': return { ...res, headers: { ...res.headers }, body: res.body.slice(0, Math.max(1, Math.floor(res.body.length / 2))) }
    case 'data-null': return json({ code: 0, msg: '成功', data: null })
    case 'data-empty': return json({ code: 0, msg: '成功', data: Array.isArray(body?.data) ? [] : {} })
    case 'refusal': return json({ code: 1, msg: REFUSAL_MSG, data: null })
    case 'wrong-types': return body ? json(wrongTypes(body), res.status) : res
    case 'markup': return body ? json(allMarkup(body), res.status) : res
    case 'never': return { kind: 'timeout' }
    case 'delay': return res
  }
}

export interface FaultSwitch {
  readonly setting: FaultSetting
  set(setting: Partial<FaultSetting> & { mode: FaultMode | null }): void
  /** The backend's answer to `req` (known by `names`), with the fault applied; the control call itself answers here. */
  handle(req: DemoRequest, names: string[], answer: () => Promise<HandleResult>): Promise<HandleResult>
}

function control(sw: FaultSwitch, req: DemoRequest): RawResponse {
  if (req.method === 'POST') {
    const mode = req.form.mode || req.params.mode || ''
    if (mode && mode !== 'off' && !isMode(mode)) return json({ code: 1, msg: `unknown fault mode "${mode}"`, data: FAULT_MODES }, 400)
    const ms = req.form.ms || req.params.ms
    sw.set({
      mode: mode && mode !== 'off' ? (mode as FaultMode) : null,
      calls: splitCalls(req.form.calls || req.params.calls),
      delayMs: ms ? Math.max(0, Number(ms) || 0) : DEFAULT_DELAY_MS,
    })
  }
  return json({ code: 0, msg: '成功', data: sw.setting })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function createFaults(initial: FaultSetting = OFF): FaultSwitch {
  let setting: FaultSetting = { ...initial, calls: [...initial.calls] }
  const sw: FaultSwitch = {
    get setting() { return { ...setting, calls: [...setting.calls] } },
    set(next) {
      setting = { mode: next.mode, calls: [...(next.calls ?? [])], delayMs: next.delayMs ?? DEFAULT_DELAY_MS }
    },
    async handle(req, names, answer) {
      if (req.path === CONTROL_PATH) return control(sw, req)
      const { mode, calls, delayMs } = setting
      // the demo's own helper calls stay healthy so a test can still steer the backend
      const hit = mode && !req.path.startsWith('demo/') && (!calls.length || calls.some((c) => names.includes(c)))
      if (!hit) return answer()
      if (mode === 'delay') await sleep(delayMs)
      return faultReply(mode, await answer())
    },
  }
  return sw
}
