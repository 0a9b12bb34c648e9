import type { Ctx, DemoDb, DemoRequest, Handler, Reply } from './types'
import { fail } from './reply'

export type CallFamily = 'module' | 'gateway' | 'seller' | 'path'

export const MODULE_PATH = 'mobile/index.php'
export const GATEWAY_PATH = 'api.php'

export function normalisePath(path: string): string {
  return path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '').replace(/\/{2,}/g, '/').replace(/^\//, '')
}

function pick(req: Pick<DemoRequest, 'params' | 'form'>, name: string): string {
  return req.params[name] || req.form[name] || ''
}

/** Which family a request belongs to and its call key (see DemoRequest.key). */
export function classify(req: Pick<DemoRequest, 'path' | 'params' | 'form'>): { family: CallFamily; key: string } {
  if (req.path === MODULE_PATH) {
    // m/c/a ride in the query; the bare module path sends m and a as fields of a GET
    const m = pick(req, 'm')
    const c = pick(req, 'c')
    const a = pick(req, 'a')
    if (!m && !a) return { family: 'path', key: req.path }
    return { family: 'module', key: [m, c, a].filter(Boolean).join('/') }
  }
  if (req.path === GATEWAY_PATH) {
    const method = pick(req, 'method')
    return method ? { family: 'gateway', key: method } : { family: 'path', key: req.path }
  }
  if (/^seller\/[^/]+\.php$/.test(req.path)) {
    const act = pick(req, 'act')
    return act ? { family: 'seller', key: act } : { family: 'path', key: req.path }
  }
  return { family: 'path', key: req.path }
}

/** Every name a test may use for a call in override/failNext. */
export function aliases(req: Pick<DemoRequest, 'path' | 'params' | 'form'>): string[] {
  const { family, key } = classify(req)
  const out = [key]
  if (family === 'module') {
    const q = (['m', 'c', 'a'] as const).filter((f) => pick(req, f)).map((f) => `${f}=${pick(req, f)}`).join('&')
    out.push(q, `${MODULE_PATH}?${q}`)
  } else if (family === 'seller') {
    out.push(`${req.path}:${key}`)
  }
  return out
}

/** A readable name of a call, for the "no handler" answer. */
export function describe(req: Pick<DemoRequest, 'path' | 'params' | 'form'>): string {
  const { family, key } = classify(req)
  if (family === 'module') return `${MODULE_PATH} ${key}`
  if (family === 'gateway') return `${GATEWAY_PATH} ${key}`
  if (family === 'seller') return `${req.path} act=${key}`
  return req.path
}

export class Router {
  private readonly table = new Map<string, Handler>()

  /** The backend's data, for areas that seed their own state from it while registering. */
  constructor(readonly db: DemoDb) {}

  /** key 'm/a' or 'm/c/a' of mobile/index.php, e.g. 'goods/goods_info_v2', 'user/profile/get_user_info' */
  module(key: string, h: Handler): this {
    const parts = key.split('/')
    if (parts.length < 2 || parts.length > 3 || parts.some((p) => !p)) throw new Error(`demo backend: bad module key "${key}" (want m/a or m/c/a)`)
    return this.add(`module:${key}`, h)
  }

  /** a dotted api.php method, e.g. 'home.header.info.get' */
  gateway(method: string, h: Handler): this {
    return this.add(`gateway:${method}`, h)
  }

  /** path 'seller/shopping_pos_api.php' (or just 'shopping_pos_api.php') with its act */
  seller(path: string, act: string, h: Handler): this {
    let p = normalisePath(path)
    if (!p.startsWith('seller/')) p = `seller/${p}`
    return this.add(`seller:${p}:${act}`, h)
  }

  /** any other path, e.g. 'plugins/kuaidi/express_app.php'; answers every method */
  get(path: string, h: Handler): this {
    return this.add(`path:${normalisePath(path)}`, h)
  }

  resolve(req: Pick<DemoRequest, 'path' | 'params' | 'form'>): Handler | undefined {
    const { family, key } = classify(req)
    if (family === 'seller') return this.table.get(`seller:${req.path}:${key}`)
    return this.table.get(`${family}:${key}`)
  }

  async dispatch(req: DemoRequest, ctx: Ctx): Promise<Reply> {
    const h = this.resolve(req)
    if (!h) return fail(`demo backend: no handler for ${describe(req)}`)
    return h(req, ctx)
  }

  /** the registered calls, e.g. 'module:goods/goods_info_v2' */
  keys(): string[] {
    return [...this.table.keys()]
  }

  private add(k: string, h: Handler): this {
    // two areas answering one call would hide one of them: say so at once
    if (this.table.has(k)) throw new Error(`demo backend: ${k} is registered twice`)
    this.table.set(k, h)
    return this
  }
}
